/**
 * The `Modification` text of a cart line, both ways. A line with add-ons or a
 * note carries its add-on names with quantities, "µµ", the customer's note,
 * "µ", then each add-on's product, unit, quantity and price; the cart screens,
 * the totals service and the invoices read it back. Separators never reach
 * the text from a name or a note, so what is written always reads back whole.
 */
import { digitText } from '@/Core/Money/Money';

/** U+00B5 twice: ends the add-on names. */
export const NOTE_MARK = '\u00b5\u00b5';
/** U+00B5: ends the note. */
export const IDS_MARK = '\u00b5';
/** U+00A5: between the fields of one add-on piece. */
export const FIELD_MARK = '\u00a5';
/** U+007C: between add-on pieces. */
export const PIECE_MARK = '|';

const SEPARATORS = /[\u00b5\u00a5|]/g;

/** A text with every separator of the `Modification` text taken out. */
export function withoutSeparators(text: string): string {
  return text.replace(SEPARATORS, '');
}

/** One ticked add-on item, as the line carries it. */
export interface ModificationAddOn {
  /** `AddOnProductDesc`. */
  name: string;
  /** `AddOnPID`. */
  pid: number | string;
  /** `AddOnUSeqID`. */
  useq: number | string;
  /** `Price`, per unit of the main product. */
  price: number;
}

function idText(id: number | string): string {
  return typeof id === 'number' ? digitText(id) : withoutSeparators(id);
}

/** `addonDesc`: name "¥" quantity per ticked item, joined by "|". */
export function addOnDescText(addOns: readonly ModificationAddOn[], qty: number): string {
  return addOns.map((a) => `${withoutSeparators(a.name)}${FIELD_MARK}${digitText(qty)}`).join(PIECE_MARK);
}

/** `addonPIDUseqID`: product "¥" unit "¥" quantity "¥" price per ticked item, joined by "|". */
export function addOnIdsText(addOns: readonly ModificationAddOn[], qty: number): string {
  return addOns
    .map((a) => [idText(a.pid), idText(a.useq), digitText(qty), digitText(a.price)].join(FIELD_MARK))
    .join(PIECE_MARK);
}

/** The whole text; empty when there is neither an add-on nor a note. */
export function writeModification(addOns: readonly ModificationAddOn[], note: string, qty: number): string {
  const cleanNote = withoutSeparators(note);
  const desc = addOnDescText(addOns, qty);
  const ids = addOnIdsText(addOns, qty);
  if (desc === '' && cleanNote === '' && ids === '') return '';
  return `${desc}${NOTE_MARK}${cleanNote}${IDS_MARK}${ids}`;
}

/** The note: between the end of the last "µµ" and the last "µ"; empty when that span is empty or runs backwards. */
export function noteOf(modification: string): string {
  const open = modification.lastIndexOf(NOTE_MARK);
  if (open < 0) return '';
  const start = open + NOTE_MARK.length;
  const end = modification.lastIndexOf(IDS_MARK);
  return end > start ? modification.slice(start, end) : '';
}

export interface AddOnNameOptions {
  /** What a piece without "¥" gives: the piece itself (the cart sheets, the default) or an empty name (the invoices). */
  pieceWithoutMark?: 'whole' | 'empty';
}

/** The add-on names: the text before the last "µµ", split at "|", each piece cut before its last "¥". */
export function addOnNamesOf(modification: string, options: AddOnNameOptions = {}): string[] {
  const open = modification.lastIndexOf(NOTE_MARK);
  if (open <= 0) return [];
  const empty = options.pieceWithoutMark === 'empty';
  return modification
    .slice(0, open)
    .split(PIECE_MARK)
    .map((piece) => {
      const cut = piece.lastIndexOf(FIELD_MARK);
      if (cut < 0) return empty ? '' : piece;
      return piece.slice(0, cut);
    });
}

/**
 * The names as the cart screens show them: "(" names joined by "," ")", or
 * nothing without add-ons. With `pieceWithoutMark` "empty" (the grocery
 * category page's sheet) a piece without "¥" names nothing, and names that
 * join to the empty text are not shown either.
 */
export function addOnNamesText(modification: string, options: AddOnNameOptions = {}): string {
  const names = addOnNamesOf(modification, options);
  const joined = names.join(',');
  if (names.length === 0 || (options.pieceWithoutMark === 'empty' && joined === '')) return '';
  return `(${joined})`;
}
