import { exposeTestControls } from '../test_controls';
import { BrowserLocation } from './browser_location';
import type { LocationService } from './location_service';
import { type LocationScript, ScriptedLocation } from './scripted_location';

const browser = new BrowserLocation();
let scripted: ScriptedLocation | undefined;
let active: LocationService = browser;

/**
 * The web build asks the browser. A browser cannot be made to report its location switched off or the
 * permission refused for good, so builds with test controls let a test script the device instead.
 */
export const defaultLocationService: LocationService = {
  isLocationServiceEnabled: () => active.isLocationServiceEnabled(),
  checkPermission: () => active.checkPermission(),
  requestPermission: () => active.requestPermission(),
  getCurrentPosition: (timeLimitMs) => active.getCurrentPosition(timeLimitMs),
};

exposeTestControls('location', {
  script(script: LocationScript): void {
    scripted ??= new ScriptedLocation();
    scripted.script(script);
    active = scripted;
  },
  useBrowser(): void {
    active = browser;
  },
  requestCount: (): number => scripted?.requestCount ?? 0,
});
