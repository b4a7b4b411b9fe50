import { catalogue, decode, admin, http, service, startBackofficeForFile } from './helpers';
import { momentOf } from '../testClock';

const bo = startBackofficeForFile();

const lm = (zone: number, dine = 4, mzone = 0, csid = 0) =>
  `{"SERVICENAME":"LM","MERCHANTZONEID":${mzone},"ZONEID":${zone},"SCHEDULEDORDER":"false","MTYPE":"RS","DINETYPE":${dine},"CSID":${csid},"VERSION":"6.0.1.1" ,"CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0"}`;
const lpcs = (zone: number) =>
  `{'SERVICENAME':'LPCS','SCHEDULEDORDER':false,CSID:0,'ZONEID':${zone},'MERCHANTZONEID':0,'MTYPE':'RS','DINETYPE':'4','VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0'}`;
const lpts = (mid: number, macid = 0) =>
  `{ 'SERVICENAME':'LPTS',MID:${mid},MACID:${macid},'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0','CSID':'0'}`;
const lgrp = (mid: number, catid: number, ui: number) =>
  `{ 'SERVICENAME':'LGRP',MID:${mid},MACID:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','CATID':'${catid}','UITYPE':'${ui}','NIC':'0','CSID':'0'}`;
const iv = (pid: number) =>
  `{'SERVICENAME':'IV',CSID:0,'ZONEID':1,'MTYPE':'RS','PID':${pid},'CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0'}`;

type Row = Record<string, unknown>;
async function merchants(zone: number, dine = 4, mzone = 0, csid = 0) {
  const reply = decode(await catalogue(bo(), lm(zone, dine, mzone, csid)), 1) as Row;
  return { reply, rows: JSON.parse(reply.MerchantInfo as string) as Row[] };
}

