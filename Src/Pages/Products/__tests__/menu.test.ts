/*
 * Checks the menu page's rules as plain functions, in the order a menu passes through them: which
 * request to send, how its reply decodes, what is drawn for a product, and where the list places
 * its sections. The section positions that menuLayout returns are what followedCategory and
 * jumpOffset work on, so the scrolling cases use arrays of such positions. Nothing is rendered;
 * scroll events are plain objects.
 */
import {
  decodeMenuReply,
  drawKindOf,
  followedCategory,
  isJumpLanding,
  jumpOffset,
  markQuantities,
  menuLayout,
  menuRequestOf,
  merchantShareText,
  stickyShown,
  type MenuProduct,
} from '@/Pages/Products/menu';

const DEFAULT = 'http://img/default.png';
const product = (over: Partial<MenuProduct> = {}): MenuProduct => ({
  PID: 1,
  CATID: 7,
  Description: ' Tea ',
  GDescription: '',
  UP: 100,
  UD: 0,
  IsAvailable: true,
  ProductImageUrl: 'p.png',
  ...over,
});

describe('the menu request', () => {
  // Layout 2 asks for LGRP whatever the merchant type, and the text '2' counts as the number. With
  // the other layouts the type decides: GR sends its layout along as uiType, RS uses LPTS, which
  // takes none.
  it.each`
    layout | type    | request
    ${2}   | ${'RS'} | ${{ op: 'LGRP', uiType: 2 }}
    ${'2'} | ${'GR'} | ${{ op: 'LGRP', uiType: 2 }}
    ${1}   | ${'GR'} | ${{ op: 'LGRP', uiType: 1 }}
    ${0}   | ${'GR'} | ${{ op: 'LGRP', uiType: 0 }}
    ${1}   | ${'RS'} | ${{ op: 'LPTS' }}
    ${0}   | ${'RS'} | ${{ op: 'LPTS' }}
  `('layout $layout, merchant type $type: $request.op', ({ layout, type, request }) => {
    expect(menuRequestOf({ MobileAppUIType: layout, MerchantType: type })).toEqual(request);
  });
});

describe('decoding the menu once, on arrival', () => {
  // In an LPTS reply each product list is JSON text inside the JSON, so it needs a second
  // decoding. LGRP lists are plain arrays.
  const rs = [
    {
      Category: 'Drinks',
      dtoProductSessionList: JSON.stringify([{ PID: 5, UP: 250, IsAvailable: true, ProductImageUrl: 'N/A' }]),
    },
  ];
  it('a restaurant menu: the product texts decoded, "N/A" pictures replaced, the band text kept', () => {
    // The LPTS reply is a pair: element 0 holds the categories, element 1 the object whose
    // DisplayName becomes the band text.
    const menu = decodeMenuReply('LPTS', JSON.stringify([rs, { DisplayName: 'Busy' }]), DEFAULT);
    expect(menu?.busy).toBe('Busy');
    expect(menu?.categories[0].products[0]).toMatchObject({ PID: 5, UP: 250, ProductImageUrl: DEFAULT });
  });

  it('a grocery menu carries its lists as they are', () => {
    const menu = decodeMenuReply(
      'LGRP',
      JSON.stringify([{ Category: 'Dairy', dtoProductSessionList: [{ PID: 9, ProductImageUrl: '' }] }]),
      DEFAULT,
    );
    expect(menu).toEqual({
      busy: '',
      categories: [{ Category: 'Dairy', products: [expect.objectContaining({ PID: 9, ProductImageUrl: DEFAULT })] }],
    });
  });

  // One unreadable product list fails the whole menu rather than leaving one category empty. An
  // LGRP reply that is no list fails too, whereas decodeCategoryReply turns such a reply into an
  // empty list.
  it.each`
    case                                 | op        | reply
    ${'no reply'}                        | ${'LPTS'} | ${undefined}
    ${'the service error'}               | ${'LPTS'} | ${{ Message: 'An error has occurred.' }}
    ${'not JSON'}                        | ${'LGRP'} | ${'<html>'}
    ${'an LPTS reply without element 1'} | ${'LPTS'} | ${JSON.stringify([rs])}
    ${'a product list that is not JSON'} | ${'LPTS'} | ${JSON.stringify([[{ Category: 'x', dtoProductSessionList: '[{' }], { DisplayName: '' }])}
    ${'an LGRP reply that is no list'}   | ${'LGRP'} | ${JSON.stringify({ a: 1 })}
  `('$case does not decode', ({ op, reply }) => {
    expect(decodeMenuReply(op, reply, DEFAULT)).toBeUndefined();
  });
});

