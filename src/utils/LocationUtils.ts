import { createElement, type ReactNode } from 'react';
import {
  LazyLocationPermissionContent,
  LazyLocationServicesOffContent,
  LazyLocationSettingsDialog,
} from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import { platform } from '../platform';
import type { LocationPermission, Position } from '../platform/location';
import { debugLog } from './Log';
import { SETTINGS_WAIT_MS, visitSettings, waitForResume } from './ResumeWait';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permission was denied.';

const WAZE_URL = 'https://waze.com/ul';
const GOOGLE_MAPS_URL = 'https://www.google.com/maps/search/';
const APPLE_MAPS_URL = 'https://maps.apple.com/';

/** A coordinate as decimal text: the shortest form, always with a fractional part ("3.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function coordinateText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/**
 * The device's position for every feature that needs one. All state is static: the one request
 * in flight is shared, so callers that ask together see one set of dialogs and one answer.
 */
export class LocationUtils {
  private static inFlight: Promise<Position> | undefined;

  getCurrentLocation(): Promise<Position> {
    return LocationUtils.getCurrentLocation();
  }

  static getCurrentLocation(): Promise<Position> {
    if (LocationUtils.inFlight) return LocationUtils.inFlight;
    const request = LocationUtils.fetchLocation().finally(() => {
      if (LocationUtils.inFlight === request) LocationUtils.inFlight = undefined;
    });
    LocationUtils.inFlight = request;
    return request;
  }

  static openWazeMap(latitude: number, longitude: number): Promise<boolean> {
    return LocationUtils.launch(`${WAZE_URL}?ll=${coordinateText(latitude, longitude)}`);
  }

  static openGoogleMap(latitude: number, longitude: number): Promise<boolean> {
    return LocationUtils.launch(`${GOOGLE_MAPS_URL}?api=1&query=${coordinateText(latitude, longitude)}`);
  }

  static openAppleMap(latitude: number, longitude: number): Promise<boolean> {
    return LocationUtils.launch(`${APPLE_MAPS_URL}?q=${coordinateText(latitude, longitude)}`);
  }

  private static launch(url: string): Promise<boolean> {
    return platform().urlLauncher.launch(url, { external: true });
  }

  private static async fetchLocation(): Promise<Position> {
    if (!(await LocationUtils.ensureLocationService())) throw new Error(LOCATION_SERVICES_DISABLED);
    if (!(await LocationUtils.ensurePermission())) throw new Error(LOCATION_PERMISSION_DENIED);
    const location = platform().location;
    try {
      return await location.getCurrentPosition({ accuracy: 'high', timeoutMs: 10_000 });
    } catch (error) {
      debugLog('High accuracy location fetch failed: ', error, ', trying fallbacks...');
    }
    const lastKnown = await location.getLastKnownPosition().catch(() => undefined);
    if (lastKnown) return lastKnown;
    return location.getCurrentPosition({ accuracy: 'medium', timeoutMs: 5_000 });
  }

  private static async ensureLocationService(): Promise<boolean> {
    const location = platform().location;
    if (await location.isServiceEnabled()) return true;
    const confirmed = await LocationUtils.showDialog(
      'Location Services Off',
      createElement(LazyLocationServicesOffContent),
      'Not Now',
      'Open Settings',
    );
    if (!confirmed) return false;
    await LocationUtils.openSettingsAndWait(true);
    return location.isServiceEnabled();
  }

  private static async ensurePermission(): Promise<boolean> {
    const location = platform().location;
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'undetermined') permission = await LocationUtils.request();
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      const confirmed = await LocationUtils.showDialog(
        'Permission Required',
        createElement(LazyLocationPermissionContent),
        'Close',
        'Open App Settings',
      );
      if (confirmed) {
        await LocationUtils.openSettingsAndWait(false);
        permission = await location.checkPermission();
      }
    }
    return permission === 'granted';
  }

  /** The system prompt; when asking fails the status is read as it stands. */
  private static async request(): Promise<LocationPermission> {
    const location = platform().location;
    try {
      return await location.requestPermission();
    } catch {
      return location.checkPermission();
    }
  }

  /** Neither a tap outside nor back confirms: back closes with no result, which is false. */
  private static async showDialog(
    title: string,
    content: ReactNode,
    cancelText: string,
    confirmText: string,
  ) {
    const dialog = Nav.showDialog<boolean>(
      (handle) =>
        createElement(LazyLocationSettingsDialog, {
          title,
          content,
          cancelText,
          confirmText,
          onCancel: () => handle.close(false),
          onConfirm: () => handle.close(true),
        }),
      { closableByTapOutside: false, closableByBack: true },
    );
    return (await dialog.result) === true;
  }

  /** Opens a settings page and waits for the app to come back, at most the settings wait. */
  private static async openSettingsAndWait(locationSettings: boolean): Promise<void> {
    // Listening starts before the page opens, so a quick return is not missed.
    const wait = waitForResume(SETTINGS_WAIT_MS, platform().lifecycle);
    try {
      const permissions = platform().permissions;
      await visitSettings(wait, () =>
        locationSettings ? permissions.openLocationSettings() : permissions.openAppSettings(),
      );
    } finally {
      wait.cancel();
    }
  }

  /** Test helper: forgets a request left in flight by an earlier test. */
  static resetForTests(): void {
    LocationUtils.inFlight = undefined;
  }
}
