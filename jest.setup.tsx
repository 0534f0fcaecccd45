/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (p: object) => <View testID="map-view" {...p} />;
  const Marker = (p: object) => <View testID="map-marker" {...p} />;
  const Polyline = (p: object) => <View testID="map-polyline" {...p} />;
  return { __esModule: true, default: MapView, Marker, Polyline };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (p: object) => <View testID="web-view" {...p} />;
  return { __esModule: true, default: WebView, WebView };
});
// mmkv v4 falls back to its own in-memory store once the nitro bridge is stubbed out.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const c = Object.create(actual.default);
  Object.defineProperty(c, 'expoConfig', {
    value: { name: 'Pelmora', slug: 'pelmora-mobile', version: '2.1.0', scheme: 'pelmora' },
  });
  Object.defineProperty(c, 'executionEnvironment', { value: actual.ExecutionEnvironment.Bare });
  return { __esModule: true, ...actual, default: c };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The keychain as an in-memory map, so the token survives a simulated restart within a test.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
// The preset's set-up puts the phone's native fetch in place, which has no network here; the clients must
// reach the in-process simulator over real HTTP, so Node's own fetch goes back. The set-up keeps the one it
// replaced under this name (its spelling, not ours).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch !== 'function') throw new Error("Node's fetch was not kept by the preset's set-up");
globalThis.fetch = nodeFetch;
// Suites may switch to English at once; the app itself loads those texts when English is first chosen.
beforeAll(() => require('./src/configs/i18n/translator').loadTranslations('en'));
