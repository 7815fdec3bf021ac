import { Capacitor } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { provider } from '@/core/providers/container';
import { geoPoint, type GeoPoint } from '@/core/map/geo';

/**
 * The location permission: `denied` may still be asked for, `deniedForever` may not; `unknown` when
 * the platform cannot tell.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unknown';

/** The device position and the right to read it. */
export interface Geolocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy. */
  currentPosition(): Promise<GeoPoint>;
}

const POSITION_TIMEOUT_MS = 20_000;

function fromCapacitor(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unknown';
  }
}

class NativeGeolocation implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await CapacitorGeolocation.checkPermissions();
      return true;
    } catch (error) {
      // Android answers the permission check with this error while location is switched off.
      if (/not enabled|disabled/i.test(String((error as { message?: unknown })?.message ?? ''))) return false;
      throw error;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitor((await CapacitorGeolocation.checkPermissions()).location);
  }
  async requestPermission(): Promise<LocationPermission> {
    return fromCapacitor(
      (await CapacitorGeolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  }
  async currentPosition(): Promise<GeoPoint> {
    const pos = await CapacitorGeolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    });
    return geoPoint(pos.coords.latitude, pos.coords.longitude);
  }
}

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

/** Browser: the Permissions API tells the state; the position request itself is the prompt. */
export class BrowserGeolocation implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // Without the Permissions API the request below still prompts.
      return 'denied';
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    try {
      await browserPosition({
        enableHighAccuracy: false,
        maximumAge: Infinity,
        timeout: POSITION_TIMEOUT_MS,
      });
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError).code === 1) return 'deniedForever';
      return this.checkPermission();
    }
  }
  async currentPosition(): Promise<GeoPoint> {
    const pos = await browserPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
    return geoPoint(pos.coords.latitude, pos.coords.longitude);
  }
}

/** Tests: a device whose answers are set by the test; records the calls it gets. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What asking turns the permission into. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: GeoPoint | Error = geoPoint(13.7, -89.2);
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async currentPosition(): Promise<GeoPoint> {
    this.calls.push('currentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export const geolocationProvider = provider<Geolocation>('geolocation', () =>
  Capacitor.isNativePlatform() ? new NativeGeolocation() : new BrowserGeolocation(),
);
