// Text forms of values: how numbers, JSON values and other values are written as text and read back.
// JavaScript has one number type, so a value the app treats as real is written through `realText`
// (or wrapped in `JsonReal` inside JSON), and whole numbers through `wholeNumberText`.

/** A real in its shortest round-trip text, with ".0" when integral and "e" notation from 1e21 and below 1e-6. */
export function realText(value: number): string {
  if (Object.is(value, -0)) {
    return '-0.0';
  }
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Whether the value is a whole number (a JSON integer when read from decoded JSON). */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A whole number as decimal digits with "-" when negative; a RangeError for any other number. */
export function wholeNumberText(value: number): string {
  if (!Number.isInteger(value)) {
    throw new RangeError(`Not a whole number: ${String(value)}`);
  }
  if (Object.is(value, -0)) {
    return '0';
  }
  // Beyond 1e21 String() switches to "e" notation; the digits of the exact value are still wanted.
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

const wholeNumberPattern = /^[+-]?\d+$/;
const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether the text is a decimal integer (optional sign, digits only), however large. */
export function isWholeNumberText(text: string): boolean {
  return wholeNumberPattern.test(text);
}

/** The text as a decimal integer (optional sign, digits only); none when it is not one or not exactly representable. */
export function readWholeNumber(text: string): number | null {
  if (!isWholeNumberText(text)) {
    return null;
  }
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The text as a real number (decimal, optional exponent, or NaN/Infinity as `realText` writes them); none otherwise. */
export function readReal(text: string): number | null {
  if (realPattern.test(text)) {
    return Number(text);
  }
  switch (text) {
    case 'NaN':
      return NaN;
    case 'Infinity':
    case '+Infinity':
      return Infinity;
    case '-Infinity':
      return -Infinity;
    default:
      return null;
  }
}

/** A number that JSON text must write as a real ("480.0"), and that `readJson` gives for a number written with a fraction or exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The JSON text of a value, without spaces, keys in insertion order. Unlike JSON.stringify it refuses
 * what JSON cannot represent (NaN, infinities, functions, symbols, big integers, cycles) with an error
 * instead of writing null or dropping it; `undefined` entries of an object are left out as usual.
 */
export function jsonText(value: unknown): string {
  const open = new Set<object>();
  const write = (item: unknown): string => {
    if (item === null) {
      return 'null';
    }
    switch (typeof item) {
      case 'string':
        return JSON.stringify(item);
      case 'boolean':
        return item ? 'true' : 'false';
      case 'number':
        if (!Number.isFinite(item)) {
          throw new TypeError(`JSON cannot represent the number ${String(item)}`);
        }
        return Object.is(item, -0) ? '0' : String(item);
      case 'object':
        break;
      default:
        throw new TypeError(`JSON cannot represent a value of type ${typeof item}`);
    }
    if (item instanceof JsonReal) {
      if (!Number.isFinite(item.value)) {
        throw new TypeError(`JSON cannot represent the number ${String(item.value)}`);
      }
      return realText(item.value);
    }
    if (open.has(item)) {
      throw new TypeError('JSON cannot represent a cyclic structure');
    }
    open.add(item);
    try {
      if (Array.isArray(item) || ArrayBuffer.isView(item)) {
        const elements = Array.from(item as ArrayLike<unknown>, (element) =>
          element === undefined ? 'null' : write(element),
        );
        return `[${elements.join(',')}]`;
      }
      const withJson = item as { toJSON?: unknown };
      if (typeof withJson.toJSON === 'function') {
        return write((withJson.toJSON as () => unknown).call(item));
      }
      if (!isPlainRecord(item)) {
        throw new TypeError(`JSON cannot represent an object of class ${item.constructor.name}`);
      }
      const entries: string[] = [];
      for (const [key, entry] of Object.entries(item)) {
        if (entry !== undefined) {
          entries.push(`${JSON.stringify(key)}:${write(entry)}`);
        }
      }
      return `{${entries.join(',')}}`;
    } finally {
      open.delete(item);
    }
  };
  return write(value);
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * The JSON value of a text, like JSON.parse (a SyntaxError for text that is not JSON), except that
 * each number is handed to `number` with the text it was written as, so a reader can tell "480.0"
 * from "480".
 */
export function readJson(text: string, number: (written: string) => unknown): unknown {
  // Sticky patterns match in place, so a long text (a file's bytes) is not copied per token.
  const stringToken = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
  const numberToken = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of JSON text`);
  };
  const skipSpace = (): void => {
    while (at < text.length && isJsonSpace(text.charCodeAt(at))) {
      at += 1;
    }
  };
  const readString = (): string => {
    stringToken.lastIndex = at;
    const match = stringToken.exec(text);
    if (match === null) {
      return fail('Bad string');
    }
    at += match[0].length;
    return JSON.parse(match[0]) as string;
  };
  const readValue = (): unknown => {
    skipSpace();
    const char = text.charAt(at);
    if (char === '{') {
      at += 1;
      const result: Record<string, unknown> = {};
      skipSpace();
      if (text.charAt(at) === '}') {
        at += 1;
        return result;
      }
      for (;;) {
        skipSpace();
        if (text.charAt(at) !== '"') {
          fail('Expected a key');
        }
        const key = readString();
        skipSpace();
        if (text.charAt(at) !== ':') {
          fail('Expected ":"');
        }
        at += 1;
        // defineProperty keeps a "__proto__" key an ordinary entry, as JSON.parse does.
        Object.defineProperty(result, key, {
          value: readValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        const next = text.charAt(at);
        at += 1;
        if (next === '}') {
          return result;
        }
        if (next !== ',') {
          fail('Expected "," or "}"');
        }
      }
    }
    if (char === '[') {
      at += 1;
      const result: unknown[] = [];
      skipSpace();
      if (text.charAt(at) === ']') {
        at += 1;
        return result;
      }
      for (;;) {
        result.push(readValue());
        skipSpace();
        const next = text.charAt(at);
        at += 1;
        if (next === ']') {
          return result;
        }
        if (next !== ',') {
          fail('Expected "," or "]"');
        }
      }
    }
    if (char === '"') {
      return readString();
    }
    const word = char === 't' ? 'true' : char === 'f' ? 'false' : char === 'n' ? 'null' : null;
    if (word !== null) {
      if (!text.startsWith(word, at)) {
        return fail('Unexpected character');
      }
      at += word.length;
      return word === 'true' ? true : word === 'false' ? false : null;
    }
    numberToken.lastIndex = at;
    const match = numberToken.exec(text);
    if (match === null) {
      return fail('Unexpected character');
    }
    at += match[0].length;
    return number(match[0]);
  };
  const value = readValue();
  skipSpace();
  if (at < text.length) {
    fail('Unexpected text after the value');
  }
  return value;
}

/** Whether a JSON number as written has a fraction part or an exponent (so JSON readers of other languages give a real). */
export function isWrittenAsReal(written: string): boolean {
  return /[.eE]/.test(written);
}

/**
 * The general text form of a value: a text unchanged, "null" for none, "true"/"false", a whole
 * number as digits, another number by `realText`, lists as "[a, b]" and maps as "{key: value}",
 * and any other object by its own toString.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? wholeNumberText(value) : realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (Array.isArray(value) || ArrayBuffer.isView(value)) {
        return `[${Array.from(value as ArrayLike<unknown>, valueText).join(', ')}]`;
      }
      if (value instanceof JsonReal) {
        return realText(value.value);
      }
      if (isPlainRecord(value)) {
        const entries = Object.entries(value).map(([key, entry]) => `${key}: ${valueText(entry)}`);
        return `{${entries.join(', ')}}`;
      }
      return String(value);
    default:
      return String(value);
  }
}