describe('merchant lists', () => {
  it('LM for a guest without a zone answers the default zone, the one with many merchants', async () => {
    const { reply, rows } = await merchants(0);
    expect(typeof reply.MerchantInfo).toBe('string');
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(reply.dtoDTOFeedback).toEqual([]);
    const cats = reply.dtoMobileAppCategory as Row[];
    expect(cats.length).toBeGreaterThan(5);
    for (const c of cats) expect(Object.keys(c).sort()).toEqual(['MACID', 'MACImageUrl', 'MobileAppCategory']);
    for (const r of rows)
      for (const f of [
        'MID',
        'Merchant',
        'ImageURL',
        'IsOpen',
        'MerchantStatus',
        'MinBillValue',
        'MaxBillValue',
        'MobileAppUIType',
        'MerchantType',
        'AllowInstanceOrder',
        'AllowScheduledOrder',
        'TotalProducts',
        'EstTime',
        'EstDeliveryCharges',
        'Add1',
        'Add2',
        'Add3',
        'ProductBannerUrl',
        'MerchantPromoText',
      ])
        expect(r).toHaveProperty(f);
    expect(new Set(rows.map((r) => r.MerchantType))).toEqual(new Set(['RS', 'GR']));
    expect(rows.some((r) => r.IsOpen === 0 && r.MerchantStatus !== 'OPEN')).toBe(true);
    expect(rows.some((r) => r.MobileAppUIType === 2)).toBe(true);
    expect(typeof rows[0].MID).toBe('number');
  });

  it('the first zone of the settings is that default zone', async () => {
    const s = decode(await catalogue(bo(), "{'SERVICENAME':'SUPL',ZONEID:0}"), 1) as { dtoZoneList: { PID: number }[] };
    const first = await merchants(s.dtoZoneList[0].PID);
    const guest = await merchants(0);
    expect(first.rows.map((r) => r.MID)).toEqual(guest.rows.map((r) => r.MID));
  });

  it.each([
    ['a zone with one merchant', 2, 1],
    ['a zone without merchants', 3, 0],
    ['an unknown zone', 99, 0],
  ])('LM for %s', async (_n, zone, count) => {
    expect((await merchants(zone)).rows).toHaveLength(count);
  });

  it('LM takes the merchant zone when the delivery zone is 0', async () => {
    expect((await merchants(0, 4, 2)).rows).toHaveLength(1);
  });

  it('LM leaves out merchants that do not offer the dine type', async () => {
    const delivery = (await merchants(1, 4)).rows.map((r) => r.MID);
    const pickup = (await merchants(1, 3)).rows.map((r) => r.MID);
    expect(pickup.length).toBeLessThan(delivery.length);
    expect(pickup.every((m) => delivery.includes(m))).toBe(true);
  });

  it('LPCS answers the text "[]" for a zone without sections, a list at depth 1 otherwise', async () => {
    expect(await catalogue(bo(), lpcs(3))).toBe('[]');
    const list = decode(await catalogue(bo(), lpcs(1)), 1) as Row[];
    expect(new Set(list.map((s) => s.TYPE))).toEqual(new Set([1, 2, 3]));
    for (const s of list) {
      expect(Object.keys(s)).toEqual(['NAME', 'TYPE', 'DATA']);
      const rows = JSON.parse(s.DATA as string) as Row[];
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows)
        expect(r).toMatchObject({
          MID: expect.any(Number),
          Merchant: expect.any(String),
          MerchantType: expect.any(String),
        });
      if (s.TYPE === 2)
        for (const r of rows)
          expect(r).toMatchObject({
            PID: expect.any(Number),
            Description: expect.any(String),
            UP: expect.any(Number),
            IsAvailable: expect.any(Number),
            CATID: expect.any(Number),
          });
      if (s.TYPE === 3) for (const r of rows) expect(typeof r.BannerURL).toBe('string');
    }
  });

  it('a zone without merchants but with sections is not "coming soon"', async () => {
    expect((await merchants(4)).rows).toHaveLength(0);
    expect((decode(await catalogue(bo(), lpcs(4)), 1) as Row[]).length).toBeGreaterThan(0);
  });

  it('LPCS error answers exactly the message its caller recognises', async () => {
    await admin(bo(), 'switches', { LPCS: 'error' });
    expect(await catalogue(bo(), lpcs(1))).toEqual({ Message: 'An error has occurred.' });
  });

  it('LPTMAC answers rows whose Key is a merchant id (a number) carrying the main category', async () => {
    const rows = decode(
      await catalogue(
        bo(),
        `{'SERVICENAME':'LPTMAC', MACID:5,MERCHANTZONEID: '0',ZONEID:'1',MID: 0,MTYPE:'RS','SCHEDULEDORDER':false,'DINETYPE':4}`,
      ),
      1,
    ) as Row[];
    const grocers = (await merchants(1)).rows.filter((r) => r.MerchantType === 'GR').map((r) => r.MID);
    expect(rows.map((r) => r.Key).sort()).toEqual([...grocers].sort());
  });

  it('LMDOI answers the detail row at depth 1, set 0 row 0', async () => {
    const row = (
      decode(await service(bo(), `{"SERVICENAME":"LMDOI","MID":"11","NIC":"0","CSID":"0"}`), 1) as Row[][]
    )[0][0];
    expect(row).toMatchObject({
      ImageURL: expect.any(String),
      Add3: expect.any(String),
      OpeningHours: expect.any(String),
      ContactNo: expect.any(String),
    });
    expect(row.Location).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  });

  it.each([
    ['LMI', 11, { MID: 11, MerchantUrl: expect.any(String), CATID: expect.any(Number) }],
    [
      'LPI',
      1000,
      {
        MID: 11,
        PID: 1000,
        Description: expect.any(String),
        ProductImageUrl: expect.any(String),
        MerchantUrl: expect.any(String),
      },
    ],
  ])('%s answers the linked row as element 0 at depth 1', async (op, id, shape) => {
    const rows = decode(await service(bo(), `{'SERVICENAME':'${op}','MasterID':${id}}`), 1) as Row[];
    expect(rows[0]).toMatchObject(shape);
    expect(decode(await service(bo(), `{'SERVICENAME':'${op}','MasterID':424242}`), 1)).toEqual([]);
  });
});

