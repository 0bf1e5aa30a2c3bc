import Busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

export interface UploadedPart {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface ParsedBody {
  /** Text fields in the order they arrived; a name sent twice keeps every value. */
  fields: [string, string][];
  files: UploadedPart[];
  /** The decoded JSON body of a JSON request, else undefined. */
  json?: unknown;
}

export function field(body: ParsedBody, name: string): string | undefined {
  return body.fields.find(([key]) => key === name)?.[1];
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads a multipart, url-encoded or JSON request body; a body that cannot be read throws. */
export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const body: ParsedBody = { fields: [], files: [] };
      // The app writes file names as UTF-8.
      const busboy = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
      busboy.on('field', (name, value) => body.fields.push([name, value]));
      busboy.on('file', (name, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () =>
          body.files.push({
            field: name,
            fileName: info.filename,
            mimeType: info.mimeType,
            bytes: Buffer.concat(chunks),
          }),
        );
      });
      busboy.on('close', () => resolve(body));
      busboy.on('error', reject);
      req.pipe(busboy);
    });
  }
  const raw = (await readAll(req)).toString('utf8');
  if (type.startsWith('application/json')) {
    // A body that is not JSON throws, which the server answers with 400.
    return { fields: [], files: [], json: JSON.parse(raw) as unknown };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: [...new URLSearchParams(raw).entries()], files: [] };
  }
  return { fields: [], files: [] };
}
