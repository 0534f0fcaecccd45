import { Platform } from 'react-native';

import { Settings } from '../settings';

/**
 * Application-wide values. Settings are fixed per build; the device and package values are filled once
 * by the start-up sequence and never change afterwards.
 */
export class Constants {
  static appName: string = Settings.appName;
  static appVersion = '';
  static appBuildNumber = '';
  static deviceBrand = '';
  static deviceModel = '';
  static userAgent = '';

  static get environmentCode(): string {
    return Settings.environmentCode;
  }
  static get corvanaApiBaseUrl(): string {
    return Settings.corvanaApiBaseUrl;
  }
  static get hceInitUrl(): string {
    return Settings.hceInitUrl;
  }
  static get hceProxyUrl(): string {
    return Settings.hceProxyUrl;
  }
  static get quorvelServiceBaseUrl(): string {
    return Settings.quorvelServiceBaseUrl;
  }
  static get quorvelServicePassword(): string {
    return Settings.quorvelServicePassword;
  }
  static get operatingCityCode(): string {
    return Settings.operatingCityCode;
  }
  /** The Android credentials on Android, the iOS ones on any other system. */
  static get corvanaApiClientId(): string {
    return Platform.OS === 'android' ? Settings.corvanaApiClientIdAndroid : Settings.corvanaApiClientIdIos;
  }
  static get corvanaApiClientSecret(): string {
    return Platform.OS === 'android'
      ? Settings.corvanaApiClientSecretAndroid
      : Settings.corvanaApiClientSecretIos;
  }
}

/** The User-Agent text the card-platform client sends. */
export function buildUserAgent(parts: {
  appName: string;
  version: string;
  packageName: string;
  buildNumber: string;
  systemName: string;
  systemVersion: string;
}): string {
  return (
    `${parts.appName}/${parts.version} (${parts.packageName}; build:${parts.buildNumber}; ` +
    `${parts.systemName} ${parts.systemVersion})`
  );
}
