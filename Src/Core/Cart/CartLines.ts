/**
 * The stored cart and its add-on entries: the `CartLine` and `AddOnUomEntry`
 * records with their one decoder each, the building of a product's lines, and
 * the plain rules by which a line is written into the cart (first line,
 * append, replace in place, or another merchant's cart) and deleted from it.
 * The product detail screens, the cart sheets and the cart screen all read and
 * change the cart through these functions.
 */
import type { Id } from '@/Core/App/AppState';
import { sameId } from '@/Core/App/Ids';
import { amountOr0 } from '@/Core/Money/Money';

/** One line of the stored cart, its 26 keys in the order they are stored. */
export interface CartLine {
  LineID: number;
  PID: Id;
  TID: Id;
  Code: string;
  ProductImageUrl: string;
  Desc: string;
  USeqID: Id;
  UOM: string;
  UP: number;
  UD: number;
  ServiceCharge: number;
  Qty: number;
  DecPoint: number;
  Total: number;
  Modification: string;
  ExtraCost: number;
  DocDiscount: number;
  VAT: number;
  TAXID: Id;
  TaxEquation: string;
  MID: Id;
  GDescription: string;
  IsAvailable: number | boolean;
  ADDONLINEID: number;
  UDPer: number;
  IsRecommended: number;
}

/** One entry of the stored `ADDONUOM` list: what restores a main line for editing. */
export interface AddOnUomEntry {
  /** The `ADDONLINEID` of its line. */
  LINEID: number;
  /** The product's own `PID`, not the unit's. */
  PID: Id;
  /** The chosen unit's `USeqID`, 0 when none was chosen. */
  USeqID: Id;
  /** `MobileUniqueID` of each ticked add-on item. */
  ADDONGUID: string[];
  QTY: number;
}

// ---------------------------------------------------------------------------
// Decoding

type Loose = Record<string, unknown>;

const isRecord = (x: unknown): x is Loose => typeof x === 'object' && x !== null && !Array.isArray(x);
const idOf = (x: unknown): Id => (typeof x === 'number' || typeof x === 'string' ? x : 0);
const textOf = (x: unknown): string => (typeof x === 'string' ? x : x === undefined || x === null ? '' : String(x));

/** One stored line; a value that is no object is no line, a missing or odd field takes its default. */
export function decodeCartLine(x: unknown): CartLine | undefined {
  if (!isRecord(x)) return undefined;
  const available = x.IsAvailable;
  return {
    LineID: amountOr0(x.LineID),
    PID: idOf(x.PID),
    TID: idOf(x.TID),
    Code: textOf(x.Code),
    ProductImageUrl: textOf(x.ProductImageUrl),
    Desc: textOf(x.Desc),
    USeqID: idOf(x.USeqID),
    UOM: textOf(x.UOM),
    UP: amountOr0(x.UP),
    UD: amountOr0(x.UD),
    ServiceCharge: amountOr0(x.ServiceCharge),
    Qty: amountOr0(x.Qty),
    DecPoint: amountOr0(x.DecPoint),
    Total: amountOr0(x.Total),
    Modification: textOf(x.Modification),
    ExtraCost: amountOr0(x.ExtraCost),
    DocDiscount: amountOr0(x.DocDiscount),
    VAT: amountOr0(x.VAT),
    TAXID: idOf(x.TAXID),
    TaxEquation: textOf(x.TaxEquation),
    MID: idOf(x.MID),
    GDescription: textOf(x.GDescription),
    IsAvailable: typeof available === 'number' || typeof available === 'boolean' ? available : 1,
    ADDONLINEID: amountOr0(x.ADDONLINEID),
    UDPer: amountOr0(x.UDPer),
    IsRecommended: amountOr0(x.IsRecommended),
  };
}

/**
 * The stored `cart` text: null when no cart is stored, undefined when the text
 * is not a JSON list (a corrupt cart, which writers leave alone), else the
 * lines (elements that are no object are dropped).
 */
export function decodeCart(text: string | null | undefined): CartLine[] | null | undefined {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.map(decodeCartLine).filter((l): l is CartLine => l !== undefined);
}

/** One stored entry; undefined when it is no object. */
export function decodeAddOnEntry(x: unknown): AddOnUomEntry | undefined {
  if (!isRecord(x)) return undefined;
  const guids = Array.isArray(x.ADDONGUID) ? x.ADDONGUID.map(textOf) : [];
  return {
    LINEID: amountOr0(x.LINEID),
    PID: idOf(x.PID),
    USeqID: idOf(x.USeqID),
    ADDONGUID: guids,
    QTY: amountOr0(x.QTY),
  };
}

