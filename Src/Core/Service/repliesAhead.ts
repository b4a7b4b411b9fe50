/**
 * Requests sent ahead of the screen that reads their replies: the first
 * screen's first requests go out as soon as their values are known, while
 * the shell is still being drawn, and the screen's own identical request (the
 * same address and the same request text) takes the reply under way instead
 * of sending again. A reply nobody asked for in time is dropped, and a request
 * whose text came out different is sent as usual.
 */
export type Post = (url: string, text: string) => Promise<unknown>;

interface Kept {
  reply: Promise<unknown>;
  at: number;
}

/** How long a reply asked ahead waits to be taken. */
export const KEEP_AHEAD_MS = 10000;

export function createRepliesAhead(now: () => number = Date.now) {
  const kept = new Map<string, Kept>();
  let capturing = false;
  const keyOf = (url: string, text: string) => `${url}\n${text}`;
  return {
    /** Runs `requests` now; the requests it sends keep their replies for the first identical request. */
    ahead(requests: () => unknown): void {
      capturing = true;
      try {
        requests();
      } finally {
        capturing = false;
      }
    },
    /** Posts the request, or hands over the reply of an identical one sent ahead. */
    post(url: string, text: string, post: Post): Promise<unknown> {
      const key = keyOf(url, text);
      if (capturing) {
        const reply = post(url, text);
        // Whoever takes it sees a failure; nobody taking it leaves nothing unhandled.
        reply.catch(() => undefined);
        kept.set(key, { reply, at: now() });
        return reply;
      }
      const early = kept.get(key);
      if (early) {
        kept.delete(key);
        if (now() - early.at <= KEEP_AHEAD_MS) return early.reply;
      }
      return post(url, text);
    },
    /** Drops the replies not taken: later requests always go out. */
    drop(): void {
      kept.clear();
    },
  };
}

const shared = createRepliesAhead();

export const sendAhead = shared.ahead;
export const postOrTakeAhead = shared.post;
export const dropRepliesAhead = shared.drop;
