/**
 * The cart count rule for the Cart tab's badge: no stored cart counts 0; the
 * stored text "[]" leaves the count as it is; otherwise the number of lines.
 * A stored text that is not a list leaves the count unchanged.
 */
export function applyCartCount(state: { BNaviCartLenght: number }, text: string | null | undefined): void {
  if (text === null || text === undefined) {
    state.BNaviCartLenght = 0;
    return;
  }
  if (text === '[]') return;
  let lines: unknown;
  try {
    lines = JSON.parse(text);
  } catch {
    return;
  }
  if (Array.isArray(lines)) state.BNaviCartLenght = lines.length;
}
