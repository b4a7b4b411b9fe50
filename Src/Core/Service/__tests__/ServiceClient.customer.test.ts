/*
 * Pins the exact request text that each customer, address and notification operation hands to
 * `postMethod`, and what `CheckPhone` and `CusSave` do with the reply. The transport and the UI
 * ports are jest mocks, so a test queues a reply, calls one operation and then inspects the posted
 * arguments, the `TempCus` entry, `AppState` and the page opened. `AppState` and `AsyncStorage`
 * are shared by the tests and are put back to a signed-in customer before each one. The texts are
 * compared as strings, so quote style, blanks and member order all count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { postMethod } from '@/Core/Service/ApiMethods';
import { AppState } from '@/Core/App/AppState';
import { alert, navigate } from '@/Core/App/UiPorts';
import {
  ChackPhoneLoginPage,
  CheckPhone,
  CusInviteSave,
  CusSave,
  CustomerLoyaltyPointsBalance,
  CustomerWiseNotification,
  GetCustomerDelivery,
  IOSUser,
  IsCustomerForcedToSignout,
  IsCustomerVerified,
  LoadCOMMobileNotification,
  LoadMobilenotification,
  UpdateMobilenotificationisRead,
  LoadCustomerMobileInfo,
  LoadRoadNames,
  MobileVoucherCreate,
  SaveCustomerDeliveryAddress,
  UpdateCustomerDeliveryAddress,
  UpdateCustomerWiseNotificationIsRead,
  sendOtp,
} from '@/Core/Service/ServiceClient';
import { COORDS, SERVICE, guestState, signedIn } from './serviceFixture';

// Jest hoists these factory mocks above the imports, so the service client binds to the mocks when
// it loads and no request leaves the process.
jest.mock('@/Core/Service/ApiMethods', () => ({ postMethod: jest.fn() }));
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn(), navigate: jest.fn() }));

const post = postMethod as jest.MockedFunction<typeof postMethod>;
const go = navigate as jest.Mock;

/**
 * The environment members come in two quoting styles, and each operation is tied to one of them.
 * Swapping `ENV_S` for `ENV_D` in an expected text breaks the match although both hold the same
 * values.
 */
const ENV_S = `'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}'`;
const ENV_D = `"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}"`;

/**
 * `PhoneNo` has a leading 0 that the number typed in the tests lacks. That shows which one a code
 * request uses: it must carry 0771234567 from the row, not the typed 771234567.
 */
const customer = { CSID: 57, CusName: 'Nimal', PhoneNo: '0771234567', OTPCode: 4821 };
/** A reply as the transport yields it: JSON text whose content is JSON text of the result sets. */
const depth0 = (sets: unknown) => JSON.stringify(JSON.stringify(sets));

// `mockReset` also drops replies queued with `mockResolvedValueOnce` that a test left unused. It
// removes the default reply too, so the `undefined` default has to be set after it.
beforeEach(async () => {
  post.mockReset();
  post.mockResolvedValue(undefined);
  go.mockReset();
  (alert as jest.Mock).mockReset();
  await AsyncStorage.clear();
  signedIn();
});