describe('menus and products', () => {
  it('LPTS answers [categories, {DisplayName}], products of a restaurant as a JSON text', async () => {
    const [cats, extra] = decode(await catalogue(bo(), lpts(11)), 1) as [Row[], Row];
    expect(extra).toEqual({ DisplayName: '' });
    expect(cats.length).toBeGreaterThan(1);
    for (const c of cats) {
      expect(typeof c.Category).toBe('string');
      expect(c).toHaveProperty('MACID');
      const products = JSON.parse(c.dtoProductSessionList as string) as Row[];
      for (const p of products)
        expect(p).toMatchObject({
          PID: expect.any(Number),
          CATID: c.CATID,
          Description: expect.any(String),
          GDescription: expect.any(String),
          UP: expect.any(Number),
          UD: expect.any(Number),
          IsAvailable: expect.any(Boolean),
          ProductImageUrl: expect.any(String),
        });
    }
    const all = cats.flatMap((c) => JSON.parse(c.dtoProductSessionList as string) as Row[]);
    expect(all.some((p) => p.IsAvailable === false)).toBe(true);
    expect(all.some((p) => (p.UD as number) > 0)).toBe(true);
  });

  it('LPTS carries the busy band text of a busy merchant and narrows to a main category', async () => {
    const [, extra] = decode(await catalogue(bo(), lpts(17)), 1) as [Row[], Row];
    expect(extra.DisplayName).not.toBe('');
    const [drinks] = decode(await catalogue(bo(), lpts(11, 7)), 1) as [Row[]];
    expect(drinks.map((c) => c.Category)).toEqual(['Drinks']);
  });

  it('LPC answers the categories of a grocery merchant and LGRP one category with products as a list', async () => {
    const cats = decode(
      await catalogue(
        bo(),
        `{ 'SERVICENAME':'LPC',MID:15,'CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0','CSID':'0'}`,
      ),
      1,
    ) as Row[];
    expect(cats.length).toBeGreaterThan(2);
    for (const c of cats)
      expect(c).toMatchObject({
        CATID: expect.any(Number),
        ProductGroupDesc: expect.any(String),
        CategoryImageUrl: expect.any(String),
      });
    const one = decode(await catalogue(bo(), lgrp(15, cats[1].CATID as number, 2)), 1) as Row[];
    expect(one).toHaveLength(1);
    expect(one[0].CATID).toBe(cats[1].CATID);
    expect(Array.isArray(one[0].dtoProductSessionList)).toBe(true);
    const all = decode(await catalogue(bo(), lgrp(16, 0, 1)), 1) as Row[];
    expect(all.length).toBeGreaterThan(1);
  });

  it('LGRP for a restaurant of layout 2 carries the products as a JSON text', async () => {
    const cats = decode(await catalogue(bo(), lgrp(17, 0, 2)), 1) as Row[];
    expect(typeof cats[0].dtoProductSessionList).toBe('string');
  });

  it('IV answers the product, its units, add-on groups and handling costs at depth 1', async () => {
    const v = decode(await catalogue(bo(), iv(1000)), 1) as Record<string, Row[]>;
    expect(Object.keys(v)).toEqual([
      'dtoProductSessionList',
      'dtoProductUOMList',
      'dtoProductAddOnList',
      'dtoProductHandlingCostList',
    ]);
    expect(v.dtoProductSessionList[0]).toMatchObject({
      MID: 11,
      PID: 1000,
      CATID: expect.any(Number),
      Description: expect.any(String),
      UP: 850,
      UD: 0,
      UOMSeqID: expect.any(Number),
      UOM: expect.any(String),
      MaxQty: 0,
      IsAvailable: 1,
      TID: expect.any(Number),
      Code: expect.any(String),
      ServiceCharge: 0,
      DecPoint: expect.any(Number),
      TAXID: expect.any(Number),
      TaxEquation: expect.any(String),
    });
    const groups = v.dtoProductAddOnList;
    expect(groups.length).toBe(2);
    const must = groups.find((g) => g.IsMustSelect === 1)!;
    expect(must).toMatchObject({
      GUID: expect.any(Number),
      USeqID: 1,
      AddOnDesc: expect.any(String),
      MinAddOnSelection: 1,
      MaxAddOnSelection: 1,
    });
    const items = must.dtoDTOProductAddOnDetailList as Row[];
    for (const i of items)
      expect(Object.keys(i).sort()).toEqual(['AddOnPID', 'AddOnProductDesc', 'AddOnUSeqID', 'MobileUniqueID', 'Price']);
    expect(new Set(items.map((i) => i.MobileUniqueID)).size).toBe(items.length);
    expect(v.dtoProductHandlingCostList).toEqual([{ PID: 1000, USeqID: 1, HandlingCost: 50 }]);
  });

  it('IV of a product with units answers each unit with its own add-on groups', async () => {
    const v = decode(await catalogue(bo(), iv(1003)), 1) as Record<string, Row[]>;
    expect(v.dtoProductUOMList.map((u) => Object.keys(u).sort())).toEqual([
      ['PID', 'SP', 'UD', 'UOM', 'USeqID'],
      ['PID', 'SP', 'UD', 'UOM', 'USeqID'],
    ]);
    const useqs = v.dtoProductUOMList.map((u) => u.USeqID);
    expect(new Set(v.dtoProductAddOnList.map((g) => g.USeqID))).toEqual(new Set(useqs));
  });

  it('LFBTI answers other products of the merchant', async () => {
    const v = decode(await service(bo(), `{"SERVICENAME":"LFBTI","MID":11,"PID":1000}`), 1) as {
      dtoProductSessionList: Row[];
    };
    expect(v.dtoProductSessionList.length).toBeGreaterThan(0);
    expect(v.dtoProductSessionList.every((p) => p.MID === 11 && p.PID !== 1000)).toBe(true);
  });

  it('FP finds products of the merchant by description', async () => {
    const [products, categories] = decode(
      await service(
        bo(),
        `{'SERVICENAME':'FP','VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','MID':'11','PRODUCTDESC':'kottu',NIC: '0'}`,
      ),
      1,
    ) as [{ ProductList: Row[] }, { CategoryList: Row[] }];
    expect(products.ProductList.map((p) => p.Description)).toEqual(['Cheese kottu', 'Egg kottu', 'Seafood kottu']);
    for (const p of products.ProductList)
      expect(p).toMatchObject({
        PID: expect.any(Number),
        CATID: expect.any(Number),
        UP: expect.any(Number),
        UD: expect.any(Number),
        IsVeg: expect.any(Number),
        QTY: 0,
      });
    expect(categories.CategoryList).toEqual([{ CATID: products.ProductList[0].CATID, Category: 'Kottu' }]);
  });
});

