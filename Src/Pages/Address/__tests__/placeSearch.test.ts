/*
 * Checks the search box that suggests places for typed text and finds the address of the map
 * centre, together with the event channel it announces focus and blur on. Both kinds of lookup are
 * replaced by promises the tests settle themselves, which makes it possible to answer out of
 * order, late or with nothing. Typed searches wait for a 300 ms debounce, so those tests run on
 * fake timers.
 */
import { createNamedEventChannel, type PlaceEvents } from '@/Pages/Address/placeEvents';
import { PlaceSearch, type LookupOptions, type Prediction } from '@/Pages/Address/placeSearch';

/**
 * One caught request: what was asked, the options that came with it, and the function that answers
 * it whenever the test chooses.
 */
interface Pending<T> {
  args: unknown;
  options: LookupOptions | undefined;
  resolve(value: T): void;
}

function setUp() {
  const autocompletes: Pending<Prediction[] | undefined>[] = [];
  const geocodes: Pending<string | undefined>[] = [];
  // The box is given a real channel with two listeners, so heard records the events in the order
  // they were announced.
  const events = createNamedEventChannel<PlaceEvents>();
  const heard: string[] = [];
  events.addListener('InputFocus', 'test', () => heard.push('InputFocus'));
  events.addListener('InputBlur', 'test', () => heard.push('InputBlur'));
  const box = new PlaceSearch({
    apiKey: 'map-key',
    debounceMs: 300,
    events,
    onChange: () => undefined,
    lookups: {
      // Requests are stored in the order they were made; index 0 is the older one and index 1 the
      // one that supersedes it.
      autocomplete: (input, options) => new Promise((resolve) => autocompletes.push({ args: input, options, resolve })),
      reverseGeocode: (point, options) => new Promise((resolve) => geocodes.push({ args: point, options, resolve })),
    },
  });
  return { box, autocompletes, geocodes, heard };
}

