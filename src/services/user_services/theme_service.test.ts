/*
 * Checks that the applied mode, the stored theme text and the stored flag agree through a first
 * start, later choices and restarts. The mocked storage keeps one map per container id outside the
 * containers, so `restart` can drop the loaded containers and read back what was written. `choose`
 * applies the mode, stores the text and only then calls `switchTheme`, which compares the flag
 * with that text.
 */
import { themeModeStore } from '../../configs/themes/theme_mode_store';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { startThemeMode, ThemaPreference, ThemeService } from './theme_service';

// A device disk that outlives the in-memory containers, so a test can restart the app.
jest.mock('react-native-mmkv', () => {
  const disks = new Map<string, Map<string, string>>();
  return {
    createMMKV: ({ id }: { id: string }) => {
      const disk = disks.get(id) ?? new Map<string, string>();
      disks.set(id, disk);
      return {
        getAllKeys: () => [...disk.keys()],
        getString: (key: string) => disk.get(key),
        set: (key: string, value: string) => void disk.set(key, value),
        remove: (key: string) => disk.delete(key),
        clearAll: () => disk.clear(),
      };
    },
  };
});

/** Forgets every loaded container while keeping what reached the disk, as a restart does. */
async function restart(): Promise<void> {
  // The flush comes before the clear, so a write still on its way to the disk is not lost with its
  // container.
  for (const name of ['UserPreferences', KeyValueStore.defaultName]) {
    if (KeyValueStore.isOpen(name)) await KeyValueStore.get(name).flush();
  }
  (KeyValueStore as unknown as { opened: Map<string, unknown> }).opened.clear();
  await KeyValueStore.open('UserPreferences');
  await startThemeMode();
}

/** What the theme sheet does when the user picks a mode. */
function choose(mode: 'light' | 'dark'): void {
  themeModeStore.apply(mode);
  ThemaPreference.write(mode === 'light' ? '1' : '0');
  new ThemeService().switchTheme();
}

const flag = () => KeyValueStore.get(KeyValueStore.defaultName).read(ThemeService.flagKey);

beforeEach(async () => {
  // "UserPreferences" has to be open before `startThemeMode`, which reads "thema" from it but
  // opens only the default container itself.
  await KeyValueStore.resetAllForTests();
  await KeyValueStore.open('UserPreferences');
  await startThemeMode();
});

describe('ThemeService', () => {
  it('starts light on a fresh install and keeps the flag in step with each choice', () => {
    expect(themeModeStore.mode).toBe('light');
    // Starting only reads the theme text; the flag is first written by a switch.
    expect(flag()).toBeUndefined();

    // The missing flag counts as false, which matches the stored "0", so dark is applied and true
    // is written. The light choice then finds true matching "1" and leaves false.
    choose('dark');
    expect(themeModeStore.mode).toBe('dark');
    expect(ThemaPreference.read()).toBe('0');
    expect(flag()).toBe(true);

    choose('light');
    expect(themeModeStore.mode).toBe('light');
    expect(ThemaPreference.read()).toBe('1');
    expect(flag()).toBe(false);
  });

  it.each([
    ['1', 'light'],
    ['0', 'dark'],
    ['anything else', 'dark'],
  ])('gives the start mode from the stored theme %p', (stored, mode) => {
    KeyValueStore.get('UserPreferences').write('thema', stored);
    expect(new ThemeService().getTheme()).toBe(mode);
  });

  it('keeps the chosen mode across restarts, and switching still works after one', async () => {
    choose('dark');
    await restart();
    expect(themeModeStore.mode).toBe('dark');

    choose('light');
    expect(themeModeStore.mode).toBe('light');
    await restart();
    expect(themeModeStore.mode).toBe('light');
    expect(flag()).toBe(false);
  });

  it('follows the stored choice when the flag is out of step, and puts the flag back in step', () => {
    KeyValueStore.get('UserPreferences').write('thema', '0');
    // A flag lost with its container reads false, which alone would apply dark for a light choice.
    choose('light');
    // The flag was false against the stored "1", so it is taken as true: light is applied and
    // false is written. The dark choice below then finds the flag in step.
    expect(themeModeStore.mode).toBe('light');
    expect(flag()).toBe(false);
    choose('dark');
    expect(themeModeStore.mode).toBe('dark');
    expect(flag()).toBe(true);
  });
});