describe('schedule slots', () => {
  const cdtso = (mid: number) =>
    `{"SERVICENAME":"CDTSO","MID":${mid},"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","DINETYPE":"4","SCHEDULEPRODUCTPREPARETIME":"30","NIC":"0",CSID:"0"}`;

  it('CDTSO answers days whose dates parse and whose boundaries give slots', async () => {
    const r = decode(await service(bo(), cdtso(11)), 1) as {
      MerchantAcceptScheduledOrders: boolean;
      Error: unknown;
      LstDays: { Date: string; lstTime: string[] }[];
      Date: string;
      NoOfDays: number;
      MerchantAllowInstanceOrder: string;
    };
    expect(r.MerchantAcceptScheduledOrders).toBe(true);
    expect(r.Error).toBeNull();
    expect(r.MerchantAllowInstanceOrder).toBe('True');
    expect(r.LstDays.length).toBeGreaterThan(0);
    for (const d of r.LstDays) {
      expect(Number.isNaN(new Date(d.Date).getTime())).toBe(false);
      expect(d.lstTime.length).toBeGreaterThan(1);
    }
    expect(r.Date).toBe(r.LstDays[0].Date);
    expect(r.NoOfDays).toBeGreaterThan(0);
  });

  // The stand-in's clock set to a local time: which days and first slots it offers then.
  it.each`
    at                    | firstDay                 | firstSlot
    ${'2026-06-17T11:00'} | ${'2026-06-17T00:00:00'} | ${'12:00'}
    ${'2026-06-17T20:30'} | ${'2026-06-18T00:00:00'} | ${'10:00'}
    ${'2026-06-30T23:55'} | ${'2026-07-01T00:00:00'} | ${'10:00'}
    ${'2026-12-31T23:55'} | ${'2027-01-01T00:00:00'} | ${'10:00'}
  `('with the clock at $at, CDTSO begins on $firstDay at $firstSlot', async ({ at, firstDay, firstSlot }) => {
    expect(((await admin(bo(), 'clock', { at })) as { now: number }).now).toBeGreaterThanOrEqual(momentOf(at));
    const r = decode(await service(bo(), cdtso(11)), 1) as {
      LstDays: { Date: string; lstTime: string[] }[];
      Date: string;
    };
    expect([r.Date, r.LstDays[0].Date, r.LstDays[0].lstTime[0]]).toEqual([firstDay, firstDay, firstSlot]);
  });

  it('a reset puts the clock back to the moment the stand-in started with; a malformed moment is refused', async () => {
    await admin(bo(), 'clock', { at: '2026-06-17T20:30' });
    await admin(bo(), 'reset', {});
    const now = ((await admin(bo(), 'clock', { advanceMs: 0 })) as { now: number }).now;
    expect(now - momentOf()).toBeGreaterThanOrEqual(0);
    expect(now - momentOf()).toBeLessThan(60000);
    for (const at of ['2026-02-30T10:00', '2026-06-17T25:00', '17/06/2026 10:00', 1781690400000]) {
      const res = await http('POST', `${bo().origin}/__admin/clock`, JSON.stringify({ at }));
      expect([at, res.status]).toEqual([at, 400]);
    }
  });

  it('CDTSO of a merchant taking scheduled orders only answers "False"', async () => {
    expect((decode(await service(bo(), cdtso(18)), 1) as Row).MerchantAllowInstanceOrder).toBe('False');
  });

  it.each([
    ['refuse', (r: Row) => expect(r.MerchantAcceptScheduledOrders).toBe(false)],
    ['over', (r: Row) => expect((r.LstDays as { lstTime: string[] }[])[0].lstTime).toHaveLength(1)],
    ['nodays', (r: Row) => expect(r.LstDays).toEqual([])],
    ['Merchant is on holiday', (r: Row) => expect(r.Error).toBe('Merchant is on holiday')],
  ])('CDTSO switch %s', async (value, check) => {
    await admin(bo(), 'switches', { CDTSO: value });
    check(decode(await service(bo(), cdtso(11)), 1) as Row);
  });
});
