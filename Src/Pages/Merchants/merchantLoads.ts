/**
 * The merchant page's three load routines (first show, refresh, pull) and the
 * page state they fill. Loads are sequenced: each start supersedes the loads
 * before it, and only the newest load's replies are applied, so a late reply
 * of an older load (a pickup list arriving after "DELIVERY" was pressed) never
 * replaces what the newest one shows. A merchant load that gets no usable
 * reply keeps what is shown; before any list has arrived it marks the load as
 * failed, so that the page offers to try again instead of an empty page.
 */
import {
  decodeMerchantReply,
  decodeSectionReply,
  parseBannerList,
  parseStretchBanners,
  type MainCategory,
  type MerchantRow,
  type RatingPrompt,
} from '@/Core/Service/MerchantListReply';
import type { LogLine } from '@/Core/Log/Logger';

export interface MerchantListState {
  rows: MerchantRow[];
  banners: string[];
  stretchBanners: unknown;
  categories: MainCategory[];
  sections: unknown[];
  singleMerchant: boolean;
  sectionsPresent: boolean;
  merchantsShown: boolean;
  sectionsShown: boolean;
  listShown: boolean;
  comingSoon: boolean;
  categoryHeader: boolean;
  loading: boolean;
  refreshing: boolean;
  prompt: RatingPrompt;
  /** No merchant reply has been usable yet and the last one was not: the page offers a retry. */
  loadFailed: boolean;
}

export const initialMerchantListState: MerchantListState = {
  rows: [],
  banners: [],
  stretchBanners: [],
  categories: [],
  sections: [],
  singleMerchant: false,
  sectionsPresent: true,
  merchantsShown: true,
  sectionsShown: true,
  listShown: true,
  comingSoon: false,
  categoryHeader: false,
  loading: true,
  refreshing: false,
  prompt: { Merchant: '', MID: 0, POSID: 0, visible: false },
  loadFailed: false,
};

/** True when the patch gives some field another value; a patch that changes nothing need not draw the page again. */
export function changesState(state: MerchantListState, patch: Partial<MerchantListState>): boolean {
  return (Object.keys(patch) as (keyof MerchantListState)[]).some((key) => !Object.is(state[key], patch[key]));
}

export interface LoadValues {
  coordinate: string;
  scheduled: boolean;
  dineType: number | string;
}

export interface MerchantLoadDeps {
  /** `LM`: the merchants of the zone; resolves to the reply at depth 0, or nothing. */
  loadMerchants(dineType: number | string, coordinate: string, scheduled: boolean): Promise<unknown>;
  /** `LPCS`: the promotion sections. */
  loadSections(scheduled: boolean): Promise<unknown>;
  /** Run at the start of every load (the cart's back target, the shared timers). */
  beforeLoad(): void;
  /** Values used when a routine is called without them. */
  defaults(): LoadValues;
  /** The page's own scheduled flag (used by the pull). */
  pageScheduled(): boolean;
  /** The banner settings as they are when a reply is handled. */
  bannerSettings(): { single: unknown; stretch: unknown };
  storeMerchants(text: string): void;
  flushAnalytics(): void;
  getState(): MerchantListState;
  apply(patch: Partial<MerchantListState>): void;
  log: LogLine;
}

export interface MerchantLoader {
  _RefreshMerchantPageOnStart(values?: Partial<LoadValues>): Promise<void>;
  _RefreshMerchantPage(values?: Partial<LoadValues>): Promise<void>;
  _RefreshMerchantPagePull(): Promise<void>;
  /** True while any load is in flight. */
  busy(): boolean;
}

type Flags = { merchantsShown: boolean; sectionsShown: boolean };

export function decide(flags: Flags): Pick<MerchantListState, 'listShown' | 'comingSoon'> {
  const comingSoon = !flags.merchantsShown && !flags.sectionsShown;
  return { listShown: !comingSoon, comingSoon };
}

