/**
 * A device storage whose operations complete after random delays, so that
 * operations issued one after another may finish in any order unless
 * something keeps them in line.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface ShuffledStorage {
  data: Map<string, string>;
  /** Keys in the order their operations completed, as "get:key", "set:key", "remove:key". */
  log: string[];
  /** Makes every operation on this key fail. */
  failOn: Set<string>;
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, Math.floor(Math.random() * 6)));

export function installShuffledStorage(initial: Record<string, string> = {}): ShuffledStorage {
  const store: ShuffledStorage = { data: new Map(Object.entries(initial)), log: [], failOn: new Set() };
  const run = async <T>(kind: string, key: string, op: () => T): Promise<T> => {
    await pause();
    store.log.push(`${kind}:${key}`);
    if (store.failOn.has(key)) throw new Error(`Storage failed on ${key}`);
    return op();
  };
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key: string) => run('get', key, () => (store.data.has(key) ? store.data.get(key)! : null)));
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key: string, value: string) =>
    run('set', key, () => {
      store.data.set(key, value);
    }),
  );
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementation((key: string) =>
    run('remove', key, () => {
      store.data.delete(key);
    }),
  );
  return store;
}
