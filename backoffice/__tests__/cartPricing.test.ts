import { catalogue, decode, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();
type Row = Record<string, unknown>;

function ctText(mid: number, pid: number, qty: number, zone: number, dine = 4): string {
  const cart = [
    {
      LineID: 1,
      PID: pid,
      TID: 1,
      USeqID: 1,
      UP: 1,
      Qty: qty,
      Modification: '',
      ExtraCost: 0,
      MID: mid,
      ADDONLINEID: 1,
    },
  ];
  return `{"SERVICENAME":"CT","SQLDETAILSTRING":${JSON.stringify(JSON.stringify(cart))},"MID":${mid},"DISCPERCENTAGE":0,"DDAMOUNT":0,"ZONEID":${zone},"MERCHANTZONEID":0,"DINETYPE":${dine},"PROMOID":0,"ISCHANGEPROMO":false,"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"6.93,79.84","SCHEDULEDORDER":"false","SCHEDULEDDATE":"","SCHEDULEDTIME":"","NIC":"0","CSID":"101"}`;
}

async function slots(text: string): Promise<Map<string, unknown>> {
  const v = decode(await catalogue(bo(), text), 1) as Row[];
  return new Map(v.slice(1).flatMap((s) => Object.entries(s)));
}

describe('tax and delivery charge by zone', () => {
  it.each`
    zone | dine | delivery    | tax        | total
    ${1} | ${4} | ${'200.00'} | ${'76.00'} | ${'1,226.00'}
    ${2} | ${4} | ${'450.00'} | ${'76.00'} | ${'1,476.00'}
    ${1} | ${3} | ${'0.00'}   | ${'76.00'} | ${'1,026.00'}
  `('a merchant with 8 % tax in zone $zone, dine type $dine', async ({ zone, dine, delivery, tax, total }) => {
    const first = bo().state.data.products.find((p) => p.MID === 12)!;
    const t = await slots(ctText(12, first.PID, 1, zone, dine));
    expect(first.UP).toBe(950);
    expect(t.get('SubTotal')).toBe('950.00');
    expect(t.get('DeliveryCharges')).toBe(delivery);
    expect(t.get('TotalTax')).toBe(tax);
    expect(t.get('GrandTotal')).toBe(total);
  });
});