/** The stored `ADDONUOM` text: null when absent, an empty list when it cannot be read. */
export function decodeAddOnEntries(text: string | null | undefined): AddOnUomEntry[] | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.map(decodeAddOnEntry).filter((e): e is AddOnUomEntry => e !== undefined);
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------
// Building lines

/** The product fields a line copies (a `ProductViewRow`, with the chosen unit written into it). */
export interface LineProduct {
  PID: Id;
  TID?: unknown;
  Code?: unknown;
  ProductImageUrl?: unknown;
  Description?: unknown;
  GDescription?: unknown;
  UOMSeqID?: unknown;
  UOM?: unknown;
  UP?: unknown;
  UD?: unknown;
  ServiceCharge?: unknown;
  DecPoint?: unknown;
  TAXID?: unknown;
  TaxEquation?: unknown;
  MID?: unknown;
  IsAvailable?: unknown;
}

/** What the product detail adds to the product for its main line. */
export interface MainLineChoice {
  lineId: number;
  addOnLineId: number;
  /** The screen's title, untrimmed: name, and "-" unit label once a unit was chosen among several. */
  desc: string;
  qty: number;
  modification: string;
  /** Ticked add-ons' prices × quantity + the ticked handling fee. */
  extraCost: number;
}

function lineOf(
  p: LineProduct,
  own: Pick<CartLine, 'LineID' | 'Desc' | 'Qty' | 'Modification' | 'ExtraCost' | 'ADDONLINEID' | 'IsRecommended'>,
): CartLine {
  const line = decodeCartLine({
    LineID: own.LineID,
    PID: p.PID,
    TID: p.TID,
    Code: p.Code,
    ProductImageUrl: p.ProductImageUrl,
    Desc: own.Desc,
    USeqID: p.UOMSeqID,
    UOM: p.UOM,
    UP: p.UP,
    UD: p.UD,
    ServiceCharge: p.ServiceCharge,
    Qty: own.Qty,
    DecPoint: p.DecPoint,
    Total: 0,
    Modification: own.Modification,
    ExtraCost: own.ExtraCost,
    DocDiscount: 0,
    VAT: 0,
    TAXID: p.TAXID,
    TaxEquation: p.TaxEquation,
    MID: p.MID,
    GDescription: p.GDescription,
    IsAvailable: p.IsAvailable,
    ADDONLINEID: own.ADDONLINEID,
    UDPer: 0,
    IsRecommended: own.IsRecommended,
  });
  return line as CartLine;
}

/** The main line of a configured product. */
export function mainCartLine(item: LineProduct, c: MainLineChoice): CartLine {
  return lineOf(item, {
    LineID: c.lineId,
    Desc: c.desc,
    Qty: c.qty,
    Modification: c.modification,
    ExtraCost: c.extraCost,
    ADDONLINEID: c.addOnLineId,
    IsRecommended: 0,
  });
}

/** The line of a ticked "Frequently Bought Together" product. */
export function recommendedCartLine(product: LineProduct, lineId: number, qty: number): CartLine {
  return lineOf(product, {
    LineID: lineId,
    Desc: textOf(product.Description),
    Qty: qty,
    Modification: '',
    ExtraCost: 0,
    ADDONLINEID: 0,
    IsRecommended: 1,
  });
}

// ---------------------------------------------------------------------------
// Writing

/** The lines numbered 1 to n in their order; `ADDONLINEID` is never changed. */
export function renumber(lines: readonly CartLine[]): CartLine[] {
  return lines.map((line, i) => ({ ...line, LineID: i + 1 }));
}

/** The `ADDONLINEID` a new main line gets: one more than the largest in the cart (1 for no cart). */
export function nextAddOnLineId(lines: readonly CartLine[] | null): number {
  return (lines ?? []).reduce((max, l) => Math.max(max, l.ADDONLINEID), 0) + 1;
}

/**
 * The numbers a new line is configured with: after this merchant's lines
 * (`LineID` the count + 1, `ADDONLINEID` by the writer's rule, so that it never
 * names another line's add-on entry once lines were deleted), or 1 and 1 when
 * the cart is empty or holds another merchant's lines.
 */
export function newLineNumbers(
  lines: readonly CartLine[] | null,
  merchantId: unknown,
): { LINEID: number; ADONLINEID: number } {
  if (!lines || lines.length === 0 || !sameId(lines[0].MID, merchantId)) return { LINEID: 1, ADONLINEID: 1 };
  return { LINEID: lines.length + 1, ADONLINEID: nextAddOnLineId(lines) };
}

export type CartWrite =
  /** No cart or an empty one: the new lines make the cart. */
  | { kind: 'first'; lines: CartLine[]; main: CartLine }
  /** The cart holds another merchant's line: asked first; `lines` is the new cart if the customer agrees. */
  | { kind: 'otherMerchant'; lines: CartLine[]; main: CartLine }
  /** An edited line replaced in place; nothing else changes. */
  | { kind: 'replace'; lines: CartLine[]; main: CartLine }
  /** The new lines appended, the cart renumbered. */
  | { kind: 'append'; lines: CartLine[]; main: CartLine };

