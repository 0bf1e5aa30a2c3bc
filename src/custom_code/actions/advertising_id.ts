import { getAdvertisingId } from 'expo-tracking-transparency';

/** The device's advertising id; none where the user limited ad tracking. */
export function readAdvertisingId(): string | null {
  return getAdvertisingId();
}
