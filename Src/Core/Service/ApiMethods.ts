/**
 * Transport to the back-office service. A call never fails towards its caller:
 * whatever goes wrong, the pending result yields undefined.
 *
 * Request texts, reply texts and the service key are never written to the log;
 * a failure is logged as a warning naming only what kind of failure it was.
 */
import { Settings } from '@/Core/App/Config';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Service');

/** No answer within the time limit: logged as "TimeoutError". */
class TimeoutError extends Error {
  constructor() {
    super(`no answer within ${Settings.RequestTimeoutMs} ms`);
    this.name = 'TimeoutError';
  }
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
      reject(new TimeoutError());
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
      // The line names only the kind (SyntaxError for a body that is not JSON, AbortError, TimeoutError...).
      log.warn('the request failed', error);
      return undefined;
    })
    .finally(() => {
      if (timer !== undefined) clearTimeout(timer);
      // A late rejection of the abandoned exchange must not surface as unhandled.
      exchange.catch(() => undefined);
    });
}
