/*
 * Checks the order text that check-out sends, for four variants of one builder. Fixture functions
 * give the state before and after a totals reply and the inputs of a variant; these go through
 * buildOrderRequest for values, or orderRequestText when the written JSON itself matters. The
 * expectations fix key order, value types, escaping, scheduling and which ids a variant carries.
 * No service is called, and each case builds its own state, so the order of the cases does not
 * matter.
 */
import { initialAppState } from '@/Core/App/AppState';
import {
  buildOrderRequest,
  hasNoDetail,
  orderRequestText,
  type OrderInputs,
  type OrderVariant,
} from '@/Pages/CheckOut/OrderRequest';

const fresh = () => ({ ...initialAppState(), CSP: 'XG' as const, NatvieCountry: 'LK' });

/**
 * Money is held as digit texts such as '2280.00' and must reach the request unchanged, while
 * DineType '4' comes out as the number 4. XMLTaxDoc is a real array here and becomes JSON text in
 * the request.
 */
const afterTotals = () => ({
  ...fresh(),
  GUIDAddress: 5001,
  DeliveryCustomer: 'Test Customer',
  DeliveryPhoneNo: '94771234567',
  CSID: 101,
  CusName: 'Test Customer',
  PhoneNo: '94771234567',
  Add1: '12 Harbour Road',
  Add2: 'Fort',
  Add3: 'Harbour Town',
  DeliveryZoneID: 1,
  FinalMID: 11,
  FinalMerchant: 'Spice Route Kitchen',
  CUrrentCordinate: '6.9344,79.8428',
  modelName: 'Pixel 8',
  osVersion: '15',
  publicIp: '203.0.113.9',
  DineType: '4',
  SubTotal: '2280.00',
  TaxTotal: '0.00',
  ServiceCharge: '0.00',
  RowDiscountTotal: '0.00',
  Total: '2202.00',
  DiscountTotal: '228.00',
  DiscountPersentage: 10,
  PromoGuid: 301,
  PromoCODE: 'WELCOME10',
  XMLTaxDoc: [{ TAXID: 1 }],
  DetailData: '[{"LineID":1}]',
});

/**
 * The pay mode follows the variant: '4' for receiptUpload, '1' for paymentMethod and '7' for the
 * other two. It comes out as IsCash, "1" in the full text below. Fields in over are spread last,
 * so they replace these defaults.
 */
const input = (variant: OrderVariant, over: Partial<OrderInputs> = {}): OrderInputs => ({
  variant,
  payMode: variant === 'receiptUpload' ? '4' : variant === 'paymentMethod' ? '1' : '7',
  detail: '[{"LineID":1}]',
  deviceName: 'ANDROID',
  ...over,
});

/**
 * The order is part of the expectation, because toEqual on two arrays compares position by
 * position. The table below appends the keys that differ between variants after these.
 */
const HEADER_KEYS = [
  'GUIDAddress',
  'IsCash',
  'DeliveryCustomer',
  'DeliveryPhoneNo',
  'CSID',
  'Company',
  'SubTotal',
  'TaxTotal',
  'ServiceCharge',
  'CusName',
  'Comments',
  'Add1',
  'Add2',
  'Add3',
  'PhoneNo',
  'RowDiscountTotal',
  'Total',
  'DiscountTotal',
  'MID',
  'Merchant',
  'DeviceName',
  'DeliveryZoneID',
  'ReleaseVersion',
  'DineType',
  'DiscountPersentage',
];

