/*
 * Gives the tests a key-value store held in a Map, a pre-filled state record, a way to let promise
 * chains advance and a runner for the clearing routines. The store and the record are separate
 * objects that a test creates, hands to the code under test and inspects afterwards. The runner
 * works on both: it carries out a routine's steps on the store, then applies its resets to the
 * record.
 */
import { hasNoCustomerId } from '@/Core/App/Guest';
import { ClearingRoutines, type ClearingResult, type ClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import type { KeyValueStore, MerchantAppState } from '@/Pages/Merchants/appFields';

export function memoryStore(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  const store: KeyValueStore & { data: Map<string, string>; removed: string[] } = {
    data,
    removed: [],
    // The key's presence decides, not its value, so a stored empty string comes back as '' and
    // null means an absent key.
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    // The key is recorded even when it holds no value, so `removed` lists the requests in order,
    // repeats included.
    removeItem: async (key) => {
      store.removed.push(key);
      data.delete(key);
    },
  };
  return store;
}

/**
 * A state record with the initial values of a fresh start; a signed-in
 * customer id comes with the customer tables a sign-in leaves, unless given.
 */
export function freshApp(over: Partial<MerchantAppState> = {}): MerchantAppState {
  const base: Partial<MerchantAppState> = {
    CheckCustomerSignout: 'false',
    CSID: 0,
    NIC: 0,
    CustomerInfo: '',
    CusName: '',
    PhoneNo: 0,
    IssheduleFront: false,
    DisplayDineType: 0,
    DefaultDineType: 3,
    isDisplayAllMerchantTypes: false,
    isDineTypeButtonCall: 'true',
    isDisplayEstDeliveryCharges: 'false',
    ILP: false,
    GUIDAddress: 0,
    Add1: '',
    Add2: '',
    Add3: '',
    CUrrentCordinate: '0,0',
    PIcupuCordinate: '0,0',
    coordsLat: 0,
    coordsLng: 0,
    DeliveryZoneID: 0,
    DeliveryZoneDescription: '',
    DeliveryCustomer: 0,
    DeliveryPhoneNo: 0,
    DineType: 4,
    CSP: 'XG',
    NatvieCountry: 'LK',
    BNaviCartLenght: 0,
    PromoGuid: 0,
    DiscAmount: 0,
    DiscPercentage: 0,
    PromoMinOrderValue: 0,
    LandPageClick: 'Homescreen',
    AddressNavigate: '',
    NavigatePageAfterOtp: '',
    CartpageClick: 'Homescreen',
    Currency: 'Rs.',
    defaultImageUrl: 'http://img/default.png',
    MID: 0,
    Merchant: 0,
    MerchantURL: '',
    MACID: 0,
    CATID: 0,
    MerchantType: 'RS',
    MobileAppUIType: 0,
    TotalProducts: 0,
    SheduleNow: false,
    SCHEDULEDDATE: '',
    SCHEDULEDTIME: '',
    AllowSheduleOrderdata: false,
  };
  // freshApp({ CSID: 101 }) therefore gets CustomerInfo [[{ CSID: 101 }]], one row two lists deep,
  // while an id that counts as no customer keeps the empty text.
  const tables =
    over.CSID !== undefined && !hasNoCustomerId(over.CSID) ? { CustomerInfo: [[{ CSID: over.CSID }]] } : {};
  // Later spreads win, so a CustomerInfo passed in `over` replaces the derived table.
  return { ...base, ...tables, ...over } as MerchantAppState;
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  // One await lets the promise queue advance by one turn; a chain longer than `rounds`, or one
  // waiting on a timer, is still open afterwards.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * The storage module's clearing routines run against a memory store and a
 * state record: the same table, so a test sees the routine's own keys, order
 * and resets.
 */
export function tableClearing(store: KeyValueStore, app: object) {
  return async (name: keyof typeof ClearingRoutines): Promise<ClearingResult> => {
    const routine: ClearingRoutine = ClearingRoutines[name];
    const failed: ClearingResult['failed'] = [];
    for (const step of routine.steps) {
      const key = 'remove' in step ? step.remove : step.write;
      try {
        if ('remove' in step) await store.removeItem(step.remove);
        else await store.setItem(step.write, step.text);
      } catch {
        // A failing step is noted by its key and the loop goes on, so the later steps still run.
        failed.push(key);
      }
    }
    // The resets follow the last step and are applied even when some steps failed.
    Object.assign(app, routine.reset);
    return { failed };
  };
}
