/**
 * What every back-office operation shares: the two endpoints, the posting of
 * a member table, and the common request members (version, edition, country,
 * coordinates, device id, customer id) written once per quoting style. The
 * family files build their tables from these pieces.
 */
import { Platform } from 'react-native';
import { AppState } from '@/Core/App/AppState';
import { postMethod } from './ApiMethods';
import { Api, EditionInfo } from '@/Core/App/Constants';
import { modelName, osVersion } from '@/Core/Device/DeviceFacts';
import { member, writeRequest, valueText, type Member, type Quoting, type RequestTable } from './RequestText';
import { navigate } from '@/Core/App/UiPorts';
import { postOrTakeAhead } from './repliesAhead';

export const D = 'double' as const;
export const S = 'single' as const;
export const B = 'bare' as const;

/** The service endpoint. */
export function serviceUrl(): string {
  return `${Api}/COMService`;
}

/** The catalogue endpoint: the base returned by the version check, joined with no separator. */
export function catalogueUrl(): string {
  return `${valueText(AppState.MemmoryURl)}COMService`;
}

/** Writes the table's request text and posts it; a table that must not be sent yields no value. */
export function send(url: string, members: readonly Member[], openBlank = false): Promise<unknown> {
  const table: RequestTable = { members, openBlank };
  const text = writeRequest(table);
  if (text === undefined) return Promise.resolve(undefined);
  return postOrTakeAhead(url, text, postMethod);
}

/** The common request members, by the name the service reads. */
export type CommonName = 'VERSION' | 'CSP' | 'COUNTRYCODE' | 'COORDINATES' | 'NIC' | 'CSID';

/** The value of a common member, read from `AppState` when the request is built. */
export function commonValue(name: CommonName): unknown {
  switch (name) {
    case 'VERSION':
      return EditionInfo.BuildVersion;
    case 'CSP':
      return AppState.CSP;
    case 'COUNTRYCODE':
      return AppState.NatvieCountry;
    case 'COORDINATES':
      return AppState.CUrrentCordinate;
    case 'NIC':
      return AppState.NIC;
    case 'CSID':
      return AppState.CSID;
  }
}

/**
 * Common members in one quoting style: the key between the style's quotes
 * and the value quoted alike (`'VERSION':'6.0.1'` or `"VERSION":"6.0.1"`).
 */
export function common(quoting: 'single' | 'double', ...names: CommonName[]): Member[] {
  const q = quoting === 'single' ? "'" : '"';
  return names.map((name) => member(`${q}${name}${q}`, commonValue(name), quoting));
}

/** The same members with bare keys and values quoted in the given style (`NIC:"12"`). */
export function commonBareKeys(quoting: Quoting, ...names: CommonName[]): Member[] {
  return names.map((name) => member(name, commonValue(name), quoting));
}

export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function sameNumber(value: unknown, n: number): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === n;
}

export function deviceType(): 'IOS' | 'ANDROID' {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

function orDevice(stateValue: unknown, fact: () => string | null | undefined): string {
  if (!isEmptyText(stateValue)) return valueText(stateValue);
  return fact() ?? '';
}

/**
 * The device text: build version, OS version, model name, installation time,
 * country code and time zone, joined by "|".
 */
export function deviceText(): string {
  return [
    EditionInfo.BuildVersion,
    orDevice(AppState.osVersion, osVersion),
    orDevice(AppState.modelName, modelName),
    isEmptyText(AppState.AppInstalledDnT) ? '' : valueText(AppState.AppInstalledDnT),
    valueText(AppState.NatvieCountry ?? ''),
    valueText(AppState.NatvieCountryTimeZone ?? ''),
  ].join('|');
}

/**
 * The screen's navigation object when the caller passes one (anything with a
 * `navigate` method), else the app-wide navigator.
 */
export function openRoute(navigation: unknown, name: string): void {
  const own = (navigation as { navigate?: unknown } | null | undefined)?.navigate;
  if (typeof own === 'function') (own as (route: string) => void).call(navigation, name);
  else navigate(name);
}
