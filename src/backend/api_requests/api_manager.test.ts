/**
 * @jest-environment node
 */
import Busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { restoreNodeFetch } from '../../../devservice/testing';
import { JsonReal } from '../../kiln/text_forms';
import { KLUploadedFile } from '../../kiln/uploaded_file';
import {
  ApiCallResponse,
  ApiManager,
  readApiOutcome,
  UploadedFileList,
  type ApiHeaders,
} from './api_manager';

// Runs while the module loads, before any hook or test, because the requests below go through the
// global fetch to a real local HTTP server.
restoreNodeFetch();

/**
 * One request as the server received it. The body stays raw bytes so that the multipart tests can
 * parse it and the others can decode it as text.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One parsed multipart part. A text field fills only `value`; a file fills `fileName` and
 * `mimeType` at once and `bytes` when its stream ends.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
  mimeType?: string;
  bytes?: string;
}

let server: Server;
let origin: string;
let seen: Seen[] = [];
/**
 * Read when a request has fully arrived, so a test must set it before it makes the call.
 */
let reply: { status: number; body: string } = { status: 200, body: '{"status":true}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Waiting for the end of the request makes the recorded body complete. It is recorded before
    // the answer goes out, so a test that has awaited its call finds it in `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Without this reset, a 500 set by one row would answer the next test, and the check that nothing
// was sent would count earlier requests.
beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"status":true}' };
});

/**
 * Throws when nothing arrived: `makeApiCall` turns a failure into status -1 instead of rejecting,
 * so a request that never left would otherwise go unnoticed until here.
 */
function lastSeen(): Seen {
  const last = seen[seen.length - 1];
  if (last === undefined) {
    throw new Error('No request reached the server');
  }
  return last;
}

/**
 * Parses a recorded multipart body with Busboy, which takes the boundary from the request's own
 * content-type header. A header and body that disagree on the boundary would therefore not yield
 * the expected parts.
 */
function parts(request: Seen): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const found: Part[] = [];
    const busboy = Busboy({ headers: request.headers });
    busboy.on('field', (name, value) => found.push({ name, value }));
    busboy.on('file', (name, stream, info) => {
      const part: Part = { name, fileName: info.filename, mimeType: info.mimeType };
      // Added before its bytes arrive, so the list keeps the order of the parts in the body; the
      // same object gets its `bytes` later.
      found.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => (part.bytes = Buffer.concat(chunks).toString()));
    });
    // The close event comes after the parts have been read, so `bytes` is filled in by the time
    // the promise resolves.
    busboy.on('close', () => resolve(found));
    busboy.on('error', reject);
    Readable.from([request.body]).pipe(busboy);
  });
}

const api = ApiManager.instance;
const file = (name: string | null, text: string): KLUploadedFile =>
  new KLUploadedFile({ name, bytes: new TextEncoder().encode(text) });

describe('query requests', () => {
  // The separator depends on whether the URL already holds a "?": "/a?x=1" with y=2 becomes
  // "/a?x=1&y=2". In the last row 7 stays "7" while `JsonReal(4)` becomes "4.0", and "é" becomes
  // its two UTF-8 bytes, "%C3%A9".
  test.each([
    ['no parameters: the bare path, no "?"', '/a', {}, '/a'],
    ['a URL with a query joins with "&"', '/a?x=1', { y: 2 }, '/a?x=1&y=2'],
    [
      'text forms in map order, encoded as URI components',
      '/a',
      { none: null, empty: '', text: 'a b&c=d/é', whole: 7, real: new JsonReal(4), yes: true },
      '/a?none=null&empty=&text=a%20b%26c%3Dd%2F%C3%A9&whole=7&real=4.0&yes=true',
    ],
  ])('%s', async (_, path, params, expected) => {
    await api.makeApiCall({ apiUrl: origin + path, callType: 'GET', params });
    expect(lastSeen()).toMatchObject({ method: 'GET', url: expected });
    expect(lastSeen().body.length).toBe(0);
  });

  test("keys are encoded too, and -_.!~*'() stay as they are", () => {
    // Checked on the text itself: Node's URL parser would re-encode "'" on the way out.
    expect(api.asQueryParams({ "k y-_.!~*'()": "v'1" })).toBe("k%20y-_.!~*'()=v'1");
  });

  test('a DELETE carries its parameters in the query and sends the headers as text', async () => {
    await api.makeApiCall({
      apiUrl: `${origin}/d`,
      callType: 'DELETE',
      headers: { Authorization: 'Bearer x', 'X-Count': 3 },
      params: { id: 5 },
    });
    expect(lastSeen()).toMatchObject({ method: 'DELETE', url: '/d?id=5' });
    // Node lower-cases the names of incoming headers, hence "x-count"; the number 3 was turned
    // into the text "3" before sending.
    expect(lastSeen().headers).toMatchObject({ authorization: 'Bearer x', 'x-count': '3' });
  });
});

