import type { MerchantFixture, ProductFixture } from '../fixture';
import { num } from '../request';
import type { BackofficeState, OrderRecord } from '../types';
import { AREA_MERCHANTS } from '../discoveryFixture';

/**
 * The delivery zone a request is about: a landing-page area named as the
 * merchant zone, else the customer's zone, else the merchant zone, else the
 * default (first) zone.
 */
export function zoneOf(state: BackofficeState, req: Record<string, unknown>): number {
  const area = num(req, 'MERCHANTZONEID');
  if (area in AREA_MERCHANTS) return area;
  const z = num(req, 'ZONEID');
  if (z > 0) return z;
  const mz = num(req, 'MERCHANTZONEID');
  if (mz > 0) return mz;
  return state.data.zones[0]?.PID ?? 0;
}

export function merchantById(state: BackofficeState, mid: number): MerchantFixture | undefined {
  return state.data.merchants.find((m) => m.MID === mid);
}

export function productById(state: BackofficeState, pid: number): ProductFixture | undefined {
  return state.data.products.find((p) => p.PID === pid || p.units.some((u) => u.PID === pid));
}

/** Merchants serving a zone for a dine type (0 = any). */
export function merchantsOf(state: BackofficeState, zone: number, dineType: number): MerchantFixture[] {
  return state.data.merchants.filter(
    (m) => m.zones.includes(zone) && (dineType === 0 || m.dineTypes.includes(dineType)),
  );
}

export function totalProducts(state: BackofficeState, mid: number): number {
  return state.data.products.filter((p) => p.MID === mid).length;
}

/** `MerchantRow` as the merchant lists carry it. */
export function merchantRow(state: BackofficeState, m: MerchantFixture): Record<string, unknown> {
  return {
    MID: m.MID,
    Merchant: m.Merchant,
    ImageURL: m.ImageURL,
    IsOpen: m.IsOpen,
    MerchantStatus: m.MerchantStatus,
    MinBillValue: m.MinBillValue,
    MaxBillValue: m.MaxBillValue,
    MobileAppUIType: m.MobileAppUIType,
    MerchantType: m.MerchantType,
    AllowInstanceOrder: m.AllowInstanceOrder,
    AllowScheduledOrder: m.AllowScheduledOrder,
    TotalProducts: totalProducts(state, m.MID),
    EstTime: m.EstTime,
    EstDeliveryCharges: m.EstDeliveryCharges,
    Add1: m.Add1,
    Add2: m.Add2,
    Add3: m.Add3,
    ProductBannerUrl: m.ProductBannerUrl,
    MerchantPromoText: m.MerchantPromoText,
  };
}

/** The fields of a product as menus and product views carry them. */
export function productRow(p: ProductFixture): Record<string, unknown> {
  return {
    PID: p.PID,
    MID: p.MID,
    CATID: p.CATID,
    Description: p.Description,
    GDescription: p.GDescription,
    UP: p.UP,
    UD: p.UD,
    UOMSeqID: p.UOMSeqID,
    UOM: p.UOM,
    MaxQty: p.MaxQty,
    IsAvailable: p.IsAvailable,
    IsVeg: p.IsVeg,
    ProductImageUrl: p.ProductImageUrl,
    TID: p.TID,
    Code: p.Code,
    ServiceCharge: p.ServiceCharge,
    DecPoint: p.DecPoint,
    TAXID: p.TAXID,
    TaxEquation: p.TaxEquation,
  };
}

export const CANCELLED = { status: 2, text: 'Cancelled' };

/** Where an order stands now: it moves along the fixture's timeline unless cancelled. */
export function orderStatus(
  state: BackofficeState,
  o: OrderRecord,
): { status: number; text: string; delivered: boolean; step: number } {
  if (o.cancelled) return { ...CANCELLED, delivered: false, step: -1 };
  const timeline = state.data.statusTimeline;
  const age = (state.now() - o.createdAt) / 1000;
  let step = 0;
  for (let i = 0; i < timeline.length; i++) if (age >= timeline[i].afterSec) step = i;
  const at = timeline[step] ?? { status: 1, text: 'Order Placed' };
  return { status: at.status, text: at.text, delivered: timeline.length > 0 && step === timeline.length - 1, step };
}
