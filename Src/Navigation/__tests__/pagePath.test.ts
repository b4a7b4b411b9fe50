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
});
