import * as Location from 'expo-location';

import { LatLng } from '../lat_lng';

/** A platform permission the app asks for through `requestPermission`. */
export type Permission = { readonly name: string; request(): Promise<unknown> };

/** The device location while the app is in use. */
export const locationPermission: Permission = {
  name: 'location',
  request: () => Location.requestForegroundPermissionsAsync(),
};

let lastKnownLocation: LatLng | null = null;

type PermissionState = 'granted' | 'denied' | 'deniedForever';

function permissionState(response: Location.LocationPermissionResponse): PermissionState {
  if (response.granted) {
    return 'granted';
  }
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * One reading of the device position after the service and permission checks: null when the
 * device reports a latitude or longitude of exactly 0.
 */
export async function queryCurrentUserLocation(): Promise<LatLng | null> {
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new Error('Location services are disabled.');
  }
  let permission = permissionState(await Location.getForegroundPermissionsAsync());
  if (permission === 'denied') {
    permission = permissionState(await Location.requestForegroundPermissionsAsync());
    if (permission === 'denied') {
      throw new Error('Location permissions are denied');
    }
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const { coords } = await Location.getCurrentPositionAsync();
  if (coords.latitude === 0 || coords.longitude === 0) {
    return null;
  }
  return new LatLng(coords.latitude, coords.longitude);
}

/**
 * The device position, or `defaultLocation` when none can be had; with `cached`, the last
 * position found, when there is one, without asking the device. Never fails.
 */
export async function getCurrentUserLocation(
  defaultLocation: LatLng,
  cached = false,
): Promise<LatLng> {
  if (cached && lastKnownLocation !== null) {
    return lastKnownLocation;
  }
  try {
    const location = await queryCurrentUserLocation();
    if (location === null) {
      return defaultLocation;
    }
    lastKnownLocation = location;
    return location;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    console.log(`Error querying user location: ${text}`);
    return defaultLocation;
  }
}

/** Asks the platform for the permission (the system dialog shows when it still may ask). */
export async function requestPermission(permission: Permission): Promise<void> {
  try {
    await permission.request();
  } catch (error) {
    console.log(`Error requesting permission ${permission.name}: ${String(error)}`);
  }
}

/** Whether the location permission is granted now; never asks the user. */
export async function getPermissionStatus(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch (error) {
    console.log(`Error reading permission location: ${String(error)}`);
    return false;
  }
}
