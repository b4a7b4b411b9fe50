/**
 * What the merchant page shows, decided from its load state and the settings:
 * the top block, the banner slider, the list region and the notice, the
 * address bar and dine buttons, the category strip, the header of each
 * edition, and the choice a merchant row hands to the select-merchant step.
 */
import type { MerchantListState } from './merchantLoads';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';
import type { DineButtons } from './rules';
import { choiceOf, type MerchantChoice } from './merchantChoice';

export interface LayoutInput {
  state: Pick<
    MerchantListState,
    'singleMerchant' | 'sectionsPresent' | 'banners' | 'listShown' | 'comingSoon' | 'rows' | 'loadFailed'
  >;
  edition: string;
  natvieCountry: string;
  homePageBackgroundImageUrl: string;
  windowHeight: number;
}

export interface MerchantLayout {
  /** 'single': background, spacer and banner swiper above the address bar; 'plain': the white strip. */
  top: 'single' | 'plain';
  /** The plain strip's padding of 5. */
  stripPadded: boolean;
  /** Background picture of the single-merchant block; undefined = the built-in picture. */
  background?: string;
  /** Spacer between the background and the swiper. */
  spacer: number;
  /** Banner slider at the top of the scrolling region. */
  slider: boolean;
  listRegion: boolean;
  comingSoon: boolean;
  /** No list could be loaded yet: a short message and a way to try again. */
  retry: boolean;
  /** How the merchants are drawn in the list region. */
  merchants: 'singleBlock' | 'cards';
}

export function decideLayout(input: LayoutInput): MerchantLayout {
  const { state, edition } = input;
  const bannersHidden = state.banners[0] === '' || input.natvieCountry === 'MV';
  const single = state.singleMerchant && !state.sectionsPresent;
  const bg = input.homePageBackgroundImageUrl;
  return {
    top: single ? 'single' : 'plain',
    stripPadded: !bannersHidden,
    background: bg === 'N/A' || bg === '' ? undefined : bg,
    spacer: edition === 'XH' ? (input.windowHeight > 736 ? 130 : 60) : 130,
    slider: state.singleMerchant && !bannersHidden,
    listRegion: state.listShown,
    comingSoon: state.comingSoon,
    retry: state.loadFailed && state.rows.length === 0,
    merchants: state.singleMerchant && edition !== 'XE' && state.rows.length === 1 ? 'singleBlock' : 'cards',
  };
}

export interface HeaderLook {
  title: string;
  /** White and flat (true) or `ThemeBGcolor` (false). */
  white: boolean;
  height?: number;
  titleColor: string;
  tintColor?: string;
}

export function headerFor(edition: string, mainPageTitle: string, appTitle: string): HeaderLook {
  switch (edition) {
    case 'XB':
      return { title: mainPageTitle.toUpperCase(), white: true, height: 35, titleColor: 'black' };
    case 'XE':
      return { title: mainPageTitle.toUpperCase(), white: true, titleColor: 'black' };
    case 'XG':
      return { title: '', white: true, height: 35, titleColor: 'white', tintColor: 'white' };
    default:
      return { title: appTitle.toUpperCase(), white: false, titleColor: 'white' };
  }
}

export const LOAD_FAILED_TITLE = 'Merchants could not be loaded';
export const LOAD_FAILED_TEXT = 'Please check your connection and try again.';
export const TRY_AGAIN = 'Try again';

/** The editions with a search button beside the address bar. */
const SEARCH_EDITIONS: readonly string[] = ['XB', 'XE'];

export type DineKind = 'DELIVERY' | 'SELF PICKUP';

export interface PageControls {
  /** The circular search button beside the address bar. */
  searchButton: boolean;
  /** The address bar's share of the width: 80% beside the search button, else all of it. */
  addressBarWidth: '80%' | '100%';
  /** The dine buttons in screen order. */
  dineOrder: DineKind[];
}

export function pageControls(edition: string, buttons: Pick<DineButtons, 'pickupFirst'>): PageControls {
  const searchButton = SEARCH_EDITIONS.includes(edition);
  return {
    searchButton,
    addressBarWidth: searchButton ? '80%' : '100%',
    dineOrder: buttons.pickupFirst ? ['SELF PICKUP', 'DELIVERY'] : ['DELIVERY', 'SELF PICKUP'],
  };
}

/** The category strip holds the first five main categories, in reply order; "View all" gets them all. */
export const STRIP_CATEGORIES = 5;

export function stripCategories<T>(categories: readonly T[]): T[] {
  return categories.slice(0, STRIP_CATEGORIES);
}

/** The values a merchant card hands to the select-merchant step for its row. */
export function choiceOfRow(row: MerchantRow): MerchantChoice {
  return choiceOf(row, typeof row.ImageURL === 'string' ? row.ImageURL : '', [
    'AllowScheduledOrder',
    'MobileAppUIType',
    'TotalProducts',
  ]);
}
