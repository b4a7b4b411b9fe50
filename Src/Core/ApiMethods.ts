/**
 * Transport to the back-office service. A call never fails towards its caller:
 * whatever goes wrong, the pending result yields undefined.
 *
 * Request texts, reply texts and the service key are never written to the log;
 * a failure is logged as a warning naming only what kind of failure it was.
 */
import { Settings } from './Config';

class TransportFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/**
 * The failure as it may be logged. A JSON decoding error carries a piece of
 * the reply in its message, so it is replaced by a plain statement.
 */
function loggable(error: unknown): unknown {
  if (error instanceof TransportFailure) return error;
  if (error instanceof SyntaxError) return new TransportFailure('the reply body is not JSON');
  if (error instanceof Error) {
    if (error.name === 'AbortError') return new TransportFailure('the request was cancelled');
    return error;
  }
  return new TransportFailure('the request failed');
}

/**
 * Posts the text unchanged to the URL and yields the reply body decoded once as
 * JSON (depth 0), whatever the HTTP status. Yields undefined on any failure and
 * when no answer has arrived within `Settings.RequestTimeoutMs`.
 */
export function postMethod(url: string, text: string): Promise<unknown> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TransportFailure(`no answer within ${Settings.RequestTimeoutMs} ms`));
    }, Settings.RequestTimeoutMs);
  });

  const exchange = (async () => {
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        APIKey: Settings.ApiKey,
      },
      body: text,
      signal: controller?.signal,
    });
    const body = await response.text();
    return JSON.parse(body) as unknown;
  })();

  return Promise.race([exchange, timeLimit])
    .catch((error: unknown) => {
      console.warn(loggable(error));
      return undefined;
    })
    .finally(() => {
      if (timer !== undefined) clearTimeout(timer);
      // A late rejection of the abandoned exchange must not surface as unhandled.
      exchange.catch(() => undefined);
    });
}
