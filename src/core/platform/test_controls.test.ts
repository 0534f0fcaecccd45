import { exposeTestControls } from './test_controls';

const original = process.env.EXPO_PUBLIC_TEST_CONTROLS;

afterEach(() => {
  process.env.EXPO_PUBLIC_TEST_CONTROLS = original;
  globalThis.__pelmoraTestControls = undefined;
});

it('publishes controls only in a build made for tests', () => {
  delete process.env.EXPO_PUBLIC_TEST_CONTROLS;
  exposeTestControls('nfc', { a: 1 });
  expect(globalThis.__pelmoraTestControls).toBeUndefined();

  process.env.EXPO_PUBLIC_TEST_CONTROLS = '1';
  exposeTestControls('nfc', { a: 1 });
  exposeTestControls('push', { b: 2 });
  expect(globalThis.__pelmoraTestControls).toEqual({ nfc: { a: 1 }, push: { b: 2 } });
});
