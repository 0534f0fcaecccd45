/*
 * Gives phones one shared location service, backed by expo-location.
 */
import { ExpoLocation } from './expo_location';
import type { LocationService } from './location_service';

export const defaultLocationService: LocationService = new ExpoLocation();
