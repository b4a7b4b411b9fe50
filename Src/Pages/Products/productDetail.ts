/**
 * The product detail's configuration, without drawing: the decoded item view,
 * the unit choice, add-on ticks, the handling fee, recommendations, the note
 * and the quantity, the recomputation of the line's extra cost and of the
 * footer total (one formula for both), the restore of an edited line and the
 * preselection of a new one. Every operation takes a state and returns the
 * next one, so the screen only keeps it and draws it.
 */
import type { Id } from '@/Core/App/AppState';
import { sameId } from '@/Core/App/AppState';
import { decodeAddOnEntries, type AddOnUomEntry, type CartLine, type LineProduct } from '@/Core/Cart/CartLines';
import { amountOr0, priceText } from '@/Core/Money/Money';
import { noteOf, writeModification, withoutSeparators, type ModificationAddOn } from '@/Core/Cart/Modification';
import { decodeDepth, isServiceErrorReply } from '@/Core/Service/Replies';

type Loose = Record<string, unknown>;

export interface ProductRow extends LineProduct {
  MID: Id;
  CATID: Id;
  Description: string;
  GDescription: string;
  UP: number;
  UD: number;
  UOMSeqID: Id;
  UOM: string;
  MaxQty: number;
  IsAvailable: number | boolean;
  ProductImageUrl: string;
}

export interface UomRow {
  PID: Id;
  USeqID: Id;
  UOM: string;
  SP: number;
  UD: number;
}

export interface AddOnItem {
  AddOnProductDesc: string;
  AddOnPID: Id;
  AddOnUSeqID: Id;
  Price: number;
  MobileUniqueID: string;
}

export interface AddOnGroup {
  GUID: Id;
  USeqID: Id;
  AddOnDesc: string;
  MinAddOnSelection: number;
  MaxAddOnSelection: number;
  IsMustSelect: number;
  items: AddOnItem[];
}

export interface HandlingCostRow {
  HandlingCost: number;
  PID: Id;
  USeqID: Id;
}

export interface ProductView {
  product: ProductRow;
  units: UomRow[];
  groups: AddOnGroup[];
  fees: HandlingCostRow[];
}

const id = (x: unknown): Id => (typeof x === 'number' || typeof x === 'string' ? x : 0);
const txt = (x: unknown): string => (typeof x === 'string' ? x : x === undefined || x === null ? '' : String(x));
const list = (x: unknown): Loose[] =>
  Array.isArray(x) ? x.filter((r): r is Loose => typeof r === 'object' && r !== null) : [];

export function productRowOf(p: Loose): ProductRow {
  return {
    ...p,
    PID: id(p.PID),
    MID: id(p.MID),
    CATID: id(p.CATID),
    Description: txt(p.Description),
    GDescription: txt(p.GDescription),
    UP: amountOr0(p.UP),
    UD: amountOr0(p.UD),
    UOMSeqID: id(p.UOMSeqID),
    UOM: txt(p.UOM),
    MaxQty: amountOr0(p.MaxQty),
    IsAvailable: typeof p.IsAvailable === 'boolean' ? p.IsAvailable : amountOr0(p.IsAvailable),
    ProductImageUrl: txt(p.ProductImageUrl),
  };
}

/** The IV reply (the transport's value); undefined when it does not decode or holds no product. */
export function decodeProductView(reply: unknown): ProductView | undefined {
  if (reply === undefined || isServiceErrorReply(reply)) return undefined;
  const v = decodeDepth(reply, 1);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Loose;
  const first = list(r.dtoProductSessionList)[0];
  if (!first) return undefined;
  return {
    product: productRowOf(first),
    units: list(r.dtoProductUOMList).map((u) => ({
      PID: id(u.PID),
      USeqID: id(u.USeqID),
      UOM: txt(u.UOM),
      SP: amountOr0(u.SP),
      UD: amountOr0(u.UD),
    })),
    groups: list(r.dtoProductAddOnList).map((g) => ({
      GUID: id(g.GUID),
      USeqID: id(g.USeqID),
      AddOnDesc: txt(g.AddOnDesc),
      MinAddOnSelection: amountOr0(g.MinAddOnSelection),
      MaxAddOnSelection: amountOr0(g.MaxAddOnSelection),
      IsMustSelect: amountOr0(g.IsMustSelect),
      items: list(g.dtoDTOProductAddOnDetailList).map((i) => ({
        AddOnProductDesc: txt(i.AddOnProductDesc),
        AddOnPID: id(i.AddOnPID),
        AddOnUSeqID: id(i.AddOnUSeqID),
        Price: amountOr0(i.Price),
        MobileUniqueID: txt(i.MobileUniqueID),
      })),
    })),
    fees: list(r.dtoProductHandlingCostList).map((h) => ({
      HandlingCost: amountOr0(h.HandlingCost),
      PID: id(h.PID),
      USeqID: id(h.USeqID),
    })),
  };
}

