/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { connect } from 'node:net';

import { json, startDevService, type DevService, type Handler } from './server';

/**
 * Resolves for any HTTP status, so a test can assert on a 401 or 404. The promise settles on the
 * response's end event, when the text is whole, and rejects if the request itself fails.
 */
function post(
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('development service', () => {
  let service: DevService;
  const echo: Handler = (req) => json({ status: true, fields: req.body.fields });

  // The tests share this one service. With no port given it listens on a free one, and with no
  // store given it starts from the fixture data.
  beforeAll(async () => {
    service = await startDevService({ token: 't0k', routes: new Map([['POST /api/echo', echo]]) });
  });
  afterAll(() => service.close());

  test('refuses a request without the bearer header with a JSON 401', async () => {
    const res = await post(`${service.url}/api/echo`, {}, '');
    expect(res.status).toBe(401);
    expect(JSON.parse(res.text)).toEqual({ status: false, message: 'Unauthorized' });
  });

  test('parses multipart fields in order, a repeated name keeping both values', async () => {
    const boundary = 'XyZ';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The closing delimiter has two extra dashes, and the line break it needs before it comes from
    // the last part. Sending b before a shows that the fields are not sorted.
    const body = part('b', '2') + part('a', '1') + part('a', '3') + `--${boundary}--\r\n`;
    const res = await post(
      `${service.url}/api/echo`,
      { Authorization: 'Bearer t0k', 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    );
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text).fields).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['a', '3'],
    ]);
  });

  test('an unknown path is 404 and a JSON body that does not parse is 400', async () => {
    // The token must be valid here: an unknown path without it gets 401, because authorization is
    // checked before the 404 is sent.
    const headers = { Authorization: 'Bearer t0k', 'Content-Type': 'application/json' };
    expect((await post(`${service.url}/api/nowhere`, headers, '{}')).status).toBe(404);
    expect((await post(`${service.url}/api/echo`, headers, '{"a":')).status).toBe(400);
  });

  test('a request target that is no URL is 400, and the service goes on answering', async () => {
    const status = await new Promise<string>((resolve, reject) => {
      let text = '';
      // A raw socket sends the malformed target exactly as written. "Connection: close" makes the
      // server end the connection, which fires the close event that resolves the promise.
      const socket = connect(service.port, '127.0.0.1', () =>
        socket.end('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
      );
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => resolve(text.split('\r\n')[0] ?? ''));
      socket.on('error', reject);
    });
    expect(status).toBe('HTTP/1.1 400 Bad Request');
    expect((await post(`${service.url}/api/echo`, {}, '')).status).toBe(401);
  });

  // The reset path answers before the token check, so no header is sent. Reset replaces the tables
  // object, so the test reads service.store.tables again afterwards.
  test('reset restores the seeded data', async () => {
    const seeded = service.store.tables.users.length;
    service.store.tables.users.pop();
    await post(`${service.url}/__reset`, {}, '');
    expect(service.store.tables.users).toHaveLength(seeded);
  });
});
