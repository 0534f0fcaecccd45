/*
 * Answers the app's location questions on phones by calling expo-location and reducing its replies
 * to the app's own permission words and a bare latitude and longitude.
 */
import * as Location from 'expo-location';

import type { DevicePosition, LocationPermission, LocationService } from './location_service';
import { withTimeLimit } from './location_service';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // Any grant answers 'whileInUse', never 'always'; a refusal counts as final once the user cannot
  // be asked again.
  if (response.granted) return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Phones: the platform's location through expo-location. */
export class ExpoLocation implements LocationService {
  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    // The limit is enforced here, since the call itself is given none.
    const position = await withTimeLimit(Location.getCurrentPositionAsync(), timeLimitMs);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
