/*
 * Drives the merchant loader with requests that the test answers by hand, to check how replies
 * become page state and that an outdated load cannot overwrite a newer one. The harness queues
 * each request as an open promise, so a test chooses the order of the replies. The start load
 * sends its merchant and section requests together; a refresh or a pull asks for the sections only
 * after the merchant reply, so those tests settle before answering them.
 */
import {
  changesState,
  createMerchantLoader,
  initialMerchantListState,
  type MerchantListState,
  type MerchantLoadDeps,
} from '@/Pages/Merchants/merchantLoads';
import { settle } from './fakes';

const row = (MID: number, over: Record<string, unknown> = {}) => ({ MID, Merchant: `M${MID}`, ImageURL: '', ...over });
/**
 * The rows are encoded on their own and then again with the reply around them; `extra` replaces
 * the empty feedback and category lists.
 */
const lm = (rows: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ MerchantInfo: JSON.stringify(rows), dtoDTOFeedback: [], dtoMobileAppCategory: [], ...extra });

/**
 * One unanswered request. Calling `resolve` plays the service's reply, with undefined for a
 * request that failed.
 */
interface Pending {
  kind: 'LM' | 'LPCS';
  dine?: unknown;
  resolve(v: unknown): void;
}

function harness(settings = { single: '["a.png"]', stretch: '[]' }) {
  let state: MerchantListState = { ...initialMerchantListState };
  const pending: Pending[] = [];
  const stored: string[] = [];
  const deps: MerchantLoadDeps = {
    // Only the resolver is stored, so the promise stays open and the loader keeps waiting until a
    // test takes the entry and answers it.
    loadMerchants: (dine) => new Promise((resolve) => pending.push({ kind: 'LM', dine, resolve })),
    loadSections: () => new Promise((resolve) => pending.push({ kind: 'LPCS', resolve })),
    beforeLoad: jest.fn(),
    defaults: () => ({ coordinate: '0,0', scheduled: false, dineType: 4 }),
    pageScheduled: () => false,
    bannerSettings: () => settings,
    storeMerchants: (t) => stored.push(t),
    flushAnalytics: jest.fn(),
    getState: () => state,
    // Each patch builds a new object, so a test has to call `state()` again for current values; a
    // result kept from before a patch goes stale.
    apply: (patch) => {
      state = { ...state, ...patch };
    },
    log: jest.fn(),
  };
  const loader = createMerchantLoader(deps);
  // Takes the oldest open request of a kind, or the oldest for one dine type, and removes it so
  // that the next call finds the following one. It throws when there is none, so a request that
  // was not sent yet fails the test at that spot.
  const take = (kind: 'LM' | 'LPCS', dine?: unknown) => {
    const i = pending.findIndex((p) => p.kind === kind && (dine === undefined || p.dine === dine));
    if (i < 0) throw new Error(`no pending ${kind} ${String(dine)}`);
    return pending.splice(i, 1)[0];
  };
  return { loader, deps, take, state: () => state, stored, pending };
}

