/*
 * Adapts the React Native Firebase Firestore SDK to the app's FirestoreService. Reads and live
 * snapshots pass through snapshotOf and fromNative, writes through toNative, so timestamps and
 * points change class at the boundary at whatever depth of maps and arrays they sit.
 */
import {
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  setDoc,
  GeoPoint as NativeGeoPoint,
  Timestamp as NativeTimestamp,
  type DocumentSnapshot as NativeSnapshot,
} from '@react-native-firebase/firestore';

import {
  GeoPoint,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type FirestoreService,
} from '../types';

// The SDK's value classes stay inside this adapter; the app sees ours.
function fromNative(value: unknown): unknown {
  // The value classes are tested before the general object branch, which would otherwise flatten
  // them into plain maps of their fields.
  if (value instanceof NativeTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof NativeGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromNative);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromNative(v)]));
  }
  return value;
}

function toNative(value: unknown): unknown {
  if (value instanceof Timestamp) return new NativeTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new NativeGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toNative);
  // A Date has no enumerable entries of its own, so without the exclusion it would be written as
  // an empty map; it goes to the SDK as it is.
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNative(v)]));
  }
  return value;
}

function snapshotOf(path: string, snapshot: NativeSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  const data = snapshot.data();
  return {
    path,
    exists,
    data: exists && data ? (fromNative(data) as DocumentData) : undefined,
  };
}

export function createNativeFirestore(): FirestoreService {
  // The Firestore instance is looked up at each call, so creating the service does not touch the
  // SDK yet.
  const ref = (path: string) => doc(getFirestore(), path);
  return {
    async getDocument(path) {
      return snapshotOf(path, await getDoc(ref(path)));
    },
    async setDocument(path, data) {
      await setDoc(ref(path), toNative(data) as DocumentData);
    },
    onDocument(path, next, error) {
      return onSnapshot(ref(path), (snapshot) => next(snapshotOf(path, snapshot)), error);
    },
  };
}
