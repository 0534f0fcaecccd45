import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { tr, type TranslationKey } from '../../../configs/i18n/translator';
import { defaultMapCenter } from '../../../configs/settings';
import { themeModeStore } from '../../../configs/themes/theme_mode_store';
import { Locations, withTimeLimit } from '../../../core/platform/location';
import type {
  CameraPosition,
  MapMarkerSpec,
  PlatformMapHandle,
} from '../../../core/platform/map/platform_map';
import { Notices } from '../../../core/routing';
import { GeolocationUtils } from '../../../core/utils/geolocation_utils';
import { LatLng } from '../../../core/utils/lat_lng';
import { devLog } from '../../../core/utils/log_writer';
import type { GMapMarker } from './g_map_marker';
import { darkMarkerIconAssets, markerIconAssets, markerIconCaches } from './marker_icon_cache';

/** The zoom a window opens at when the map is further out. */
export const infoWindowMinimumZoom = 16.5;
/** An animated move whose end the map never reports counts as ended after this long. */
export const cameraMoveLimitMs = 3000;
const positionTimeLimitMs = 5000;
const startZoomTimeLimitMs = 1000;
const startZoomFallback = 15.0;

export type InfoWindowBuilder = (data: unknown) => ReactElement;

/** A failed position request; the message is the translated text shown to the user. */
export class LocationUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationUnavailableError';
  }
}

