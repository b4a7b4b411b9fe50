/**
 * The cart count rule for the Cart tab's badge, on the stored `cart` text: no
 * stored cart counts 0; the text "[]" leaves the count as it was; otherwise
 * the number of stored lines. A text that is not a JSON list throws. Callers
 * that have decoded the text already pass the decoded value.
 */
export function cartCountOf(text: string | null | undefined, previous: number, decoded?: unknown): number {
  if (text === null || text === undefined) return 0;
  if (text === '[]') return previous;
  const lines = decoded === undefined ? JSON.parse(text) : decoded;
  if (!Array.isArray(lines)) throw new Error('the stored cart is not a list');
  return lines.length;
}

/** Applies the rule to `state`; a stored text that is not a list leaves the count as it was. */
export function applyCartCount(state: { BNaviCartLenght: number }, text: string | null | undefined): void {
  try {
    state.BNaviCartLenght = cartCountOf(text, state.BNaviCartLenght);
  } catch {
    // unreadable cart: the badge keeps its number
  }
}