describe('answers', () => {
  // `succeeded` follows the status alone and `jsonBody` the parsing alone. The HTML row thus
  // succeeds with a null body, and the 500 row fails but keeps its decoded error.
  test.each([
    ['a JSON body of 200', 200, '{"status":true,"n":1}', { status: true, n: 1 }, true],
    ['a JSON body of 500 keeps both', 500, '{"error":"x"}', { error: 'x' }, false],
    ['a body that is not JSON', 200, '<html>oops</html>', null, true],
    ['an empty body', 404, '', null, false],
  ])('%s', async (_, status, body, jsonBody, succeeded) => {
    reply = { status, body };
    const response = await api.makeApiCall({ apiUrl: `${origin}/r`, callType: 'GET' });
    expect(response.jsonBody).toEqual(jsonBody);
    expect(response.statusCode).toBe(status);
    expect(response.succeeded).toBe(succeeded);
  });

  test('no answer from an unreachable port is status -1 without a body', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so fetch
    // rejects and the call's catch gives the answer checked below.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const response = await api.makeApiCall({
      apiUrl: `http://127.0.0.1:${port}/x`,
      callType: 'POST',
      params: { a: 1 },
      bodyType: 'MULTIPART',
    });
    expect(response).toEqual(new ApiCallResponse(null, -1));
    expect(response.succeeded).toBe(false);
  });

  test('a URL without a scheme is sent over https; http and https URLs stay as given', async () => {
    // The host is made up, so fetch is replaced here. A new Response is made for each call because
    // its body can be read only once.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{}', { status: 200 }));
    try {
      for (const url of ['service.test/api/x', 'http://service.test/x', 'https://service.test/y']) {
        await api.makeApiCall({ apiUrl: url, callType: 'GET' });
      }
      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
        'https://service.test/api/x',
        'http://service.test/x',
        'https://service.test/y',
      ]);
    } finally {
      // Restored even when an expectation fails; the later tests need the real fetch to reach the
      // local server.
      fetchSpy.mockRestore();
    }
  });
});

describe('bodies', () => {
  // JSON and TEXT send the same text and differ only in content type. The real 2 keeps its ".0" in
  // all three kinds.
  test.each([
    ['JSON', 'application/json', '{"a":1,"b":"x","r":2.0}'],
    ['TEXT', 'text/plain', '{"a":1,"b":"x","r":2.0}'],
    ['X_WWW_FORM_URL_ENCODED', 'application/x-www-form-urlencoded', 'a=1&b=x&r=2.0'],
  ] as const)('%s body with its content type', async (bodyType, contentType, body) => {
    await api.makeApiCall({
      apiUrl: `${origin}/b`,
      callType: 'PUT',
      params: { a: 1, b: 'x', r: new JsonReal(2) },
      bodyType,
    });
    expect(lastSeen().method).toBe('PUT');
    expect(lastSeen().headers['content-type']).toBe(contentType);
    expect(lastSeen().body.toString()).toBe(body);
  });

  test('a lower-case content-type of the caller is kept and no Content-Type is added', async () => {
    const headers: ApiHeaders = { 'content-type': 'application/vnd.korvan+json' };
    // `createBody` adds its header to the very object it is given, so the check below looks at
    // that object for a second key differing only in case.
    api.createBody(headers, {}, 'JSON');
    expect(headers).toEqual({ 'content-type': 'application/vnd.korvan+json' });
    await api.makeApiCall({ apiUrl: `${origin}/b`, callType: 'PATCH', headers, bodyType: 'JSON' });
    expect(lastSeen().headers['content-type']).toBe('application/vnd.korvan+json');
  });

  test('a body of kind NONE sends nothing and adds no content type', async () => {
    const headers: ApiHeaders = {};
    // With a null body, `requestWithBody` leaves `init.body` unset, so the parameter `a` is
    // dropped rather than sent.
    expect(api.createBody(headers, { a: 1 }, 'NONE')).toBeNull();
    expect(headers).toEqual({});
  });
});

