/**
 * A position in degrees. The latitude is clamped into -90..90 and the longitude wrapped into -180..180
 * by whole turns (exactly 180 becomes -180), so every position the maps receive is a valid one.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

/** A position with its distance in metres from some reference position. */
export class LatLngDistance {
  constructor(
    readonly latLng: LatLng,
    readonly distance: number,
  ) {}
}