describe('reply handling', () => {
  // Both requests are open before either is answered. The notice needs both answers to be empty;
  // the next test shows that a single section is enough to prevent it.
  it('no rows and "[]" sections: the notice replaces the list region', async () => {
    const h = harness();
    const done = h.loader._RefreshMerchantPageOnStart();
    h.take('LM').resolve(lm([]));
    h.take('LPCS').resolve('[]');
    await done;
    expect(h.state()).toMatchObject({
      comingSoon: true,
      listShown: false,
      merchantsShown: false,
      sectionsPresent: false,
      loading: false,
    });
  });

  it('no rows but sections: the list region shows, no notice', async () => {
    const h = harness();
    const done = h.loader._RefreshMerchantPageOnStart();
    h.take('LM').resolve(lm([]));
    h.take('LPCS').resolve(JSON.stringify([{ NAME: 'Top', TYPE: 1, DATA: '[]' }]));
    await done;
    expect(h.state()).toMatchObject({ comingSoon: false, listShown: true, sectionsPresent: true });
    expect(h.state().sections).toHaveLength(1);
  });

  it('one row: single merchant; the rating prompt takes the first feedback row only; Mechant decodes twice', async () => {
    const h = harness();
    const rows = [row(12)];
    const done = h.loader._RefreshMerchantPage();
    h.take('LM').resolve(
      lm(rows, {
        dtoDTOFeedback: [
          { Merchant: 'Kade', MID: 12, POSID: 900 },
          { Merchant: 'Other', MID: 13, POSID: 901 },
        ],
        dtoMobileAppCategory: [{ MACID: 1, MACImageUrl: 'c.png', MobileAppCategory: 'Food' }],
      }),
    );
    // The section request goes out only once the merchant reply has been handled; without this
    // pause the next `take` would throw.
    await settle();
    h.take('LPCS').resolve('[]');
    await done;
    expect(h.state()).toMatchObject({ singleMerchant: true, categoryHeader: true, banners: ['a.png'] });
    expect(h.state().prompt).toEqual({ Merchant: 'Kade', MID: 12, POSID: 900, visible: true });
    // The stored text needs two parses, the same double encoding that `storedMerchantsOf` reads.
    expect(JSON.parse(JSON.parse(h.stored[0]))).toEqual(rows);
  });

  it('a banner setting that is not JSON counts as no banners and the merchants still show', async () => {
    const h = harness({ single: 'not json', stretch: '' });
    const done = h.loader._RefreshMerchantPage();
    h.take('LM').resolve(lm([row(1), row(2)]));
    await settle();
    h.take('LPCS').resolve('[]');
    await done;
    // Neither 'not json' nor the empty text can be parsed, and that must not stop the merchant
    // rows of the same load.
    expect(h.state().banners).toEqual([]);
    expect(h.state().rows).toHaveLength(2);
    expect(h.state().listShown).toBe(true);
  });

  it('an undecodable merchant text keeps the rows but takes the rating prompt', async () => {
    const h = harness();
    // An earlier list is put into the state directly, so that keeping the rows can be told apart
    // from ending up with none.
    h.deps.apply({ rows: [row(5)] as never });
    const done = h.loader._RefreshMerchantPage();
    h.take('LM').resolve(
      JSON.stringify({ MerchantInfo: '{oops', dtoDTOFeedback: [{ Merchant: 'K', MID: 1, POSID: 2 }] }),
    );
    await settle();
    h.take('LPCS').resolve('[]');
    await done;
    expect(h.state().rows).toEqual([row(5)]);
    expect(h.state().prompt.visible).toBe(true);
    // Nothing was written, so a list stored earlier is not replaced by one that could not be
    // decoded.
    expect(h.stored).toEqual([]);
  });

  it('the section error object keeps the page flag for a refresh, but counts as shown for a pull', async () => {
    const err = { Message: 'An error has occurred.' };
    const refresh = harness();
    // Both halves start with the flag off and no rows. The refresh leaves the flag as it is, so
    // the notice appears; the pull takes the same error as sections being shown, so it does not.
    refresh.deps.apply({ sectionsShown: false });
    let done = refresh.loader._RefreshMerchantPage();
    refresh.take('LM').resolve(lm([]));
    await settle();
    refresh.take('LPCS').resolve(err);
    await done;
    expect(refresh.state().comingSoon).toBe(true);

    const pull = harness();
    pull.deps.apply({ sectionsShown: false });
    done = pull.loader._RefreshMerchantPagePull();
    expect(pull.state().refreshing).toBe(true);
    pull.take('LM').resolve(lm([]));
    await settle();
    pull.take('LPCS').resolve(err);
    await done;
    expect(pull.state()).toMatchObject({ comingSoon: false, refreshing: false });
    expect(pull.deps.flushAnalytics).toHaveBeenCalled();
  });

  // The three replies fail at different depths: no reply, no merchant field, and a merchant text
  // that parses to an object instead of a list. None of them proves that there are no merchants,
  // so the failure is marked and the "coming soon" notice stays off.
  it.each([
    ['no reply (failed, dropped or timed out)', undefined],
    ['a reply of the wrong shape', { Message: 'An error has occurred.' }],
    ['a merchant text that is not a list', JSON.stringify({ MerchantInfo: '{"MID":1}' })],
  ])('%s before any list: the load is marked failed, no notice, indicator off', async (_label, reply) => {
    const h = harness();
    const done = h.loader._RefreshMerchantPageOnStart();
    h.take('LM').resolve(reply);
    h.take('LPCS').resolve('[]');
    await done;
    expect(h.state()).toMatchObject({ loadFailed: true, comingSoon: false, listShown: true, loading: false, rows: [] });
  });

  it('a failed load after a list keeps the list; the next good reply clears the failure', async () => {
    const h = harness();
    let done = h.loader._RefreshMerchantPage();
    h.take('LM').resolve(lm([row(1), row(2)]));
    await settle();
    h.take('LPCS').resolve('[]');
    await done;

    done = h.loader._RefreshMerchantPage();
    h.take('LM').resolve(undefined);
    await settle();
    h.take('LPCS').resolve(undefined);
    await done;
    // Both requests of the second load failed, yet rows 1 and 2 stay. The failure mark is kept for
    // a page that has no list, so it remains false here.
    expect(h.state().rows.map((r) => r.MID)).toEqual([1, 2]);
    expect(h.state()).toMatchObject({ loadFailed: false, comingSoon: false });

    // A new harness is needed because the first one already holds rows and so cannot reach the
    // failed mark.
    const first = harness();
    done = first.loader._RefreshMerchantPage();
    first.take('LM').resolve(undefined);
    await settle();
    first.take('LPCS').resolve('[]');
    await done;
    expect(first.state().loadFailed).toBe(true);
    done = first.loader._RefreshMerchantPage();
    first.take('LM').resolve(lm([row(3)]));
    await settle();
    first.take('LPCS').resolve('[]');
    await done;
    expect(first.state()).toMatchObject({ loadFailed: false, singleMerchant: true });
  });
});