describe('the order request', () => {
  it.each`
    variant            | service       | header                                                                 | request
    ${'paymentMethod'} | ${'POSSO'}    | ${[...HEADER_KEYS, 'PromoGUID', 'PromoCode', 'PUBLICIP']}              | ${'GUID'}
    ${'receiptUpload'} | ${'POSSO'}    | ${[...HEADER_KEYS, 'BankTransferImageGUID', 'PromoGUID', 'PromoCode']} | ${'GUID'}
    ${'preOrder'}      | ${'TMPPOSSO'} | ${[...HEADER_KEYS, 'PromoGUID', 'PromoCode']}                          | ${'GUID'}
    ${'onlineOrder'}   | ${'POSSO'}    | ${[...HEADER_KEYS, 'PromoGUID', 'PromoCode']}                          | ${undefined}
  `('$variant: keys in order', ({ variant, service, header, request }) => {
    // Both optional ids go to every variant, so the table also proves where they are left out:
    // BankTransferImageGUID may appear in the receiptUpload header alone.
    const text = orderRequestText(afterTotals(), input(variant, { bankTransferImageGuid: 'R-77', ipgGuid: 9 }));
    const parsed = JSON.parse(text);
    expect(parsed.SERVICENAME).toBe(service);
    // JSON.parse keeps these keys in the order of the text, so this compares the written order.
    // For onlineOrder the request column is undefined and filter(Boolean) drops it, which means no
    // GUID key between IPGGUID and REFPOSID.
    expect(Object.keys(parsed)).toEqual(
      [
        'SERVICENAME',
        'MOBILEPOSHEADER',
        'SQLDETAILSTRING',
        'VERSION',
        'CSP',
        'COUNTRYCODE',
        'COORDINATES',
        'XMLTAXDOC',
        'SCHEDULEDORDER',
        'SCHEDULEDDATE',
        'SCHEDULEDTIME',
        'IPGGUID',
        request,
        'REFPOSID',
      ].filter(Boolean),
    );
    expect(Object.keys(parsed.MOBILEPOSHEADER[0])).toEqual(header);
    expect(parsed.MOBILEPOSHEADER).toHaveLength(1);
  });

  it('after a totals reply carries the digit texts, the state values in their types and the held detail', () => {
    const text = orderRequestText(afterTotals(), input('paymentMethod'));
    // Comparing the whole text catches a change of type that a parsed comparison by key would
    // miss, such as "Total":"2202.00" turning into a number. The detail and tax document are texts
    // inside the JSON, hence their escaped quotes.
    expect(text).toBe(
      '{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"GUIDAddress":5001,"IsCash":"1","DeliveryCustomer":"Test Customer",' +
        '"DeliveryPhoneNo":"94771234567","CSID":101,"Company":"","SubTotal":"2280.00","TaxTotal":"0.00","ServiceCharge":"0.00",' +
        '"CusName":"Test Customer","Comments":"","Add1":"12 Harbour Road","Add2":"Fort","Add3":"Harbour Town",' +
        '"PhoneNo":"94771234567","RowDiscountTotal":"0.00","Total":"2202.00","DiscountTotal":"228.00","MID":11,' +
        '"Merchant":"Spice Route Kitchen","DeviceName":"ANDROID","DeliveryZoneID":1,"ReleaseVersion":"6.0.1.1|Pixel 8|15",' +
        '"DineType":4,"DiscountPersentage":10,"PromoGUID":301,"PromoCode":"WELCOME10","PUBLICIP":"203.0.113.9"}],' +
        '"SQLDETAILSTRING":"[{\\"LineID\\":1}]","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"6.9344,79.8428",' +
        '"XMLTAXDOC":"[{\\"TAXID\\":1}]","SCHEDULEDORDER":false,"SCHEDULEDDATE":"","SCHEDULEDTIME":"","IPGGUID":0,"GUID":0,"REFPOSID":0}',
    );
  });

  it('before any totals reply the money values are the number 0, the percentage "0" and the tax document "[]"', () => {
    const r = buildOrderRequest(fresh(), input('paymentMethod', { detail: [] }));
    const h = r.MOBILEPOSHEADER[0];
    expect([h.SubTotal, h.TaxTotal, h.ServiceCharge, h.RowDiscountTotal, h.Total, h.DiscountTotal]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect(h.DiscountPersentage).toBe('0');
    expect(r.XMLTAXDOC).toBe('[]');
    expect(r.SQLDETAILSTRING).toBe('[]');
    expect(orderRequestText(fresh(), input('paymentMethod'))).not.toMatch(/undefined/);
  });

  it('leaves out a value the state does not hold rather than writing "undefined"', () => {
    const state = {
      ...afterTotals(),
      modelName: undefined as unknown as string,
      CusName: undefined as unknown as string,
    };
    const text = orderRequestText(state, input('preOrder'));
    expect(text).not.toMatch(/undefined/);
    expect('CusName' in JSON.parse(text).MOBILEPOSHEADER[0]).toBe(false);
    expect(JSON.parse(text).MOBILEPOSHEADER[0].ReleaseVersion).toBe('6.0.1.1||15');
  });

  it('keeps quotes and backslashes in names and address lines intact', () => {
    const state = { ...afterTotals(), CusName: 'Nimal "Nim" O\'Neil', Add1: 'Flat 3\\B', DeliveryCustomer: 'A "B"' };
    const h = JSON.parse(orderRequestText(state, input('paymentMethod'))).MOBILEPOSHEADER[0];
    expect([h.CusName, h.Add1, h.DeliveryCustomer]).toEqual(['Nimal "Nim" O\'Neil', 'Flat 3\\B', 'A "B"']);
  });

  it.each(['paymentMethod', 'receiptUpload', 'preOrder', 'onlineOrder'] as OrderVariant[])(
    '%s marks an order scheduled exactly when a day is chosen',
    (variant) => {
      // IssheduleFront is false on purpose: the chosen day alone decides SCHEDULEDORDER, and an
      // empty day gives false.
      const scheduled = {
        ...afterTotals(),
        SCHEDULEDDATE: 'Tue Dec 29 2026',
        SCHEDULEDTIME: '10:00 - 11:00',
        IssheduleFront: false,
      };
      const r = buildOrderRequest(scheduled, input(variant));
      expect([r.SCHEDULEDORDER, r.SCHEDULEDDATE, r.SCHEDULEDTIME]).toEqual([true, 'Tue Dec 29 2026', '10:00 - 11:00']);
      expect(buildOrderRequest({ ...afterTotals(), SCHEDULEDDATE: '' }, input(variant)).SCHEDULEDORDER).toBe(false);
    },
  );

  it('an online order carries the record id and the pre-order id; the others send 0 as the record', () => {
    // The two pre-order ids differ to show which one is used: the online order sends refPosId
    // 70015 from its inputs, while the pre-order, given none, sends TempID 70012 from the state.
    const state = { ...afterTotals(), TempID: 70012 };
    const online = buildOrderRequest(state, input('onlineOrder', { ipgGuid: 44, refPosId: 70015 }));
    expect([online.IPGGUID, online.REFPOSID, 'GUID' in online]).toEqual([44, 70015, false]);
    const pre = buildOrderRequest(state, input('preOrder', { ipgGuid: 43 }));
    expect([pre.IPGGUID, pre.REFPOSID, pre.GUID]).toEqual([43, 70012, 0]);
    // A record id passed to a variant that does not pay online is ignored, so 44 becomes 0.
    expect(buildOrderRequest(state, input('paymentMethod', { ipgGuid: 44 })).IPGGUID).toBe(0);
  });

  // The text '[]' counts as detail although it lists no lines; just the empty text, an empty array
  // and undefined count as none. A caller holding '[]' is therefore not stopped by this check.
  it.each`
    detail         | none
    ${''}          | ${true}
    ${[]}          | ${true}
    ${undefined}   | ${true}
    ${'[]'}        | ${false}
    ${'[{"a":1}]'} | ${false}
  `('detail $detail counts as no priced lines: $none', ({ detail, none }) => {
    expect(hasNoDetail(detail)).toBe(none);
  });
});
