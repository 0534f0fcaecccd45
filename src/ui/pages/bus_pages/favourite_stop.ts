import { favoritesStopList } from '../../../services/user_services/favorites';

/** The favourite record of a transit stop as the maps show it; a stop without a position is put at 0, 0. */
export function favouriteStopOf(stop: {
  code?: string;
  id?: number;
  location?: { latitude?: number; longitude?: number };
  name?: string;
}): favoritesStopList {
  return new favoritesStopList({
    code: stop.code,
    id: stop.id,
    lat: stop.location?.latitude ?? 0,
    lng: stop.location?.longitude ?? 0,
    title: stop.name,
  });
}
