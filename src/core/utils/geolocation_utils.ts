import { LatLng, LatLngBounds, LatLngDistance } from './lat_lng';

/** The sphere the app measures distances on, in metres. */
export const earthRadiusMetres = 6_378_137;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function requirePoints(points: readonly LatLng[]): void {
  if (points.length === 0) throw new RangeError('At least one position is needed');
}

export class GeolocationUtils {
  /** The plain mean of the latitudes and of the longitudes; close points only, no spherical averaging. */
  static calculateMidPointsOfLocations(points: readonly LatLng[]): LatLng {
    requirePoints(points);
    let latitudes = 0;
    let longitudes = 0;
    for (const point of points) {
      latitudes += point.latitude;
      longitudes += point.longitude;
    }
    return new LatLng(latitudes / points.length, longitudes / points.length);
  }

  static calculateBoundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
    const middle = GeolocationUtils.calculateMidPointsOfLocations(points);
    let south = middle.latitude;
    let north = middle.latitude;
    let west = middle.longitude;
    let east = middle.longitude;
    for (const point of points) {
      south = Math.min(south, point.latitude);
      north = Math.max(north, point.latitude);
      west = Math.min(west, point.longitude);
      east = Math.max(east, point.longitude);
    }
    return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
  }

  /** Great-circle (haversine) distance in metres. */
  static distanceBetween(from: LatLng, to: LatLng): number {
    const latitude1 = toRadians(from.latitude);
    const latitude2 = toRadians(to.latitude);
    const halfLatitudeStep = Math.sin((latitude2 - latitude1) / 2);
    const halfLongitudeStep = Math.sin(toRadians(to.longitude - from.longitude) / 2);
    const a =
      halfLatitudeStep * halfLatitudeStep +
      Math.cos(latitude1) * Math.cos(latitude2) * halfLongitudeStep * halfLongitudeStep;
    // Rounding can push `a` a hair past 1 for antipodal points, where asin would give NaN.
    return 2 * earthRadiusMetres * Math.asin(Math.sqrt(Math.min(1, a)));
  }

  /** Every point with its distance from `reference`, nearest first. */
  static calculateLocationsDistance(reference: LatLng, points: readonly LatLng[]): LatLngDistance[] {
    return points
      .map((point) => new LatLngDistance(point, GeolocationUtils.distanceBetween(reference, point)))
      .sort((first, second) => first.distance - second.distance);
  }
}
