/*
 * Answers the browsing requests: merchant lists, menus, product views, product search and schedule
 * slots. Handlers read ids from the request, find records through the lookups in data.ts, turn
 * them into rows and wrap them with atDepth. The catalogue is only read, so replies depend on the
 * fixtures, the recorded orders and the state's clock. An unknown id gives an empty reply of the
 * handler's usual kind instead of an error.
 */
import type { MerchantFixture, ProductFixture } from '../fixture';
import { atDepth } from '../reply';
import { num, str } from '../request';
import type { BackofficeState, Reply, ServiceContext } from '../types';
import { merchantById, merchantRow, merchantsOf, orderStatus, productById, productRow, zoneOf } from './data';
import type { HandlerEntries } from './table';

/** Orders of a customer that wait for a rating. */
function feedbackRows(state: BackofficeState, csid: number): Record<string, unknown>[] {
  if (csid <= 0) return [];
  // Delivery is worked out from the order's age at call time, so an order appears here once it
  // reaches the last timeline step, without anything being written to it.
  return state.orders
    .filter((o) => o.CSID === csid && !o.temporary && !o.rated && orderStatus(state, o).delivered)
    .map((o) => ({ Merchant: merchantById(state, o.MID)?.Merchant ?? '', MID: o.MID, POSID: o.POSID }));
}

function menuProduct(p: ProductFixture): Record<string, unknown> {
  // Menus carry IsAvailable as a boolean while productRow carries the number, so the override has
  // to follow the spread.
  return { ...productRow(p), IsAvailable: p.IsAvailable === 1 };
}

/** Category rows of a menu; a grocery merchant carries its products as a list, any other as a JSON text. */
function menuCategories(state: BackofficeState, m: MerchantFixture, filter: { macid?: number; catid?: number }) {
  let cats = state.data.categories.filter((c) => c.MID === m.MID);
  // A missing or zero id means no filter. This filter is strict: a CATID the merchant does not
  // have leaves an empty menu.
  if (filter.catid && filter.catid > 0) cats = cats.filter((c) => c.CATID === filter.catid);
  if (filter.macid && filter.macid > 0) {
    const byMain = cats.filter((c) => c.macids.includes(filter.macid as number));
    // The main category only narrows the menu when something matches; if none of the merchant's
    // categories carry it, the whole menu is kept instead of an empty one.
    if (byMain.length > 0) cats = byMain;
  }
  return cats.map((c) => {
    const list = state.data.products.filter((p) => p.CATID === c.CATID).map(menuProduct);
    // MACID is the category's first main category, which can differ from the one asked for when a
    // category belongs to several.
    return {
      CATID: c.CATID,
      MACID: c.macids[0] ?? 0,
      Category: c.Category,
      CategoryImageUrl: c.CategoryImageUrl,
      dtoProductSessionList: m.MerchantType === 'GR' ? list : JSON.stringify(list),
    };
  });
}

/**
 * Turns the ids of a section into rows in the order listed. For type 2 the ids name products, and
 * each row joins the product to its merchant; for other types they name merchants, with type 3
 * adding the banner. Ids that resolve to nothing are skipped, so there can be fewer rows than ids.
 */
function sectionRows(state: BackofficeState, type: number, ids: number[]): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const id of ids) {
    if (type === 2) {
      // productById also matches the PID of a unit, so the PID in the row can differ from the id
      // in the section.
      const p = productById(state, id);
      const m = p && merchantById(state, p.MID);
      if (!p || !m) continue;
      rows.push({
        ...merchantRow(state, m),
        PID: p.PID,
        Description: p.Description,
        ProductImageUrl: p.ProductImageUrl,
        UP: p.UP,
        IsAvailable: p.IsAvailable,
        CATID: p.CATID,
      });
    } else {
      const m = merchantById(state, id);
      if (!m) continue;
      rows.push(type === 3 ? { ...merchantRow(state, m), BannerURL: m.ProductBannerUrl } : merchantRow(state, m));
    }
  }
  return rows;
}

