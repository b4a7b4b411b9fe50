/**
 * The cart's line edits: removing one line (asked first, then taken out of
 * the cart as stored at that moment, with its add-on entries) and clearing the
 * whole cart; each reprices afterwards, and an emptied cart shows the empty view.
 */
import { sameId } from '@/Core/App/AppState';
import { decodeAddOnEntries, decodeCart, entriesWithout, planLineDeletion } from '@/Core/Cart/CartLines';
import type { CartPricing } from './cartPricing';
import type { CartShared } from './cartShared';

export interface CartLineEdits {
  delete(position: number, lineId: unknown, addOnLineId: unknown): Promise<void>;
  CancelOrder(): Promise<void>;
}

export function createCartLineEdits(shared: CartShared, pricing: CartPricing): CartLineEdits {
  const { deps, report, readCartTwice, cartGone } = shared;
  const { storage, view } = deps;
  const { ServiceCalculation } = pricing;

  const deleteLine = async (position: number, lineId: unknown, addOnLineId: unknown) => {
    const shown = view.get().localcart[position];
    if (!shown || !sameId(shown.LineID, lineId)) return;
    let stored: string | null;
    try {
      stored = await readCartTwice();
    } catch {
      return;
    }
    if (stored === null) {
      cartGone(false);
      void storage.runClearingRoutine('cartEmptied');
      return;
    }
    deps.alert('Remove From Cart', 'Are you sure you want to remove this item from your cart?', {
      textConfirm: 'Remove',
      textCancel: 'Cancel',
      onConfirm: () => void removeLine(position, lineId, addOnLineId),
    });
  };

  /**
   * Takes the line out of the cart as stored now: read fresh, the line at the
   * row's position checked by its number, the rest renumbered; then its add-on
   * entries. A line that moved or went meanwhile is left alone.
   */
  const removeLine = async (position: number, lineId: unknown, addOnLineId: unknown) => {
    view.apply({ loading: false });
    let left: number | undefined;
    try {
      await storage.updateItem('cart', (text) => {
        const lines = decodeCart(text);
        if (!lines) return undefined;
        const next = planLineDeletion(lines, position, Number(lineId));
        if (!next) return undefined;
        left = next.length;
        return JSON.stringify(next);
      });
      if (left !== undefined) {
        await storage.updateItem('ADDONUOM', (text) => {
          const entries = decodeAddOnEntries(text);
          return entries === null ? undefined : JSON.stringify(entriesWithout(entries, Number(addOnLineId)));
        });
      }
    } catch (e) {
      report(e);
    }
    if (left === 0) {
      await storage.runClearingRoutine('cartEmptied');
      cartGone(false);
    }
    await ServiceCalculation(false);
  };

  const CancelOrder = async () => {
    let stored: string | null;
    try {
      stored = await readCartTwice();
    } catch (e) {
      report(e);
      return;
    }
    if (stored === null) {
      cartGone(false);
      return;
    }
    deps.alert('Clear Your Cart', 'Are you sure you want to Clear the cart?', {
      textConfirm: 'Clear',
      textCancel: 'No',
      onConfirm: () => {
        void (async () => {
          await storage.runClearingRoutine('cartEmptied');
          try {
            if ((await storage.getItem('cart')) === null) cartGone(false);
          } catch (e) {
            report(e);
          }
          await ServiceCalculation(false);
        })();
      },
    });
  };

  return { delete: deleteLine, CancelOrder };
}
