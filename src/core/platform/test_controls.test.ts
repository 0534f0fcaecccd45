/*
 * Drives one loaded module through both states of the flag: the first call publishes nothing, and
 * once the flag reads '1' two calls under different names gather their parts in the same global
 * registry.
 */
import { exposeTestControls } from './test_controls';

const original = process.env.EXPO_PUBLIC_TEST_CONTROLS;

afterEach(() => {
  process.env.EXPO_PUBLIC_TEST_CONTROLS = original;
  globalThis.__pelmoraTestControls = undefined;
});

it('publishes controls only in a build made for tests', () => {
  const look = { current: () => 'light/tr', set: () => undefined };
  const navigation = { toNamed: async () => undefined };
  delete process.env.EXPO_PUBLIC_TEST_CONTROLS;
  exposeTestControls('look', look);
  expect(globalThis.__pelmoraTestControls).toBeUndefined();

  process.env.EXPO_PUBLIC_TEST_CONTROLS = '1';
  exposeTestControls('look', look);
  exposeTestControls('navigation', navigation);
  expect(globalThis.__pelmoraTestControls).toEqual({ look, navigation });
});
