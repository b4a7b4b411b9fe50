/**
 * The menu page's load and share steps with their dependencies passed in:
 * the one menu request of first show and its decoding, the stored cart read
 * by the quantity pass, and the merchant share.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { decodeCart } from '@/Core/Cart/CartLines';
import {
  decodeMenuReply,
  markQuantities,
  menuRequestOf,
  type DecodedMenu,
  type MenuCategory,
  type MenuState,
} from './menu';

export interface MenuLoadDeps {
  state: MenuState & Pick<AppStateRecord, 'defaultImageUrl'>;
  LoadProductTOSession(): Promise<unknown>;
  LoadGRProducts(uiType: unknown): Promise<unknown>;
}

/** The menu, or undefined when the request failed or its reply does not decode. */
export async function loadMenu(deps: MenuLoadDeps): Promise<DecodedMenu | undefined> {
  const req = menuRequestOf(deps.state);
  let reply: unknown;
  try {
    reply = req.op === 'LPTS' ? await deps.LoadProductTOSession() : await deps.LoadGRProducts(req.uiType);
  } catch {
    return undefined;
  }
  return decodeMenuReply(req.op, reply, deps.state.defaultImageUrl);
}

/** A grocery menu is published by the quantity pass; any other as it arrives. */
export function publishedByQuantityPass(state: MenuState): boolean {
  return state.MerchantType === 'GR';
}

/** The quantity pass on the stored cart text. */
export function quantityPass(categories: readonly MenuCategory[], storedCart: string | null): MenuCategory[] {
  return markQuantities(categories, decodeCart(storedCart) ?? null);
}
