import { request as httpRequest } from 'node:http';
import { DEFAULT_API_KEY } from '../dispatch';
import { startBackoffice, type Backoffice } from '../server';
import { momentOf } from '../testClock';

export const KEY = DEFAULT_API_KEY;

/** Starts a stand-in on a free port for the current test file, its clock at the tests' moment. */
export function startBackofficeForFile(): () => Backoffice {
  let bo: Backoffice | undefined;
  beforeAll(async () => {
    bo = await startBackoffice({ port: 0, clockAt: momentOf() });
  });
  afterAll(async () => {
    await bo?.close();
  });
  beforeEach(async () => {
    await http('POST', `${bo!.origin}/__admin/reset`);
  });
  return () => bo!;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body decoded once: depth 0 (undefined when it is not JSON). */
  value: unknown;
  text: string;
  bytes: Buffer;
}

/** One HTTP exchange over node:http (the test preset replaces the global fetch). */
export function http(
  method: string,
  url: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    const req = httpRequest({ host: u.hostname, port: u.port, path: u.pathname + u.search, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(parts);
        const text = bytes.toString('utf8');
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          value = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, value, text, bytes });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Posts a request text the way the app does (headers in the app's order). */
export function post(url: string, body: string, headers: Record<string, string> = { APIKey: KEY }): Promise<RawAnswer> {
  return http('POST', url, body, { Accept: 'application/json', 'Content-Type': 'application/json', ...headers });
}

/** Decodes a depth-0 value `n` more times. */
export function decode(value: unknown, n: number): unknown {
  let v = value;
  for (let i = 0; i < n; i++) {
    if (typeof v !== 'string') throw new Error(`depth ${i} is not a text: ${JSON.stringify(v)}`);
    v = JSON.parse(v);
  }
  return v;
}

export async function service(bo: Backoffice, body: string): Promise<unknown> {
  return (await post(`${bo.apiBase}/COMService`, body)).value;
}

export async function catalogue(bo: Backoffice, body: string): Promise<unknown> {
  return (await post(`${bo.catalogueBase}COMService`, body)).value;
}

export async function admin(bo: Backoffice, what: string, body?: unknown): Promise<unknown> {
  const url = `${bo.origin}/__admin/${what}`;
  const a = body === undefined ? await http('GET', url) : await http('POST', url, JSON.stringify(body));
  return a.value;
}

/** Sends a request and reports whether the socket was closed without an answer. */
export function postExpectingDrop(url: string, body: string): Promise<'dropped' | number> {
  return new Promise((resolve) => {
    const u = new URL(url);
    const req = httpRequest(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method: 'POST',
        headers: { APIKey: KEY, 'Content-Type': 'application/json' },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', () => resolve('dropped'));
    req.end(body);
  });
}
