/*
 * Checks that storage operations take effect in the order they were issued, and that a key's
 * stored text is read back in the form kept for that key. The tests install a fake device whose
 * operations finish after random delays, so an ordered result has to come from the queue in front
 * of it. Cart changes made through updateCart must keep their place among plain writes to the same
 * key. After a test the queue is drained before the mocks and the shared AppState are reset.
 */
import { resetAppState } from '@/Core/App/AppState';
import { Storage, whenIdle } from '@/Core/Storage/Storage';
import { updateCart } from '@/Core/Cart/CartStorage';
import { readValue, readJsonTwice, writeJsonTwice } from '@/Core/Storage/StorageCodec';
import { installShuffledStorage } from './shuffledStorage';

// Waiting for the queue comes first: an operation still pending when the spies are restored would
// run against the next test's storage.
afterEach(async () => {
  await whenIdle();
  jest.restoreAllMocks();
  resetAppState();
});

describe('the storage queue', () => {
  it('completes operations in the order they were issued, though the device would finish them in any order', async () => {
    const store = installShuffledStorage();
    const seen: (string | null)[] = [];
    const issued: Promise<unknown>[] = [];
    for (let i = 0; i < 20; i++) {
      issued.push(Storage.setItem('cart', `v${i}`));
      issued.push(Storage.getItem('cart').then((v) => seen.push(v)));
      // A removal and one more read follow the writes with i = 4, 9, 14 and 19. The reads
      // therefore yield 20 texts and 4 nulls, with null straight after v4, v9, v14 and v19.
      if (i % 5 === 4) {
        issued.push(Storage.removeItem('cart'));
        issued.push(Storage.getItem('cart').then((v) => seen.push(v)));
      }
    }
    await Promise.all(issued);
    const expected: (string | null)[] = [];
    for (let i = 0; i < 20; i++) {
      expected.push(`v${i}`);
      if (i % 5 === 4) expected.push(null);
    }
    expect(seen).toEqual(expected);
    // The device logs an operation when its delay is over, so 20 sets show that no write was
    // merged with a later one or dropped.
    expect(store.log.filter((e) => e.startsWith('set')).length).toBe(20);
  });

  it('lets a read issued right after unawaited writes see them (settings written, then copied)', async () => {
    installShuffledStorage();
    void Storage.setItem('Currency', '"Rs"');
    void Storage.setItem('isPromoEnabled', 'true');
    void Storage.removeItem('ZoneList');
    const [currency, promo, zones] = await Promise.all([
      Storage.getItem('Currency'),
      Storage.getItem('isPromoEnabled'),
      Storage.getItem('ZoneList'),
    ]);
    expect([currency, promo, zones]).toEqual(['"Rs"', 'true', null]);
  });

  it('a failing operation rejects for its caller and the next ones still run in order', async () => {
    const store = installShuffledStorage({ MID: '3' });
    store.failOn.add('Address');
    const failing = Storage.setItem('Address', '{}');
    const after = Storage.setItem('MID', '4').then(() => Storage.getItem('MID'));
    // The rejection belongs to this caller alone. If it travelled along the queue, the write of
    // MID behind it would reject too and '4' would never be read.
    await expect(failing).rejects.toThrow('Storage failed on Address');
    await expect(after).resolves.toBe('4');
  });

  it('a read-modify-write of the cart is not overtaken by a write issued after it', async () => {
    installShuffledStorage({ cart: JSON.stringify([{ LineID: 1, PID: 'a' }]) });
    // Reading and writing back must hold one place in the queue. If the later setItem ran between
    // the two steps, the final cart would be lines a and b, built from the old text, instead of
    // line c.
    const appended = updateCart((lines) => [...(lines ?? []), { LineID: 2, PID: 'b' }]);
    const replaced = Storage.setItem('cart', JSON.stringify([{ LineID: 1, PID: 'c' }]));
    await Promise.all([appended, replaced]);
    expect(JSON.parse((await Storage.getItem('cart'))!)).toEqual([{ LineID: 1, PID: 'c' }]);
  });

  it('updateCart refuses a stored cart that is not a list and leaves it unchanged', async () => {
    const store = installShuffledStorage({ cart: '{"LineID":1}' });
    // Returns an empty list, so calling it and storing its result would wipe the cart; both the
    // missing call and the unchanged text are checked.
    const change = jest.fn(() => []);
    await expect(updateCart(change)).rejects.toThrow('Stored cart is not a list');
    expect(change).not.toHaveBeenCalled();
    expect(store.data.get('cart')).toBe('{"LineID":1}');
  });
});

describe('storage keys and forms', () => {
  // Columns are key, stored text and value read. ZoneID and DineType stay texts, not numbers, and
  // Currency keeps its quotation marks, while MerchantUrl loses them through decoding.
  // CustomerInfo and Mechant need two rounds of JSON decoding.
  it.each([
    ['CustomerInfo', JSON.stringify(JSON.stringify([[{ CSID: 7 }]])), [[{ CSID: 7 }]]],
    ['Mechant', JSON.stringify(JSON.stringify([{ MID: 11 }])), [{ MID: 11 }]],
    ['ZoneID', '1490', '1490'],
    ['DineType', '4', '4'],
    ['Currency', '"MVR"', '"MVR"'],
    ['DeliveryZoneDescription', 'Harbour Town', 'Harbour Town'],
    ['FirstLaunchTime', '2025-06-05T08:00:00.000Z', '2025-06-05T08:00:00.000Z'],
    ['cart', '[{"LineID":1}]', [{ LineID: 1 }]],
    ['MerchantUrl', '"https://img/p.png"', 'https://img/p.png'],
  ] as const)('%s is read back in its form', async (key, text, value) => {
    installShuffledStorage({ [key]: text });
    await expect(readValue(key)).resolves.toEqual(value);
  });

  it('a value kept as JSON twice that is JSON only once is refused, not read as a text', async () => {
    // One decoding already yields the list here, so no inner text is left for the second one.
    installShuffledStorage({ CustomerInfo: JSON.stringify([[{ CSID: 7 }]]) });
    await expect(readValue('CustomerInfo')).rejects.toThrow(SyntaxError);
  });

  it('a reply kept as JSON twice reads back as its tables', async () => {
    installShuffledStorage();
    // This text is JSON already; writeJsonTwice adds just the outer layer, otherwise reading would
    // give back a text instead of tables.
    const replyText = JSON.stringify([[{ CSID: 7, CusName: "O'Neil", PhoneNo: 771234567 }]]);
    await writeJsonTwice('CustomerInfo', replyText);
    await expect(readJsonTwice('CustomerInfo')).resolves.toEqual([
      [{ CSID: 7, CusName: "O'Neil", PhoneNo: 771234567 }],
    ]);
  });
});
