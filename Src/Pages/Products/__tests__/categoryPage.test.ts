/*
 * Drives the grocery category page's rules through tables: the search button's text, the decoding
 * of the category reply and the tap that opens a category. The tap step gets a plain state object
 * and jest mocks as its dependencies, so both its calls and its writes to the state can be read
 * afterwards.
 */
import { NaviagatePage, decodeCategoryReply, searchButtonText } from '@/Pages/Products/categoryPage';

describe('the grocery category page', () => {
  it.each`
    total  | text
    ${0}   | ${'Search for Items '}
    ${250} | ${'Search 250 Items '}
  `('$total products: "$text"', ({ total, text }) => {
    expect(searchButtonText(total)).toBe(text);
  });

  // Undefined and an empty list must stay apart, so that a failed load can be told from a reply
  // without a list. The last row also shows an empty picture text replaced by the default.
  it.each`
    case                      | reply                                                                              | result
    ${'no reply'}             | ${undefined}                                                                       | ${undefined}
    ${'the service error'}    | ${{ Message: 'An error has occurred.' }}                                           | ${undefined}
    ${'not JSON'}             | ${'<html>'}                                                                        | ${undefined}
    ${'something not a list'} | ${JSON.stringify({ a: 1 })}                                                        | ${[]}
    ${'the categories'}       | ${JSON.stringify([{ CATID: 7, ProductGroupDesc: 'Dairy', CategoryImageUrl: '' }])} | ${[{ CATID: 7, ProductGroupDesc: 'Dairy', CategoryImageUrl: 'd.png' }]}
  `('$case', ({ reply, result }) => {
    expect(decodeCategoryReply(reply, 'd.png')).toEqual(result);
  });

  // Both rows carry NIC 8100, so only the guest check can explain why the customer is recorded
  // under CSID 101.
  it.each`
    who             | state                                                        | uid     | customer
    ${'a guest'}    | ${{ CSID: 0, NIC: 8100, CustomerInfo: '' }}                  | ${8100} | ${false}
    ${'a customer'} | ${{ CSID: 101, NIC: 8100, CustomerInfo: [[{ CSID: 101 }]] }} | ${101}  | ${true}
  `('a tap by $who records type 7 and opens the category', ({ state, uid, customer }) => {
    // NaviagatePage writes into the state it is given, so each row gets its own copy.
    const s = { ...state, CATID: 0, LandPageClick: '' };
    const draw = jest.fn();
    const navigate = jest.fn();
    NaviagatePage(17, { state: s as never, AnalyticalPathDraw: draw, time: () => 't', navigate });
    expect(draw).toHaveBeenCalledWith(uid, 7, 17, 't', customer);
    expect(s).toMatchObject({ CATID: 17, LandPageClick: 'MasterCategorypage' });
    expect(navigate).toHaveBeenCalledWith('Productpage');
  });
});
