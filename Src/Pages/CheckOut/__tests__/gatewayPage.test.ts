/*
 * Checks the address that opens the card payment page: the fixed order of its fields, and that
 * each value is percent-encoded so that it comes back whole. state() supplies a complete page
 * state, of which a case overrides what it tests.
 */
import { gatewayPageUrl, type GatewayPageState } from '@/Pages/CheckOut/gatewayPage';

const settings = { email: 'pay@example.com', cms: 'ReactNative', encMethod: 'Qm8rTw2xLpN5vYd7Hk1cFw==' };

function state(over: Partial<GatewayPageState> = {}): GatewayPageState {
  return {
    IPGUrl: 'https://pay.example/pay',
    WebXpayIdgen: '880001 | 1250.00',
    CusName: 'Nimal Perera',
    PhoneNo: 94771234567,
    Add1: '12 Main St',
    Add2: 'Colombo 3',
    NatvieCountry: 'LK',
    ...over,
  };
}

describe('gatewayPageUrl', () => {
  it('writes the fifteen fields in order, each value encoded', () => {
    const url = gatewayPageUrl(state(), settings);
    expect(url).toBe(
      'https://pay.example/pay?plaintext=880001%20%7C%201250.00&first_name=Nimal%20Perera&last_name=Nimal%20Perera' +
        '&email=pay%40example.com&contact_number=94771234567&address_line_one=12%20Main%20St&address_line_two=Colombo%203' +
        '&city=Colombo&state=Western&postal_code=10300&country=LK&process_currency=LKR&cms=ReactNative' +
        '&enc_method=Qm8rTw2xLpN5vYd7Hk1cFw%3D%3D&request_platform=app',
    );
  });

  it.each([
    ['a name with "&" and a blank', { CusName: 'Tom & Jerry' }, 'first_name', 'Tom & Jerry'],
    ['an address with "=" and "#"', { Add1: 'No=5 #2' }, 'address_line_one', 'No=5 #2'],
    ['a name with "+" and non-Latin letters', { CusName: 'Añá+ශ්‍රී' }, 'last_name', 'Añá+ශ්‍රී'],
  ])('%s reaches the page as one value', (_name, over, field, value) => {
    // Parsing the address back shows what a receiver reads. A raw "&" in 'Tom & Jerry' would cut
    // the value to 'Tom ' and add a stray key, so the count of 15 is checked beside the value.
    const url = new URL(gatewayPageUrl(state(over), settings));
    expect(url.searchParams.getAll(field)).toEqual([value]);
    expect([...url.searchParams.keys()]).toHaveLength(15);
  });
});
