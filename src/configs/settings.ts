/**
 * Build settings. Each comes from an EXPO_PUBLIC_* value at build time (Expo inlines them, so every read
 * must name the variable literally) and falls back to a default that points at the local simulator.
 */

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A number setting; a value that is not a number falls back to the default. */
function number(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** On the web the demo serves the app and both simulated services from one origin. */
function localOrigin(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && location.protocol?.startsWith('http')) return location.origin;
  return 'http://127.0.0.1:8080';
}

const origin = localOrigin();

export const Settings = {
  appName: text(process.env.EXPO_PUBLIC_APP_NAME, 'PelmoraMobile'),
  /** One letter; "P" marks the production build. */
  environmentCode: text(process.env.EXPO_PUBLIC_ENVIRONMENT_CODE, 'T'),
  corvanaApiBaseUrl: text(process.env.EXPO_PUBLIC_CORVANA_API_BASE_URL, origin),
  quorvelServiceBaseUrl: text(
    process.env.EXPO_PUBLIC_QUORVEL_SERVICE_BASE_URL,
    `${origin}/SoravilServices/Service.svc`,
  ),
  quorvelServicePassword: text(process.env.EXPO_PUBLIC_QUORVEL_SERVICE_PASSWORD, 'soravil-local-pass'),
  quorvelServiceUser: text(process.env.EXPO_PUBLIC_QUORVEL_SERVICE_USER, 'quorvel'),
  hceInitUrl: text(process.env.EXPO_PUBLIC_HCE_INIT_URL, `${origin}/hce/init`),
  hceProxyUrl: text(process.env.EXPO_PUBLIC_HCE_PROXY_URL, `${origin}/hce/proxy`),
  operatingCityCode: text(process.env.EXPO_PUBLIC_OPERATING_CITY_CODE, '50'),
  corvanaApiClientIdAndroid: text(
    process.env.EXPO_PUBLIC_CORVANA_CLIENT_ID_ANDROID,
    'k3Xa9QmT2vLp.corvana.pelmora.mobile',
  ),
  corvanaApiClientSecretAndroid: text(
    process.env.EXPO_PUBLIC_CORVANA_CLIENT_SECRET_ANDROID,
    'aN4dR7oidS3cr3tK9x2q',
  ),
  corvanaApiClientIdIos: text(
    process.env.EXPO_PUBLIC_CORVANA_CLIENT_ID_IOS,
    'Zr8Wc1NbY6fH.corvana.pelmora.mobile',
  ),
  corvanaApiClientSecretIos: text(process.env.EXPO_PUBLIC_CORVANA_CLIENT_SECRET_IOS, 'i0Sx5T2kQ8mV4nB7pL1w'),
  /** 16 letters and digits: the AES-128 key (and IV) of the local identity-number encryption. */
  localEncryptionKey: text(process.env.EXPO_PUBLIC_LOCAL_ENCRYPTION_KEY, 'Qd7Lm2Vx9Rk4Tn8B'),
  tariffPageUrl: text(process.env.EXPO_PUBLIC_TARIFF_PAGE_URL, `${origin}/site/tarifeler`),
  busPageUrl: text(process.env.EXPO_PUBLIC_BUS_PAGE_URL, `${origin}/site/otobus/#`),
  /** Where the maps open before a position is known: the middle of the city. */
  defaultMapLatitude: number(process.env.EXPO_PUBLIC_DEFAULT_MAP_LATITUDE, 36.8969),
  defaultMapLongitude: number(process.env.EXPO_PUBLIC_DEFAULT_MAP_LONGITUDE, 30.7133),
  /** The web map's basemap: the city as vector data, which the simulator serves. */
  mapBasemapUrl: text(process.env.EXPO_PUBLIC_MAP_BASEMAP_URL, `${origin}/map/basemap.json`),
  /**
   * A raster tile address ("https://tiles.example/{z}/{x}/{y}.png") that the web map draws instead of the
   * vector basemap; empty draws the basemap.
   */
  mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  /** Request time-out of the card-platform client, in milliseconds. */
  corvanaRequestTimeoutMs: number(process.env.EXPO_PUBLIC_CORVANA_TIMEOUT_MS, 60000),
} as const;

export type AppSettings = typeof Settings;

/** Points the app at other services (tests start the simulator on a free port). */
export function overrideSettings(patch: Partial<AppSettings>): void {
  Object.assign(Settings, patch);
}

/** Where every map starts before a position is known: the middle of the city. */
export function defaultMapCenter(): { latitude: number; longitude: number } {
  return { latitude: Settings.defaultMapLatitude, longitude: Settings.defaultMapLongitude };
}
