// Page parameters travel as texts in the query of a location; these are their text forms.
import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

import type { DocumentRecord } from '../document_reference';
import { DocumentReference } from '../document_reference';
import { LatLng } from '../lat_lng';
import { KLPlace } from '../place';
import {
  isWholeNumber,
  isWholeNumberText,
  jsonText,
  readReal,
  readWholeNumber,
  realText,
  wholeNumberText,
} from '../text_forms';
import { KLUploadedFile } from '../uploaded_file';
import { isJsonObject } from '../utils/json';

extend([namesPlugin]);

/** The kinds of page parameter; each member's value is its text, "ParamType." and its name. */
export enum ParamType {
  int = 'ParamType.int',
  double = 'ParamType.double',
  String = 'ParamType.String',
  bool = 'ParamType.bool',
  DateTime = 'ParamType.DateTime',
  DateTimeRange = 'ParamType.DateTimeRange',
  LatLng = 'ParamType.LatLng',
  Color = 'ParamType.Color',
  KLPlace = 'ParamType.KLPlace',
  KLUploadedFile = 'ParamType.KLUploadedFile',
  JSON = 'ParamType.JSON',
  Document = 'ParamType.Document',
  DocumentReference = 'ParamType.DocumentReference',
}

/** A span of time from `start` to `end`. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** The value type of each parameter kind (a Color is a CSS colour text). */
export interface ParamValueTypes {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: string;
  [ParamType.KLPlace]: KLPlace;
  [ParamType.KLUploadedFile]: KLUploadedFile;
  [ParamType.JSON]: unknown;
  [ParamType.Document]: DocumentRecord;
  [ParamType.DocumentReference]: DocumentReference;
}

// The largest distance from 1970 that a date can hold, in milliseconds either way.
const maxMillis = 8_640_000_000_000_000;

function wrongKind(value: unknown, kind: string): never {
  throw new TypeError(`${String(value)} is not a ${kind}`);
}

function millisText(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return wrongKind(date, 'valid date');
  }
  return wholeNumberText(Math.floor(date.getTime()));
}

// A date from its millisecond text; none for text that is not an integer, an error beyond the range.
function dateFromMillisText(text: string): Date | null {
  if (!isWholeNumberText(text)) {
    return null;
  }
  const millis = Number(text);
  if (Math.abs(millis) > maxMillis) {
    throw new RangeError(`${text} milliseconds is outside the range of a date`);
  }
  return new Date(millis);
}