describe('customer, address and notification operations: request texts', () => {
  // `call` is a closure because the table is built before `beforeEach` runs. Anything read from or
  // written to `AppState` must wait until the test itself executes.
  it.each([
    {
      op: 'MCP',
      call: () => ChackPhoneLoginPage('771234567'),
      text: `{'SERVICENAME':'MCP', CODE: 771234567,${ENV_S},'TYPE':2,'NIC':'1234','CSID':'57'}`,
    },
    {
      op: 'SOTP (first send)',
      call: () => {
        // `sendOtp` takes no arguments. It reads the phone and the code from the first row of the
        // first set in `TempCustomerInfo`, so that must be filled first.
        AppState.TempCustomerInfo = [[customer]];
        return sendOtp();
      },
      text: `{"SERVICENAME":"SOTP",PHONENUMBER: "0771234567",OTPCODE: 4821,'VERSION':'6.0.1.1','TYPE':2,'CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}','NIC':'1234','CSID':'57'}`,
    },
    {
      op: 'CS',
      call: () => CusSave('Nimal Perera', '771234567', '', '', '', 0),
      text: `{SERVICENAME:"CS",CSID:0,FULLNAME:"Nimal Perera",PHONENUMBER:"771234567",ADD1:"",ADD2:"",ADD3:"",ZONEID:"0","TYPE":2,EXPOPUSHTOKEN:"ExponentPushToken[abc]",NIC:"1234",${ENV_D}}`,
    },
    {
      op: 'ISCV',
      call: () => IsCustomerVerified(57, true),
      text: `{'SERVICENAME':'ISCV',CSID:57,ISCUSTOMERVERIFIED:"true",NIC:"1234",${ENV_D}}`,
    },
    { op: 'ICFTS', call: () => IsCustomerForcedToSignout(57), text: `{'SERVICENAME':'ICFTS','CSID':57}` },
    { op: 'IIOSU', call: () => IOSUser(), text: `{"SERVICENAME":"IIOSU","CSID":"57","CSP":"XG"}` },
    { op: 'LCMI', call: () => LoadCustomerMobileInfo(), text: `{"SERVICENAME":"LCMI","CSID":"57"}` },
    {
      op: 'CSIS',
      call: () => CusInviteSave('Kamal', '94771234567'),
      text: `{"SERVICENAME":"CSIS","CSID":"57","CSP":"XG","FULLNAME":"Kamal","PhoneNumber":"94771234567"}`,
    },
    { op: 'CLPB', call: () => CustomerLoyaltyPointsBalance(), text: `{"SERVICENAME":"CLPB","CSID":"57"}` },
    { op: 'MVC', call: () => MobileVoucherCreate(150), text: `{"SERVICENAME":"MVC","CSID":"57","AMOUNT":"150"}` },
    {
      op: 'SCDA',
      // The zone is written as a bare number here (`ZONEID:12`), while CS quotes it
      // (`ZONEID:"0"`).
      call: () =>
        SaveCustomerDeliveryAddress('12 Main St', 'Colombo 3', '', 'Nimal', '0771234567', 12, '6.91,79.85', true),
      text: `{'SERVICENAME':'SCDA',CSID:57,ADD1:"12 Main St",ADD2:"Colombo 3",ADD3:"",FULLNAME:"Nimal",PHONENUMBER:"0771234567",ZONEID:12,'LOCATION':'6.91,79.85','ISCUSTOMERADDEDADDRESS':true,${ENV_S}}`,
    },
    {
      op: 'UCDA (make default)',
      // With the second argument left out the address stays active (`INACTIVE:false`). Passing
      // `true` flips that one member and leaves `ISDEFAULT:true` in place.
      call: () => UpdateCustomerDeliveryAddress(901),
      text: `{'SERVICENAME':'UCDA',CSID:57,INACTIVE:false,GUID:901,ISDEFAULT:true,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK'}`,
    },
    {
      op: 'UCDA (remove)',
      call: () => UpdateCustomerDeliveryAddress(901, true),
      text: `{'SERVICENAME':'UCDA',CSID:57,INACTIVE:true,GUID:901,ISDEFAULT:true,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK'}`,
    },
    { op: 'CDG', call: () => GetCustomerDelivery(), text: `{'SERVICENAME':'CDG',CSID:57,${ENV_S}}` },
    {
      op: 'LRN',
      // The point passed in replaces the device position in `COORDINATES`, which is why this text
      // can't reuse `ENV_S`.
      call: () => LoadRoadNames('6.91,79.85'),
      text: `{'SERVICENAME':'LRN','VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'6.91,79.85','NIC':'1234','CSID':'57'}`,
    },
    { op: 'CWN', call: () => CustomerWiseNotification(), text: `{'SERVICENAME':'CWN','CSID':57}` },
    {
      op: 'UCWNR',
      call: () => UpdateCustomerWiseNotificationIsRead(3301),
      text: `{'SERVICENAME':'UCWNR','CSID':3301}`,
    },
    { op: 'LCMN', call: () => LoadCOMMobileNotification(), text: `{"SERVICENAME":"LCMN","CSID":"57","CSP":"XG"}` },
    { op: 'LMN', call: () => LoadMobilenotification(), text: `{"SERVICENAME":"LMN","CSID":"57"}` },
    {
      op: 'UMNIR',
      call: () => UpdateMobilenotificationisRead(403),
      text: `{"SERVICENAME":"UMNIR","CSID":"57","GUID":"403"}`,
    },
  ])('$op', async ({ call, text }) => {
    await call();
    // One post per operation: a hidden extra request would fail here even if the first text were
    // right.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]).toEqual([SERVICE, text]);
  });
});