const place = (name: string): Prediction => ({ id: `id-${name}`, place_id: name, main_text: name, secondary_text: '' });
/**
 * Takes setImmediate from the actual timers module so that fake timers cannot hold it back. By the
 * time it fires, the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));

// A search needs at least six characters: 'Marke' sends nothing, 'Market' does. Shorter text does
// not cancel a search already scheduled. In the deleting case 'Market' is typed at 100 ms and
// still goes out at 400, although 'Marke' and 'Mark' follow at 200 and 300.
describe('typing and the debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Keystrokes as [text, milliseconds after the previous one]; requests as [text, ms after the first keystroke].
  it.each<[string, [string, number][], [string, number][]]>([
    [
      'five characters send nothing',
      [
        ['M', 0],
        ['Ma', 50],
        ['Mar', 50],
        ['Mark', 50],
        ['Marke', 50],
      ],
      [],
    ],
    [
      'the sixth sends one request 300 ms after it',
      [
        ['Marke', 0],
        ['Market', 100],
      ],
      [['Market', 400]],
    ],
    [
      'ten characters with short pauses send one request with all ten',
      [
        ['Market', 0],
        ['Market ', 200],
        ['Market S', 200],
        ['Market St', 200],
        ['Market Str', 200],
      ],
      [['Market Str', 1100]],
    ],
    [
      'deleting back to five still sends the longer text scheduled before',
      [
        ['Market S', 0],
        ['Market', 100],
        ['Marke', 100],
        ['Mark', 100],
      ],
      [['Market', 400]],
    ],
    [
      'two bursts apart send two requests',
      [
        ['Harbour', 0],
        ['Temple', 400],
      ],
      [
        ['Harbour', 300],
        ['Temple', 700],
      ],
    ],
  ])('%s', async (_name, keys, expected) => {
    const { box, autocompletes } = setUp();
    const sent: [string, number][] = [];
    let now = 0;
    const record = () => {
      // Stamps each request not yet recorded with the current time. Since this runs after every 10
      // ms step, a request gets the time of the step in which it fired.
      while (sent.length < autocompletes.length) sent.push([autocompletes[sent.length].args as string, now]);
    };
    for (const [text, after] of keys) {
      // The pause is walked through before the key is typed, so a search falling due within it is
      // caught. With 'Harbour' at 0 and 'Temple' 400 ms later, the first request is recorded at
      // 300.
      for (let i = 0; i < after; i += 10) {
        jest.advanceTimersByTime(10);
        now += 10;
        record();
      }
      box.changeText(text);
    }
    // Another full second passes after the last key, well beyond the 300 ms delay, so the final
    // search appears and any surplus one would too.
    for (let i = 0; i < 1000; i += 10) {
      jest.advanceTimersByTime(10);
      now += 10;
      record();
    }
    expect(sent).toEqual(expected);
    expect(autocompletes.every((a) => a.options?.key === 'map-key')).toBe(true);
  });
});

describe('superseded lookups', () => {
  it('of the address of the centre, only the newest is applied', async () => {
    const { box, geocodes } = setUp();
    const first = box.fetchAddressForLocation({ latitude: 6.9344, longitude: 79.8428 });
    const second = box.fetchAddressForLocation({ latitude: 7.2936, longitude: 80.6413 });
    // The answers come back in reverse order. The older one arrives last and must not overwrite
    // the newer address.
    geocodes[1].resolve('Temple Lane, Upper Town, Hill Side');
    await second;
    geocodes[0].resolve('Harbour Road, Fort, Harbour Town');
    await first;
    expect(box.state).toMatchObject({ loading: false, text: 'Temple Lane, Upper Town, Hill Side' });
    expect(box.getAddress()).toBe('Temple Lane, Upper Town, Hill Side');
  });

  it('of predictions, only the newest is applied and the newer request cancels the older', async () => {
    jest.useFakeTimers();
    const { box, autocompletes } = setUp();
    box.changeText('Harbour');
    // The full delay passes after each text, so both searches are really sent; without this the
    // debounce would merge them into one.
    jest.advanceTimersByTime(300);
    box.changeText('Market St');
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
    expect(autocompletes[0].options?.signal?.aborted).toBe(true);
    // Aborting alone does not prove the point, as this fake ignores the signal. The older promise
    // still resolves below, and its places must be dropped.
    autocompletes[1].resolve([place('place-market-street')]);
    await flush();
    autocompletes[0].resolve([place('place-harbour-road')]);
    await flush();
    expect(box.state.predictions.map((p) => p.place_id)).toEqual(['place-market-street']);
  });
});

it('a failed place search keeps the predictions shown; a reply without any empties them', async () => {
  jest.useFakeTimers();
  const { box, autocompletes } = setUp();
  const search = async (text: string, reply: Prediction[] | undefined) => {
    box.changeText(text);
    jest.advanceTimersByTime(300);
    autocompletes[autocompletes.length - 1].resolve(reply);
    // Two turns of the promise queue let the box take in the reply while the fake timers stay on.
    await Promise.resolve();
    await Promise.resolve();
  };
  await search('Harbour', [place('place-harbour-road')]);
  // undefined stands for a failed search and leaves the earlier suggestions in place; an empty
  // list is a real answer and clears them.
  await search('Harbour Rd', undefined);
  expect(box.state.predictions.map((p) => p.place_id)).toEqual(['place-harbour-road']);
  await search('Harbour Rdx', []);
  expect(box.state.predictions).toEqual([]);
  jest.useRealTimers();
});

describe('the address of the centre', () => {
  // The client gives nothing alike for a failure and for no match.
  it('a lookup that failed or found nothing ends "Loading..." with the empty text, not the previous address', async () => {
    const { box, geocodes } = setUp();
    const first = box.fetchAddressForLocation({ latitude: 6.9344, longitude: 79.8428 });
    geocodes[0].resolve('Harbour Road, Fort, Harbour Town');
    await first;
    const next = box.fetchAddressForLocation({ latitude: 51.5, longitude: -0.12 });
    // While a lookup runs, the text shown and the address handed over differ: the placeholder is
    // for display only, and getAddress gives '' so that it cannot be saved as a street.
    expect(box.shownText()).toBe('Loading...');
    expect(box.getAddress()).toBe('');
    geocodes[1].resolve(undefined);
    await next;
    expect(box.state.loading).toBe(false);
    expect(box.shownText()).toBe('');
    expect(box.getAddress()).toBe('');
  });

  it('a focus during a lookup cancels it and shows the text from before; its late reply is dropped', async () => {
    const { box, geocodes, heard } = setUp();
    // Typed first so there is an earlier text for the focus to bring back.
    box.changeText('Beach');
    const lookup = box.fetchAddressForLocation({ latitude: 6.92, longitude: 79.845 });
    box.focus();
    expect(geocodes[0].options?.signal?.aborted).toBe(true);
    expect(box.shownText()).toBe('Beach');
    // The lookup was cancelled by the focus, yet its promise can still resolve; the typed 'Beach'
    // has to survive that.
    geocodes[0].resolve('Beach Walk, Harbour Town');
    await lookup;
    expect(box.getAddress()).toBe('Beach');
    box.blur();
    expect(heard).toEqual(['InputFocus', 'InputBlur']);
  });

  it('a place search that cancels a pending lookup ends "Loading..." with the empty text', async () => {
    jest.useFakeTimers();
    const { box, geocodes } = setUp();
    // Typing only schedules the search. The address lookup starts before the 300 ms are up, so the
    // search then fires in the middle of it and cancels it.
    box.changeText('Market St');
    const lookup = box.fetchAddressForLocation({ latitude: 6.92, longitude: 79.845 });
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
    geocodes[0].resolve(undefined);
    await lookup;
    expect(box.state.loading).toBe(false);
    // The text ends up empty rather than going back to 'Market St', unlike a cancel by focus,
    // which restores what was there before.
    expect(box.getAddress()).toBe('');
  });

  it('hands over nothing before anything was typed or found, and typed text as typed', () => {
    const { box } = setUp();
    // undefined means nothing has been entered yet, which is distinct from the '' left by a lookup
    // without a result.
    expect(box.getAddress()).toBeUndefined();
    box.changeText('12 Fort Lane');
    expect(box.getAddress()).toBe('12 Fort Lane');
    box.clear();
    expect(box.state).toMatchObject({ text: '', predictions: [] });
  });
});

describe('the named-event channel', () => {
  it('passes one value to every listener of the event, and a listener goes with its name and id', () => {
    const channel = createNamedEventChannel<PlaceEvents>();
    const got: string[] = [];
    channel.addListener('PlaceSelected', 'ListViewID', (id) => got.push(`list:${id}`));
    channel.addListener('PlaceSelected', 'LocationView', (id) => got.push(`view:${id}`));
    channel.addListener('InputFocus', 'ListViewID', () => got.push('focus'));
    channel.trigger('PlaceSelected', 'place-beach-walk');
    // Removal takes the event name and the id together. The listener with the same id on
    // InputFocus stays, which is why 'focus' is still heard at the end.
    channel.removeListener('PlaceSelected', 'ListViewID');
    channel.trigger('PlaceSelected', 'place-lake-view');
    channel.trigger('InputFocus');
    expect(got).toEqual(['list:place-beach-walk', 'view:place-beach-walk', 'view:place-lake-view', 'focus']);
  });
});
