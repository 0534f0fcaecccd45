import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Get } from './core/di/container';
import { KeyValueStore } from './core/storage/key_value_store';
import { LifeCycleController } from './ui/pages/layout/life_cycle_controller';

// A platform that draws the root view as soon as it is registered.
jest.mock('expo', () => ({
  registerRootComponent: (Root: ComponentType) => {
    const { render: draw } = jest.requireActual('@testing-library/react-native');
    draw(<Root />);
  },
}));
// The system accepts the orientation only when the test says so.
let acceptOrientation: () => void = () => undefined;
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1 },
  lockAsync: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        acceptOrientation = resolve;
      }),
  ),
}));
// The routed app itself is tested on its own; here it only says what it found when it was shown.
jest.mock('./app', () => {
  const { Text: Shown } = jest.requireActual('react-native');
  const { KeyValueStore: Store } = jest.requireActual('./core/storage/key_value_store');
  return {
    App: () => <Shown>{`app, store open: ${String(Store.isOpen('UserPreferences'))}`}</Shown>,
  };
});

// The start-up sequence is tested on its own; here it only says when main started it.
const mockInitialize = jest.fn(() => Promise.resolve());
jest.mock('./init', () => ({ Init: { instance: { initialize: () => mockInitialize() } } }));

let started: Promise<void> | undefined;

afterEach(async () => {
  // Let the start-up finish inside the test, whatever the test found.
  await act(async () => {
    acceptOrientation();
    await started?.catch(() => undefined);
  });
  Get.reset();
  await KeyValueStore.resetAllForTests();
});

describe('main', () => {
  it('shows the app only after the storage containers are open, with the life-cycle observer registered', async () => {
    const { main } = jest.requireActual<typeof import('./main')>('./main');
    started = main();
    await act(async () => {
      // While the orientation request is open nothing but the splash may show.
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(KeyValueStore.isOpen('UserPreferences')).toBe(false);
    expect(mockInitialize).not.toHaveBeenCalled();
    await act(async () => {
      acceptOrientation();
      await started;
    });
    expect(await screen.findByText('app, store open: true')).toBeTruthy();
    expect(KeyValueStore.isOpen('ThemeService')).toBe(true);
    expect(KeyValueStore.isOpen(KeyValueStore.defaultName)).toBe(true);
    expect(Get.isRegistered(LifeCycleController)).toBe(true);
    // The sequence starts once the storage is open, without waiting for the app view to ask.
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    // Not permanent: a forced removal is not needed to take it away.
    expect(Get.delete(LifeCycleController)).toBe(true);
  });
});