describe('customer operations: edge cases', () => {
  it('MCP opens with the irregular blanks around CODE', async () => {
    await ChackPhoneLoginPage('771234567');
    expect(post.mock.calls[0][1].startsWith(`{'SERVICENAME':'MCP', CODE: 771234567,'VERSION':'`)).toBe(true);
  });

  // `CODE` is written without quotes, so anything but digits would change the structure of the
  // text: '1,CSID:1' would add a member. The operation therefore stops before posting and resolves
  // to `undefined`.
  it.each([['77123abc'], ['77 1234'], [''], ['1,CSID:1'], ['-771'], [7.5], [undefined]])(
    'a phone number that is not digits only (%p) sends nothing and yields no value',
    async (phone) => {
      await expect(ChackPhoneLoginPage(phone)).resolves.toBeUndefined();
      expect(post).not.toHaveBeenCalled();
    },
  );

  // `String.raw` keeps the backslashes as typed. Inside a double-quoted value `"` becomes `\"` and
  // `\` becomes `\\`, while the single quote in O'Neil passes unchanged.
  it('a name with a double quote and a backslash reaches CS escaped, member order kept', async () => {
    await CusSave(String.raw`Nim"al \ O'Neil`, '771234567', '', '', '', 0);
    expect(post.mock.calls[0][1]).toContain(String.raw`,CSID:0,FULLNAME:"Nim\"al \\ O'Neil",PHONENUMBER:"771234567",`);
  });

  // The escaped quote is the one that delimits the value: `FULLNAME` sits in double quotes and
  // `LOCATION` in single quotes, within the same text.
  it('SCDA escapes a double quote in the recipient name and a single quote in the location', async () => {
    await SaveCustomerDeliveryAddress('1', '2', '3', 'A "B"', '0', 12, "6.9,7'9", false);
    const text = post.mock.calls[0][1];
    expect(text).toContain(
      String.raw`FULLNAME:"A \"B\"",PHONENUMBER:"0",ZONEID:12,'LOCATION':'6.9,7\'9','ISCUSTOMERADDEDADDRESS':false,`,
    );
  });
});

