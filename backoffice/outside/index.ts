import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, send, sendHtml, sendJson } from '../http';
import type { ServerContext } from '../types';
import { recordRequest } from '../state';
import { completePayment, formFields, merchantLogin, paymentPage, transactionStatus } from './gateway';
import { imageFor } from './images';
import { autocomplete, details, geocode } from './maps';
import { mapDelayMs, tileFor } from './tiles';

const MAPS: Record<string, typeof geocode> = {
  '/maps/api/geocode/json': geocode,
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/details/json': details,
};

const GATEWAY_API = new Set(['/gateway/index.php', '/index.php']);

function record(req: IncomingMessage, url: URL, ctx: ServerContext, body = ''): void {
  recordRequest(ctx.state, {
    method: req.method ?? '',
    path: url.pathname + url.search,
    headers: req.headers,
    body,
    service: null,
  });
}

/** The outside services: public-IP echo, images, map web services, card gateway. */
export async function handleOutside(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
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
    const address =
      typeof sw === 'string' && sw !== '' ? sw : ((ctx.state.data.publicIp as string | undefined) ?? '203.0.113.7');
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

  if (path.startsWith('/maps/tiles/') && (method === 'GET' || method === 'HEAD')) {
    const png = tileFor(path.slice('/maps/tiles/'.length));
    if (!png) {
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
      return;
    }
    send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
    return;
  }

  const maps = Object.prototype.hasOwnProperty.call(MAPS, path) ? MAPS[path] : undefined;
  if (maps && method === 'GET') {
    record(req, url, ctx);
    const delay = mapDelayMs(ctx.state.switches, path);
    if (delay > 0) await ctx.hold(delay);
    const sw = ctx.state.switches.maps;
    if (sw === 'drop') {
      req.socket.destroy();
      return;
    }
    if (sw === 'error') {
      sendJson(res, 500, { error_message: 'Backend error', status: 'UNKNOWN_ERROR' });
      return;
    }
    sendJson(res, 200, maps(ctx.state, url.searchParams));
    return;
  }

  if (path === '/gateway/pay' && method === 'GET') {
    record(req, url, ctx);
    const p = paymentPage(ctx.state, url.searchParams);
    sendHtml(res, p.status, p.html);
    return;
  }

  if ((path === '/gateway/pay/complete' || GATEWAY_API.has(path)) && method === 'POST') {
    let body: string;
    try {
      body = await readBody(req);
    } catch (err) {
      record(req, url, ctx);
      sendJson(res, 413, {
        status: 413,
        message: err instanceof BodyTooLarge ? 'Request too large' : 'Unreadable request',
      });
      return;
    }
    record(req, url, ctx, body);
    const fields = formFields(req.headers, body);
    if (path === '/gateway/pay/complete') {
      const p = completePayment(ctx.state, fields);
      sendHtml(res, p.status, p.html);
      return;
    }
    const sw = ctx.state.switches.gateway;
    if (sw === 'drop') {
      req.socket.destroy();
      return;
    }
    if (sw === 'error') {
      sendJson(res, 500, { status: 500, message: 'Gateway error' });
      return;
    }
    const route = url.searchParams.get('route');
    if (route === 'api/merchant_api/apiLogin') {
      sendJson(res, 200, merchantLogin(ctx.state, fields));
      return;
    }
    if (route === 'api/merchant_api/getTransactionByMerchantReference') {
      // The status lookup alone may fail or answer late ("gatewayStatus", "gatewayStatus:delay").
      const delay = ctx.state.switches['gatewayStatus:delay'];
      if (typeof delay === 'number' && delay > 0) await ctx.hold(Math.min(delay, 120000));
      const lookup = ctx.state.switches.gatewayStatus;
      if (lookup === 'drop') {
        req.socket.destroy();
        return;
      }
      if (lookup === 'error') {
        sendJson(res, 500, { status: 500, message: 'Gateway error' });
        return;
      }
      if (lookup === 'empty') {
        send(res, 200, '', 'application/json; charset=utf-8');
        return;
      }
      if (lookup === 'garbage') {
        send(res, 200, '<html>Service Unavailable</html>', 'text/html; charset=utf-8');
        return;
      }
      const t = transactionStatus(ctx.state, req.headers, fields);
      sendJson(res, t.status, t.body);
      return;
    }
    sendJson(res, 404, { status: 404, message: 'Unknown route' });
    return;
  }

  record(req, url, ctx);
  sendJson(res, 404, { Message: 'No HTTP resource was found that matches the request URI.' });
}
