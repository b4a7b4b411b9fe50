/*
 * Checks the exact text that logger calls hand to the console, and that nothing from a failure's
 * own content gets into it. The four console methods are replaced by silent spies before each
 * test, and the table of failures carries recognisable values that are then searched for in the
 * captured output. Further groups cover the routing of levels, the development flag and the
 * operation texts the type check must refuse.
 */
import { HttpStatusError, createLogger } from '@/Core/Log/Logger';

type Method = 'debug' | 'info' | 'warn' | 'error';
const METHODS: Method[] = ['debug', 'info', 'warn', 'error'];

let spies: Record<Method, jest.SpyInstance>;
const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * Read once at load, before a test changes the flag, so that the clean-up can put the same value
 * back.
 */
const development = globals.__DEV__;

beforeEach(() => {
  spies = {
    debug: jest.spyOn(console, 'debug').mockImplementation(() => undefined),
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  globals.__DEV__ = development;
  for (const spy of Object.values(spies)) spy.mockRestore();
});

/** Everything written to any console method, each argument as text. */
function written(): string[] {
  return METHODS.flatMap((m) =>
    spies[m].mock.calls.map((args: unknown[]) =>
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
    ),
  );
}

/**
 * Uses a genuine parser error, since an engine may quote part of the input in its message. The
 * text lacks its closing brace, so parsing throws; the final throw keeps a successful parse from
 * passing unnoticed.
 */
function replyError(): SyntaxError {
  try {
    JSON.parse('{"Customer":"Amara Perera", "Balance": 1200');
  } catch (e) {
    return e as SyntaxError;
  }
  throw new Error('the reply decoded');
}

/**
 * Holds the reply body both in a field and in the message, so a leak from either place would show;
 * of its content only the status, such as 503, may be written.
 */
class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`the service answered ${status}: ${body}`);
    this.name = 'ServiceError';
  }
}

const leaky = new Error('no customer for 0771234567 at 12 Galle Road, Colombo');
/**
 * Each row holds a label, the failure, the kind expected in the line and a pattern the line must
 * not match. For null and undefined there is no value to leak, so their pattern /x^/ can never
 * match.
 */
const cases: [string, unknown, string, RegExp][] = [
  ['an Error naming a phone number and an address', leaky, 'Error', /0771234567|Galle|Colombo|12 /],
  [
    'a SyntaxError from a reply with a customer name',
    replyError(),
    'SyntaxError',
    /Amara|Perera|Customer|1200|JSON|position/,
  ],
  [
    'a service error with a status and a reply body',
    new ServiceError(503, '{"Message":"CSID 4821 locked"}'),
    'ServiceError 503',
    /4821|locked|Message/,
  ],
  ['an HTTP status', new HttpStatusError(404), 'HttpStatusError 404', /HTTP 404/],
  [
    'an abort',
    Object.assign(new Error('signal is aborted without reason'), { name: 'AbortError' }),
    'AbortError',
    /signal|reason/,
  ],
  [
    'an error whose name is not a class name',
    Object.assign(new Error('x'), { name: 'Amara Perera' }),
    'Error',
    /Amara/,
  ],
  ['a string', 'https://maps.example/geocode?latlng=6.9,79.8&key=secret-key', 'string', /maps|latlng|secret|6\.9/],
  [
    'an object with a password field',
    { user: 'amara@example.com', password: 'hunter2' },
    'object',
    /amara|hunter2|password/,
  ],
  ['null', null, 'null', /x^/],
  ['undefined', undefined, 'undefined', /x^/],
];

describe('a line holds the context, the operation and the kind of failure, never a value', () => {
  it.each(cases)('%s', (_label, failure, kind, values) => {
    createLogger('Cart').warn('save cart', failure);
    expect(written()).toEqual([`[Cart] save cart (${kind})`]);
    expect(written().join('\n')).not.toMatch(values);
  });

  it('without a failure the line is the context and the operation', () => {
    createLogger('Cart').error('save cart');
    expect(written()).toEqual(['[Cart] save cart']);
  });
});

describe('levels', () => {
  it.each(METHODS)('%s is written through its own console method', (level) => {
    createLogger('Cart')[level]('save cart', new TypeError('Network request failed'));
    expect(spies[level]).toHaveBeenCalledWith('[Cart] save cart (TypeError)');
    for (const other of METHODS) if (other !== level) expect(spies[other]).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['debug', 'info', 'warn', 'error']],
    [false, ['warn', 'error']],
  ] as [boolean, Method[]][])('with __DEV__ %s, the levels written are %j', (dev, shown) => {
    globals.__DEV__ = dev;
    const log = createLogger('Cart');
    for (const level of METHODS) log[level]('save cart');
    for (const level of METHODS) expect(spies[level]).toHaveBeenCalledTimes(shown.includes(level) ? 1 : 0);
  });
});

describe('an operation is a text fixed at the call site', () => {
  it('a text with a value in it does not type-check (checked by the type check)', () => {
    // The wide annotations matter: a const without one takes the literal type of its value, which
    // the logger accepts, and the expected type errors would not arise.
    const phone: string = '0771234567';
    const count: number = 3;
    const log = createLogger('Cart');
    // @ts-expect-error a template with a text in it is not a fixed text
    log.warn(`call ${phone}`);
    // @ts-expect-error nor is one with a number in it
    log.info(`${count} keys not removed`);
    // @ts-expect-error nor a plain string
    log.error(phone);
    // @ts-expect-error nor a context taken from a value
    createLogger(phone);
    // The refused calls above still execute and reach the spies, so only the last warning is
    // compared.
    log.warn('call the rider');
    expect(spies.warn).toHaveBeenLastCalledWith('[Cart] call the rider');
  });
});
