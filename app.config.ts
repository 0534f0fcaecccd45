import type { ExpoConfig } from 'expo/config';
import appBuild from './app_build.json';

// Package ids are settings so that each build flavour can carry its own.
const androidPackage = process.env.PELMORA_ANDROID_PACKAGE ?? appBuild.packageName;
const iosBundleId = process.env.PELMORA_IOS_BUNDLE_ID ?? appBuild.packageName;

const { version, buildNumber } = appBuild;

// The Android map SDK needs the maker's key; each build brings its own, none is kept in the source.
const googleMapsApiKey = process.env.PELMORA_GOOGLE_MAPS_API_KEY;

const config: ExpoConfig = {
  name: 'Pelmora',
  slug: 'pelmora-mobile',
  version,
  scheme: 'pelmora',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/images/app_icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      CFBundleLocalizations: ['tr', 'en'],
      CFBundleDevelopmentRegion: 'tr',
    },
  },
  android: {
    package: androidPackage,
    versionCode: buildNumber,
    permissions: ['NFC', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  locales: { tr: './assets/locales/tr.json', en: './assets/locales/en.json' },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    name: 'Pelmora',
    favicon: './assets/images/app_icon.png',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-location', 'expo-screen-orientation'],
};

export default config;