describe('what is drawn for a product', () => {
  // Restaurant products become rows when available and need no mark. Grocery products need the
  // mark: layout 2 draws a marked one even when it is unavailable, layout 1 does not.
  it.each`
    layout | type    | available | marked   | kind
    ${2}   | ${'GR'} | ${false}  | ${true}  | ${'cell'}
    ${2}   | ${'GR'} | ${true}   | ${false} | ${'none'}
    ${1}   | ${'RS'} | ${true}   | ${false} | ${'row'}
    ${1}   | ${'RS'} | ${false}  | ${false} | ${'none'}
    ${2}   | ${'RS'} | ${true}   | ${false} | ${'row'}
    ${1}   | ${'GR'} | ${true}   | ${true}  | ${'cell'}
    ${1}   | ${'GR'} | ${false}  | ${true}  | ${'none'}
    ${1}   | ${'GR'} | ${true}   | ${false} | ${'none'}
  `(
    'layout $layout $type, available $available, marked $marked: $kind',
    ({ layout, type, available, marked, kind }) => {
      // The mark is the presence of QTY, not its size: 0 is marked, undefined is not.
      const p = product({ IsAvailable: available, QTY: marked ? 0 : undefined });
      expect(drawKindOf({ MobileAppUIType: layout, MerchantType: type }, p)).toBe(kind);
    },
  );

  it('the quantity pass marks every product with its cart quantity', () => {
    const cats = [{ Category: 'a', products: [product({ PID: 1 }), product({ PID: 2 })] }];
    // The ids '1' and 1 are the same product, so its two cart lines add up to 2 + 1 = 3. Product 2
    // is not in the cart and must still get 0, because undefined would leave a grocery product
    // undrawn.
    const marked = markQuantities(cats, [{ PID: '1', Qty: 2 } as never, { PID: 1, Qty: 1 } as never]);
    expect(marked[0].products.map((p) => p.QTY)).toEqual([3, 0]);
  });
});

