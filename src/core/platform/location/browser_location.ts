import type { DevicePosition, LocationPermission, LocationService } from './location_service';
import { LocationTimeoutError } from './location_service';

/**
 * The browser's position. A browser has no location switch, so the service counts as off only where the
 * browser offers no position at all. A permission not asked yet counts as denied (it is asked on request);
 * one the user refused stays refused, the browser never asks again, so it counts as denied for good.
 */
export class BrowserLocation implements LocationService {
  private refusedThisRun = false;

  private get geolocation(): Geolocation | undefined {
    return (globalThis as { navigator?: Navigator }).navigator?.geolocation;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = (globalThis as { navigator?: Navigator }).navigator?.permissions;
    let state: PermissionState | undefined;
    try {
      state = (await permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      state = undefined;
    }
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    if ((await this.checkPermission()) === 'deniedForever') return 'deniedForever';
    try {
      await this.position(60_000);
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === 1) {
        // Refused at the prompt: the browser keeps that answer, but this request itself was a plain "no".
        this.refusedThisRun = true;
        return 'denied';
      }
      return this.checkPermission();
    }
  }

  async getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    if (this.refusedThisRun && (await this.checkPermission()) !== 'whileInUse') {
      throw new Error('Location permission refused');
    }
    return this.position(timeLimitMs);
  }

  private position(timeLimitMs: number): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('No location in this browser'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(error.code === error.TIMEOUT ? new LocationTimeoutError(timeLimitMs) : error),
        { timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }
}
