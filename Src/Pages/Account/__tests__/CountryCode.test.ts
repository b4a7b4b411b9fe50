/*
 * Checks that applying a country row writes its dialling code, phone length and flag address into
 * a fresh state, the address being joined from the given base and the row's image.
 */
import { initialAppState } from '@/Core/App/AppState';
import { COUNTRY_ROWS, setPhoneValue } from '@/Pages/Account/CountryCode';

it.each([
  ['+ 94', '94', '9', 'https://img.test/images/App/SL.jpg'],
  ['+ 960', '960', '7', 'https://img.test/images/App/ML.jpg'],
])('the row "%s" sets the dialling code, length and flag', (text, code, length, flag) => {
  const row = COUNTRY_ROWS.find((r) => r.text === text)!;
  const state = initialAppState();
  setPhoneValue(row, state, 'https://img.test/');
  expect([state.CountryPhoneCode, state.CountryPhoneLength, state.CountryFlag]).toEqual([code, length, flag]);
});
