/*
 * Exercises the analytics queue, which lives in storage as one JSON text under the key Analytical.
 * AnalyticalPathDraw appends a record to it, and DBSendAnalytical posts the stored text and clears
 * what it sent once the upload is answered well. The poster and the alert are mocked, so the
 * effects are read from the post's arguments and from what is left in storage. Before each test
 * storage is emptied, a customer is signed in and analytics are switched on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { postMethod } from '@/Core/Service/ApiMethods';
import { AppState } from '@/Core/App/AppState';
import { AnalyticalPathDraw, DBSendAnalytical, UNSENT_QUEUE_LIMIT } from '@/Core/Service/Analytics';
import { alert } from '@/Core/App/UiPorts';
import { COORDS, SERVICE, signedIn } from './serviceFixture';

jest.mock('@/Core/Service/ApiMethods', () => ({ postMethod: jest.fn() }));
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn() }));

const post = postMethod as jest.MockedFunction<typeof postMethod>;
/**
 * Gives null when the key is absent, which lets a test tell a removed queue from a stored empty
 * list.
 */
const stored = () => AsyncStorage.getItem('Analytical');
/**
 * A missing key counts as an empty list here; a stored text that is not JSON makes the helper
 * throw.
 */
const queue = async () => JSON.parse((await stored()) ?? '[]') as { TYPE: number; GUID: unknown }[];

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  post.mockReset();
  // mockReset also drops implementations, so the good answer is set again for each test; failure
  // cases override it for one call only.
  post.mockResolvedValue('"OK"');
  (alert as jest.Mock).mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  signedIn();
  // The flag is a text, not a boolean: 'true' and 'false' are the two values used here.
  AppState.isTrackAnalytics = 'true';
});

afterEach(() => warn.mockRestore());

describe('DA: request text', () => {
  // The queue is JSON inside a JSON string, so its inner quotes carry backslashes; String.raw
  // keeps them in the expectation exactly as they are posted.
  it('sends the stored queue text as a JSON string literal, then the envelope in double quotes', async () => {
    await AnalyticalPathDraw(57, 999, 999, '5/3/2024 9:7:2', true);
    await DBSendAnalytical();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]).toEqual([
      SERVICE,
      String.raw`{"SERVICENAME":"DA","STRANALYTICAL":"[{\"UID\":57,\"TYPE\":999,\"GUID\":999,\"DATEANDTIME\":\"5/3/2024 9:7:2\",\"ISCUSTOMER\":true,\"PUBlICIP\":\"203.0.113.9\"}]",` +
        `"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}","NIC":"1234","CSID":"57"}`,
    ]);
  });

  // The stored characters are not "json\ and the quote gains one backslash while the backslash is
  // doubled, so decoding the request gives the same text back.
  it('a stored text that cannot be decoded is sent unchanged', async () => {
    await AsyncStorage.setItem('Analytical', 'not "json\\');
    await DBSendAnalytical();
    expect(post.mock.calls[0][1]).toContain(String.raw`"STRANALYTICAL":"not \"json\\","VERSION"`);
  });
});

