/*
 * Pins the address and the exact request text that each catalogue operation posts. Values that a
 * call does not pass come from AppState, which guestState fills before each test, and the mocked
 * postMethod records the outcome. The table covers one plain call per operation; the edge cases
 * then vary arguments or state to show which source wins and when nothing is sent.
 */
import { postMethod } from '@/Core/Service/ApiMethods';
import { AppState } from '@/Core/App/AppState';
import {
  CurrentDateTimeForScheduleOrder,
  FilterProducts,
  LoadFrequentlyBoughtTogetherItems,
  LoadGRProducts,
  LoadMerchant,
  LoadMerchantDetailInfo,
  LoadMerchantInfo,
  LoadProductCategory,
  LoadProductInfo,
  LoadProductTOSession,
  LoadProductToMobileAppCategorySRV,
  LoadPromotionCategorySection,
  SingleProductView,
} from '@/Core/Service/ServiceClient';
import { CATALOGUE, COORDS, PICKUP, SERVICE, guestState, signedIn } from './serviceFixture';

jest.mock('@/Core/Service/ApiMethods', () => ({ postMethod: jest.fn() }));
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn(), navigate: jest.fn() }));

const post = postMethod as jest.MockedFunction<typeof postMethod>;

/**
 * The single-quoted members that several operations share; operations that use double quotes or
 * leave out VERSION spell theirs out.
 */
const ENV_S = `'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}'`;

beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue(undefined);
  guestState();
});

describe('catalogue operations: request texts', () => {
  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before beforeEach has set the state the operations read.
  it.each([
    {
      op: 'LM',
      // With only the dine type passed, the coordinates and the schedule flag fall back to COORDS
      // and false. The blank before the comma after VERSION is part of the form.
      call: () => LoadMerchant(4),
      url: CATALOGUE,
      text: `{"SERVICENAME":"LM","MERCHANTZONEID":3,"ZONEID":12,"SCHEDULEDORDER":"false","MTYPE":"RS","DINETYPE":4,"CSID":0,"VERSION":"6.0.1.1" ,"CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}"}`,
    },
    {
      op: 'LPTMAC',
      // Quoting differs from member to member: MERCHANTZONEID is a bare key with a quoted value,
      // while MID has both bare.
      call: () => LoadProductToMobileAppCategorySRV(),
      url: CATALOGUE,
      text: `{'SERVICENAME':'LPTMAC', MACID:5,MERCHANTZONEID: '3',ZONEID:'12',MID: 0,MTYPE:'RS','SCHEDULEDORDER':false,'DINETYPE':4,${ENV_S},'NIC':'1234','CSID':'0'}`,
    },
    {
      op: 'LPCS',
      // ZONEID is the bare number 12 here but the quoted '12' in LPTMAC, so the two member tables
      // cannot be merged.
      call: () => LoadPromotionCategorySection(),
      url: CATALOGUE,
      text: `{'SERVICENAME':'LPCS','SCHEDULEDORDER':false,CSID:0,'ZONEID':12,'MERCHANTZONEID':3,'MTYPE':'RS','DINETYPE':'4',${ENV_S},'NIC':'1234'}`,
    },
    {
      op: 'LMDOI',
      call: () => LoadMerchantDetailInfo(88),
      url: SERVICE,
      text: `{"SERVICENAME":"LMDOI","MID":"88","NIC":"1234","CSID":"0"}`,
    },
    { op: 'LMI', call: () => LoadMerchantInfo('4410'), url: SERVICE, text: `{'SERVICENAME':'LMI','MasterID':4410}` },
    { op: 'LPI', call: () => LoadProductInfo(4410), url: SERVICE, text: `{'SERVICENAME':'LPI','MasterID':4410}` },
    {
      op: 'LPC',
      call: () => LoadProductCategory(),
      url: CATALOGUE,
      text: `{ 'SERVICENAME':'LPC',MID:88,'CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}','NIC':'1234','CSID':'0'}`,
    },
    {
      op: 'LPTS',
      call: () => LoadProductTOSession(),
      url: CATALOGUE,
      text: `{ 'SERVICENAME':'LPTS',MID:88,MACID:5,${ENV_S},'NIC':'1234','CSID':'0'}`,
    },
    {
      op: 'LGRP',
      // The argument 2 becomes UITYPE; CATID, like MID and MACID, is taken from the state.
      call: () => LoadGRProducts(2),
      url: CATALOGUE,
      text: `{ 'SERVICENAME':'LGRP',MID:88,MACID:5,${ENV_S},'CATID':'14','UITYPE':'2','NIC':'1234','CSID':'0'}`,
    },
    {
      op: 'IV',
      // ZONEID carries 3 here, the value LM sends as MERCHANTZONEID, and not the 12 that LM sends
      // as ZONEID.
      call: () => SingleProductView(701),
      url: CATALOGUE,
      text: `{'SERVICENAME':'IV',CSID:0,'ZONEID':3,'MTYPE':'RS','PID':701,'CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}','NIC':'1234'}`,
    },
    {
      op: 'LFBTI',
      // Signing in must come first, since this operation sends nothing for a guest, although its
      // text holds no customer id.
      call: () => {
        signedIn();
        return LoadFrequentlyBoughtTogetherItems(88, 701);
      },
      url: SERVICE,
      text: `{"SERVICENAME":"LFBTI","MID":88,"PID":701}`,
    },
    {
      op: 'FP',
      call: () => FilterProducts('chick'),
      url: SERVICE,
      text: `{'SERVICENAME':'FP',${ENV_S},'MID':'88','PRODUCTDESC':'chick',NIC: '1234'}`,
    },
    {
      op: 'CDTSO',
      // Without arguments the merchant is the state's 88 and the preparation time is 0. CSID is
      // the one key without quotes, yet its value is quoted.
      call: () => CurrentDateTimeForScheduleOrder(),
      url: SERVICE,
      text: `{"SERVICENAME":"CDTSO","MID":88,"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}","DINETYPE":"4","SCHEDULEPRODUCTPREPARETIME":"0","NIC":"1234",CSID:"0"}`,
    },
  ])('$op', async ({ call, url, text }) => {
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list would also catch an extra argument passed to the poster.
    expect(post.mock.calls[0]).toEqual([url, text]);
  });
});

