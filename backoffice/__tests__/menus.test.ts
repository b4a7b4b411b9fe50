/*
 * Checks the size and variety of the large seeded menus and the delivery slots of the two grocers.
 * Restaurant menus come from LPTS and grocery menus from LGRP, both on the catalogue endpoint,
 * while slots come from CDTSO on the service endpoint. The merchant ids are imported from the
 * fixtures, so the tests follow them if they change.
 */
import { GROCERY_CATEGORY_LAYOUT_MID, GROCERY_PLAIN_LAYOUT_MID, LARGE_MENU_MID } from '../fixtureMenus';
import { catalogue, decode, service, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();

type Row = Record<string, unknown>;
const lpts = (mid: number) =>
  `{ 'SERVICENAME':'LPTS',MID:${mid},MACID:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0','CSID':'0'}`;
const lgrp = (mid: number, catid: number, ui: number) =>
  `{ 'SERVICENAME':'LGRP',MID:${mid},MACID:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','CATID':'${catid}','UITYPE':'${ui}','NIC':'0','CSID':'0'}`;
const cdtso = (mid: number) =>
  `{"SERVICENAME":"CDTSO","MID":${mid},"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","DINETYPE":"4","SCHEDULEPRODUCTPREPARETIME":"0","NIC":"0",CSID:"101"}`;

describe('the larger menus', () => {
  it('the large restaurant has 1,500 products in 30 categories, an empty one besides, and every kind of product', async () => {
    const [cats, band] = decode(await catalogue(bo(), lpts(LARGE_MENU_MID)), 1) as [Row[], Row];
    // LPTS carries each category's products as a JSON text that needs its own parse. LGRP below
    // returns them as plain arrays.
    const lists = cats.map((c) => JSON.parse(c.dtoProductSessionList as string) as Row[]);
    expect(lists.filter((l) => l.length > 0)).toHaveLength(30);
    expect(lists.flat()).toHaveLength(1500);
    expect(lists.some((l) => l.length === 0)).toBe(true);
    expect(band.DisplayName).not.toBe('');
    const all = lists.flat();
    expect(all.some((p) => p.IsAvailable === false)).toBe(true);
    expect(all.some((p) => p.ProductImageUrl === 'N/A')).toBe(true);
    expect(all.some((p) => (p.UD as number) > 0)).toBe(true);
  });

  it.each`
    mid                            | layout | least
    ${GROCERY_CATEGORY_LAYOUT_MID} | ${2}   | ${500}
    ${GROCERY_PLAIN_LAYOUT_MID}    | ${1}   | ${500}
  `(
    'grocery merchant $mid of layout $layout has categories and at least $least products',
    async ({ mid, layout, least }) => {
      const cats = decode(await catalogue(bo(), lgrp(mid, 0, layout)), 1) as Row[];
      expect(cats.length).toBeGreaterThan(5);
      const products = cats.flatMap((c) => c.dtoProductSessionList as Row[]);
      expect(products.length).toBeGreaterThanOrEqual(least);
      // Category id 0 asked for the whole menu above. With a real id the answer must shrink to
      // that one category.
      const one = decode(await catalogue(bo(), lgrp(mid, cats[1].CATID as number, layout)), 1) as Row[];
      expect(one.map((c) => c.CATID)).toEqual([cats[1].CATID]);
    },
  );

  it('the plain-layout grocer has no delivery slot left on any day', async () => {
    const reply = decode(await service(bo(), cdtso(GROCERY_PLAIN_LAYOUT_MID)), 1) as {
      LstDays: { lstTime: string[] }[];
    };
    expect(reply.LstDays.length).toBeGreaterThan(0);
    // The days are still listed, but with empty time lists. The length check before this matters,
    // because every is true for an empty list.
    expect(reply.LstDays.every((d) => d.lstTime.length === 0)).toBe(true);
    const other = decode(await service(bo(), cdtso(GROCERY_CATEGORY_LAYOUT_MID)), 1) as {
      LstDays: { lstTime: string[] }[];
    };
    // The list holds slot boundaries, so it takes two entries, a start and an end, to make one
    // slot.
    expect(other.LstDays.some((d) => d.lstTime.length > 1)).toBe(true);
  });
});