export function cameraAt(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

export function defaultTarget(): LatLng {
  const center = defaultMapCenter();
  return new LatLng(center.latitude, center.longitude);
}

/** A snack bar at the top of the screen for 3 s, with an error icon. */
export function ShowSnakbar(text: string): void {
  Notices.show({ text, position: 'top', durationMs: 3000, icon: 'error' });
}

/**
 * The info window drawn over the map by the app itself: one at a time, built by the page from the tapped
 * marker's record.
 */
export class GMapCustomInfoWindowController {
  currentWindow: ReactElement | undefined = undefined;
  infoWindowBuilder: InfoWindowBuilder | undefined = undefined;

  constructor(readonly mapController: GMapController) {
    makeObservable(this, { currentWindow: observableRef, hideWindows: action });
  }

  /**
   * Brings the marker to the middle of the map, zooming in to 16.5 when the map is further out, and opens
   * its window once the camera has stopped.
   */
  async show(marker: GMapMarker): Promise<void> {
    let zoom = await this.mapController.googleMapController.getZoomLevel();
    if (zoom < infoWindowMinimumZoom) zoom = infoWindowMinimumZoom;
    await this.mapController.moveCamera(marker.position, zoom);
    const window = this._generateCustomInfoWindow(marker.data);
    runInAction(() => {
      this.currentWindow = window;
    });
  }

  hideWindows(): void {
    if (this.currentWindow !== undefined) this.currentWindow = undefined;
  }

  _generateCustomInfoWindow(data: unknown): ReactElement {
    return this.infoWindowBuilder ? this.infoWindowBuilder(data) : createElement(View);
  }
}

/**
 * What a map page holds of its map: the camera, the start-up cover, the move to the user's position, the
 * markers' pictures and the info window. Pages use the map only through it, and only once
 * `onGoogleMapCreated` has run.
 */
export class GMapController {
  cameraPosition: CameraPosition = cameraAt(defaultTarget(), 11);
  onCameraIdle: (() => void) | undefined = undefined;
  onGoogleMapCreated: (() => void) | undefined = undefined;
  private handle: PlatformMapHandle | undefined;
  readonly customInfoWindowController: GMapCustomInfoWindowController;
  isCameraMoving = true;
  coverOpacity = 1.0;
  isCoverShown = true;
  isBoundsSet = false;
  readonly mapCompleter: Promise<PlatformMapHandle>;
  private completeMap: ((handle: PlatformMapHandle) => void) | undefined;
  private mapCompleted = false;
  readonly markerIconAssets = markerIconAssets;
  readonly darkMarkerIconAssets = darkMarkerIconAssets;
  /** The last position found for the user; the web map draws it as its position dot. */
  userPosition: LatLng | undefined = undefined;

  constructor() {
    this.customInfoWindowController = new GMapCustomInfoWindowController(this);
    this.mapCompleter = new Promise((resolve) => {
      this.completeMap = resolve;
    });
    makeObservable<GMapController, 'handleCameraMove' | 'handleCameraIdle'>(this, {
      cameraPosition: observableRef,
      isCameraMoving: observable,
      coverOpacity: observable,
      isCoverShown: observable,
      userPosition: observableRef,
      handleCameraMove: action,
      handleCameraIdle: action,
    });
    // The pictures load while the page opens, so the first map can draw its markers at once.
    void markerIconCaches.load(themeModeStore.isDarkMode).catch(() => undefined);
  }

  /** The created map; reading it before the map exists is an error. */
  get googleMapController(): PlatformMapHandle {
    if (!this.handle) throw new Error('The map has not been created yet');
    return this.handle;
  }

  get isMapCreated(): boolean {
    return this.handle !== undefined;
  }

  /** A newly built map starts at the default centre at its own zoom. */
  resetCameraPosition(zoom: number): void {
    runInAction(() => {
      this.cameraPosition = cameraAt(defaultTarget(), zoom);
    });
  }

  /** @internal the map view reports that the platform map exists. */
  handleMapCreated(handle: PlatformMapHandle, focusToUserLocationOnInit: boolean): void {
    this.handle = handle;
    if (!this.mapCompleted) {
      this.mapCompleted = true;
      this.completeMap?.(handle);
      setTimeout(() => {
        runInAction(() => {
          this.coverOpacity = 0;
        });
        setTimeout(() => {
          runInAction(() => {
            this.isCoverShown = false;
          });
        }, 500);
      }, 250);
      if (focusToUserLocationOnInit) {
        try {
          this.focusOnUser().catch((error: unknown) => {
            devLog(error instanceof Error ? (error.stack ?? error.message) : String(error));
          });
        } catch {
          // Only a failure while starting the chain lands here; the map stays where it is.
        }
      }
    }
    this.onGoogleMapCreated?.();
  }

  private async focusOnUser(): Promise<void> {
    const position = await this.determinePosition(false);
    let zoom: number;
    try {
      zoom = await withTimeLimit(this.googleMapController.getZoomLevel(), startZoomTimeLimitMs);
    } catch {
      zoom = startZoomFallback;
    }
    if (!this.isBoundsSet) void this.moveCamera(position, zoom, { animated: false });
  }

  /** @internal each camera-move event of the platform map. */
  handleCameraMove(camera: CameraPosition): void {
    // The first event after a stop keeps an open window; the ones after it (a drag going on) close it.
    if (this.isCameraMoving) this.customInfoWindowController.hideWindows();
    this.isCameraMoving = true;
    this.cameraPosition = camera;
  }

  /** @internal the platform map's camera came to rest. */
  handleCameraIdle(): void {
    this.onCameraIdle?.();
    this.isCameraMoving = false;
  }

  /** Moves the camera; resolves when the move has ended (an animated one after at most 3 s). */
  async moveCamera(target: LatLng, zoom: number, options: { animated?: boolean } = {}): Promise<void> {
    const { animated = true } = options;
    const camera = cameraAt(target, zoom);
    runInAction(() => {
      this.isCameraMoving = true;
      this.cameraPosition = camera;
    });
    if (animated) {
      await this.googleMapController.animateCamera(camera);
      // At least one turn, so an idle of an earlier move still being reported is not taken for this one's.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await when(() => !this.isCameraMoving, { timeout: cameraMoveLimitMs }).catch(() => undefined);
      return;
    }
    await this.googleMapController.moveCamera(camera);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /**
   * The my-location button: the camera goes to the user at the current zoom; when location is off or
   * refused the snack bar says why.
   */
  async moveToUser(): Promise<void> {
    let position: LatLng;
    try {
      position = await this.determinePosition(true);
    } catch {
      return;
    }
    const zoom = await this.googleMapController.getZoomLevel().catch(() => startZoomFallback);
    await this.moveCamera(position, zoom);
  }

  /** Shows every point (40 px of padding); also stops the start-up move to the user's position. */
  setBoundsWithPoint(points: readonly LatLng[]): void {
    this.isBoundsSet = true;
    if (points.length === 0) return;
    const bounds = GeolocationUtils.calculateBoundsFromLatLngList(points);
    this.googleMapController.animateToBounds(bounds, 40).catch(() => undefined);
  }

  /**
   * The device's position. Fails with the translated reason when location is off or refused (shown in a
   * snack bar as well when `showMessage` holds), or with the platform's error when no position comes.
   */
  async determinePosition(showMessage: boolean): Promise<LatLng> {
    const location = Locations.service;
    const fail = (text: TranslationKey): never => {
      const message = tr(text);
      if (showMessage) ShowSnakbar(message);
      throw new LocationUnavailableError(message);
    };
    if (!(await location.isLocationServiceEnabled())) {
      fail('Konum servisi kapalı, lütfen konum servislerini açıp tekrar deneyiniz.');
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') fail('Konum izni reddedildi.');
    }
    if (permission === 'deniedForever') {
      fail('Konum izni kalıcı olarak engellendi. Lütfen uygulama ayarlarından konum iznini veriniz.');
    }
    const found = await location.getCurrentPosition(positionTimeLimitMs);
    const position = new LatLng(found.latitude, found.longitude);
    runInAction(() => {
      this.userPosition = position;
    });
    return position;
  }

  /**
   * The platform markers for `markers` in the current theme: none until the theme's pictures are loaded
   * (the map redraws once they are). A later marker with the same id replaces an earlier one.
   */
  normalizeMarkers(markers: Iterable<GMapMarker>): MapMarkerSpec[] {
    const isDarkMode = themeModeStore.isDarkMode;
    void this._loadMarkersToCache(isDarkMode);
    const cache = markerIconCaches.cacheOf(isDarkMode);
    if (!cache || cache.size === 0) return [];
    const byId = new Map<string, MapMarkerSpec>();
    for (const marker of markers) {
      const image = cache.get(marker.markerIcon);
      byId.delete(marker.markerId);
      byId.set(marker.markerId, {
        id: marker.markerId,
        position: marker.position,
        image,
        anchor: marker.anchor,
        visible: image !== undefined ? marker.visible : false,
        zIndex: marker.zIndex,
        label: marker.accessibilityLabel,
        onTap: () => {
          this.customInfoWindowController.show(marker).catch(() => undefined);
        },
      });
    }
    return [...byId.values()];
  }

  _loadMarkersToCache(isDarkMode = themeModeStore.isDarkMode): Promise<void> {
    return markerIconCaches.load(isDarkMode).catch(() => undefined);
  }
}
