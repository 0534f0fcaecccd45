/**
 * Test support for the map widgets: a platform map that records what it is asked and reports camera
 * events when the test says so, and marker pictures that load without files.
 */
import type {
  CameraPosition,
  LatLngBounds,
  PlatformMapHandle,
} from '../../../core/platform/map/platform_map';
import type { GMapController } from './g_map_controller';
import { markerIconCaches } from './marker_icon_cache';

export class FakePlatformMap implements PlatformMapHandle {
  zoom = 12;
  region: LatLngBounds = {
    southwest: { latitude: 36.88, longitude: 30.69 },
    northeast: { latitude: 36.91, longitude: 30.73 },
  };
  readonly animated: CameraPosition[] = [];
  readonly moved: CameraPosition[] = [];
  readonly bounds: { bounds: LatLngBounds; padding: number }[] = [];
  /** An animated move reports its end by itself, as a real map does; off for a map that never reports. */
  reportsIdle = true;
  zoomFails = false;

  constructor(private readonly controller?: GMapController) {}

  async getZoomLevel(): Promise<number> {
    if (this.zoomFails) throw new Error('no zoom');
    return this.zoom;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.region;
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.animated.push(camera);
    this.zoom = camera.zoom;
    if (this.reportsIdle && this.controller) {
      const controller = this.controller;
      setTimeout(() => {
        controller.handleCameraMove(camera);
        controller.handleCameraIdle();
      }, 5);
    }
  }

  async animateToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    this.bounds.push({ bounds, padding });
  }

  async moveCamera(camera: CameraPosition): Promise<void> {
    this.moved.push(camera);
    this.zoom = camera.zoom;
  }
}

/** Marker pictures as plain records, loaded at once (or failing, for the cases that need it). */
export function useInstantMarkerPictures(options: { fail?: boolean } = {}): void {
  markerIconCaches.reset();
  markerIconCaches.loader = async (picture) => {
    if (options.fail) throw new Error(`cannot load ${picture.path}`);
    return { source: 1, uri: picture.path, width: picture.naturalWidth, height: picture.naturalHeight };
  };
}
