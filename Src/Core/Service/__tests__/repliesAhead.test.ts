/*
 * Checks that a reply requested early goes to the first later request with the same address and
 * text, and to no other. Each setup has its own clock and a post that numbers its replies, so
 * "reply 1" means the early reply was taken and "reply 2" that a second request went out.
 */
import { createRepliesAhead, KEEP_AHEAD_MS } from '@/Core/Service/repliesAhead';

function setup() {
  let clock = 1000;
  const ahead = createRepliesAhead(() => clock);
  const posted: string[] = [];
  const post = jest.fn((url: string, text: string) => {
    posted.push(`${url} ${text}`);
    return Promise.resolve(`reply ${posted.length}`);
  });
  return { ahead, post, posted, later: (ms: number) => (clock += ms) };
}

it('the first identical request takes the reply sent ahead instead of sending again', async () => {
  const t = setup();
  t.ahead.ahead(() => t.ahead.post('/cat', "{'LM'}", t.post));
  expect(t.posted).toEqual(["/cat {'LM'}"]);
  await expect(t.ahead.post('/cat', "{'LM'}", t.post)).resolves.toBe('reply 1');
  expect(t.posted).toHaveLength(1);
  // Taken once: the next identical request goes out.
  await expect(t.ahead.post('/cat', "{'LM'}", t.post)).resolves.toBe('reply 2');
});

it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown>]>([
  ['another request text', (t) => t.ahead.post('/cat', "{'LM','DINETYPE':3}", t.post)],
  ['another address', (t) => t.ahead.post('/svc', "{'LM'}", t.post)],
  [
    'the replies dropped',
    (t) => {
      t.ahead.drop();
      return t.ahead.post('/cat', "{'LM'}", t.post);
    },
  ],
  [
    'the reply kept too long',
    (t) => {
      // The early request was made at clock 1000, so its reply is now one millisecond past the
      // limit.
      t.later(KEEP_AHEAD_MS + 1);
      return t.ahead.post('/cat', "{'LM'}", t.post);
    },
  ],
])('with %s the request is sent as usual', async (_case, request) => {
  const t = setup();
  t.ahead.ahead(() => t.ahead.post('/cat', "{'LM'}", t.post));
  await expect(request(t)).resolves.toBe('reply 2');
  expect(t.posted).toHaveLength(2);
});

it('only the requests made inside `ahead` are kept', async () => {
  const t = setup();
  // The callback posts nothing, so both identical requests below go out.
  t.ahead.ahead(() => undefined);
  await t.ahead.post('/cat', "{'LM'}", t.post);
  await t.ahead.post('/cat', "{'LM'}", t.post);
  expect(t.posted).toHaveLength(2);
});

it('a failed reply sent ahead fails its taker, and untaken leaves nothing unhandled', async () => {
  const ahead = createRepliesAhead();
  const failing = () => Promise.reject(new Error('offline'));
  ahead.ahead(() => {
    void ahead.post('/cat', 'a', failing).catch(() => undefined);
    void ahead.post('/cat', 'b', failing).catch(() => undefined);
  });
  // The early rejection wins: "fresh" would mean the taker's own post had run.
  await expect(ahead.post('/cat', 'a', () => Promise.resolve('fresh'))).rejects.toThrow('offline');
  ahead.drop();
  // Lets the event loop turn once, so a rejection left unhandled by the dropped "b" can surface
  // before the test ends.
  await new Promise((r) => setTimeout(r, 0));
});
