/** A reference to a stored document by its path segments: collection, id, collection, id, ... */
export class DocumentReference {
  readonly segments: readonly string[];

  /** An Error unless the segments are non-empty texts without "/" and of even count (ending on an id). */
  constructor(segments: readonly string[]) {
    if (segments.length === 0 || segments.length % 2 !== 0) {
      throw new Error(`A document path needs collection and id pairs, got "${segments.join('/')}"`);
    }
    for (const segment of segments) {
      if (segment === '' || segment.includes('/')) {
        throw new Error(`Invalid document path segment "${segment}" in "${segments.join('/')}"`);
      }
    }
    this.segments = [...segments];
  }

  /** The reference of a path such as "users/abc" (slashes at either end are ignored). */
  static fromPath(path: string): DocumentReference {
    const trimmed = path.replace(/^\/+|\/+$/g, '');
    return new DocumentReference(trimmed === '' ? [] : trimmed.split('/'));
  }

  /** The path, segments joined by "/". */
  get path(): string {
    return this.segments.join('/');
  }

  /** The document's own id (the last segment). */
  get id(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }

  /** The ids of the documents from the outermost down to this one, without collection names. */
  get documentIds(): string[] {
    return this.segments.filter((_, index) => index % 2 === 1);
  }

  /** True for a DocumentReference with the same path. */
  equals(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** A stored record that knows its own document. */
export interface DocumentRecord {
  readonly reference: DocumentReference;
}
