import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { dispatch, DEFAULT_API_KEY, readRequestText, serviceNameOf } from './dispatch';
import { defaultFixture, ORIGIN_TOKEN, type Fixture } from './fixture';
import { BodyTooLarge, readBody, send, sendJson, CORS_HEADERS } from './http';
import { handleAdmin } from './admin';
import { handleOutside } from './outside';
import { createState, recordRequest } from './state';
import type { BackofficeState, Reply, ServerContext } from './types';

export const SERVICE_PATH = '/api/comserviceapi/COMService';
export const CATALOGUE_PATH = '/catalogue/COMService';

export interface BackofficeOptions {
  port?: number;
  host?: string;
  fixture?: Fixture;
  /** Accepted `APIKey`; default env BACKOFFICE_API_KEY or the development key. */
  apiKey?: string;
  /** Told the operation and path of every service request (never its body or headers). */
  onRequest?: (service: string | null, path: string) => void;
  /** The moment (ms) the stand-in's clock shows at start and after every reset; the machine's clock if absent. */
  clockAt?: number;
}

export interface Backoffice {
  origin: string;
  apiBase: string;
  catalogueBase: string;
  close(): Promise<void>;
  state: BackofficeState;
}

function headerText(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

function writeReply(res: ServerResponse, socket: Socket, reply: Reply, origin: string): void {
  if (reply.kind === 'drop') {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(reply.value === undefined ? null : reply.value)
    .split(ORIGIN_TOKEN)
    .join(origin);
  send(res, reply.status ?? 200, body, 'application/json; charset=utf-8');
}

async function handleService(req: IncomingMessage, res: ServerResponse, ctx: ServerContext, path: string) {
  let body = '';
  try {
    body = await readBody(req);
  } catch (err) {
    recordRequest(ctx.state, { method: req.method ?? '', path, headers: req.headers, body: '', service: null });
    const message = err instanceof BodyTooLarge ? 'The request is too large.' : 'The request could not be read.';
    sendJson(res, 413, { Message: message });
    return;
  }
  const parsed = readRequestText(body);
  const service = serviceNameOf(body, parsed);
  recordRequest(ctx.state, {
    method: req.method ?? '',
    path,
    headers: req.headers,
    body,
    service,
  });
  ctx.onRequest?.(service, path);
  const { reply, delayMs } = dispatch({
    state: ctx.state,
    body,
    apiKey: headerText(req.headers.apikey),
    expectedKey: ctx.apiKey,
    origin: ctx.origin,
    catalogueBase: ctx.catalogueBase,
  });
  const go = () => writeReply(res, req.socket, reply, ctx.origin);
  if (delayMs > 0) void ctx.hold(delayMs).then(go);
  else go();
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in.local');
  const path = url.pathname;
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': '0' });
    res.end();
    return;
  }
  if (path.startsWith('/__admin/')) {
    await handleAdmin(req, res, url, ctx);
    return;
  }
  if (path === SERVICE_PATH || path === CATALOGUE_PATH) {
    if (method !== 'POST') {
      sendJson(res, 405, {
        Message: "The requested resource does not support http method '" + method.slice(0, 10) + "'.",
      });
      return;
    }
    await handleService(req, res, ctx, path);
    return;
  }
  await handleOutside(req, res, url, ctx);
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const host = options.host ?? '127.0.0.1';
  const state = createState(options.fixture ?? defaultFixture, { clockAt: options.clockAt });
  const apiKey = options.apiKey ?? (process.env.BACKOFFICE_API_KEY || DEFAULT_API_KEY);
  // Answers held back by delay switches: cleared on close, so that none keeps the process alive.
  const held = new Set<ReturnType<typeof setTimeout>>();
  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        held.delete(timer);
        resolve();
      }, ms);
      held.add(timer);
    });
  const ctx: ServerContext = { state, origin: '', catalogueBase: '', apiKey, onRequest: options.onRequest, hold };
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    route(req, res, ctx).catch((err: unknown) => {
      console.warn('[backoffice] request failed:', err instanceof Error ? err.message : err);
      if (!res.headersSent) sendJson(res, 500, { Message: 'An error has occurred.' });
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4310, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const origin = `http://${host}:${address.port}`;
  ctx.origin = origin;
  ctx.catalogueBase = `${origin}/catalogue/`;

  return {
    origin,
    apiBase: `${origin}/api/comserviceapi`,
    catalogueBase: ctx.catalogueBase,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of held) clearTimeout(timer);
        held.clear();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
