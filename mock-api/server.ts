// Serves the stand-in API over real HTTP on 127.0.0.1, optionally beside a built app (same origin).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { getResponse } from 'msw';
import type { Fault } from './faults';
import { FILE_STORE_PREFIX, storedFile } from './file_store';
import { createMockApi, type MockApi } from './mock_api';
import { API_PREFIX, apiPath } from './support';

/**
 * Puts the mock API behind a real HTTP server. `startMockServer` listens and hands each request to
 * `route`, which picks the control calls, the API, stored files or the built app by path. API
 * calls are turned into a web `Request`, run through the msw handlers, and the `Response` is
 * streamed back. One `MockApi` holds the handlers, faults, request log and sessions, so control
 * calls affect the API calls that come after them.
 */
export interface MockServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A built app to serve beside the API (index.html for every other path). */
  staticDir?: string;
  /** Accept /__mock/* calls that script faults and reset the data (tests only). */
  control?: boolean;
  /**
   * Pass one in to share its state with the caller; otherwise a new one is created for this
   * server.
   */
  api?: MockApi;
}

export interface MockServer {
  api: MockApi;
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * A browser app on another origin can send only the headers named here. A new custom request
 * header has to be added, or the preflight check fails before the call is made.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Idempotency-Key, X-Client-Device, X-Client-OS, X-Client-Version',
  'Access-Control-Max-Age': '600',
};

/**
 * Keys are lowercase with the leading dot, as `extname` returns them. An extension not listed is
 * served as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const api = options.api ?? createMockApi();
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    // A throw anywhere in `route`, such as malformed JSON in a control call, ends up here. Headers
    // can be written only once, so a reply that has already started is just ended.
    route(req, res, api, options).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json', ...CORS_HEADERS });
      res.end('{"error":"INTERNAL_SERVER_ERROR","message":"Kesalahan server tiruan."}');
    });
  });
  // Open connections are tracked so that `close` can end them; `server.close` alone waits for
  // connections still in use.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  // Read back from the server because port 0 lets the system choose; the returned `url` needs the
  // real number.
  const { port } = server.address() as AddressInfo;
  return {
    api,
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

async function route(req: IncomingMessage, res: ServerResponse, api: MockApi, options: MockServerOptions) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // Without the `control` option these paths get no special treatment and fall through to the
  // checks below.
  if (url.pathname.startsWith('/__mock/') && options.control) return control(req, res, api, url.pathname);
  // The slash matters: a path that merely begins with the same letters as the prefix is not an API
  // call.
  if (url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')) return apiCall(req, res, api);
  if (url.pathname.startsWith(FILE_STORE_PREFIX + '/')) return serveStoredFile(res, url.pathname);
  if (options.staticDir) return serveStatic(res, options.staticDir, url.pathname);
  res.writeHead(404).end();
}

function serveStoredFile(res: ServerResponse, pathname: string) {
  const file = storedFile(pathname);
  if (!file) return void res.writeHead(404, CORS_HEADERS).end();
  // The files never change while the stand-in runs: the app's image cache and the browser may keep them.
  res.writeHead(200, {
    'Content-Type': file.type,
    'Cache-Control': 'public, max-age=86400',
    ...CORS_HEADERS,
  });
  res.end(file.body);
}

async function apiCall(req: IncomingMessage, res: ServerResponse, api: MockApi) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS).end();
    return;
  }
  // `Request` throws if a GET or HEAD is given a body, so none is read for them.
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`), {
    method: req.method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  // Settled before the handlers run, but the handlers still run. A dropped reply therefore leaves
  // the call's changes in place while the client sees only a broken connection.
  const dropReply = api.faults.takeReplyDrop(request.method, apiPath(new URL(request.url)));
  const response = await getResponse(api.handlers as Parameters<typeof getResponse>[0], request);
  if (!response || response.type === 'error' || dropReply) {
    // Closes the connection without any status, which the client sees as a network failure and not
    // as an HTTP error.
    req.socket.destroy();
    return;
  }
  const out: Record<string, string> = { ...CORS_HEADERS };
  response.headers.forEach((v, k) => (out[k] = v));
  res.writeHead(response.status, out);
  if (!response.body) {
    res.end();
    return;
  }
  // Sends status and headers at once, so the client gets them even when the first part of the body
  // is slow to come.
  res.flushHeaders();
  Readable.fromWeb(response.body as import('node:stream/web').ReadableStream).pipe(res);
}

async function control(req: IncomingMessage, res: ServerResponse, api: MockApi, path: string) {
  const reply = (status: number, body: unknown = { ok: true }) =>
    res.writeHead(status, { 'Content-Type': 'application/json', ...CORS_HEADERS }).end(JSON.stringify(body));
  if (req.method === 'OPTIONS') return res.writeHead(204, CORS_HEADERS).end();
  if (path === '/__mock/reset' && req.method === 'POST') {
    api.reset();
    return reply(200);
  }
  if (path === '/__mock/faults' && req.method === 'POST') {
    const fault = JSON.parse((await readBody(req)).toString('utf8')) as Fault;
    api.faults.script(fault);
    return reply(200);
  }
  if (path === '/__mock/faults' && req.method === 'DELETE') {
    api.faults.clear();
    return reply(200);
  }
  if (path === '/__mock/requests' && req.method === 'GET') return reply(200, api.requests.list());
  if (path === '/__mock/requests' && req.method === 'DELETE') {
    api.requests.clear();
    return reply(200);
  }
  // Gives a test a session token for an account directly, with no login call.
  if (path === '/__mock/session' && req.method === 'POST') {
    const { accountId } = JSON.parse((await readBody(req)).toString('utf8')) as { accountId: string };
    return reply(200, { token: api.store.openSession(accountId) });
  }
  return reply(404, { error: 'NOT_FOUND', message: 'unknown control call' });
}

/**
 * Collects the chunks and joins them once at the end, so a multi-byte character split between two
 * chunks survives. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function serveStatic(res: ServerResponse, dir: string, pathname: string) {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'application/json' });
    return res.end('{"error":"BAD_REQUEST","message":"Alamat tidak valid."}');
  }
  // Decoding comes first, so an encoded `..` is resolved here too and the check below sees the
  // final path.
  let file = normalize(join(root, decoded));
  // Nothing outside the served folder, whatever the path says.
  if (file !== root && !file.startsWith(root + sep)) return res.writeHead(403).end();
  // Unknown paths and folders get `index.html` with status 200, so the app's own routes work on a
  // reload. A missing asset gets that page too.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  // Asset files may be kept for a year; JSON and the rest are checked again on each use.
  const cache =
    file.includes(`${sep}assets${sep}`) && !file.endsWith('.json') ? 'max-age=31536000' : 'no-cache';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  createReadStream(file).pipe(res);
}
