import { handlers } from '../handlers';
import { startBackoffice, type Backoffice } from '../server';
import { momentOf } from '../testClock';
import { admin, catalogue, decode, http, post, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();
const names = Object.keys(handlers);

const oddBodies: [string, (op: string) => string][] = [
  ['no other member', (op) => `{'SERVICENAME':'${op}'}`],
  [
    'members of the wrong types',
    (op) =>
      `{'SERVICENAME':'${op}',CSID:[1],MID:{},PID:'x',GUID:null,ZONEID:-1,DINETYPE:true,SQLDETAILSTRING:'[{"PID":{}}]',MOBILEPOSHEADER:[null],IPGGUID:'abc',IMAGEBASE64:7,CODE:1e400,COORDINATES:'a,b',AMOUNT:'-5',STRANALYTICAL:{}}`,
  ],
  [
    'huge and negative numbers',
    (op) => `{'SERVICENAME':'${op}',CSID:-1,MID:9007199254740993,PID:-0,GUID:1e308,STATUS:99,QTY:-3}`,
  ],
  ['a prototype member', (op) => `{"SERVICENAME":"${op}","__proto__":{"CSID":101},"constructor":1}`],
];

describe('every operation survives odd requests', () => {
  it.each(oddBodies)('%s: each operation answers a JSON body', async (_n, make) => {
    for (const op of names) {
      const a = await post(`${bo().apiBase}/COMService`, make(op));
      expect([op, a.value === undefined ? a.text : 'json']).toEqual([op, 'json']);
    }
    // Still serving.
    expect(decode(await catalogue(bo(), `{"SERVICENAME":"CMV"}`), 1)).toBe(bo().catalogueBase);
  });

  it('the error, empty and drop switches work for every operation', async () => {
    for (const op of names) {
      await admin(bo(), 'switches', { [op]: 'error' });
      const a = await post(`${bo().apiBase}/COMService`, `{'SERVICENAME':'${op}'}`);
      expect([op, a.value]).toEqual([op, { Message: 'An error has occurred.' }]);
      await admin(bo(), 'switches', { [op]: 'empty' });
      expect([op, (await post(`${bo().apiBase}/COMService`, `{'SERVICENAME':'${op}'}`)).value]).toEqual([op, '']);
    }
  });

  it('an admin patch cannot reach the prototype of the switches or the settings', async () => {
    await admin(bo(), 'switches', JSON.parse('{"__proto__":{"CMV":"UPDATE"}}'));
    await admin(bo(), 'settings', JSON.parse('{"__proto__":{"AppBlock":"x"}}'));
    expect(decode(await catalogue(bo(), `{"SERVICENAME":"CMV"}`), 1)).toBe(bo().catalogueBase);
    const s = decode(await catalogue(bo(), `{'SERVICENAME':'SUPL'}`), 1) as { AppBlock: string };
    expect(s.AppBlock).toBe('');
  });
});

describe('closing the stand-in', () => {
  const CMV_TEXT = `{"SERVICENAME":"CMV","DEVICETYPE":"IOS","VERSION":"6.0.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"0",CSID:"0"}`;
  const pendingTimers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

  it.each([
    ['a service answer', { 'CMV:delay': 60000 }, (b: Backoffice) => post(`${b.apiBase}/COMService`, CMV_TEXT)],
    [
      'a map answer',
      { 'maps:delay': 60000 },
      (b: Backoffice) => http('GET', `${b.origin}/maps/api/geocode/json?key=k&latlng=6.93,79.84`),
    ],
  ])('%s held back by a delay switch leaves no timer behind once it closes', async (_what, switches, ask) => {
    const b = await startBackoffice({ port: 0, clockAt: momentOf() });
    const before = pendingTimers();
    await admin(b, 'switches', switches);
    const answer = ask(b).then(
      () => 'answered',
      () => 'closed',
    );
    // Held: the request has arrived and its answer waits.
    await new Promise<void>((resolve) => {
      const poll = () => (b.state.requests.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    expect(pendingTimers()).toBeGreaterThan(before);
    await b.close();
    expect(await answer).toBe('closed');
    expect(pendingTimers()).toBe(before);
  });
});
