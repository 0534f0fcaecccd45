/*
 * Drives `KeyValueStore` through writes and simulated restarts. `closeAllForTests` waits for the
 * queued writes and forgets the opened containers but leaves the disk, so the next `open` has to
 * rebuild its values from there. Container names recur between tests, hence the full reset after
 * each one.
 */
import { KeyValueStore } from './key_value_store';
import { secureBackend } from './secure_backend';

afterEach(() => KeyValueStore.resetAllForTests());

describe('KeyValueStore', () => {
  it('reads synchronously what was just written and keeps it across a restart', async () => {
    const store = await KeyValueStore.open('UserPreferences', { secureKeys: ['accessToken'] });
    store.write('userType', '0');
    store.write('accessToken', 'secret-token');
    store.write('isThemeMode', true);
    expect(store.read('userType')).toBe('0');

    // Without this step `open` would return the same instance, and the reads below would prove
    // nothing beyond its memory.
    await KeyValueStore.closeAllForTests();
    const reopened = await KeyValueStore.open('UserPreferences', { secureKeys: ['accessToken'] });
    expect(reopened).not.toBe(store);
    expect(reopened.read('userType')).toBe('0');
    expect(reopened.read('accessToken')).toBe('secret-token');
    expect(reopened.read<boolean>('isThemeMode')).toBe(true);
  });

  it('keeps secure keys out of the plain container', async () => {
    const store = await KeyValueStore.open('UserPreferences', { secureKeys: ['accessToken'] });
    store.write('accessToken', 'secret-token');
    await store.flush();
    await KeyValueStore.closeAllForTests();
    // Opened without `secureKeys`, the container loads just its own disk, so a token written there
    // by mistake would show up.
    const plain = await KeyValueStore.open('UserPreferences');
    expect(plain.read('accessToken')).toBeUndefined();
  });

  it('opens with an unreadable secure key as never written, keeping the plain keys', async () => {
    const store = await KeyValueStore.open('UserPreferences', { secureKeys: ['accessToken'] });
    store.write('accessToken', 'secret-token');
    store.write('userType', '0');
    await KeyValueStore.closeAllForTests();
    // Rejects a single read, the one `open` makes for the sole secure key; later calls reach the
    // real backend.
    const read = jest.spyOn(secureBackend, 'read').mockRejectedValueOnce(new Error('keystore reset'));
    try {
      const reopened = await KeyValueStore.open('UserPreferences', { secureKeys: ['accessToken'] });
      expect(reopened.read('accessToken')).toBeUndefined();
      expect(reopened.read('userType')).toBe('0');
      reopened.write('accessToken', 'new-token');
      expect(reopened.read('accessToken')).toBe('new-token');
    } finally {
      read.mockRestore();
    }
  });

  it('runs the key listener inside the write, with the new value', async () => {
    const store = await KeyValueStore.open('prefs');
    const seen: unknown[] = [];
    const stop = store.listenKey('accessToken', (value) => seen.push([value, store.read('accessToken')]));
    store.write('accessToken', 'a');
    // Nothing is awaited first: `write` updates memory and then notifies, so the listener's own
    // read already gives `a`.
    expect(seen).toEqual([['a', 'a']]);
    store.write('accessToken', 'a');
    stop();
    store.write('accessToken', 'b');
    // Writing an equal value notifies again, which makes two entries; `b` comes after `stop` and
    // adds none.
    expect(seen).toHaveLength(2);
  });

  it('keeps named containers apart', async () => {
    const one = await KeyValueStore.open('one');
    const two = await KeyValueStore.open('two');
    one.write('k', 'v');
    expect(two.read('k')).toBeUndefined();
    expect(KeyValueStore.get('one')).toBe(one);
    expect(() => KeyValueStore.get('three')).toThrow('not opened');
  });
});