function productView(state: BackofficeState, p: ProductFixture) {
  // A product sold in its own unit only still answers that unit as its one row.
  const units =
    p.units.length > 0
      ? p.units.map((u) => ({ PID: u.PID, USeqID: u.USeqID, UOM: u.UOM, SP: u.SP, UD: u.UD }))
      : [{ PID: p.PID, USeqID: p.UOMSeqID, UOM: p.UOM, SP: p.UP, UD: p.UD }];
  // The product comes as a one-item list under the same field name that the menus use. Add-on
  // items and handling costs are copied, so the reply does not share those objects with the
  // fixture.
  return {
    dtoProductSessionList: [productRow(p)],
    dtoProductUOMList: units,
    dtoProductAddOnList: p.addOnGroups.map((g) => ({
      GUID: g.GUID,
      USeqID: g.USeqID,
      AddOnDesc: g.AddOnDesc,
      MinAddOnSelection: g.MinAddOnSelection,
      MaxAddOnSelection: g.MaxAddOnSelection,
      IsMustSelect: g.IsMustSelect,
      dtoDTOProductAddOnDetailList: g.items.map((i) => ({ ...i })),
    })),
    dtoProductHandlingCostList: p.handlingCosts.map((h) => ({ ...h })),
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Built from local date parts because toISOString would convert to UTC and could change the day:
 * at UTC+5:30, 00:30 on 2 March is still 1 March in UTC.
 */
function localDay(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

/** Days and slot boundaries from now on: hourly 10:00-21:00, today from the next full hour after the preparation time. */
export function scheduleSlots(state: BackofficeState, m: MerchantFixture, prepareMin: number, mode?: string) {
  const days: { Date: string; lstTime: string[] }[] = [];
  const now = state.now();
  const noOfDays = 3;
  for (let i = 0; i < noOfDays; i++) {
    const t = now + i * 86400000;
    // Ready after the preparation time: today only from the next full hour after that, and
    // nothing today once that hour has passed midnight.
    const ready = new Date(now + prepareMin * 60000);
    const readyToday = localDay(ready.getTime()) === localDay(now);
    // At 14:20 with 30 minutes of preparation the order is ready at 14:50, so today starts at
    // 15:00; with 45 minutes it is ready at 15:05 and starts at 16:00. The value 24 lies past the
    // loop's end and leaves today without times.
    const first = i > 0 ? 10 : readyToday ? Math.max(10, ready.getHours() + 1) : 24;
    const times: string[] = [];
    for (let h = first; h <= 21; h++) times.push(`${pad(h)}:00`);
    // A slot runs between two boundaries, so a lone "21:00" offers nothing and today is left out.
    // LstDays then holds two days while NoOfDays stays 3.
    if (i === 0 && times.length < 2) continue;
    days.push({ Date: localDay(t), lstTime: times });
  }
  // A single boundary leaves no slot to choose. This acts on the first listed day, which is
  // tomorrow when today was left out above.
  if (mode === 'over' && days.length > 0) days[0].lstTime = days[0].lstTime.slice(0, 1);
  if (mode === 'nodays') days.length = 0;
  // Keeps the days but empties their times, unlike "nodays", which drops the days themselves.
  if (mode === 'none') for (const d of days) d.lstTime = [];
  return {
    MerchantAcceptScheduledOrders: mode === 'refuse' ? false : m.AllowScheduledOrder,
    Error: null as string | null,
    MerchantAllowInstanceOrder: m.AllowInstanceOrder ? 'True' : 'False',
    LstDays: days,
    Date: days[0]?.Date ?? localDay(now),
    NoOfDays: noOfDays,
  };
}

function lm(ctx: ServiceContext): Reply {
  const { state, req } = ctx;
  const zone = zoneOf(state, req);
  const rows = merchantsOf(state, zone, num(req, 'DINETYPE')).map((m) => merchantRow(state, m));
  const macids = new Set<number>();
  // Dine type 0 means any, so the main categories cover every merchant of the zone even when the
  // merchant rows above are narrowed to one dine type.
  for (const m of merchantsOf(state, zone, 0))
    for (const c of state.data.categories) if (c.MID === m.MID) c.macids.forEach((x) => macids.add(x));
  // MerchantInfo is a JSON text inside the reply, while the other two fields are plain lists.
  return atDepth(
    {
      MerchantInfo: JSON.stringify(rows),
      dtoDTOFeedback: feedbackRows(state, num(req, 'CSID')),
      dtoMobileAppCategory: state.data.mainCategories.filter((c) => macids.has(c.MACID)),
    },
    1,
  );
}

function merchantOfRequest(ctx: ServiceContext): MerchantFixture | undefined {
  return merchantById(ctx.state, num(ctx.req, 'MID'));
}

export const catalogueHandlers: HandlerEntries = {
  LM: lm,

  // Merchants of the zone that carry the main category, as rows with Key = MID.
  LPTMAC: (ctx) => {
    const macid = num(ctx.req, 'MACID');
    const zone = zoneOf(ctx.state, ctx.req);
    const rows = merchantsOf(ctx.state, zone, num(ctx.req, 'DINETYPE'))
      .filter((m) => ctx.state.data.categories.some((c) => c.MID === m.MID && c.macids.includes(macid)))
      .map((m) => ({ Key: m.MID, Value: m.Merchant }));
    return atDepth(rows, 1);
  },

  // Promotion sections: "[]" for none, else the list at depth 1.
  LPCS: (ctx) => {
    const zone = zoneOf(ctx.state, ctx.req);
    // DATA is a JSON text too. A section whose ids all fail to resolve is still listed, with "[]"
    // as its data.
    const list = ctx.state.data.sections
      .filter((s) => s.zones.includes(zone))
      .map((s) => ({ NAME: s.NAME, TYPE: s.TYPE, DATA: JSON.stringify(sectionRows(ctx.state, s.TYPE, s.ids)) }));
    return atDepth(list, 1);
  },

  LMDOI: (ctx) => {
    const m = merchantOfRequest(ctx);
    if (!m) return atDepth([[]], 1);
    // Empty address parts are dropped before joining, so "12 Main St", "" and "Town" give "12 Main
    // St, Town" without a doubled comma.
    return atDepth(
      [
        [
          {
            MID: m.MID,
            Merchant: m.Merchant,
            ImageURL: m.ImageURL,
            Add3: [m.Add1, m.Add2, m.Add3].filter(Boolean).join(', '),
            OpeningHours: m.OpeningHours,
            ContactNo: m.ContactNo,
            Location: m.Location,
          },
        ],
      ],
      1,
    );
  },

  // Shared links: "M" names a merchant by its id, "P" a product by its id.
  LMI: (ctx) => {
    const m = merchantById(ctx.state, num(ctx.req, 'MasterID'));
    if (!m) return atDepth([], 1);
    // The merchant's picture is taken out of the row and sent as MerchantUrl, so a merchant link
    // has no ImageURL field.
    const { ImageURL, ...row } = merchantRow(ctx.state, m);
    return atDepth([{ ...row, MerchantUrl: ImageURL, CATID: 0 }], 1);
  },
  LPI: (ctx) => {
    const p = productById(ctx.state, num(ctx.req, 'MasterID'));
    const m = p && merchantById(ctx.state, p.MID);
    if (!p || !m) return atDepth([], 1);
    const row = merchantRow(ctx.state, m);
    // Field order matters: the spread brings in the merchant's ImageURL, which the product picture
    // then replaces, while MerchantUrl keeps the merchant's.
    return atDepth(
      [
        {
          ...row,
          MerchantUrl: row.ImageURL,
          CATID: p.CATID,
          ImageURL: p.ProductImageUrl,
          ProductImageUrl: p.ProductImageUrl,
          Description: p.Description,
          PID: p.PID,
        },
      ],
      1,
    );
  },

  LPC: (ctx) => {
    const mid = num(ctx.req, 'MID');
    return atDepth(
      ctx.state.data.categories
        .filter((c) => c.MID === mid)
        .map((c) => ({
          CATID: c.CATID,
          MID: c.MID,
          ProductGroupDesc: c.Category,
          CategoryImageUrl: c.CategoryImageUrl,
        })),
      1,
    );
  },

  // Restaurant menu: [categories, { DisplayName }].
  LPTS: (ctx) => {
    const m = merchantOfRequest(ctx);
    if (!m) return atDepth([[], { DisplayName: '' }], 1);
    return atDepth([menuCategories(ctx.state, m, { macid: num(ctx.req, 'MACID') }), { DisplayName: m.DisplayName }], 1);
  },

  // Grocery products, of one category when CATID is given.
  LGRP: (ctx) => {
    const m = merchantOfRequest(ctx);
    if (!m) return atDepth([], 1);
    // Whether products come as a list or as a JSON text depends on the merchant's type, not on
    // this handler.
    return atDepth(menuCategories(ctx.state, m, { catid: num(ctx.req, 'CATID'), macid: num(ctx.req, 'MACID') }), 1);
  },

  IV: (ctx) => {
    const p = productById(ctx.state, num(ctx.req, 'PID'));
    if (!p)
      return atDepth(
        { dtoProductSessionList: [], dtoProductUOMList: [], dtoProductAddOnList: [], dtoProductHandlingCostList: [] },
        1,
      );
    return atDepth(productView(ctx.state, p), 1);
  },

  // Frequently bought together: other available products of the merchant.
  LFBTI: (ctx) => {
    const pid = num(ctx.req, 'PID');
    const mid = num(ctx.req, 'MID');
    // Takes the first three matches in catalogue order; no purchase data is used.
    const list = ctx.state.data.products
      .filter((p) => p.MID === mid && p.PID !== pid && p.IsAvailable === 1)
      .slice(0, 3)
      .map(productRow);
    return atDepth({ dtoProductSessionList: list }, 1);
  },

  FP: (ctx) => {
    const mid = num(ctx.req, 'MID');
    const q = str(ctx.req, 'PRODUCTDESC').toLowerCase().trim();
    // The guard is needed because includes('') is true for every text, so a blank search would
    // return the merchant's whole range.
    const found =
      q === '' ? [] : ctx.state.data.products.filter((p) => p.MID === mid && p.Description.toLowerCase().includes(q));
    const catIds = [...new Set(found.map((p) => p.CATID))];
    return atDepth(
      [
        { ProductList: found.map((p) => ({ ...productRow(p), QTY: 0 })) },
        {
          CategoryList: ctx.state.data.categories
            .filter((c) => catIds.includes(c.CATID))
            .map((c) => ({ CATID: c.CATID, Category: c.Category })),
        },
      ],
      1,
    );
  },

  // Schedule days and slots. Switch texts: "refuse" (no scheduled orders), "over" (today's slots over),
  // "nodays" (no days at all); any other text is answered as the reply's Error.
  CDTSO: {
    run: (ctx) => {
      const m = merchantOfRequest(ctx);
      if (!m)
        return atDepth(
          {
            MerchantAcceptScheduledOrders: false,
            Error: null,
            MerchantAllowInstanceOrder: 'True',
            LstDays: [],
            Date: localDay(ctx.state.now()),
            NoOfDays: 0,
          },
          1,
        );
      // slotMode lets a merchant's fixture choose the same modes as the switch texts, but here
      // Error stays null.
      return atDepth(scheduleSlots(ctx.state, m, num(ctx.req, 'SCHEDULEPRODUCTPREPARETIME'), m.slotMode), 1);
    },
    refuse: (t, ctx) => {
      // A switch has to answer even for an unknown merchant, so the first one stands in.
      const m = merchantOfRequest(ctx) ?? ctx.state.data.merchants[0];
      const reply = scheduleSlots(ctx.state, m, 0, t);
      // The text "none" has both effects: scheduleSlots empties the times, and the text is also
      // set as Error.
      if (!['refuse', 'over', 'nodays'].includes(t)) reply.Error = t;
      return atDepth(reply, 1);
    },
  },
};
