/*
 * Checks the landing-page listings and merchant details against a back office running on a real
 * port. A request text goes out over HTTP, decode peels one JSON layer off the answer, and the ids
 * or fields left are compared with fixed seed values. The tests only read, so they can run in any
 * order.
 */
import { catalogue, decode, service, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();
type Row = Record<string, unknown>;

const lm = (mzone: number, zone = 0) =>
  `{"SERVICENAME":"LM","MERCHANTZONEID":${mzone},"ZONEID":${zone},"SCHEDULEDORDER":"false","MTYPE":"RS","DINETYPE":4,"CSID":0,"VERSION":"6.0.1.1" ,"CSP":"XE","COUNTRYCODE":"LK","COORDINATES":"0,0"}`;
const lpcs = (mzone: number) =>
  `{'SERVICENAME':'LPCS','SCHEDULEDORDER':false,CSID:0,'ZONEID':0,'MERCHANTZONEID':${mzone},'MTYPE':'RS','DINETYPE':'4','VERSION':'6.0.1.1','CSP':'XE','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0'}`;
const lmdoi = (mid: number) => `{"SERVICENAME":"LMDOI","MID":"${mid}","NIC":"0","CSID":"0"}`;

async function mids(mzone: number, zone = 0): Promise<unknown[]> {
  const reply = decode(await catalogue(bo(), lm(mzone, zone)), 1) as Row;
  // MerchantInfo is itself a JSON text inside the decoded reply, hence the second parse. The ids
  // keep the order of the answer, and toEqual checks that order too.
  return (JSON.parse(reply.MerchantInfo as string) as Row[]).map((r) => r.MID);
}

describe('the landing-page areas', () => {
  it.each`
    area     | merchants
    ${1490}  | ${[11, 12, 13, 15, 17]}
    ${15121} | ${[12, 14, 16]}
    ${3}     | ${[]}
  `('merchant zone $area lists $merchants', async ({ area, merchants }) => {
    expect(await mids(area)).toEqual(merchants);
  });

  // With area 0, zone 2 gives merchant 21. With area 1490 the same zone gives that area's five
  // merchants, so a nonzero area wins.
  it.each`
    area    | zone | merchants
    ${1490} | ${2} | ${[11, 12, 13, 15, 17]}
    ${0}    | ${2} | ${[21]}
  `('an area decides over the delivery zone ($area, $zone)', async ({ area, zone, merchants }) => {
    expect(await mids(area, zone)).toEqual(merchants);
  });

  it('Male has sections of all three kinds', async () => {
    const list = decode(await catalogue(bo(), lpcs(1490)), 1) as Row[];
    expect(list.map((s) => s.TYPE)).toEqual([1, 2, 3]);
    for (const s of list) expect(JSON.parse(s.DATA as string).length).toBeGreaterThan(0);
  });
});

describe('merchant details', () => {
  it.each`
    mid   | fields
    ${13} | ${{ ContactNo: '+94 (11) 211-1313', Location: '6.9200,79.8450' }}
    ${14} | ${{ OpeningHours: '0', ContactNo: '0', Location: 'N/A' }}
    ${16} | ${{ Location: '6.9330;79.8580' }}
  `('merchant $mid', async ({ mid, fields }) => {
    const row = (decode(await service(bo(), lmdoi(mid)), 1) as Row[][])[0][0];
    expect(row).toMatchObject(fields);
  });
});