/** The LFBTI reply's products; an empty list hides the section. */
export function decodeRecommendations(reply: unknown): ProductRow[] {
  if (reply === undefined || isServiceErrorReply(reply)) return [];
  const v = decodeDepth(reply, 1);
  if (typeof v !== 'object' || v === null) return [];
  return list((v as Loose).dtoProductSessionList).map(productRowOf);
}

// ---------------------------------------------------------------------------
// The configuration

export interface Detail {
  view: ProductView;
  /** The product with the chosen unit written into it. */
  item: ProductRow;
  /** The title: name, and "-" unit once a unit was chosen among several. */
  description: string;
  /** Position + 1 of the chosen unit, 0 = none. */
  selectedRdBtn: number;
  UOMSELECTEDUSEQID: Id;
  LINEID: number;
  ADONLINEID: number;
  Qty: number;
  note: string;
  /** Ticked add-on items by `MobileUniqueID` (ticks of hidden units' groups are kept). */
  ticked: ReadonlySet<string>;
  /** The fee offered (0 = none), whether one must be ticked, and the ticked amount. */
  feeOffered: number;
  validateHandlingCost: boolean;
  HandlingCost: number;
  /** The groups of the chosen unit, in reply order. */
  groups: AddOnGroup[];
  showAllGroups: boolean;
  recommendations: ProductRow[];
  /** Ticked recommended products, by `PID`. */
  recommended: ReadonlySet<string>;
}

export function newDetail(view: ProductView, lineId: number, addOnLineId: number): Detail {
  let d: Detail = {
    view,
    item: { ...view.product },
    description: view.product.Description,
    selectedRdBtn: 0,
    UOMSELECTEDUSEQID: 0,
    LINEID: lineId,
    ADONLINEID: addOnLineId,
    Qty: 1,
    note: '',
    ticked: new Set(),
    feeOffered: 0,
    validateHandlingCost: false,
    HandlingCost: 0,
    groups: [],
    showAllGroups: false,
    recommendations: [],
    recommended: new Set(),
  };
  if (view.fees.length === 1 && view.fees[0].HandlingCost > 0) {
    d = { ...d, feeOffered: view.fees[0].HandlingCost, validateHandlingCost: true };
  }
  return d;
}

/** `SetDataClickRDbtn`: the unit at `index` applied to the item, its groups listed, its fee offered unticked. */
export function chooseUnit(d: Detail, index: number): Detail {
  const row = d.view.units[index];
  if (!row) return d;
  const several = d.view.units.length > 1;
  const next: Detail = {
    ...d,
    item: { ...d.item, PID: row.PID, UP: row.SP, UD: row.UD, UOMSeqID: row.USeqID, UOM: row.UOM },
    UOMSELECTEDUSEQID: row.USeqID,
    description: several ? `${d.view.product.Description}-${row.UOM}` : d.description,
    groups: d.view.groups.filter((g) => sameId(g.USeqID, row.USeqID)),
    selectedRdBtn: index + 1,
  };
  const fee = d.view.fees.find((f) => sameId(f.USeqID, row.USeqID) && sameId(f.PID, row.PID));
  if (fee) {
    next.feeOffered = fee.HandlingCost > 0 ? fee.HandlingCost : 0;
    next.validateHandlingCost = fee.HandlingCost > 0;
    next.HandlingCost = 0;
  }
  return next;
}

export type TickResult = { detail: Detail; refused?: string };

/**
 * `toggleCheckbox`: the first item of the group with the tapped item's unit
 * sequence flips its tick; past the group's maximum the tick is undone and the
 * message returned.
 */
