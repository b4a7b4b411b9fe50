/*
 * Checks what happens once the reply to an address save arrives. A reply with a row makes it the
 * chosen address in both state and storage, clears the schedule and opens the return route; a
 * refusal is only shown, and other replies change nothing. Alerts and route changes land in one
 * list, so a test can see exactly which took place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initialAppState } from '@/Core/App/AppState';
import { whenIdle } from '@/Core/Storage/Storage';
import { handleSavedAddressReply } from '@/Pages/Address/savedAddress';

const savedRow = {
  GUID: 6001,
  Add1: '12',
  Add2: 'Harbour Road, Fort, Harbour Town',
  Add3: '',
  DeliveryZoneID: 0,
  DeliveryCustomer: '',
  DeliveryPhoneNo: '0',
  IsDefault: 1,
  Location: '6.9344,79.8428',
};
/**
 * Encoded twice, as the reply is JSON text inside a JSON string; the row sits in a list within a
 * list.
 */
const savedReply = JSON.stringify(JSON.stringify([[savedRow]]));
const refusal = 'Address includes characters that are not allowed';

/**
 * The schedule and the zone description start filled, so the tests can tell a cleared field from
 * one that was empty all along.
 */
function setUp(AddressNavigate: string) {
  const state = {
    ...initialAppState(),
    AddressNavigate,
    SCHEDULEDDATE: 'Mon Dec 28 2026',
    SCHEDULEDTIME: '10:00 - 11:00',
    DeliveryZoneDescription: 'Fort',
  };
  const calls: string[] = [];
  const deps = {
    state,
    alert: (title: string) => calls.push(`alert:${title}`),
    navigateToReturnRoute: (route: string) => calls.push(`go:${route}`),
    log: () => undefined,
  };
  return { state, calls, deps };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored schedule is planted anew for each test, because one of the routes removes it.
  await AsyncStorage.setItem('SheduleDateTime', '{"DATE":"Mon Dec 28 2026"}');
});

it.each<[string, string, string | null]>([
  ['to the merchant page: the stored schedule stays', 'MerchantPage', '{"DATE":"Mon Dec 28 2026"}'],
  ['to the cart: the stored schedule goes', 'Mycart', null],
])('a saved row becomes the chosen address and the app returns %s', async (_name, route, schedule) => {
  const { state, calls, deps } = setUp(route);
  // The outcome is returned at once, while the storage work finishes later; hence the wait before
  // the keys are read.
  expect(handleSavedAddressReply(savedReply, deps)).toBe('saved');
  await whenIdle();
  expect(state).toMatchObject({
    GUIDAddress: 6001,
    Add2: 'Harbour Road, Fort, Harbour Town',
    DeliveryZoneDescription: '',
    CUrrentCordinate: '6.9344,79.8428',
    SCHEDULEDDATE: '',
    SCHEDULEDTIME: '',
  });
  expect(JSON.parse((await AsyncStorage.getItem('Address')) as string)).toMatchObject({
    GUIDAddress: 6001,
    IsDefault: 1,
    DeliveryZoneDescription: '',
    CUrrentCordinate: '6.9344,79.8428',
  });
  // Only the stored copy depends on the route. The date and time in the state are cleared in both
  // cases.
  expect(await AsyncStorage.getItem('SheduleDateTime')).toBe(schedule);
  expect(calls).toEqual([`go:${route}`]);
});

it.each<[string, unknown, string, string[]]>([
  ['a refusal of a typed character is shown with its own text', refusal, 'refused', [`alert:${refusal}`]],
  ['a failed request changes nothing', undefined, 'none', []],
  ['a reply without an address row changes nothing', JSON.stringify(JSON.stringify([[]])), 'none', []],
  ['the service error object changes nothing', { Message: 'An error has occurred.' }, 'none', []],
])('%s', async (_name, reply, outcome, expectedCalls) => {
  // The cart route is used on purpose: it is the one where a successful save would remove the
  // stored schedule, so its survival shows nothing was applied.
  const { state, calls, deps } = setUp('Mycart');
  expect(handleSavedAddressReply(reply, deps)).toBe(outcome);
  await whenIdle();
  expect(calls).toEqual(expectedCalls);
  expect(await AsyncStorage.getItem('Address')).toBeNull();
  expect(await AsyncStorage.getItem('SheduleDateTime')).not.toBeNull();
  expect(state.SCHEDULEDDATE).toBe('Mon Dec 28 2026');
});
