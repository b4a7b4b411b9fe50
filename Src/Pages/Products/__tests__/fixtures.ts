/*
 * Supplies the item view that the product detail tests share. One function builds the reply text,
 * the other runs it through decodeProductView, so the tests start from decoded data and exercise
 * the decoder on the way.
 */
import { decodeProductView, type ProductView } from '@/Pages/Products/productDetail';

/** An item view as the service sends it: two units, a must-select and an optional group on unit 2, a fee on unit 2. */
export function viewReply(over: Record<string, unknown> = {}): string {
  // The override is spread last and replaces whole top-level lists: { dtoProductAddOnList: [] }
  // drops all three groups but leaves units and fees alone. Unit 2 has its own product id, 1001,
  // so choosing it changes more than the price. "Hot" is add-on product 9 in both must-select
  // groups, and only its MobileUniqueID (a1 or b2) tells the two apart.
  return JSON.stringify({
    dtoProductSessionList: [
      {
        PID: 100,
        MID: 11,
        CATID: 7,
        Description: 'Fish curry',
        GDescription: 'Fresh',
        UP: 900,
        UD: 0,
        UOMSeqID: 1,
        UOM: 'Regular',
        MaxQty: 3,
        IsAvailable: 1,
        ProductImageUrl: 'p.png',
        TID: 1,
        Code: 'P100',
        ServiceCharge: 0,
        DecPoint: 2,
        TAXID: 0,
        TaxEquation: '',
      },
    ],
    dtoProductUOMList: [
      { PID: 100, USeqID: 1, UOM: 'Regular', SP: 900, UD: 0 },
      { PID: 1001, USeqID: 2, UOM: 'Large', SP: 1250, UD: 50 },
    ],
    dtoProductAddOnList: [
      {
        GUID: 1,
        USeqID: 1,
        AddOnDesc: 'Spice',
        MinAddOnSelection: 1,
        MaxAddOnSelection: 1,
        IsMustSelect: 1,
        dtoDTOProductAddOnDetailList: [
          { AddOnProductDesc: 'Hot', AddOnPID: 9, AddOnUSeqID: 1, Price: 0, MobileUniqueID: 'a1' },
        ],
      },
      {
        GUID: 2,
        USeqID: 2,
        AddOnDesc: 'Spice',
        MinAddOnSelection: 1,
        MaxAddOnSelection: 1,
        IsMustSelect: 1,
        dtoDTOProductAddOnDetailList: [
          { AddOnProductDesc: 'Mild', AddOnPID: 8, AddOnUSeqID: 1, Price: 0, MobileUniqueID: 'b1' },
          { AddOnProductDesc: 'Hot', AddOnPID: 9, AddOnUSeqID: 2, Price: 0, MobileUniqueID: 'b2' },
        ],
      },
      {
        GUID: 3,
        USeqID: 2,
        AddOnDesc: 'Extras',
        MinAddOnSelection: 0,
        MaxAddOnSelection: 2,
        IsMustSelect: 0,
        dtoDTOProductAddOnDetailList: [
          { AddOnProductDesc: 'Egg', AddOnPID: 17, AddOnUSeqID: 1, Price: 80, MobileUniqueID: 'c1' },
          { AddOnProductDesc: 'Cheese', AddOnPID: 18, AddOnUSeqID: 2, Price: 120, MobileUniqueID: 'c2' },
          { AddOnProductDesc: 'Onion', AddOnPID: 19, AddOnUSeqID: 3, Price: 40, MobileUniqueID: 'c3' },
        ],
      },
    ],
    dtoProductHandlingCostList: [
      { PID: 100, USeqID: 1, HandlingCost: 0 },
      { PID: 1001, USeqID: 2, HandlingCost: 60 },
    ],
    ...over,
  });
}

export function view(over: Record<string, unknown> = {}): ProductView {
  const v = decodeProductView(viewReply(over));
  // Failing here names the fixture as the cause when an override breaks the reply, instead of a
  // later error on a missing property. It also narrows the result to ProductView.
  if (!v) throw new Error('fixture does not decode');
  return v;
}
