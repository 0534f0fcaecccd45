import { makeObservable, observableRef, runInAction } from 'mobx';

import { Locations, type DevicePosition } from '../../../core/platform/location';
import { withTimeLimit } from '../../../core/platform/location/location_service';
import { GeolocationUtils } from '../../../core/utils/geolocation_utils';
import { LatLng } from '../../../core/utils/lat_lng';
import type { poiLocationsResponseLocation } from '../../../services/corvana_services/models/responses/poi_responses';
import { defaultTarget, GMapController } from '../../widgets/map/g_map_controller';
import { GMapMarker, GMapMarkerIcon } from '../../widgets/map/g_map_marker';
import { BasePageController } from '../base/base_page_controller';
import type { PoiPlacesMapPageArgs } from './poi_places_map_page_args';

/** Up to this many positions are framed together, however far apart. */
export const fitAllBelowCount = 20;
/** With more, only the positions nearer than this to the camera's target are framed. */
export const nearbyRadiusMetres = 5000;
const positionTimeLimitMs = 1000;

export type PlaceMarker = GMapMarker<poiLocationsResponseLocation>;

export function placeMarker(place: poiLocationsResponseLocation): PlaceMarker {
  return new GMapMarker(
    GMapMarkerIcon.RedPin,
    place,
    place.LocationId === undefined || place.LocationId === null ? '' : String(place.LocationId),
    new LatLng(place.Latitude ?? 0, place.Longtitude ?? 0),
  );
}

/**
 * The device's position when the app may already read it: no permission prompt, no message, and no
 * waiting past the time limit. Undefined otherwise.
 */
async function quietPosition(): Promise<LatLng | undefined> {
  const location = Locations.service;
  try {
    const found: DevicePosition = await withTimeLimit(
      (async () => {
        if (!(await location.isLocationServiceEnabled())) throw new Error('Location is off');
        const permission = await location.checkPermission();
        if (permission !== 'whileInUse' && permission !== 'always') throw new Error('No permission');
        return location.getCurrentPosition(positionTimeLimitMs);
      })(),
      positionTimeLimitMs,
    );
    return new LatLng(found.latitude, found.longitude);
  } catch {
    return undefined;
  }
}

/**
 * The places of one category as red pins. Opened for one place it opens that place's window; opened for
 * the whole category it frames the places with the user's position.
 */
export class PoiPlacesMapPageController extends BasePageController<PoiPlacesMapPageArgs> {
  readonly mapController = new GMapController();
  markers: readonly PlaceMarker[] = [];
  readonly poiCategoryId: number | undefined;
  readonly targetedPoiPlaceId: number | undefined;
  private placesLoaded = false;

  constructor() {
    super();
    this.poiCategoryId = this.args?.[0] ?? undefined;
    this.targetedPoiPlaceId = this.args?.[1] ?? undefined;
    makeObservable(this, { markers: observableRef });
    // Set before the page is drawn: a map that reports its creation at once must still load the places.
    this.mapController.onGoogleMapCreated = () => this._onGoogleMapCreated();
  }

  override onReady(): void {
    this.appLayoutController.setResizeForKeyboard(false);
  }

  override onClose(): void {
    requestAnimationFrame(() => this.appLayoutController.setResizeForKeyboard(true));
  }

  _onGoogleMapCreated(): void {
    // A map rebuilt for the new markers reports its creation again; the places load once per page.
    if (this.placesLoaded) return;
    this.placesLoaded = true;
    this.loadPoiPlaces(this.poiCategoryId, this.targetedPoiPlaceId).catch(() => undefined);
  }

  async loadPoiPlaces(categoryId: number | undefined, targetPlaceId: number | undefined): Promise<void> {
    const anonymous = await this.corvanaService.getAnonymousService();
    const reply = await anonymous.poi.getLocations(categoryId);
    if (reply.body === undefined || reply.body === null) return;
    const markers = (reply.body.Locations ?? []).map(placeMarker);
    runInAction(() => {
      this.markers = markers;
    });
    if (targetPlaceId === undefined) {
      await this._fitCameraToAllLocations();
      return;
    }
    const target = markers.find((marker) => marker.markerId === String(targetPlaceId));
    await this._focusCameraToTargetPlaceMarker(target);
  }

  async _fitCameraToAllLocations(): Promise<void> {
    const positions = this.markers.map((marker) => marker.position);
    positions.push((await quietPosition()) ?? defaultTarget());
    if (positions.length < fitAllBelowCount) {
      this.mapController.setBoundsWithPoint(positions);
      return;
    }
    const nearby = GeolocationUtils.calculateLocationsDistance(
      this.mapController.cameraPosition.target,
      positions,
    )
      .filter((entry) => entry.distance < nearbyRadiusMetres)
      .map((entry) => entry.latLng);
    this.mapController.setBoundsWithPoint(nearby.slice(0, fitAllBelowCount));
  }

  async _focusCameraToTargetPlaceMarker(marker: PlaceMarker | undefined): Promise<void> {
    if (!marker) return;
    this.mapController.isBoundsSet = true;
    await this.mapController.customInfoWindowController.show(marker);
  }
}
