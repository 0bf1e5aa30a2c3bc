import { LatLng } from '../../kiln/lat_lng';
import { GeoPoint, Timestamp } from '../firebase/firestore';

/** A key some writers add for Firestore's own bookkeeping; never stored as a field. */
const UTIL_DATA_KEY = 'firestoreUtilData';

type Entries = Record<string, unknown>;

function isPlainMap(value: unknown): value is Entries {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Converts a value and, for a list whose first item needs it, every item. */
function convertEach(
  value: unknown,
  applies: (item: unknown) => boolean,
  convert: (item: never) => unknown,
): unknown {
  if (applies(value)) return convert(value as never);
  if (Array.isArray(value) && value.length > 0 && applies(value[0])) {
    return value.map((item) => convert(item as never));
  }
  return value;
}

export const GeoPointExtension = {
  toGeoPoint(latLng: LatLng): GeoPoint {
    return new GeoPoint(latLng.latitude, latLng.longitude);
  },
};

export const LatLngExtension = {
  toLatLng(point: GeoPoint): LatLng {
    return new LatLng(point.latitude, point.longitude);
  },
};

/**
 * App values to Firestore's: positions become geographic points, nested maps are converted too.
 * Times, texts, numbers and truth values pass unchanged (colours are already their CSS texts).
 */
export function mapToFirestore(data: Entries): Entries {
  const result: Entries = {};
  for (const [key, original] of Object.entries(data)) {
    if (key === UTIL_DATA_KEY) continue;
    let value = convertEach(original, (v) => v instanceof LatLng, GeoPointExtension.toGeoPoint);
    value = convertEach(value, isPlainMap, mapToFirestore);
    result[key] = value;
  }
  return result;
}

/** Firestore values to the app's: timestamps become times, points positions, dotted keys nest. */
export function mapFromFirestore(data: Entries): Entries {
  const merged = mergeNestedFields(data);
  const result: Entries = {};
  for (const [key, original] of Object.entries(merged)) {
    if (key === UTIL_DATA_KEY) continue;
    let value = convertEach(
      original,
      (v) => v instanceof Timestamp,
      (t: Timestamp) => t.toDate(),
    );
    value = convertEach(value, (v) => v instanceof GeoPoint, LatLngExtension.toLatLng);
    value = convertEach(value, isPlainMap, mapFromFirestore);
    result[key] = value;
  }
  return result;
}

/**
 * Folds dotted keys into nested maps, in place: {"a.b": 1, "a.c.d": 2, a: {x: 0}} becomes
 * {a: {x: 0, b: 1, c: {d: 2}}}. Returns the same map.
 */
export function mergeNestedFields(data: Entries): Entries {
  const dotted = Object.entries(data).filter(([key]) => key.includes('.'));
  const fieldNames = [...new Set(dotted.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of dotted) delete data[key];
  for (const name of fieldNames) {
    const nested: Entries = {};
    for (const [key, value] of dotted) {
      const dot = key.indexOf('.');
      if (key.slice(0, dot) === name) nested[key.slice(dot + 1)] = value;
    }
    const present = data[name];
    data[name] = { ...(isPlainMap(present) ? present : {}), ...mergeNestedFields(nested) };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

/** The entries of the map that pass the test, in their order. */
export function whereMap<V>(
  map: Readonly<Record<string, V>>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  return Object.fromEntries(Object.entries(map).filter(([key, value]) => test(key, value)));
}

/** The function's result, or undefined when it throws. */
export function safeGet<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
