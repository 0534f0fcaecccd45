import { defaultLocationService } from './default_location_service';
import type { LocationService } from './location_service';

export type { DevicePosition, LocationPermission, LocationService } from './location_service';
export { LocationTimeoutError, withTimeLimit } from './location_service';
export { ScriptedLocation, type LocationScript } from './scripted_location';

let current: LocationService = defaultLocationService;

/** The device's location as the app asks for it: the platform's, or the one a test put in its place. */
export const Locations = {
  get service(): LocationService {
    return current;
  },
  /** Tests put a scripted device in place; `undefined` brings back the platform's. */
  set(service: LocationService | undefined): void {
    current = service ?? defaultLocationService;
  },
};