describe('sequenced loads', () => {
  it('a late pickup reply is not applied over the newer delivery load', async () => {
    const h = harness();
    const pickup = h.loader._RefreshMerchantPage({ dineType: 3 });
    // This load begins while the pickup one is unanswered, which makes the pickup load outdated
    // from here on.
    const delivery = h.loader._RefreshMerchantPage({ dineType: 4 });
    h.take('LM', 4).resolve(lm([row(1), row(2)]));
    await settle();
    h.take('LPCS').resolve('[]');
    await delivery;
    h.take('LM', 3).resolve(lm([row(9)]));
    await pickup;
    expect(h.state().rows.map((r) => r.MID)).toEqual([1, 2]);
    expect(h.state().singleMerchant).toBe(false);
    // The outdated load not only drops its rows but also sends no section request, so nothing is
    // left open.
    expect(h.pending).toHaveLength(0);
  });

  it('first show: the focus load supersedes the start load whatever order the replies come in', async () => {
    const h = harness();
    const start = h.loader._RefreshMerchantPageOnStart({ dineType: 'start' });
    const focus = h.loader._RefreshMerchantPage({ dineType: 'focus' });
    // Taken while the start load's section request is the only one open, so that the later
    // `take('LPCS')` gets the focus load's request.
    const startSections = h.take('LPCS');
    h.take('LM', 'focus').resolve(lm([row(1), row(2)]));
    await settle();
    h.take('LPCS').resolve(JSON.stringify([{ TYPE: 1 }]));
    await focus;
    // The start load's empty answers arrive last. Applied, they would clear the sections and raise
    // the notice over two loaded rows.
    h.take('LM', 'start').resolve(lm([]));
    startSections.resolve('[]');
    await start;
    expect(h.state()).toMatchObject({ comingSoon: false, merchantsShown: true, sectionsPresent: true, loading: false });
    expect(h.state().rows).toHaveLength(2);
  });

  it('a superseded pull still ends its refresh indicator', async () => {
    const h = harness();
    const pull = h.loader._RefreshMerchantPagePull();
    const focus = h.loader._RefreshMerchantPage();
    // No dine type is given, so this answers the older request, the pull's; the next one answers
    // the focus load. The single section request that follows belongs to the focus load, since the
    // outdated pull sends none.
    h.take('LM').resolve(lm([row(1)]));
    await settle();
    h.take('LM').resolve(lm([row(2)]));
    await settle();
    h.take('LPCS').resolve('[]');
    await Promise.all([pull, focus]);
    // The pull switched this indicator on, so it has to switch it off even though its rows are
    // dropped; otherwise the indicator would keep turning.
    expect(h.state().refreshing).toBe(false);
    expect(h.state().loading).toBe(false);
    expect(h.loader.busy()).toBe(false);
  });
});

describe('changesState: whether a patch would draw the page again', () => {
  const rows = initialMerchantListState.rows;
  // Fields are compared by identity, not by content: the same `rows` object is no change, while a
  // new empty array is one although it looks equal. The initial `loading` is true, so patching it
  // to true changes nothing, and a single differing field is enough for a change.
  it.each<[string, Partial<MerchantListState>, boolean]>([
    ['the same flag', { loading: true }, false],
    ['the same list object', { rows }, false],
    ['an empty patch', {}, false],
    ['a flag turned off', { loading: false }, true],
    ['one of two fields changed', { loading: true, refreshing: true }, true],
    ['an equal but new list', { rows: [] }, true],
  ])('%s', (_name, patch, expected) => {
    expect(changesState(initialMerchantListState, patch)).toBe(expected);
  });
});