describe('the list and the category tabs', () => {
  const rsState = { MobileAppUIType: 1, MerchantType: 'RS' };
  // The unavailable product gets no row and the empty category only a title, so neither may add
  // row height to the sections below.
  const cats = [
    { Category: 'Rice', products: [product({ PID: 1 }), product({ PID: 2, IsAvailable: false })] },
    { Category: 'Empty', products: [] },
    { Category: 'Drinks', products: [product({ PID: 3 })] },
  ];

  it('a menu without categories shows the header with a loading indicator below it', () => {
    expect(menuLayout(rsState, [], 400).items.map((i) => i.kind)).toEqual(['header', 'loading']);
  });

  it('sections are placed by index: title tops follow from the fixed heights', () => {
    const l = menuLayout(rsState, cats, 400);
    expect(l.items.map((i) => i.kind)).toEqual(['header', 'title', 'row', 'title', 'title', 'row']);
    // The header is 400 high, a title 48 and a row 124, and each position lies 15 below its
    // title's top. That gives 415, 587 and 635: Rice adds one title and one row, Empty only a
    // title.
    expect(l.sectionCords).toEqual([415, 400 + 48 + 124 + 15, 400 + 48 + 124 + 48 + 15]);
    // A second layout of the same input must give the same positions, so nothing may accumulate
    // between calls.
    expect(menuLayout(rsState, cats, 400).sectionCords).toEqual(l.sectionCords);
  });

  it('grocery cells come three to a line', () => {
    const many = [{ Category: 'Dairy', products: [1, 2, 3, 4].map((n) => product({ PID: n, QTY: 0 })) }];
    const l = menuLayout({ MobileAppUIType: 2, MerchantType: 'GR' }, many, 300);
    // The second check of the kind narrows the item type so that products can be read; after the
    // filter its 0 is not reached.
    expect(l.items.filter((i) => i.kind === 'cells').map((i) => (i.kind === 'cells' ? i.products.length : 0))).toEqual([
      3, 1,
    ]);
  });

  // Two thresholds keep the bar from flickering: it appears at 241 and is gone at 219, while at
  // 230 it stays as it was, shown or hidden.
  it.each`
    shown    | y      | after
    ${false} | ${241} | ${true}
    ${true}  | ${230} | ${true}
    ${false} | ${230} | ${false}
    ${true}  | ${219} | ${false}
    ${true}  | ${240} | ${true}
    ${false} | ${220} | ${false}
  `('the sticky bar, shown $shown, at $y: $after', ({ shown, y, after }) => {
    expect(stickyShown(shown, y)).toBe(after);
  });

  // A section is followed once the offset exceeds its position less 150: 415 - 150 = 265, so 265
  // still gives -1 (no section yet) and 266 gives 0. At 500 the third section, 650 - 150 = 500, is
  // not yet exceeded, so the answer stays 1.
  it.each`
    y      | k
    ${0}   | ${-1}
    ${265} | ${-1}
    ${266} | ${0}
    ${500} | ${1}
    ${900} | ${2}
  `('at offset $y the followed category is $k', ({ y, k }) => {
    expect(followedCategory([415, 602, 650], y)).toBe(k);
  });

  it('a tab jump goes to the section top - 120; an index without a position does nothing', () => {
    // With these positions the jump lands at 482, beyond the 452 (602 - 150) at which
    // followedCategory switches to the section, so the tapped tab is also the followed one.
    expect(jumpOffset([415, 602], 1)).toBe(482);
    expect(jumpOffset([415], 3)).toBeUndefined();
  });

  it('the share text of a merchant, with or without a sharing URL', () => {
    expect(merchantShareText('http://s/', 11, 'XG')).toBe('http://s/?p=M&g=11&c=XG');
    expect(merchantShareText('', 11, 'XG')).toBe('?p=M&g=11&c=XG');
  });
});

describe("a tab jump's landing", () => {
  // With these defaults the list can scroll no further than 20000 - 800 = 19200.
  const at = (y: number, content = 20000, viewport = 800) => ({
    contentOffset: { y },
    contentSize: { height: content },
    layoutMeasurement: { height: viewport },
  });
  // A target of 19900 lies past that end, so 19200 has to count as its landing; otherwise the jump
  // would never be seen to finish. An offset 1.5 away still counts, one 100 away does not. Without
  // sizes the end is unknown and the target is compared as it is.
  it.each`
    case                                      | target       | event                             | landing
    ${'the list at the jump offset'}          | ${4800}      | ${at(4800)}                       | ${true}
    ${'within a pixel of it'}                 | ${4800}      | ${at(4801.5)}                     | ${true}
    ${'scrolled on from there'}               | ${4800}      | ${at(4900)}                       | ${false}
    ${'scrolled back'}                        | ${4800}      | ${at(4300)}                       | ${false}
    ${'a jump past the end lands at the end'} | ${19900}     | ${at(19200)}                      | ${true}
    ${'no sizes known: the offset itself'}    | ${4800}      | ${{ contentOffset: { y: 4800 } }} | ${true}
    ${'no jump'}                              | ${undefined} | ${at(4800)}                       | ${false}
  `('$case: $landing', ({ target, event, landing }) => {
    expect(isJumpLanding(target, event)).toBe(landing);
  });
});
