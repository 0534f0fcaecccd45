import type { ExpoConfig } from 'expo/config';

// Package ids are settings so that each build flavour can carry its own.
const androidPackage = process.env.PELMORA_ANDROID_PACKAGE ?? 'com.varsel.pelmora.mivrola';
const iosBundleId = process.env.PELMORA_IOS_BUNDLE_ID ?? 'com.varsel.pelmora.mivrola';

const config: ExpoConfig = {
  name: 'Pelmora',
  slug: 'pelmora-mobile',
  version: '2.1.0',
  scheme: 'pelmora',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/images/app_icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '31',
    supportsTablet: false,
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      CFBundleLocalizations: ['tr', 'en'],
      CFBundleDevelopmentRegion: 'tr',
    },
  },
  android: {
    package: androidPackage,
    versionCode: 31,
    permissions: ['NFC', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  locales: { tr: './assets/locales/tr.json', en: './assets/locales/en.json' },
  web: { bundler: 'metro', output: 'single', lang: 'tr', name: 'Pelmora', favicon: './assets/images/app_icon.png' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-location', 'expo-screen-orientation'],
};

export default config;
