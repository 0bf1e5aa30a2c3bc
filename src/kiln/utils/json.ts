import { JSONPath } from 'jsonpath-plus';

/** A decoded JSON value; null stands for none. */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };

/** Whether the value is a JSON object: an object that is neither null nor a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type PathMatch = { value: JsonValue; parent: unknown; parentProperty: string | number | null };

// jsonpath-plus also reads `length` of texts and lists; a field asked of something that is not
// an object (or a list position) must not match.
function isFieldMatch({ parent, parentProperty }: PathMatch): boolean {
  if (parent === null || parent === undefined) {
    return true;
  }
  if (Array.isArray(parent)) {
    return /^\d+$/.test(String(parentProperty));
  }
  return typeof parent === 'object';
}

/**
 * The values the JSON path selects in `value`: null for no match, the one value for one match
 * (wrapped in a list when `asList` is set and it is not a list already), and a list of all of
 * them for several.
 */
export function getJsonField(value: unknown, path: string, asList = false): JsonValue {
  if (value === null || value === undefined) {
    return null;
  }
  let matches: PathMatch[];
  try {
    const found: unknown = JSONPath({
      path,
      json: value as JsonValue,
      wrap: true,
      eval: false,
      resultType: 'all',
    });
    matches = Array.isArray(found) ? (found as PathMatch[]).filter(isFieldMatch) : [];
  } catch (error) {
    console.log(`Error reading JSON path ${path}: ${String(error)}`);
    return null;
  }
  const [first] = matches;
  if (first === undefined) {
    return null;
  }
  if (matches.length > 1) {
    return matches.map((match) => match.value);
  }
  if (asList && !Array.isArray(first.value)) {
    return [first.value];
  }
  return first.value;
}

/** The default when the value is none or the empty text, otherwise the value. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  return value === null || value === undefined || value === '' ? defaultValue : value;
}

type CastTypes = {
  double: number;
  int: number;
  string: string;
  bool: boolean;
  list: JsonValue[];
  map: { [key: string]: JsonValue };
};

/** The wanted types of `castToType`. */
export type CastType = keyof CastTypes;

function isOfType(value: unknown, type: CastType): boolean {
  switch (type) {
    case 'double':
    case 'int':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isJsonObject(value);
  }
}

/**
 * The value as the wanted type: none stays none, an integral number becomes an integer; a value
 * of another type is a TypeError to the caller.
 */
export function castToType<K extends CastType>(value: unknown, type: K): CastTypes[K] | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (!isOfType(value, type) || (type === 'int' && !Number.isInteger(value))) {
    throw new TypeError(`${JSON.stringify(value) ?? String(value)} is not of type ${type}`);
  }
  return value as CastTypes[K];
}
