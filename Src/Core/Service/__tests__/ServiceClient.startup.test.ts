import { Platform } from 'react-native';
import { postMethod } from '@/Core/Service/ApiMethods';
import { AppState } from '@/Core/App/AppState';
import {
  checkcurrentversion,
  GenerateNIC,
  SaveNIC,
  StartupPageLoad,
  UpdateExpoPushToken,
} from '@/Core/Service/ServiceClient';
import { CATALOGUE, COORDS, DEVICE_TEXT, SERVICE, guestState, signedIn } from './serviceFixture';

jest.mock('@/Core/Service/ApiMethods', () => ({ postMethod: jest.fn() }));
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn(), navigate: jest.fn() }));

/** The device type each phone platform sends. */
const DEVICE_TYPE = { ios: 'IOS', android: 'ANDROID' }[Platform.OS as 'ios' | 'android'];

const post = postMethod as jest.MockedFunction<typeof postMethod>;

function sent(): { url: string; text: string } {
  expect(post).toHaveBeenCalledTimes(1);
  const [url, text] = post.mock.calls[0];
  return { url, text };
}

beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue(undefined);
  guestState();
});

describe('start-up operations: request texts', () => {
  it.each([
    {
      op: 'CMV',
      call: () => checkcurrentversion(),
      url: SERVICE,
      text: `{"SERVICENAME":"CMV","DEVICETYPE":"${DEVICE_TYPE}","VERSION":"6.0.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}","NIC":"1234",CSID:"0"}`,
    },
    {
      op: 'GNIC',
      call: () => GenerateNIC(),
      url: SERVICE,
      text: `{'SERVICENAME':'GNIC',s:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}'}`,
    },
    {
      op: 'SNIC',
      call: () => SaveNIC(),
      url: SERVICE,
      text: `{'SERVICENAME':'SNIC',s:0,EXPOPUSHTOKEN:'ExponentPushToken[abc]',APPVERSION:'${DEVICE_TEXT}',PUBLICIP:'203.0.113.9',NIC:'1234',VERSION:'6.0.1.1',CSP:'XG',COUNTRYCODE:'LK',COORDINATES:'${COORDS}'}`,
    },
    {
      op: 'SUPL',
      call: () => StartupPageLoad(),
      url: CATALOGUE,
      text: `{'SERVICENAME':'SUPL',ZONEID:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','NIC':'1234','CSID':'0'}`,
    },
    {
      op: 'UEPT',
      call: () => UpdateExpoPushToken(57, 'ExponentPushToken[abc]'),
      url: SERVICE,
      text: `{'SERVICENAME':'UEPT',CSID:57,EXPOPUSHTOKEN:"ExponentPushToken[abc]",APPVERSION:"${DEVICE_TEXT}",NIC:"1234","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}"}`,
    },
  ])('$op', async ({ call, url, text }) => {
    await call();
    expect(sent()).toEqual({ url, text });
  });
});

describe('start-up operations: edge cases', () => {
  it('CMV sends the release version; every other operation with VERSION sends the build version', async () => {
    await checkcurrentversion();
    await GenerateNIC();
    await SaveNIC();
    await StartupPageLoad();
    await UpdateExpoPushToken(0, 0);
    const texts = post.mock.calls.map(([, text]) => text);
    expect(texts[0]).toContain('"VERSION":"6.0.1",');
    for (const text of texts.slice(1)) {
      expect(text).toMatch(/VERSION['"]?:['"]6\.0\.1\.1['"]/);
      expect(text).not.toMatch(/VERSION['"]?:['"]6\.0\.1['"]/);
    }
  });

  it('a device id and a customer id of 0 travel as "0" inside quotes and as 0 bare', async () => {
    AppState.NIC = 0;
    await StartupPageLoad();
    await UpdateExpoPushToken(0, 0);
    const [supl, uept] = post.mock.calls.map(([, text]) => text);
    expect(supl).toContain(`'NIC':'0','CSID':'0'}`);
    expect(uept).toContain(`{'SERVICENAME':'UEPT',CSID:0,EXPOPUSHTOKEN:"0",`);
    expect(uept).toContain(`NIC:"0",`);
  });

  it('the device id held as digits from storage is written like the number', async () => {
    AppState.NIC = '1234';
    await GenerateNIC();
    await StartupPageLoad();
    expect(post.mock.calls[1][1]).toContain(`'NIC':'1234'`);
  });

  it('a value with a quote and a backslash is escaped for its own quotes only; order and quoting unchanged', async () => {
    AppState.PushTokenKey = String.raw`to'k"en\x`;
    await SaveNIC();
    await UpdateExpoPushToken(57, AppState.PushTokenKey);
    const [snic, uept] = post.mock.calls.map(([, text]) => text);
    expect(snic).toBe(
      String.raw`{'SERVICENAME':'SNIC',s:0,EXPOPUSHTOKEN:'to\'k"en\\x',APPVERSION:'` +
        `${DEVICE_TEXT}',PUBLICIP:'203.0.113.9',NIC:'1234',VERSION:'6.0.1.1',CSP:'XG',COUNTRYCODE:'LK',COORDINATES:'${COORDS}'}`,
    );
    expect(uept).toContain(String.raw`,EXPOPUSHTOKEN:"to'k\"en\\x",APPVERSION:"`);
  });

  it('the device text has six parts and ends with "|" (the time zone is empty)', async () => {
    await SaveNIC();
    const appVersion = /APPVERSION:'([^']*)'/.exec(sent().text)![1];
    expect(appVersion.split('|')).toHaveLength(6);
    expect(appVersion.endsWith('|')).toBe(true);
  });

  it('values are read when the request is built', async () => {
    signedIn();
    AppState.CUrrentCordinate = '1.5,2.5';
    await checkcurrentversion();
    expect(sent().text).toContain(`"COORDINATES":"1.5,2.5","NIC":"1234",CSID:"57"}`);
  });

  it('a catalogue request before the version check answered goes to the relative "COMService"', async () => {
    AppState.MemmoryURl = '';
    await StartupPageLoad();
    expect(sent().url).toBe('COMService');
  });

  it('hands back the pending result unchanged', async () => {
    post.mockResolvedValue('"https://catalogue.example/api/"');
    await expect(checkcurrentversion()).resolves.toBe('"https://catalogue.example/api/"');
  });
});