describe('CheckPhone (resend of the code)', () => {
  it('stores the reply under TempCus, resends the code without TYPE and then opens OtpPage', async () => {
    const reply = depth0([[customer]]);
    // The first queued reply answers the phone lookup, the second answers the code request that
    // follows it.
    post.mockResolvedValueOnce(reply).mockResolvedValueOnce('"OK"');
    await CheckPhone(null, '771234567');

    expect(post).toHaveBeenCalledTimes(2);
    // The resend differs from the direct `sendOtp()` case above in one member: there is no
    // `'TYPE':2`.
    expect(post.mock.calls[1]).toEqual([
      SERVICE,
      `{"SERVICENAME":"SOTP",PHONENUMBER: "0771234567",OTPCODE: 4821,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}','NIC':'1234','CSID':'57'}`,
    ]);
    // Storage keeps the reply exactly as it arrived, still encoded twice, while `AppState` holds
    // the decoded tables. A reader of `TempCus` must decode it twice.
    expect(await AsyncStorage.getItem('TempCus')).toBe(reply);
    expect(AppState.TempCustomerInfo).toEqual([[customer]]);
    expect(go).toHaveBeenCalledWith('OtpPage');
  });

  it('opens OtpPage even when the code request fails', async () => {
    post.mockResolvedValueOnce(depth0([[customer]])).mockResolvedValueOnce(undefined);
    await CheckPhone(null, '771234567');
    expect(go).toHaveBeenCalledWith('OtpPage');
  });

  it('uses the navigation it was given', async () => {
    const navigation = { navigate: jest.fn() };
    // Only the lookup is queued, so the code request gets the default `undefined`, and the page
    // still opens.
    post.mockResolvedValueOnce(depth0([[customer]]));
    await CheckPhone(navigation, '771234567');
    expect(navigation.navigate).toHaveBeenCalledWith('OtpPage');
    expect(go).not.toHaveBeenCalled();
  });

  it('a phone without a customer opens Register and stores nothing', async () => {
    // The same shape that `depth0` gives: one parse yields the text `[[{"CSID":0}]]`, a second
    // yields the row whose `CSID` of 0 means no customer.
    post.mockResolvedValueOnce(JSON.stringify('[[{"CSID":0}]]'));
    await CheckPhone(null, '771234567');
    expect(go).toHaveBeenCalledWith('Register');
    expect(post).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('TempCus')).toBeNull();
  });

  // Each reply lacks a usable first row for a different reason. `[[]]` decodes well but has
  // nothing at `[0][0]`.
  it.each([
    ['no reply', undefined],
    ['an error object', { Message: 'An error has occurred.' }],
    ['an empty set', depth0([[]])],
    ['a text that is not JSON', 'nonsense'],
  ])('%s: nothing stored, nothing opened', async (_label, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    post.mockResolvedValueOnce(reply);
    await CheckPhone(null, '771234567');
    expect(go).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('TempCus')).toBeNull();
    expect(warn).toHaveBeenCalled();
    // The log never carries the customer row or its one-time code.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/4821|OTPCode/);
    warn.mockRestore();
  });
});

describe('CusSave (registration)', () => {
  it('a refusal for characters not allowed is shown as the alert title; nothing stored', async () => {
    const refusal = 'Full name includes characters that are not allowed';
    // The refusal is plain text rather than encoded JSON, and that is how it is told apart from a
    // customer row.
    post.mockResolvedValueOnce(refusal);
    await CusSave('<b>', '771234567', '', '', '', 0);
    expect(alert).toHaveBeenCalledWith(refusal);
    expect(await AsyncStorage.getItem('TempCus')).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it('a new customer is kept under TempCus and OtpPage opens', async () => {
    const reply = depth0([[customer]]);
    post.mockResolvedValueOnce(reply);
    await CusSave('Nimal', '771234567', '', '', '', 0);
    expect(AppState.TempCustomerInfo).toEqual([[customer]]);
    expect(await AsyncStorage.getItem('TempCus')).toBe(reply);
    expect(go).toHaveBeenCalledWith('OtpPage');
  });

  // Unlike `CheckPhone`, `CusSave` stores a row with `CSID` 0. Only the navigation depends on the
  // id.
  it('a reply row with CSID 0 is stored and the form stays', async () => {
    const reply = depth0([[{ ...customer, CSID: 0 }]]);
    post.mockResolvedValueOnce(reply);
    await CusSave('Nimal', '771234567', '', '', '', 0);
    expect(await AsyncStorage.getItem('TempCus')).toBe(reply);
    expect(go).not.toHaveBeenCalled();
  });

  it('no reply: nothing is stored or opened, and the caller learns that it failed', async () => {
    guestState();
    // Nothing is queued, so the post resolves to `undefined`. The string 'failed' is the caller's
    // one sign of it, since no alert is raised.
    await expect(CusSave('Nimal', '771234567', '', '', '', 0)).resolves.toBe('failed');
    expect(await AsyncStorage.getItem('TempCus')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