/**
 * Where a configured line goes. A new line (`editing` false) gets its
 * `ADDONLINEID` here, from the stored cart, so it never repeats an existing
 * line's; an edited line keeps the numbers it was opened with and replaces
 * the stored line with its `LineID`. Recommended lines follow the main line
 * with its quantity; they are dropped when a line is replaced.
 */
export function planCartWrite(
  stored: readonly CartLine[] | null,
  main: CartLine,
  recommended: readonly CartLine[],
  editing: boolean,
): CartWrite {
  const withQty = recommended.map((r) => ({ ...r, Qty: main.Qty, LineID: main.LineID }));
  const lines = stored ?? [];
  const fresh = (m: CartLine) => renumber([m, ...withQty.map((r) => ({ ...r, LineID: m.LineID }))]);
  if (lines.length === 0) {
    const first = editing ? main : { ...main, LineID: 1, ADDONLINEID: 1 };
    return { kind: 'first', lines: fresh(first), main: first };
  }
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (!sameId(line.MID, main.MID)) {
      const first = editing ? main : { ...main, LineID: 1, ADDONLINEID: 1 };
      return { kind: 'otherMerchant', lines: fresh(first), main: first };
    }
    if (editing && line.LineID === main.LineID) {
      const replaced = lines.slice();
      replaced[i] = main;
      return { kind: 'replace', lines: replaced, main };
    }
  }
  const added = editing ? main : { ...main, LineID: lines.length + 1, ADDONLINEID: nextAddOnLineId(lines) };
  return {
    kind: 'append',
    lines: renumber([...lines, added, ...withQty]),
    main: added,
  };
}

/**
 * The `ADDONUOM` list after writing a main line's entry, or undefined to leave
 * it. No list (or an empty one): the entry alone. A new line: appended, after
 * dropping any stale entry with its number. An edited line: its old entry
 * dropped and the new one appended; nothing is written when it had none.
 */
export function planEntryWrite(
  stored: readonly AddOnUomEntry[] | null,
  entry: AddOnUomEntry,
  editing: boolean,
): AddOnUomEntry[] | undefined {
  if (!stored || stored.length === 0) return [entry];
  if (!editing) return [...stored.filter((e) => e.LINEID !== entry.LINEID), entry];
  const at = stored.findIndex((e) => e.LINEID === entry.LINEID);
  if (at < 0) return undefined;
  return [...stored.slice(0, at), ...stored.slice(at + 1), entry];
}

// ---------------------------------------------------------------------------
// Deleting

/**
 * The cart after deleting the line at `position`, renumbered; undefined when
 * that position no longer holds the line numbered `lineId` (the list moved).
 */
export function planLineDeletion(lines: readonly CartLine[], position: number, lineId: number): CartLine[] | undefined {
  const line = lines[position];
  if (!line || line.LineID !== lineId) return undefined;
  return renumber([...lines.slice(0, position), ...lines.slice(position + 1)]);
}

/** The entries left once a line with this `ADDONLINEID` is gone. */
export function entriesWithout(entries: readonly AddOnUomEntry[], addOnLineId: number): AddOnUomEntry[] {
  return entries.filter((e) => e.LINEID !== addOnLineId);
}

/** The entry of a line, found by its `ADDONLINEID`. */
export function entryOf(entries: readonly AddOnUomEntry[] | null, addOnLineId: number): AddOnUomEntry | undefined {
  return (entries ?? []).find((e) => e.LINEID === addOnLineId);
}

/** What a line costs in the cart: `UP` × `Qty` + `ExtraCost`. */
export function lineAmount(line: Pick<CartLine, 'UP' | 'Qty' | 'ExtraCost'>): number {
  return line.UP * line.Qty + line.ExtraCost;
}

/** Lines listed in the cart sheets: a line of product type 5 is never listed (it still counts). */
export function listedLines(lines: readonly CartLine[]): { line: CartLine; position: number }[] {
  return lines.map((line, position) => ({ line, position })).filter(({ line }) => Number(line.TID) !== 5);
}

/**
 * Application state fields reset when the cart loses its last line: the
 * schedule, the promotion and the place-order flag belong to that cart.
 */
export const EMPTIED_CART_STATE = {
  BNaviCartLenght: 0,
  SCHEDULEDDATE: '',
  SCHEDULEDTIME: '',
  SheduleNow: false,
  AllowSheduleOrderdata: false,
  PromoGuid: 0,
  DiscAmount: 0,
  DiscPercentage: 0,
  PromoMinOrderValue: 0,
  isplaceorder: true,
} as const;
