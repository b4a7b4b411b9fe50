/**
 * Steps of the cart bar and cart sheet shown over the menu page and the
 * grocery category page: the bar's refresh from the stored cart and the
 * deletion of a line (with its add-on entries, the renumbering of the rest,
 * and the clearing of the cart's companions when the last line goes).
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import {
  EMPTIED_CART_STATE,
  decodeAddOnEntries,
  decodeCart,
  entriesWithout,
  planLineDeletion,
  type CartLine,
} from '@/Core/Cart/CartLines';
import { RmoveFinalMid } from '@/Core/Cart/CartMerchant';
import { addOnNamesText } from '@/Core/Cart/Modification';
import { Storage } from '@/Core/Storage/Storage';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';

export interface CartView {
  /** The bar is shown. */
  shown: boolean;
  /** The stored lines, in stored order. */
  lines: CartLine[];
}

export const NO_CART: CartView = { shown: false, lines: [] };

/**
 * The bar after reading the stored cart: none stored hides it; the text "[]"
 * or a text that does not decode leaves bar and count as they were; n lines
 * show it with the count n.
 */
export function cartBarRefresh(
  stored: string | null,
  view: CartView,
  count: number,
): { view: CartView; count: number } {
  if (stored === null) return { view: NO_CART, count };
  if (stored === '[]') return { view, count };
  const lines = decodeCart(stored);
  if (!lines) return { view, count };
  if (lines.length === 0) return { view: NO_CART, count: 0 };
  return { view: { shown: true, lines }, count: lines.length };
}

export type SheetVariant = 'menu' | 'category';

/**
 * A sheet row's add-on names: the menu page's sheet shows a piece without "¥"
 * whole, the grocery category page's sheet reads it as no name.
 */
export function sheetAddOnNames(modification: unknown, variant: SheetVariant): string {
  if (typeof modification !== 'string') return '';
  return addOnNamesText(modification, { pieceWithoutMark: variant === 'category' ? 'empty' : 'whole' });
}

/** The delete dialog's buttons by page. */
export const DELETE_BUTTONS: Record<SheetVariant, { confirm: string; cancel: string }> = {
  menu: { confirm: 'Confirm', cancel: 'Cancel' },
  category: { confirm: 'Remove', cancel: 'No' },
};

export interface DeleteDeps {
  /** The platform's dialog; resolves true for the confirming button. */
  ask(title: string, message: string, buttons: { confirm: string; cancel: string }): Promise<boolean>;
  /** The menu page's quantity pass (the category page has none). */
  quantityPass?: () => void;
  state: Pick<AppStateRecord, keyof typeof EMPTIED_CART_STATE>;
}

export interface DeleteResult {
  view: CartView;
  /** The cart lost its last line: the sheet closes. */
  emptied: boolean;
}

/**
 * Deletes the line at `position` of the sheet's lines, when it still is the
 * line numbered `lineId`, after the customer confirms. Resolves to the new
 * view, or undefined when nothing was deleted.
 */
export async function deleteCartLine(
  sheet: readonly CartLine[],
  position: number,
  lineId: number,
  addOnLineId: number,
  variant: SheetVariant,
  deps: DeleteDeps,
): Promise<DeleteResult | undefined> {
  if (sheet[position]?.LineID !== lineId) return undefined;
  let stored: string | null;
  try {
    stored = await Storage.getItem('cart');
  } catch {
    return undefined;
  }
  if (stored === null) return undefined;
  const ok = await deps.ask(
    'Remove From Cart',
    'Are you sure you want to remove this item from your cart?',
    DELETE_BUTTONS[variant],
  );
  if (!ok) {
    deps.quantityPass?.();
    return undefined;
  }
  let remaining: CartLine[] | undefined;
  try {
    await Storage.updateItem('cart', (text) => {
      const current = decodeCart(text);
      remaining = (current && planLineDeletion(current, position, lineId)) ?? planLineDeletion(sheet, position, lineId);
      return remaining && JSON.stringify(remaining);
    });
  } catch {
    remaining = planLineDeletion(sheet, position, lineId);
    if (remaining) await Storage.setItem('cart', JSON.stringify(remaining)).catch(() => undefined);
  }
  await Storage.updateItem('ADDONUOM', (text) => {
    const entries = decodeAddOnEntries(text);
    return entries === null ? undefined : JSON.stringify(entriesWithout(entries, addOnLineId));
  }).catch(() => undefined);
  const lines = remaining ?? [];
  if (lines.length === 0) {
    await runClearingRoutine('cartEmptied');
    await RmoveFinalMid();
    Object.assign(deps.state, EMPTIED_CART_STATE);
    deps.quantityPass?.();
    return { view: NO_CART, emptied: true };
  }
  deps.state.BNaviCartLenght = lines.length;
  deps.quantityPass?.();
  return { view: { shown: true, lines }, emptied: false };
}
