/**
 * What the merchant page shows, decided from its load state and the settings:
 * the top block, the banner slider, the list region and the notice, and the
 * header of each edition.
 */
import type { MerchantListState } from './merchantLoads';

export interface LayoutInput {
  state: Pick<
    MerchantListState,
    'singleMerchant' | 'sectionsPresent' | 'banners' | 'listShown' | 'comingSoon' | 'rows'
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
