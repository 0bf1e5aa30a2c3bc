import type { LatLng } from '../../kiln/lat_lng';
import { isJsonObject, type JsonValue } from '../../kiln/utils/json';
import { stringToLatLngFunc } from '../../kiln/utils/text';

/** Acceptable visit days and the hours picked on the wheels, in the order the service expects. */
export type VisitSchedule = {
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sunday: boolean;
  from: string;
  to: string;
};

export type UploadedMediaItem = {
  id: number;
  url: string;
  isVideo: boolean;
};

export async function collectTimeSchedule(
  monday: boolean,
  tuesday: boolean,
  wednesday: boolean,
  thursday: boolean,
  friday: boolean,
  saturday: boolean,
  sunday: boolean,
  from: string,
  to: string,
): Promise<VisitSchedule> {
  return { monday, tuesday, wednesday, thursday, friday, saturday, sunday, from, to };
}

/**
 * Appends a media item to the given list (no copy) and returns it. The new id is one above the
 * largest id in the list, so ids stay unique after items were removed.
 */
export async function addUrlToJsonList(
  url: string,
  list: JsonValue[],
  isVideo: boolean,
): Promise<JsonValue[]> {
  let largest = -1;
  for (const item of list) {
    const id = isJsonObject(item) ? item.id : null;
    if (typeof id === 'number' && id > largest) {
      largest = id;
    }
  }
  const item: UploadedMediaItem = { id: largest + 1, url, isVideo };
  list.push(item);
  return list;
}

/** "lat,lng" as a position (further parts ignored); a text without two numbers is an error. */
export async function stringToLatLng(text: string): Promise<LatLng> {
  return stringToLatLngFunc(text);
}

export async function sum(value: number): Promise<number> {
  return value + 1;
}
