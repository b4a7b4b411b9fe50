/**
 * A known application state for the request-text tests: a device in Sri Lanka
 * with a device id, a delivery address and a cart merchant. Tests switch to a
 * signed-in customer with `signedIn()`.
 */
import { AppState, resetAppState } from '@/Core/App/AppState';
import { Api } from '@/Core/App/Constants';

export const SERVICE = `${Api}/COMService`;
export const CATALOGUE = 'https://catalogue.example/api/COMService';

export const COORDS = '6.9271,79.8612';
export const PICKUP = '7.2906,80.6337';
export const DEVICE_TEXT = '6.0.1.1|17.4|iPhone 15|Tue Mar 05 2024 09:07:02 GMT+0000|LK|';

export function guestState(): void {
  resetAppState();
  Object.assign(AppState, {
    CSP: 'XG',
    NatvieCountry: 'LK',
    CUrrentCordinate: COORDS,
    PIcupuCordinate: PICKUP,
    NIC: 1234,
    CSID: 0,
    PushTokenKey: 'ExponentPushToken[abc]',
    publicIp: '203.0.113.9',
    AppInstalledDnT: 'Tue Mar 05 2024 09:07:02 GMT+0000',
    osVersion: '17.4',
    modelName: 'iPhone 15',
    MemmoryURl: 'https://catalogue.example/api/',
    ZoneId: 3,
    DeliveryZoneID: 12,
    MTYPE: 'RS',
    DineType: 4,
    MID: 88,
    MACID: 5,
    CATID: 14,
    FinalMID: 88,
    FinalZoneId: 3,
    Total: 1250.5,
  });
}

export function signedIn(): void {
  guestState();
  Object.assign(AppState, { CSID: 57, CusName: 'Nimal', PhoneNo: '0771234567' });
}
