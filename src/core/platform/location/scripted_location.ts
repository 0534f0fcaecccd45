import type { DevicePosition, LocationPermission, LocationService } from './location_service';
import { LocationTimeoutError } from './location_service';

/** The answers a scripted device gives; what is not given keeps its earlier value. */
export interface LocationScript {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the user answers when asked; the permission becomes this answer. */
  requestAnswer?: LocationPermission;
  /** The position reported; absent makes the position request time out. */
  position?: DevicePosition | null;
}

/**
 * A device whose location answers are set by the test: service on or off, the permission and the user's
 * answer to the request, and the position. It counts the requests, so a test can tell how often the user
 * was asked.
 */
export class ScriptedLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition | null = null;
  requestCount = 0;

  constructor(script: LocationScript = {}) {
    this.script(script);
  }

  script(script: LocationScript): void {
    if (script.serviceEnabled !== undefined) this.serviceEnabled = script.serviceEnabled;
    if (script.permission !== undefined) this.permission = script.permission;
    if (script.requestAnswer !== undefined) this.requestAnswer = script.requestAnswer;
    if (script.position !== undefined) this.position = script.position;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCount += 1;
    if (this.permission !== 'deniedForever') this.permission = this.requestAnswer;
    return this.permission;
  }

  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    if (this.position) return Promise.resolve({ ...this.position });
    return new Promise((_resolve, reject) =>
      setTimeout(() => reject(new LocationTimeoutError(timeLimitMs)), timeLimitMs),
    );
  }
}