describe('analytics queue', () => {
  // Comparing the raw text rather than parsed records makes member order and the spelling of
  // PUBlICIP count.
  it('stores a record with its members in order and the public IP at the time of the append', async () => {
    AppState.publicIp = 0;
    await AnalyticalPathDraw(1234, 42, 88, '5/3/2024 9:7:2', false);
    expect(await stored()).toBe(
      '[{"UID":1234,"TYPE":42,"GUID":88,"DATEANDTIME":"5/3/2024 9:7:2","ISCUSTOMER":false,"PUBlICIP":0}]',
    );
  });

  // The first flush takes 999 and 45, the second finds nothing left and posts nothing, and 1 is
  // appended after both. Awaiting the last append is enough to know that all earlier work has
  // finished.
  it('appends and flushes run one at a time in call order, without being awaited', async () => {
    void AnalyticalPathDraw(57, 999, 999, 't', true);
    void AnalyticalPathDraw(57, 45, 5, 't', true);
    void DBSendAnalytical();
    const second = DBSendAnalytical();
    void AnalyticalPathDraw(57, 1, 701, 't', true);
    await second;
    await AnalyticalPathDraw(57, 7, 14, 't', true);

    expect(post).toHaveBeenCalledTimes(1);
    // The pattern captures the string literal with its quotes, stepping over escaped pairs; the
    // first parse yields the queue text and the second the list.
    const sent = JSON.parse(JSON.parse(/"STRANALYTICAL":("(?:[^"\\]|\\.)*")/.exec(post.mock.calls[0][1])![1]));
    expect(sent.map((r: { TYPE: number }) => r.TYPE)).toEqual([999, 45]);
    expect((await queue()).map((r) => r.TYPE)).toEqual([1, 7]);
  });

  it('a flush with an empty or missing queue sends nothing', async () => {
    await DBSendAnalytical();
    await AsyncStorage.setItem('Analytical', '');
    await DBSendAnalytical();
    expect(post).not.toHaveBeenCalled();
  });

  // Only the upload depends on the flag: the record is still stored.
  it('while analytics are off, nothing is sent', async () => {
    AppState.isTrackAnalytics = 'false';
    await AnalyticalPathDraw(57, 999, 999, 't', true);
    await DBSendAnalytical();
    expect(post).not.toHaveBeenCalled();
    expect(await queue()).toHaveLength(1);
  });

  it('a failed read of the queue on a flush is shown with the alert', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await DBSendAnalytical();
    expect(alert).toHaveBeenCalledWith('storage unavailable');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('analytics queue: nothing lost', () => {
  // Neither answer counts as delivery: undefined is a failed request, and an object with a Message
  // is the service's error reply. The next flush gets the default good answer, carries both 999
  // and 42, and removes the key.
  it.each([
    ['no answer', undefined],
    ['an error answer', { Message: 'An error has occurred.' }],
  ])('a flush that gets %s keeps the records for the next flush', async (_label, answer) => {
    await AnalyticalPathDraw(57, 999, 999, 't', true);
    post.mockResolvedValueOnce(answer);
    await DBSendAnalytical();
    expect((await queue()).map((r) => r.TYPE)).toEqual([999]);

    await AnalyticalPathDraw(57, 42, 88, 't', true);
    await DBSendAnalytical();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toContain(String.raw`\"TYPE\":999`);
    expect(post.mock.calls[1][1]).toContain(String.raw`\"TYPE\":42`);
    expect(await stored()).toBeNull();
  });

  // Clearing the whole key after the answer would lose record 500; only the records that were
  // uploaded may go.
  it('events queued while the upload is on its way stay in the queue once it is answered', async () => {
    await AnalyticalPathDraw(57, 999, 999, 't', true);
    let answer!: (v: unknown) => void;
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const flushing = DBSendAnalytical();
    const appended = AnalyticalPathDraw(57, 500, 1, 't', true);
    // A timer turn lets the pending storage promises settle, so the post has been made and has
    // assigned answer before it is called.
    await new Promise((r) => setTimeout(r, 0));
    answer('"OK"');
    await flushing;
    await appended;
    expect((await queue()).map((r) => r.TYPE)).toEqual([500]);
  });

  // The three texts fail differently: invalid JSON, an object, and a string. The first append
  // starts a new list, and the second must then find it readable.
  it.each([['{not json'], ['{"UID":1}'], ['"text"']])(
    'a queue text that cannot be read as a list (%p) is reset so later events are kept',
    async (broken) => {
      await AsyncStorage.setItem('Analytical', broken);
      await AnalyticalPathDraw(57, 999, 999, 't', true);
      await AnalyticalPathDraw(57, 42, 88, 't', true);
      expect((await queue()).map((r) => r.TYPE)).toEqual([999, 42]);
    },
  );

  // The queue starts full with GUIDs 0 upward, so one more record pushes out GUID 0 and leaves
  // GUID 1 in front.
  it(`while analytics are off the queue keeps only the newest ${UNSENT_QUEUE_LIMIT} records`, async () => {
    AppState.isTrackAnalytics = 'false';
    const old = Array.from({ length: UNSENT_QUEUE_LIMIT }, (_, i) => ({
      UID: 1,
      TYPE: 1,
      GUID: i,
      DATEANDTIME: 't',
      ISCUSTOMER: false,
      PUBlICIP: 0,
    }));
    await AsyncStorage.setItem('Analytical', JSON.stringify(old));
    await AnalyticalPathDraw(1, 42, 'newest', 't', false);
    const q = await queue();
    expect(q).toHaveLength(UNSENT_QUEUE_LIMIT);
    expect(q[0].GUID).toBe(1);
    expect(q[q.length - 1].GUID).toBe('newest');
  });

  it('while analytics are on the queue is not trimmed', async () => {
    const old = Array.from({ length: UNSENT_QUEUE_LIMIT }, (_, i) => ({
      UID: 1,
      TYPE: 1,
      GUID: i,
      DATEANDTIME: 't',
      ISCUSTOMER: false,
      PUBlICIP: 0,
    }));
    await AsyncStorage.setItem('Analytical', JSON.stringify(old));
    await AnalyticalPathDraw(1, 42, 'newest', 't', false);
    expect(await queue()).toHaveLength(UNSENT_QUEUE_LIMIT + 1);
  });
});

describe('analytics queue: storage failures', () => {
  // The record whose write failed is lost, but the promise still resolves, so callers that do not
  // await it cause no unhandled rejection and the next append runs.
  it('a failed write is logged, settles quietly and does not block later events', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(AnalyticalPathDraw(57, 999, 999, 't', true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    await AnalyticalPathDraw(57, 42, 88, 't', true);
    expect((await queue()).map((r) => r.TYPE)).toEqual([42]);
  });
});
