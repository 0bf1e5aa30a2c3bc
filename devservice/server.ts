import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseBody, type ParsedBody } from './multipart';
import { Store } from './store';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  body: ParsedBody;
  headers: IncomingMessage['headers'];
  /** The values of the ":name" segments of the route's path, decoded. */
  params: Record<string, string>;
  /** The origin the client used, for addresses in answers ("http://127.0.0.1:8787"). */
  origin: string;
}

export interface Reply {
  status: number;
  /** A value to send as JSON, or a text or bytes sent as they are. */
  body: unknown;
  /** The content type of a text or bytes body. */
  contentType?: string;
}

export type Handler = (req: Request, store: Store) => Reply | Promise<Reply>;

/** A handler; a public one answers without the bearer token (pages and pictures). */
export interface Route {
  handler: Handler;
  public?: boolean;
}

/**
 * Handlers by "METHOD /path". A segment ":name" matches any one segment; exact paths are
 * matched before patterns, and patterns in insertion order.
 */
export type Routes = Map<string, Handler | Route>;

export interface DevServiceOptions {
  port?: number;
  host?: string;
  token: string;
  routes?: Routes;
  store?: Store;
}

/** What a request to an API path carried, as the service read it (for tests). */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text after "?", as sent ("" when none). */
  rawQuery: string;
  authorization: string | undefined;
  contentType: string | undefined;
  fields: [string, string][];
  files: { field: string; fileName: string; mimeType: string; size: number }[];
  json?: unknown;
}

export interface DevService {
  url: string;
  port: number;
  store: Store;
  /** The latest requests that reached a handler, oldest first (at most 200). */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
};

function send(res: ServerResponse, reply: Reply): void {
  const raw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': raw ? (reply.contentType ?? 'text/plain; charset=utf-8') : 'application/json',
  });
  res.end(raw ? (reply.body as string | Buffer) : JSON.stringify(reply.body));
}

interface Match {
  route: Route;
  params: Record<string, string>;
}

function asRoute(value: Handler | Route): Route {
  return typeof value === 'function' ? { handler: value } : value;
}

function segmentsMatch(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (const [index, part] of want.entries()) {
    const actual = have[index] ?? '';
    if (part.startsWith(':')) {
      if (actual === '') {
        return null;
      }
      try {
        params[part.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (part !== actual) {
      return null;
    }
  }
  return params;
}

function findRoute(routes: Routes, method: string, path: string): Match | null {
  const exact = routes.get(`${method} ${path}`);
  if (exact !== undefined) {
    return { route: asRoute(exact), params: {} };
  }
  for (const [key, value] of routes) {
    const [keyMethod, pattern = ''] = key.split(' ');
    if (keyMethod !== method || !pattern.includes('/:')) {
      continue;
    }
    const params = segmentsMatch(pattern, path);
    if (params !== null) {
      return { route: asRoute(value), params };
    }
  }
  return null;
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

export async function startDevService(options: DevServiceOptions): Promise<DevService> {
  const store = options.store ?? new Store();
  const routes = options.routes ?? new Map<string, Handler>();
  const expected = `Bearer ${options.token}`;
  const requests: RecordedRequest[] = [];
  let port = options.port ?? 0;

  const server = createServer((req, res) => {
    void (async () => {
      const url = URL.parse(req.url ?? '/', 'http://localhost');
      if (url === null) {
        // A request target that is no URL must not stop the service.
        send(res, json({ status: false, message: 'Unreadable address' }, 400));
        return;
      }
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      if (url.pathname === '/__health') {
        send(res, json({ status: true }));
        return;
      }
      if (method === 'POST' && url.pathname === '/__reset') {
        store.reset();
        send(res, json({ status: true }));
        return;
      }
      const match = findRoute(routes, method, url.pathname);
      if (match?.route.public !== true && req.headers.authorization !== expected) {
        send(res, json({ status: false, message: 'Unauthorized' }, 401));
        return;
      }
      if (match === null) {
        send(res, json({ status: false, message: `No route ${method} ${url.pathname}` }, 404));
        return;
      }
      let body: ParsedBody;
      try {
        body = await parseBody(req);
      } catch (error) {
        send(res, json({ status: false, message: `Unreadable body: ${String(error)}` }, 400));
        return;
      }
      requests.push({
        method,
        path: url.pathname,
        rawQuery: url.search.slice(1),
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        fields: body.fields,
        files: body.files.map((file) => ({
          field: file.field,
          fileName: file.fileName,
          mimeType: file.mimeType,
          size: file.bytes.length,
        })),
        json: body.json,
      });
      requests.splice(0, requests.length - 200);
      const request: Request = {
        method,
        path: url.pathname,
        query: url.searchParams,
        body,
        headers: req.headers,
        params: match.params,
        origin: `http://${req.headers.host ?? `127.0.0.1:${String(port)}`}`,
      };
      try {
        send(res, await match.route.handler(request, store));
      } catch (error) {
        // A fault of this service must not look like an outage to the app.
        console.error(`${method} ${url.pathname} failed:`, error);
        const text = 'The development service could not handle this request.';
        send(res, json({ status: false, message: text, error: text }));
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