describe('catalogue operations: edge cases', () => {
  // Dine type 3 replaces the given 1.0,2.0 with the pickup position; the third argument, true,
  // sets the schedule flag.
  it('LM for self pickup sends the pickup position whatever coordinates were passed', async () => {
    await LoadMerchant(3, '1.0,2.0', true);
    expect(post.mock.calls[0][1]).toBe(
      `{"SERVICENAME":"LM","MERCHANTZONEID":3,"ZONEID":12,"SCHEDULEDORDER":"true","MTYPE":"RS","DINETYPE":3,"CSID":0,"VERSION":"6.0.1.1" ,"CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${PICKUP}"}`,
    );
  });

  // The closing brace in the expected piece also pins COORDINATES as the last member.
  it('LM for delivery sends the coordinates passed', async () => {
    await LoadMerchant('4', '1.0,2.0');
    expect(post.mock.calls[0][1]).toContain(`"COORDINATES":"1.0,2.0"}`);
  });

  it("LM's schedule flag is quoted; LPTMAC's and LPCS's are bare", async () => {
    await LoadMerchant(4, COORDS, false);
    await LoadProductToMobileAppCategorySRV(true);
    await LoadPromotionCategorySection(true);
    // The posts are recorded in the order of the awaited calls, so the names here must follow that
    // order.
    const [lm, lptmac, lpcs] = post.mock.calls.map(([, t]) => t);
    expect(lm).toContain(`"SCHEDULEDORDER":"false"`);
    expect(lptmac).toContain(`'SCHEDULEDORDER':true,`);
    expect(lpcs).toContain(`'SCHEDULEDORDER':true,`);
  });

  // The same call in the table above sends false, so the change comes from this flag alone; an
  // argument, when passed, decides instead.
  it('LPTMAC takes its schedule flag from IssheduleFront when called without one', async () => {
    AppState.IssheduleFront = true;
    await LoadProductToMobileAppCategorySRV();
    expect(post.mock.calls[0][1]).toContain(`'SCHEDULEDORDER':true,`);
  });

  it('LPC and IV carry no VERSION; LPC, LPTS and LGRP open with a blank after the brace', async () => {
    await LoadProductCategory();
    await SingleProductView(1);
    await LoadProductTOSession();
    await LoadGRProducts(1);
    const [lpc, iv, lpts, lgrp] = post.mock.calls.map(([, t]) => t);
    expect(lpc).not.toContain('VERSION');
    expect(iv).not.toContain('VERSION');
    for (const t of [lpc, lpts, lgrp]) expect(t.startsWith("{ 'SERVICENAME'")).toBe(true);
    expect(iv.startsWith("{'SERVICENAME'")).toBe(true);
  });

  // Matching the end of the text shows that NIC closes the request and that no separate CSID
  // follows it.
  it("FP of a signed-in customer carries the customer id in NIC's place", async () => {
    signedIn();
    await FilterProducts('chick');
    expect(post.mock.calls[0][1].endsWith(`'PRODUCTDESC':'chick',NIC: '57'}`)).toBe(true);
  });

  // The value stands in single quotes, so the apostrophe gets a backslash and the backslash is
  // doubled, while the double quote stays as it is.
  it('FP escapes a quote and a backslash in the search text', async () => {
    await FilterProducts(String.raw`kid's \meal"`);
    expect(post.mock.calls[0][1]).toContain(String.raw`'PRODUCTDESC':'kid\'s \\meal"',NIC: '1234'}`);
  });

  // The result is checked before it is awaited because callers may chain on it: even a skipped
  // request has to return a promise.
  it('LFBTI for a guest sends nothing and resolves to no value', async () => {
    const result = LoadFrequentlyBoughtTogetherItems(88, 701);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  // The id is written without quotes, so a text such as 1} would close the object early and an
  // empty one would leave no value after the colon. The writer then yields no text at all, and
  // nothing is posted.
  it.each([['44a0'], ['12 3'], ['1}'], [''], ['1.5'], [null]])(
    'a shared-link id that is not digits (%p) sends no LMI or LPI',
    async (id) => {
      await expect(LoadMerchantInfo(id)).resolves.toBeUndefined();
      await expect(LoadProductInfo(id)).resolves.toBeUndefined();
      expect(post).not.toHaveBeenCalled();
    },
  );

  // The two arguments are written differently: 91 as a bare number, 25 inside double quotes.
  it('CDTSO sends the merchant and preparation time it is given', async () => {
    await CurrentDateTimeForScheduleOrder(91, 25);
    expect(post.mock.calls[0][1]).toContain(`{"SERVICENAME":"CDTSO","MID":91,`);
    expect(post.mock.calls[0][1]).toContain(`"SCHEDULEPRODUCTPREPARETIME":"25",`);
  });
});
