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
}

export interface Reply {
  status: number;
  /** A value to send as JSON, or a text sent as it is. */
  body: unknown;
}

export type Handler = (req: Request, store: Store) => Reply | Promise<Reply>;

/** Handlers by "METHOD /path". */
export type Routes = Map<string, Handler>;

export interface DevServiceOptions {
  port?: number;
  host?: string;
  token: string;
  routes?: Routes;
  store?: Store;
}

export interface DevService {
  url: string;
  port: number;
  store: Store;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
};

function send(res: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string';
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json',
  });
  res.end(isText ? reply.body : JSON.stringify(reply.body));
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

export async function startDevService(options: DevServiceOptions): Promise<DevService> {
  const store = options.store ?? new Store();
  const routes = options.routes ?? new Map<string, Handler>();
  const expected = `Bearer ${options.token}`;

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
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
      if (req.headers.authorization !== expected) {
        send(res, json({ status: false, message: 'Unauthorized' }, 401));
        return;
      }
      const handler = routes.get(`${method} ${url.pathname}`);
      if (!handler) {
        send(res, json({ status: false, message: `No route ${method} ${url.pathname}` }, 404));
        return;
      }
      try {
        const body = await parseBody(req);
        send(
          res,
          await handler(
            { method, path: url.pathname, query: url.searchParams, body, headers: req.headers },
            store,
          ),
        );
      } catch (error) {
        send(res, json({ status: false, message: String(error) }, 500));
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
