import { isWrittenAsReal, JsonReal, jsonText, readJson, realText } from './text_forms';
import { isJsonObject } from './utils/json';

/** The fields of a KLUploadedFile, each optional at creation. */
export interface KLUploadedFileFields {
  readonly name?: string | null;
  readonly bytes?: Uint8Array | null;
  readonly height?: number | null;
  readonly width?: number | null;
  readonly blurHash?: string | null;
  readonly originalFilename?: string;
}

/** A file picked on the device, sent as a file part of a multipart request; immutable. */
export class KLUploadedFile {
  /** The file name sent with the upload. */
  readonly name: string | null;
  /** The file's contents. */
  readonly bytes: Uint8Array | null;
  /** Picture height in pixels, when known. */
  readonly height: number | null;
  /** Picture width in pixels, when known. */
  readonly width: number | null;
  /** A blur-hash preview text, when made. */
  readonly blurHash: string | null;
  /** The name the file had on the device; empty when the device gave none. */
  readonly originalFilename: string;

  constructor(fields: KLUploadedFileFields = {}) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
    this.originalFilename = fields.originalFilename ?? '';
  }

  /** Equal fields and the very same byte buffer: two copies of the same contents are different files. */
  equals(other: unknown): boolean {
    return (
      other instanceof KLUploadedFile &&
      this.name === other.name &&
      this.bytes === other.bytes &&
      this.height === other.height &&
      this.width === other.width &&
      this.blurHash === other.blurHash &&
      this.originalFilename === other.originalFilename
    );
  }

  /**
   * The JSON text {"name","bytes","height","width","blurHash","originalFilename"}: bytes as numbers,
   * sizes as reals ("480.0"), null for what is missing. An error for a size JSON cannot write (NaN).
   */
  serialize(): string {
    return jsonText({
      name: this.name,
      bytes: this.bytes === null ? null : Array.from(this.bytes),
      height: this.height === null ? null : new JsonReal(this.height),
      width: this.width === null ? null : new JsonReal(this.width),
      blurHash: this.blurHash,
      originalFilename: this.originalFilename,
    });
  }

  /**
   * The file of a `serialize` text. An error for text that is not a JSON object, for a field of the
   * wrong type, and for a size written without a fraction or exponent ("480" where "480.0" is meant).
   */
  static deserialize(text: string): KLUploadedFile {
    const fields = readJson(text, (written) => new WrittenNumber(written));
    if (!isJsonObject(fields)) {
      throw new TypeError('An uploaded file must be a JSON object');
    }
    return new KLUploadedFile({
      name: optionalText(fields, 'name') ?? '',
      bytes: readBytes(fields.bytes),
      height: readSize(fields, 'height'),
      width: readSize(fields, 'width'),
      blurHash: optionalText(fields, 'blurHash'),
      originalFilename: optionalText(fields, 'originalFilename') ?? '',
    });
  }

  /** The six fields by name, the bytes by their count (for diagnostics). */
  toString(): string {
    return (
      `KLUploadedFile(name: ${String(this.name)}, bytes: ${this.bytes?.length ?? 0}, ` +
      `height: ${sizeText(this.height)}, width: ${sizeText(this.width)}, ` +
      `blurHash: ${String(this.blurHash)}, originalFilename: ${this.originalFilename})`
    );
  }
}

function sizeText(size: number | null): string {
  return size === null ? 'null' : realText(size);
}

// A JSON number kept as written, so that "480" and "480.0" stay apart.
class WrittenNumber {
  constructor(readonly written: string) {}
}

function describe(value: unknown): string {
  return value instanceof WrittenNumber ? value.written : (JSON.stringify(value) ?? String(value));
}

function optionalText(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`Uploaded file "${key}" must be a text, got ${describe(value)}`);
  }
  return value;
}

function readSize(fields: Record<string, unknown>, key: string): number | null {
  const value = fields[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (!(value instanceof WrittenNumber) || !isWrittenAsReal(value.written)) {
    throw new TypeError(`Uploaded file "${key}" must be a real number, got ${describe(value)}`);
  }
  return Number(value.written);
}

function readBytes(value: unknown): Uint8Array | null {
  if (value === undefined || value === null) {
    return null;
  }
  if (!Array.isArray(value)) {
    throw new TypeError(`Uploaded file "bytes" must be a list, got ${describe(value)}`);
  }
  return Uint8Array.from(value, (element: unknown) => {
    if (!(element instanceof WrittenNumber) || isWrittenAsReal(element.written)) {
      throw new TypeError(`Uploaded file bytes must be integers, got ${describe(element)}`);
    }
    // Only the lowest eight bits are kept; BigInt keeps them exact beyond 2^53.
    const value = Number(element.written);
    return Number.isSafeInteger(value)
      ? value & 0xff
      : Number(BigInt.asUintN(8, BigInt(element.written)));
  });
}
