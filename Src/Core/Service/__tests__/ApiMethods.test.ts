/*
 * Runs postMethod against a replaced global fetch and checks what goes out, how the body is
 * decoded and how failures end. A network error, a body that is not JSON and an expired time limit
 * each resolve to undefined with one warning, so callers need no catch for them. Spies on the
 * console collect the output, which lets the tests show that request texts, replies and the key
 * stay out of the log.
 */
import { postMethod } from '@/Core/Service/ApiMethods';
import { Settings } from '@/Core/App/Config';
import { decodeDepth } from '@/Core/Service/Replies';

const URL = 'https://service.example/api/comserviceapi/COMService';
/** A request text that holds what must never reach the log: a one-time code and a customer's name. */
const REQUEST = String.raw`{"SERVICENAME":"SOTP",PHONENUMBER: "0771234567",OTPCODE: 4821,'NAME':'O\'Neil ü'}`;

/**
 * Offers only status, ok and text(); a status of 400 or more makes ok false.
 */
function reply(body: string, status = 200): Response {
  return { status, ok: status < 400, text: () => Promise.resolve(body) } as unknown as Response;
}

let fetchMock: jest.Mock;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Real timers return here even when a test fails midway, so a fake clock cannot stall the tests
  // that follow.
  jest.useRealTimers();
  warn.mockRestore();
  log.mockRestore();
  error.mockRestore();
});

/**
 * Errors are spelled out with name, message and stack, because String(error) leaves out the stack
 * and a leak there would go unnoticed.
 */
function everythingLogged(): string {
  const calls = [...warn.mock.calls, ...log.mock.calls, ...error.mock.calls];
  return calls
    .flat()
    .map((arg) => (arg instanceof Error ? `${arg.name} ${arg.message} ${arg.stack ?? ''}` : String(arg)))
    .join('\n');
}

describe('postMethod', () => {
  it('posts the text unchanged with Accept, Content-Type and APIKey in that order', async () => {
    fetchMock.mockResolvedValue(reply('"SUCCESS"'));
    await postMethod(URL, REQUEST);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(REQUEST);
    // Comparing entries as a list checks the order of the headers, which comparing the objects
    // would ignore.
    expect(Object.entries(init.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['APIKey', Settings.ApiKey],
    ]);
  });

  // In the first row the body is a JSON string, so one decode yields a text, not the nested lists;
  // going deeper is left to the caller.
  it.each([
    ['a JSON text', '"[[{\\"CSID\\":0}]]"', '[[{"CSID":0}]]'],
    ['an object', '{"Message":"An error has occurred."}', { Message: 'An error has occurred.' }],
    ['an array', '[1,2]', [1, 2]],
    ['a number', '17', 17],
  ])('yields the body decoded once: %s', async (_label, body, expected) => {
    fetchMock.mockResolvedValue(reply(body));
    await expect(postMethod(URL, REQUEST)).resolves.toEqual(expected);
  });

  it('a JSON string holding the JSON string UPDATE is that inner string at depth 0 and UPDATE at depth 1', async () => {
    fetchMock.mockResolvedValue(reply(JSON.stringify(JSON.stringify('UPDATE'))));
    const depth0 = await postMethod(URL, REQUEST);
    expect(depth0).toBe('"UPDATE"');
    expect(decodeDepth(depth0, 1)).toBe('UPDATE');
  });

  // The status alone does not make a request fail: a readable body is returned without a warning,
  // and the caller has to recognise the error object.
  it('an HTTP 500 answer with a JSON body is decoded and returned like any reply', async () => {
    fetchMock.mockResolvedValue(reply('{"Message":"An error has occurred."}', 500));
    await expect(postMethod(URL, REQUEST)).resolves.toEqual({ Message: 'An error has occurred.' });
    expect(warn).not.toHaveBeenCalled();
  });

  // The message of a JSON parse error can quote part of the input, so logging it could expose the
  // reply; the marker words in the bodies would reveal that.
  it.each([
    ['an HTML page', '<html><body>Secret-Reply 4821</body></html>'],
    ['an empty body', ''],
    ['plain text', 'Secret-Reply 4821'],
  ])('a body that is not JSON (%s) yields undefined and logs one warning without the reply', async (_label, body) => {
    fetchMock.mockResolvedValue(reply(body, 502));
    await expect(postMethod(URL, REQUEST)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(everythingLogged()).not.toMatch(/Secret-Reply|4821|<html>/);
  });

  it('a network failure yields undefined and logs a warning naming the kind of error, not its message', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(postMethod(URL, REQUEST)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(everythingLogged()).toBe('[Service] the request failed (TypeError)');
  });

  // This fetch never settles and ignores its abort signal, so the call can only end through its
  // own time limit. It must still be pending one millisecond before the limit and finished at it.
  it('gives up after the time limit: the fetch is aborted and the call yields undefined', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    });
    const pending = postMethod(URL, REQUEST);
    let settled = false;
    // The flag shows whether the call has ended without awaiting it, which would hang while the
    // fake clock stands still.
    void pending.then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(Settings.RequestTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(everythingLogged()).toBe('[Service] the request failed (TimeoutError)');
  });

  it('a reply inside the time limit leaves no timer behind', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(reply('"OK"'));
    await expect(postMethod(URL, REQUEST)).resolves.toBe('OK');
    // A time-limit timer that was not cleared after the reply would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never logs the request text, the key or the one-time code, whatever fails', async () => {
    // The answers are used up in this order, one per awaited call: a rejected fetch, an unreadable
    // body, then an error status with a JSON body.
    fetchMock
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(reply('not json'))
      .mockResolvedValueOnce(reply('{"Message":"x"}', 500));
    for (let i = 0; i < 3; i += 1) await postMethod(URL, REQUEST);
    const logged = everythingLogged();
    expect(logged).not.toContain(Settings.ApiKey);
    expect(logged).not.toContain('4821');
    expect(logged).not.toContain('SOTP');
    expect(logged).not.toContain('0771234567');
  });
});