export function toggleAddOn(d: Detail, group: AddOnGroup, tapped: AddOnItem): TickResult {
  const item = group.items.find((i) => sameId(i.AddOnUSeqID, tapped.AddOnUSeqID)) ?? tapped;
  const ticked = new Set(d.ticked);
  if (ticked.has(item.MobileUniqueID)) ticked.delete(item.MobileUniqueID);
  else ticked.add(item.MobileUniqueID);
  const count = group.items.filter((i) => ticked.has(i.MobileUniqueID)).length;
  if (group.MaxAddOnSelection !== 0 && count > group.MaxAddOnSelection) {
    return { detail: d, refused: `Can select ${group.MaxAddOnSelection} ${group.AddOnDesc} only` };
  }
  return { detail: { ...d, ticked } };
}

/** `togglecheckboxHandlingcost`. */
export function toggleFee(d: Detail): Detail {
  return { ...d, HandlingCost: d.HandlingCost > 0 ? 0 : d.feeOffered };
}

/** `toggleCheckboxFrequntlyBought`. */
export function toggleRecommended(d: Detail, p: ProductRow): Detail {
  const set = new Set(d.recommended);
  const key = String(p.PID);
  if (set.has(key)) set.delete(key);
  else set.add(key);
  return { ...d, recommended: set };
}

export function toggleShowAll(d: Detail): Detail {
  return { ...d, showAllGroups: !d.showAllGroups };
}

/** The groups listed: the first three, or all while "Show less" is offered. */
export function listedGroups(d: Detail): AddOnGroup[] {
  return d.showAllGroups ? d.groups : d.groups.slice(0, 3);
}

export type QtyResult = { detail: Detail; message?: { kind: 'stock' | 'invalid'; text: string } };

export const STOCK_MESSAGE =
  'Sorry, due to limited stock availability this is the maximum quantity you can purchase at the moment';

/** `onChangeQual`. */
export function changeQty(d: Detail, up: boolean): QtyResult {
  if (up) {
    if (d.item.MaxQty !== 0 && d.Qty >= d.item.MaxQty)
      return { detail: d, message: { kind: 'stock', text: STOCK_MESSAGE } };
    return { detail: { ...d, Qty: d.Qty + 1 } };
  }
  if (d.Qty >= 2) return { detail: { ...d, Qty: d.Qty - 1 } };
  return { detail: { ...d, Qty: 1 }, message: { kind: 'invalid', text: 'Invalid quantity' } };
}

/** `onNoteChanged`: a text with a line break is refused whole; the text's separators are taken out. */
export function changeNote(d: Detail, text: string): Detail {
  if (/[\r\n]/.test(text)) return d;
  return { ...d, note: withoutSeparators(text) };
}

// ---------------------------------------------------------------------------
// Recomputation

export interface Computed {
  /** Ticked add-ons of the listed unit's groups, in group then item order. */
  addOns: ModificationAddOn[];
  ADDONSELECTEDGUID: string[];
  /** Per shown group: its `GUID` and the number of its ticked items. */
  SelectedNuberArray: { GUID: Id; SelectedNuber: number }[];
  /** The line's extra cost: add-ons × quantity + the ticked fee (once). */
  TOTAL: number;
  /** The footer's total: the line's amount with its extra cost, and the ticked recommended products. */
  DisplayGrantTotal: number;
  Modification: string;
}

/** The extra cost of a line: its add-ons' prices times the quantity, and the fee once. */
export function extraCostOf(addOnSum: number, qty: number, fee: number): number {
  return addOnSum * qty + fee;
}

/** `calculation` with `setaddons`. */
export function compute(d: Detail): Computed {
  const addOns: ModificationAddOn[] = [];
  const guids: string[] = [];
  const counts: Computed['SelectedNuberArray'] = [];
  let sum = 0;
  for (const g of d.groups) {
    let n = 0;
    for (const i of g.items) {
      if (!d.ticked.has(i.MobileUniqueID)) continue;
      n += 1;
      sum += i.Price;
      guids.push(i.MobileUniqueID);
      addOns.push({ name: i.AddOnProductDesc, pid: i.AddOnPID, useq: i.AddOnUSeqID, price: i.Price });
    }
    counts.push({ GUID: g.GUID, SelectedNuber: n });
  }
  const recCost = d.recommendations.filter((p) => d.recommended.has(String(p.PID))).reduce((s, p) => s + p.UP, 0);
  const TOTAL = extraCostOf(sum, d.Qty, d.HandlingCost);
  const DisplayGrantTotal = (d.item.UP - d.item.UD + recCost) * d.Qty + TOTAL;
  return {
    addOns,
    ADDONSELECTEDGUID: guids,
    SelectedNuberArray: counts,
    TOTAL,
    DisplayGrantTotal,
    Modification: writeModification(addOns, d.note, d.Qty),
  };
}

