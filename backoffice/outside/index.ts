import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, sendJson } from '../http';
import type { ServerContext } from '../server';
import { imageFor } from './images';

function record(req: IncomingMessage, url: URL, ctx: ServerContext, body = ''): void {
  ctx.state.requests.push({ method: req.method ?? '', path: url.pathname + url.search, headers: req.headers, body, service: null });
}

/** The outside services: public-IP echo, images, map web services, card gateway. */
export async function handleOutside(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServerContext): Promise<void> {
  const path = url.pathname;
  const method = (req.method ?? 'GET').toUpperCase();

  if (path === '/ip' && (method === 'GET' || method === 'HEAD')) {
    record(req, url, ctx);
    const sw = ctx.state.switches.ip;
    if (sw === 'drop') {
      req.socket.destroy();
      return;
    }
    if (sw === 'error') {
      send(res, 503, 'Service Unavailable', 'text/plain; charset=utf-8');
      return;
    }
    const address = typeof sw === 'string' && sw !== '' ? sw : (ctx.state.data.publicIp as string | undefined) ?? '203.0.113.7';
    send(res, 200, address, 'text/plain; charset=utf-8');
    return;
  }

  if (path.startsWith('/images/') && (method === 'GET' || method === 'HEAD')) {
    let name = '';
    try {
      name = decodeURIComponent(path.slice('/images/'.length));
    } catch {
      name = '';
    }
    const png = imageFor(name);
    if (!png) {
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
      return;
    }
    send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
    return;
  }

  record(req, url, ctx);
  sendJson(res, 404, { Message: 'No HTTP resource was found that matches the request URI.' });
}
