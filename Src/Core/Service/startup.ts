/** The start-up operations: the version check, the device id and its registration, the settings, the push token. */
import { AppState } from '@/Core/App/AppState';
import { EditionInfo } from '@/Core/App/Constants';
import { member } from './RequestText';
import { B, D, S, catalogueUrl, common, commonBareKeys, deviceText, deviceType, send, serviceUrl } from './request';

/** CMV, the version check. */
export function checkcurrentversion(): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'CMV', D),
    member('"DEVICETYPE"', deviceType(), D),
    member('"VERSION"', EditionInfo.ReleaseVersion, D),
    ...common(D, 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC'),
    ...commonBareKeys(D, 'CSID'),
  ]);
}

/** GNIC, a new device id. */
export function GenerateNIC(): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'GNIC', S),
    member('s', 0, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** SNIC, registers the device. */
export function SaveNIC(): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SNIC', S),
    member('s', 0, B),
    member('EXPOPUSHTOKEN', AppState.PushTokenKey, S),
    member('APPVERSION', deviceText(), S),
    member('PUBLICIP', AppState.publicIp, S),
    ...commonBareKeys(S, 'NIC', 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** SUPL, the start-up settings (catalogue). */
export function StartupPageLoad(): Promise<unknown> {
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'SUPL', S),
    member('ZONEID', 0, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'NIC', 'CSID'),
  ]);
}

/** UEPT, ties the device's push token to a customer. */
export function UpdateExpoPushToken(customerId: unknown, pushToken: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'UEPT', S),
    member('CSID', customerId, B),
    member('EXPOPUSHTOKEN', pushToken, D),
    member('APPVERSION', deviceText(), D),
    ...commonBareKeys(D, 'NIC'),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}
