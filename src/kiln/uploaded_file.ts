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

  /** The six fields by name, the bytes by their count (for diagnostics). */
  toString(): string {
    return (
      `KLUploadedFile(name: ${String(this.name)}, bytes: ${this.bytes?.length ?? 0}, ` +
      `height: ${String(this.height)}, width: ${String(this.width)}, ` +
      `blurHash: ${String(this.blurHash)}, originalFilename: ${this.originalFilename})`
    );
  }
}
