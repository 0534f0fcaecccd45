import type { SimulatedNfcComponent } from './card_emulation/simulated_nfc_component';
import type { LocalCrashReporting } from './crash_reporting/crash_reporting';
import type { LocationScript } from './location/scripted_location';
import type { CameraPosition, LatLngBounds } from './map/platform_map';
import type { InMemoryPushSdk } from './push/in_memory_push_sdk';

/** A map marker as a test reads it. */
export interface MarkerSnapshot {
  id: string;
  latitude: number;
  longitude: number;
  visible: boolean;
  /** Its picture is on the page (markers far outside the view are not). */
  drawn: boolean;
  image: string | undefined;
}

/**
 * The open maps, newest last; each call takes the newest unless named. While no map is open (its page is
 * still coming up) the calls answer nothing (`[]`, `undefined`, `false`) instead of throwing, so a test can
 * poll them until the map is there; asking for the impossible (a position that is not a number) throws.
 */
export interface MapTestControls {
  open(): string[];
  camera(id?: string): CameraPosition | undefined;
  visibleRegion(id?: string): LatLngBounds | undefined;
  markers(id?: string): MarkerSnapshot[];
  /** Taps the marker as a user would; false while there is no open map or no such shown marker on it. */
  tapMarker(markerId: string, id?: string): boolean;
  /** Pans by pixels at once; false while no map is open. */
  pan(dx: number, dy: number, id?: string): boolean;
  /** Puts the camera there at once, as a user's gestures would end; false while no map is open. */
  jumpTo(latitude: number, longitude: number, zoom: number, id?: string): boolean;
}

export interface LocationTestControls {
  /** The device as the script says from now on, instead of the browser. */
  script(script: LocationScript): void;
  useBrowser(): void;
  /** How often the scripted device was asked for a position. */
  requestCount(): number;
}

export interface NavigationTestControls {
  /** Opens a page by its route name with arguments no address can carry; answers the page's result. */
  toNamed(name: string, args?: unknown): Promise<unknown>;
}

export interface LookTestControls {
  /** "light/tr", "dark/en", ... */
  current(): string;
  set(mode: 'light' | 'dark', languageCode: 'tr' | 'en'): void;
}

/** A session the platform issued outside the app (the simulator's sign-in control), as a sign-in stores it. */
export interface SessionGrant {
  accessToken: string;
  identityNumber: string;
  customerId: string;
}

export interface SessionTestControls {
  /** Stores the session as a finished sign-in does. */
  adopt(grant: SessionGrant): Promise<void>;
}

/**
 * What builds made with EXPO_PUBLIC_TEST_CONTROLS=1 offer browser tests under
 * `globalThis.__pelmoraTestControls`. A part is there once the module that owns it has loaded (the map's
 * with the first map), so a test reads each one as possibly missing.
 */
export interface TestControls {
  navigation: NavigationTestControls;
  session: SessionTestControls;
  map: MapTestControls;
  location: LocationTestControls;
  look: LookTestControls;
  nfc: SimulatedNfcComponent;
  push: InMemoryPushSdk;
  crashReporting: LocalCrashReporting;
}

declare global {
  var __pelmoraTestControls: Partial<TestControls> | undefined;
}

export function testControlsEnabled(): boolean {
  // Expo inlines EXPO_PUBLIC_* values only when the name is written out in full.
  return process.env.EXPO_PUBLIC_TEST_CONTROLS === '1';
}

/** Publishes `controls` under `name` when the build allows test controls; otherwise does nothing. */
export function exposeTestControls<Name extends keyof TestControls>(
  name: Name,
  controls: TestControls[Name],
): void {
  // The value written out here, not asked of testControlsEnabled, lets a build without test controls drop
  // the whole block: such a build's scripts never name "__pelmoraTestControls" (scripts/demo.sh checks).
  if (process.env.EXPO_PUBLIC_TEST_CONTROLS === '1') {
    const registry = (globalThis.__pelmoraTestControls ??= {});
    registry[name] = controls;
  }
}