export function createMerchantLoader(deps: MerchantLoadDeps): MerchantLoader {
  let newest = 0;
  let inFlight = 0;
  let listArrived = false;

  const values = (given?: Partial<LoadValues>): LoadValues => {
    const d = deps.defaults();
    return {
      coordinate: given?.coordinate ?? d.coordinate,
      scheduled: given?.scheduled ?? d.scheduled,
      dineType: given?.dineType ?? d.dineType,
    };
  };

  /** Applies a merchant reply; returns the merchants flag it set, if any. */
  const handleMerchants = (reply: unknown): boolean | undefined => {
    const decoded = decodeMerchantReply(reply);
    if (decoded.prompt) deps.apply({ prompt: decoded.prompt });
    if (!decoded.content) {
      deps.log(decoded.prompt ? 'merchant list text did not decode' : 'merchant list reply did not decode');
      if (!listArrived) deps.apply({ loadFailed: true });
      return undefined;
    }
    listArrived = true;
    const { rows, categories, storedMerchants } = decoded.content;
    const settings = deps.bannerSettings();
    const merchantsShown = rows.length > 0;
    deps.apply({
      banners: parseBannerList(settings.single),
      stretchBanners: parseStretchBanners(settings.stretch),
      categories,
      rows,
      merchantsShown,
      singleMerchant: rows.length === 1,
      categoryHeader: categories.length > 0,
      loadFailed: false,
    });
    deps.storeMerchants(storedMerchants);
    return merchantsShown;
  };

  /** Applies a section reply; returns the sections flag it set, if any. */
  const handleSections = (reply: unknown): boolean | undefined => {
    const decoded = decodeSectionReply(reply);
    if (decoded.kind === 'unchanged') {
      deps.log('section reply not applied');
      return undefined;
    }
    if (decoded.kind === 'none') {
      deps.apply({ sectionsPresent: false, sectionsShown: false });
      return false;
    }
    deps.apply({ sections: decoded.sections, sectionsPresent: true, sectionsShown: true });
    return true;
  };

  const settle = (isPull: boolean) => {
    inFlight -= 1;
    if (isPull) deps.apply({ refreshing: false });
    if (inFlight === 0 && deps.getState().loading) deps.apply({ loading: false });
  };

  const safe = async (p: () => Promise<unknown>): Promise<unknown> => {
    try {
      return await p();
    } catch (e) {
      deps.log('request failed', e);
      return undefined;
    }
  };

  const begin = () => {
    newest += 1;
    inFlight += 1;
    deps.beforeLoad();
    const ticket = newest;
    return () => ticket === newest;
  };

  return {
    async _RefreshMerchantPageOnStart(given) {
      const v = values(given);
      const current = begin();
      deps.apply({ loading: true });
      const merchants = safe(() => deps.loadMerchants(v.dineType, v.coordinate, v.scheduled)).then((reply) => {
        if (!current()) return;
        handleMerchants(reply);
        deps.apply({ loading: false });
      });
      const sections = safe(() => deps.loadSections(v.scheduled)).then((reply) => {
        if (current()) handleSections(reply);
      });
      await Promise.all([merchants, sections]);
      if (current()) {
        const s = deps.getState();
        deps.apply({ ...decide(s), loading: false });
      }
      settle(false);
    },

    async _RefreshMerchantPage(given) {
      const v = values(given);
      const current = begin();
      const merchantReply = await safe(() => deps.loadMerchants(v.dineType, v.coordinate, v.scheduled));
      if (current()) {
        handleMerchants(merchantReply);
        const sectionReply = await safe(() => deps.loadSections(v.scheduled));
        if (current()) {
          handleSections(sectionReply);
          const s = deps.getState();
          deps.apply({ ...decide(s), loading: false });
        }
      }
      settle(false);
    },

    async _RefreshMerchantPagePull() {
      const d = deps.defaults();
      const scheduled = deps.pageScheduled();
      const current = begin();
      deps.apply({ refreshing: true });
      const flags: Flags = { merchantsShown: true, sectionsShown: true };
      const merchantReply = await safe(() => deps.loadMerchants(d.dineType, d.coordinate, scheduled));
      if (current()) {
        const m = handleMerchants(merchantReply);
        if (m !== undefined) flags.merchantsShown = m;
        const sectionReply = await safe(() => deps.loadSections(scheduled));
        if (current()) {
          const s = handleSections(sectionReply);
          if (s !== undefined) flags.sectionsShown = s;
          deps.apply(decide(flags));
        }
      }
      settle(true);
      deps.flushAnalytics();
    },

    busy: () => inFlight > 0,
  };
}

/** A cart opened after the merchant list loads returns to the merchant page. */
export function cartFromMerchantPage(app: { CartpageClick: string }): void {
  app.CartpageClick = 'MerchantPage';
}