/** The start's milliseconds, "|", the end's milliseconds. */
export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millisText(range.start)}|${millisText(range.end)}`;
}

/** "start|end" in milliseconds as a range; none unless exactly two parts; an error for a part that is not an integer. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) {
    return null;
  }
  const [start, end] = parts.map((part) => {
    const date = dateFromMillisText(part);
    if (date === null) {
      throw new TypeError(`"${part}" is not a whole number of milliseconds`);
    }
    return date;
  });
  return { start: start as Date, end: end as Date };
}

/** "lat,lng" (spaces around each number allowed) as a LatLng; none unless exactly two parts; an error for a part that is not a number. */
export function latLngFromString(text: string | null | undefined): LatLng | null {
  if (text === null || text === undefined) {
    return null;
  }
  const parts = text.split(',');
  if (parts.length !== 2) {
    return null;
  }
  const [latitude, longitude] = parts.map((part) => {
    const value = readReal(part.trim());
    if (value === null) {
      throw new TypeError(`"${part}" is not a number`);
    }
    return value;
  });
  return new LatLng(latitude as number, longitude as number);
}

/** The place as the JSON object {"latLng","name","address","city","state","country","zipCode"}. */
export function placeToString(place: KLPlace): string {
  return jsonText({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/** The place of a `placeToString` text; missing texts are empty, a missing position is (0, 0); an error for anything unreadable. */
export function placeFromString(text: string): KLPlace {
  const fields: unknown = JSON.parse(text);
  if (!isJsonObject(fields)) {
    throw new TypeError('A place must be a JSON object');
  }
  let latLng = new LatLng(0, 0);
  if (Object.prototype.hasOwnProperty.call(fields, 'latLng')) {
    const position = fields.latLng;
    const read = typeof position === 'string' ? latLngFromString(position) : null;
    if (read === null) {
      throw new TypeError(`Place "latLng" is not a position: ${JSON.stringify(position)}`);
    }
    latLng = read;
  }
  const textOf = (key: string): string => {
    const value = fields[key];
    if (value === undefined || value === null) {
      return '';
    }
    if (typeof value !== 'string') {
      throw new TypeError(`Place "${key}" must be a text, got ${JSON.stringify(value)}`);
    }
    return value;
  };
  return new KLPlace({
    latLng,
    name: textOf('name'),
    address: textOf('address'),
    city: textOf('city'),
    state: textOf('state'),
    country: textOf('country'),
    zipCode: textOf('zipCode'),
  });
}

/** The ids of the document and of each document above it, outermost first, joined by "|". */
export function serializeDocumentReference(reference: DocumentReference): string {
  return reference.documentIds.join('|');
}

/** The document whose ids (split at "|") pair by position with the collection names; an error when that gives no path. */
export function deserializeDocumentReference(
  text: string,
  collectionNames: readonly string[] = [],
): DocumentReference {
  const ids = text.split('|');
  const segments: string[] = [];
  collectionNames.forEach((collection, index) => {
    const id = ids[index];
    if (id !== undefined) {
      segments.push(collection, id);
    }
  });
  return new DocumentReference(segments);
}

const hexPattern = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

// Red, green, blue and alpha as bytes. Hex is read here because colord rounds alpha to two decimals.
function colorChannels(text: string): [number, number, number, number] {
  const trimmed = text.trim();
  const hex = hexPattern.exec(trimmed)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? hex.replace(/./g, (digit) => digit + digit) : hex;
    const byte = (index: number): number => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return [byte(0), byte(1), byte(2), digits.length === 8 ? byte(3) : 255];
  }
  const color = colord(trimmed);
  if (!color.isValid()) {
    throw new TypeError(`"${text}" is not a CSS colour`);
  }
  const { r, g, b, a } = color.rgba;
  return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
}

/** Any CSS colour text (hex, rgb(a), hsl(a), keyword) in the short lower-case hex form; an error for anything else. */
export function colorToHex(text: string): string {
  const [r, g, b, a] = colorChannels(text);
  const channels = a === 255 ? [r, g, b] : [r, g, b, a];
  // One digit per channel only when every channel, alpha included, repeats its digit.
  const short = [r, g, b, a].every((channel) => channel % 17 === 0);
  return `#${channels
    .map((channel) => (short ? (channel / 17).toString(16) : channel.toString(16).padStart(2, '0')))
    .join('')}`;
}

function writeParam(param: unknown, paramType: ParamType): string {
  switch (paramType) {
    case ParamType.int:
      return isWholeNumber(param) ? wholeNumberText(param) : wrongKind(param, 'whole number');
    case ParamType.double:
      return typeof param === 'number' ? realText(param) : wrongKind(param, 'number');
    case ParamType.String:
      return typeof param === 'string' ? param : wrongKind(param, 'text');
    case ParamType.bool:
      return typeof param === 'boolean' ? String(param) : wrongKind(param, 'boolean');
    case ParamType.DateTime:
      return millisText(param);
    case ParamType.DateTimeRange: {
      const range = param as Partial<DateTimeRange>;
      return typeof param === 'object' && param !== null
        ? dateTimeRangeToString({ start: range.start as Date, end: range.end as Date })
        : wrongKind(param, 'date range');
    }
    case ParamType.LatLng:
      return param instanceof LatLng ? param.serialize() : wrongKind(param, 'LatLng');
    case ParamType.Color:
      return typeof param === 'string' ? colorToHex(param) : wrongKind(param, 'colour');
    case ParamType.KLPlace:
      return param instanceof KLPlace ? placeToString(param) : wrongKind(param, 'KLPlace');
    case ParamType.KLUploadedFile:
      return param instanceof KLUploadedFile
        ? param.serialize()
        : wrongKind(param, 'KLUploadedFile');
    case ParamType.JSON:
      return jsonText(param);
    case ParamType.Document: {
      const reference = (param as Partial<DocumentRecord>).reference;
      return reference instanceof DocumentReference
        ? serializeDocumentReference(reference)
        : wrongKind(param, 'document');
    }
    case ParamType.DocumentReference:
      return param instanceof DocumentReference
        ? serializeDocumentReference(param)
        : wrongKind(param, 'DocumentReference');
    default:
      throw new TypeError(`Unknown parameter kind ${String(paramType)}`);
  }
}

function readParam(text: string, paramType: ParamType): unknown {
  switch (paramType) {
    case ParamType.int: {
      if (!isWholeNumberText(text)) {
        return null;
      }
      const value = readWholeNumber(text);
      if (value === null) {
        throw new RangeError(`${text} is too large to read exactly`);
      }
      return value;
    }
    case ParamType.double:
      return readReal(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime:
      return dateFromMillisText(text);
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorToHex(text);
    case ParamType.KLPlace:
      return placeFromString(text);
    case ParamType.KLUploadedFile:
      return KLUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return deserializeDocumentReference(text);
    default:
      throw new TypeError(`Unknown parameter kind ${String(paramType)}`);
  }
}

/** The text form of a parameter; none for none, and none with a printed line when it cannot be written. */
export function serializeParam<K extends ParamType>(
  param: ParamValueTypes[K] | null | undefined,
  paramType: K,
): string | null {
  if (param === null || param === undefined) {
    return null;
  }
  try {
    return writeParam(param, paramType);
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

/** The value of a parameter text; none when it does not read, with a printed line when the reading failed. */
export function deserializeParam<K extends ParamType>(
  param: string | null | undefined,
  paramType: K,
): ParamValueTypes[K] | null {
  if (param === null || param === undefined) {
    return null;
  }
  try {
    return readParam(param, paramType) as ParamValueTypes[K] | null;
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}