describe('multipart', () => {
  // The map starts with a file to show that files still move behind the text fields. The two empty
  // lists differ: the typed one counts as files and adds no part, the plain one becomes the text
  // "[]". That makes five fields, then one photo and two clips.
  test('text fields in map order first, then one part per file with its type by extension', async () => {
    await api.makeApiCall({
      apiUrl: `${origin}/m`,
      callType: 'POST',
      headers: { Authorization: 'Bearer t' },
      params: {
        photo: file('photo.jpg', 'JPEG'),
        first: 'a b',
        none: null,
        clips: [file('clip.mp4', 'MP4'), file('notes', 'TXT')],
        typedEmpty: new UploadedFileList([]),
        untypedEmpty: [],
        count: 3,
        real: new JsonReal(1),
      },
      bodyType: 'MULTIPART',
    });
    const request = lastSeen();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer t');
    // Only the start is matched, since the boundary ends in random characters.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const found = await parts(request);
    expect(found.map((part) => part.name)).toEqual([
      'first',
      'none',
      'untypedEmpty',
      'count',
      'real',
      'photo',
      'clips',
      'clips',
    ]);
    expect(found.slice(0, 5).map((part) => part.value)).toEqual(['a b', 'null', '[]', '3', '1.0']);
    expect(found.slice(5)).toEqual([
      { name: 'photo', fileName: 'photo.jpg', mimeType: 'image/jpeg', bytes: 'JPEG' },
      { name: 'clips', fileName: 'clip.mp4', mimeType: 'video/mp4', bytes: 'MP4' },
      // busboy reports the RFC 7578 default for a part without a type of its own.
      { name: 'clips', fileName: 'notes', mimeType: 'text/plain', bytes: 'TXT' },
    ]);
    // The parsed type cannot tell a missing Content-Type line from an explicit text/plain, so the
    // raw bytes are checked: the blank line follows the file name directly.
    expect(request.body.toString()).toContain('filename="notes"\r\n\r\nTXT');
  });

  // The first item decides that a list holds files; "not a file" then makes `filesOf` throw. That
  // happens before fetch is called, and `makeApiCall` turns the error into status -1.
  test('a list of files that holds something else is no answer, and nothing is sent', async () => {
    const response = await api.makeApiCall({
      apiUrl: `${origin}/m`,
      callType: 'POST',
      params: { media: [file('a.png', 'P'), 'not a file'] },
      bodyType: 'MULTIPART',
    });
    expect(response.statusCode).toBe(-1);
    expect(seen).toHaveLength(0);
  });
});

describe('readApiOutcome', () => {
  // Status -1 is tested first, then 2xx together with a "$.status" of exactly true, so the text
  // "true" is refused. With `checkStatus: false` the 204 row works despite its null body.
  test.each([
    ['no answer', new ApiCallResponse(null, -1), {}, { kind: 'noAnswer' }],
    [
      'worked: 2xx and a true status',
      new ApiCallResponse({ status: true }, 200),
      {},
      { kind: 'worked', body: { status: true } },
    ],
    [
      'refused: a false status with its message',
      new ApiCallResponse({ status: false, message: 'No building' }, 200),
      {},
      { kind: 'refused', message: 'No building', statusCode: 200 },
    ],
    [
      'refused: the text under "$.error" for calls that use it',
      new ApiCallResponse({ status: false, error: 'Taken' }, 200),
      { messagePath: '$.error' },
      { kind: 'refused', message: 'Taken' },
    ],
    [
      'refused: a status "true" as text is not true',
      new ApiCallResponse({ status: 'true' }, 200),
      {},
      { kind: 'refused', message: null },
    ],
    [
      'refused: a true status outside 2xx',
      new ApiCallResponse({ status: true, message: 'Unauthorized' }, 401),
      {},
      { kind: 'refused', message: 'Unauthorized', statusCode: 401 },
    ],
    [
      'refused: a body that is not JSON',
      new ApiCallResponse(null, 200),
      {},
      { kind: 'refused', message: null },
    ],
    [
      'worked: 2xx alone for calls without a status',
      new ApiCallResponse(null, 204),
      { checkStatus: false },
      { kind: 'worked' },
    ],
  ] as const)('%s', (_, response, options, expected) => {
    // A partial match, so a row may leave out outcome fields, such as `body` or `statusCode`, that
    // it is not about.
    expect(readApiOutcome(response, options)).toMatchObject(expected);
  });
});
