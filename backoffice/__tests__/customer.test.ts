import { TEST_PHONE } from '../fixture';
import { admin, decode, http, service, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();
type Row = Record<string, unknown>;
const first = (v: unknown, depth = 2) => (decode(v, depth) as Row[][])[0][0];

const mcp = (phone: string) =>
  `{'SERVICENAME':'MCP', CODE: ${phone},'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','TYPE':2,'NIC':'0','CSID':'0'}`;
const cs = (name: string, phone: string) =>
  `{SERVICENAME:"CS",CSID:0,FULLNAME:${JSON.stringify(name)},PHONENUMBER:"${phone}",ADD1:"",ADD2:"",ADD3:"",ZONEID:"0","TYPE":2,EXPOPUSHTOKEN:"0",NIC:"0","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0"}`;

describe('login and registration', () => {
  it('MCP finds the test customer with a new one-time code each time, readable through the admin interface', async () => {
    const codes: unknown[] = [];
    for (let i = 0; i < 6; i++) {
      const row = first(await service(bo(), mcp(TEST_PHONE)));
      expect(row).toEqual({
        CSID: 101,
        CusName: 'Test Customer',
        PhoneNo: TEST_PHONE,
        OTPCode: expect.stringMatching(/^\d{4}$/),
      });
      expect(await admin(bo(), `otp?phone=${TEST_PHONE}`)).toEqual({ code: row.OTPCode });
      codes.push(row.OTPCode);
    }
    expect(new Set(codes).size).toBeGreaterThan(1);
    expect((await http('GET', `${bo().origin}/__admin/otp?phone=94770001111`)).status).toBe(404);
  });

  it('MCP answers exactly [[{"CSID":0}]] at depth 1 for an unknown phone, also with a leading zero', async () => {
    expect(decode(await service(bo(), mcp('94770001111')), 1)).toBe('[[{"CSID":0}]]');
    expect(decode(await service(bo(), mcp('0770001111')), 1)).toBe('[[{"CSID":0}]]');
  });

  it('SOTP is recorded with the exact text and answers something decodable', async () => {
    const body = `{"SERVICENAME":"SOTP",PHONENUMBER: "${TEST_PHONE}",OTPCODE: 1234,'VERSION':'6.0.1.1','TYPE':2,'CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0','CSID':'0'}`;
    expect(decode(await service(bo(), body), 1)).toBe('SUCCESS');
    const [rec] = (await admin(bo(), 'requests?service=SOTP')) as Row[];
    expect(rec.body).toBe(body);
  });

  it('CS registers a new customer, whom MCP then finds; the same phone again answers the same customer', async () => {
    const row = first(await service(bo(), cs("Ama D'Silva", '94775550000')));
    expect(row).toMatchObject({
      CSID: expect.any(Number),
      CusName: "Ama D'Silva",
      PhoneNo: '94775550000',
      OTPCode: expect.stringMatching(/^\d{4}$/),
    });
    expect(row.CSID).not.toBe(0);
    const { OTPCode: _code, ...customer } = row;
    expect(first(await service(bo(), mcp('94775550000')))).toMatchObject(customer);
    expect(first(await service(bo(), cs('Someone Else', '94775550000')))).toMatchObject(customer);
  });

  it('CS answers the refusal text at depth 0 for characters that are not allowed, and registers nobody', async () => {
    const v = await service(bo(), cs('<script>', '94775550001'));
    expect(typeof v).toBe('string');
    expect(v as string).toContain('includes characters that are not allowed');
    expect(decode(await service(bo(), mcp('94775550001')), 1)).toBe('[[{"CSID":0}]]');
  });

  it.each([
    ['ICFTS', "{'SERVICENAME':'ICFTS','CSID':103}", { IsForcedToSignout: true }],
    ['ICFTS', "{'SERVICENAME':'ICFTS','CSID':101}", { IsForcedToSignout: false }],
    ['LCMI', '{"SERVICENAME":"LCMI","CSID":"102"}', { IsDealer: 1 }],
    ['CLPB', '{"SERVICENAME":"CLPB","CSID":"101"}', { BalancePoints: 250, MinimumRedeem: 100 }],
  ])('%s answers row 0 of set 0 at depth 2', async (_n, body, row) => {
    expect(first(await service(bo(), body))).toEqual(row);
  });

  it.each(['ISCV', 'IIOSU'])('%s answers something decodable', async (op) => {
    expect(decode(await service(bo(), `{'SERVICENAME':'${op}',CSID:101,"CSP":"XG"}`), 1)).toBe('SUCCESS');
  });

  it('MVC turns points into a voucher and lowers the balance; too few points get a message', async () => {
    const made = first(await service(bo(), '{"SERVICENAME":"MVC","CSID":"101","AMOUNT":"150"}'));
    expect(made).toMatchObject({
      HeaderMessage: 'Voucher created',
      NID: expect.any(Number),
      DetailMessage: expect.any(String),
    });
    expect(first(await service(bo(), '{"SERVICENAME":"CLPB","CSID":"101"}'))).toMatchObject({ BalancePoints: 100 });
    const refused = first(await service(bo(), '{"SERVICENAME":"MVC","CSID":"101","AMOUNT":"50"}'));
    expect(refused.HeaderMessage).toBe('Sorry');
  });

  it('CSIS answers a text to show', async () => {
    const v = await service(
      bo(),
      '{"SERVICENAME":"CSIS","CSID":"101","CSP":"XG","FULLNAME":"Friend","PhoneNumber":"94771112222"}',
    );
    expect(v).toBe('Invitation sent to Friend');
  });
});

describe('addresses', () => {
  const cdg = (csid: number) =>
    `{'SERVICENAME':'CDG',CSID:${csid},'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0'}`;
  const list = async (csid: number) => (decode(await service(bo(), cdg(csid)), 2) as Row[][])[0];
  const scda = (add1: string) =>
    `{'SERVICENAME':'SCDA',CSID:101,ADD1:${JSON.stringify(add1)},ADD2:"Fort",ADD3:"Harbour Town",FULLNAME:"Test Customer",PHONENUMBER:"${TEST_PHONE}",ZONEID:1,'LOCATION':'6.9350,79.8450','ISCUSTOMERADDEDADDRESS':true,'VERSION':'6.0.1.1'}`;
  const ucda = (guid: number, inactive: boolean) =>
    `{'SERVICENAME':'UCDA',CSID:101,INACTIVE:${inactive},GUID:${guid},ISDEFAULT:true,'VERSION':'6.0.1.1'}`;

  it('CDG lists the rows with the fields the address screens read', async () => {
    const rows = await list(101);
    expect(rows).toHaveLength(2);
    for (const r of rows)
      expect(Object.keys(r)).toEqual([
        'GUID',
        'Add1',
        'Add2',
        'Add3',
        'DeliveryZoneID',
        'DeliveryCustomer',
        'DeliveryPhoneNo',
        'IsDefault',
        'Location',
      ]);
    expect(rows.filter((r) => r.IsDefault === 1)).toHaveLength(1);
    expect(await list(103)).toEqual([]);
  });

  it('SCDA saves an address (quotes arrive intact) and answers its row', async () => {
    const row = first(await service(bo(), scda('3 "Blue" Door')));
    expect(row).toMatchObject({
      GUID: expect.any(Number),
      Add1: '3 "Blue" Door',
      DeliveryZoneID: 1,
      Location: '6.9350,79.8450',
      IsDefault: 0,
    });
    expect((await list(101)).map((r) => r.GUID)).toContain(row.GUID);
  });

  it('SCDA answers the refusal text at depth 0 for characters that are not allowed', async () => {
    expect(await service(bo(), scda('{bad}'))).toEqual(
      expect.stringContaining('includes characters that are not allowed'),
    );
  });

  it('UCDA makes an address the default or removes it, answering "SUCCESS" at depth 1', async () => {
    expect(decode(await service(bo(), ucda(5002, false)), 1)).toBe('SUCCESS');
    expect((await list(101)).find((r) => r.IsDefault === 1)?.GUID).toBe(5002);
    expect(decode(await service(bo(), ucda(5002, true)), 1)).toBe('SUCCESS');
    const rows = await list(101);
    expect(rows.map((r) => r.GUID)).toEqual([5001]);
    expect(rows[0].IsDefault).toBe(1);
    expect(decode(await service(bo(), ucda(5003, true)), 0)).not.toBe('"SUCCESS"'); // another customer's address
  });

  it('LRN answers street rows at depth 1 near a known place and "[]" elsewhere', async () => {
    const rows = decode(
      await service(
        bo(),
        `{'SERVICENAME':'LRN','VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'6.9345,79.8430','NIC':'0','CSID':'101'}`,
      ),
      1,
    ) as Row[];
    expect(rows[0]).toEqual({ Address: 'Harbour Road' });
    expect(await service(bo(), `{'SERVICENAME':'LRN','COORDINATES':'0,0'}`)).toBe('[]');
  });
});

describe('notifications and analytics', () => {
  it('CWN answers the popup once, then "NOT AVAILABLE" after UCWNR acknowledges it', async () => {
    const row = first(await service(bo(), "{'SERVICENAME':'CWN','CSID':101}"));
    expect(row).toMatchObject({
      HeaderMessage: expect.any(String),
      NID: expect.any(Number),
      DetailMessage: expect.any(String),
    });
    expect(row.HeaderMessage).not.toBe('NOT AVAILABLE');
    await service(bo(), `{'SERVICENAME':'UCWNR','CSID':${row.NID}}`);
    expect(first(await service(bo(), "{'SERVICENAME':'CWN','CSID':101}")).HeaderMessage).toBe('NOT AVAILABLE');
    expect(first(await service(bo(), "{'SERVICENAME':'CWN','CSID':0}")).HeaderMessage).toBe('NOT AVAILABLE');
  });

  it('LCMN answers the promotion notifications as set 0 at depth 1', async () => {
    const rows = (decode(await service(bo(), '{"SERVICENAME":"LCMN","CSID":"0","CSP":"XG"}'), 1) as Row[][])[0];
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows)
      expect(r).toMatchObject({
        HeaderMessage: expect.any(String),
        DetailMessage: expect.any(String),
        ImageURL: expect.any(String),
        EndDate: expect.any(String),
      });
  });

  it('DA keeps the uploaded events', async () => {
    const queue = JSON.stringify([
      { UID: 810001, TYPE: 998, GUID: 998, DATEANDTIME: '28/12/2026 9:5:3', ISCUSTOMER: false, PUBlICIP: 0 },
    ]);
    const body = `{"SERVICENAME":"DA","STRANALYTICAL":${JSON.stringify(queue)},"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"810001","CSID":"0"}`;
    expect(decode(await service(bo(), body), 1)).toBe('SUCCESS');
    expect((await http('GET', `${bo().origin}/__admin/analytics`)).value).toEqual(JSON.parse(queue));
  });
});

describe('account refusals and notices', () => {
  it('MVC with a refusal switch answers a row with that header', async () => {
    await admin(bo(), 'switches', { MVC: 'NOT AVAILABLE' });
    expect(first(await service(bo(), '{"SERVICENAME":"MVC","CSID":"101","AMOUNT":"150"}'))).toEqual({
      HeaderMessage: 'NOT AVAILABLE',
      NID: 0,
      DetailMessage: '',
    });
  });

  it.each([
    ['Ama', '94770001234', 'Invitation sent to Ama'],
    ['Ama<b>', '94770001234', 'Name includes characters that are not allowed'],
    ['Ama', '12345', 'Please enter a valid phone number'],
    ['Nimal', '94779876543', 'Nimal is already a customer'],
  ])('CSIS for %s / %s answers "%s"', async (name, phone, answer) => {
    expect(
      await service(
        bo(),
        `{"SERVICENAME":"CSIS","CSID":"101","CSP":"XG","FULLNAME":"${name}","PhoneNumber":"${phone}"}`,
      ),
    ).toBe(answer);
  });
});
