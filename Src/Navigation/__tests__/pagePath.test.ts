import { pagePathFromState } from '../pagePath';

describe('the web page address', () => {
  const state = {
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: 1,
          routes: [
            { name: 'MerchantPage' },
            {
              name: 'CategoryPage',
              params: { data: [{ MACID: 1, MobileAppCategory: 'Rice' }], MCatName: 'Rice & Curry', MID: 12, open: true, line: { PID: 4 } },
            },
          ],
        },
      },
    ],
  };

  it('leaves out parameters that are objects or lists and keeps texts, numbers and booleans', () => {
    const path = pagePathFromState(state as never);
    expect(path).not.toContain('object');
    expect(path).not.toMatch(/data=|line=/);
    const query = new URLSearchParams(path.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({ MCatName: 'Rice & Curry', MID: '12', open: 'true' });
  });

  it.each([
    ['InvoiceNumberShow', { InvSaveData: '{"SERVICENAME":"POSSO","CusName":"Nimal","PhoneNo":"94771234567"}' }, {}],
    ['AddNewAddress', { Streetname: 'Galle Road', Cordinate: '6.9271,79.8612' }, { Streetname: 'Galle Road' }],
  ])('leaves the customer data of %s out of the address', (name, params, kept) => {
    const path = pagePathFromState({ index: 0, routes: [{ name, params }] } as never);
    expect(path).not.toMatch(/Nimal|94771234567|6\.9271/);
    expect(Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))).toEqual(kept);
  });
});