export interface Footer {
  text: string;
  disabled: boolean;
  color: 'theme' | 'red' | 'grey';
}

/** `DisplayBtnFooterOptions`; `isOpen` is the decoded stored `MIsOpen` (undefined when missing). */
export function footerOf(d: Detail, c: Computed, isOpen: unknown, currency: string): Footer {
  if (isOpen === 0 || isOpen === '0' || isOpen === false)
    return { text: 'MERCHANT CLOSED', disabled: true, color: 'red' };
  if (d.item.IsAvailable !== 0 && d.item.IsAvailable !== false) {
    return { text: `ADD TO CART  -  ${priceText(currency, c.DisplayGrantTotal)}`, disabled: false, color: 'theme' };
  }
  return { text: 'SOLD OUT', disabled: true, color: 'grey' };
}

// ---------------------------------------------------------------------------
// Restore and preselection

export interface LoadContext {
  editing: boolean;
  /** Stored `ADDONUOM`, decoded (null when absent). */
  entries: AddOnUomEntry[] | null;
  /** `AppState` `FinalMID`: the cart merchant. */
  cartMerchant: unknown;
  /** Stored cart, decoded. */
  cart: CartLine[] | null;
}

/**
 * The loaded detail: an edited line gets back its unit, ticks, quantity and
 * note; a new line gets the product's own unit when it has add-on groups or
 * the cart already holds this merchant's lines.
 */
export function restoreOrPreselect(d: Detail, ctx: LoadContext): Detail {
  let next = d;
  const ownMerchant = sameId(d.view.product.MID, ctx.cartMerchant);
  const entry = ctx.entries && ownMerchant ? ctx.entries.find((e) => e.LINEID === d.ADONLINEID) : undefined;
  if (entry) next = { ...next, Qty: entry.QTY || next.Qty };
  if (ctx.editing) {
    if (entry) {
      const index = d.view.units.findIndex((u) => sameId(u.USeqID, entry.USeqID));
      if (index >= 0) {
        next = chooseUnit(next, index);
        const unitGroups = next.groups.flatMap((g) => g.items).map((i) => i.MobileUniqueID);
        next = { ...next, ticked: new Set(entry.ADDONGUID.filter((g) => unitGroups.includes(g))) };
      }
    }
    const line = (ctx.cart ?? []).find((l) => sameId(l.MID, d.view.product.MID) && l.LineID === d.LINEID);
    if (line) next = { ...next, Qty: line.Qty || next.Qty, note: noteOf(line.Modification) };
    return next;
  }
  const preselect = d.view.groups.length > 0 || (ctx.entries !== null && ownMerchant);
  if (preselect) {
    const own = d.view.units.findIndex((u) => sameId(u.USeqID, d.view.product.UOMSeqID));
    if (own >= 0) next = chooseUnit(next, own);
  }
  return next;
}

/** Stored `ADDONUOM` text, decoded. */
export const decodeEntries = decodeAddOnEntries;

/** Share text of a product. */
export function productShareText(d: Detail, sharingUrl: string, pid: unknown, csp: string): string {
  return `${d.view.product.Description.trim()}\n${d.view.product.GDescription.trim()}\n${sharingUrl}?p=P&g=${txt(pid)}&c=${csp}`;
}

/** The status bar over the picture: the restaurant detail's is translucent and tinted; the grocery variant sets only its content, dark over the narrow band. */
export function statusBarOf(
  grocery: boolean,
  placeholder: boolean,
): { barStyle: 'light-content' | 'dark-content'; translucent?: boolean; backgroundColor?: string } {
  if (!grocery) return { barStyle: 'light-content', translucent: true, backgroundColor: 'rgba(0, 0, 0, 0.3)' };
  return { barStyle: placeholder ? 'dark-content' : 'light-content' };
}
