// `expect.poll(fn, { timeout, interval })`: retries the matcher on fresh values
// of `fn` until it passes or the time is up, so tests wait on conditions.
type PollMatchers = Record<string, (...args: unknown[]) => Promise<void>>;

declare global {
  namespace jest {
    interface Expect {
      poll<T>(
        fn: () => T | Promise<T>,
        options?: { timeout?: number; interval?: number },
      ): JestMatchers<T> & PollMatchers;
    }
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

(expect as unknown as { poll: unknown }).poll = (
  fn: () => unknown,
  { timeout = 15000, interval = 100 }: { timeout?: number; interval?: number } = {},
) =>
  new Proxy(
    {},
    {
      get:
        (_target, matcher: string) =>
        async (...args: unknown[]) => {
          const deadline = Date.now() + timeout;
          for (;;) {
            try {
              const value = await fn();
              (expect(value) as unknown as Record<string, (...a: unknown[]) => void>)[matcher](...args);
              return;
            } catch (e) {
              if (Date.now() > deadline) throw e;
              await sleep(interval);
            }
          }
        },
    },
  );

export {};
