/*
 * Checks how gateway replies are turned into a login or a status answer. A fake poster returns one
 * fixed reply and keeps the calls, so the cases can check the request sent as well as the result.
 * The status rows matter most, since the poll acts on them: anything doubtful has to come out as
 * unknown, never as paid or declined.
 */
import { gatewayLogin, transactionStatus, type FormPoster } from '@/Pages/CheckOut/gatewayInterface';

function poster(answer: Awaited<ReturnType<FormPoster>>) {
  const calls: { url: string; fields: Record<string, string>; headers?: Record<string, string> }[] = [];
  const post: FormPoster = async (url, fields, headers) => {
    calls.push({ url, fields, headers });
    return answer;
  };
  return { post, calls };
}

const creds = { username: 'demo-merchant', password: 's3cret', merchantNumber: 'MN1' };

describe('gatewayLogin', () => {
  it('posts the three credentials to the login path and keeps the token', async () => {
    const { post, calls } = poster({ status: 200, body: { status: 200, token: 'tok1' } });
    expect(await gatewayLogin('https://gw.example/', creds, post)).toEqual({ token: 'tok1', status: 200 });
    // The path is joined straight onto a base address that ends in a slash. The login itself sends
    // no headers, as there is no token yet.
    expect(calls).toEqual([
      {
        url: 'https://gw.example/index.php?route=api/merchant_api/apiLogin',
        fields: { api_username: 'demo-merchant', api_password: 's3cret', merchant_number: 'MN1' },
        headers: undefined,
      },
    ]);
  });

  // Each failure gives undefined instead of throwing, which lets the caller simply try again on a
  // later round.
  it.each([
    ['no reply', undefined],
    ['a reply that is not JSON', { status: 502, body: undefined }],
    ['refused credentials', { status: 401, body: { status: 401, message: 'Invalid merchant credentials' } }],
  ])('%s gives no login', async (_name, answer) => {
    expect(await gatewayLogin('h/', creds, poster(answer).post)).toBeUndefined();
  });
});

describe('transactionStatus', () => {
  it('asks by merchant reference with the bearer token', async () => {
    const { post, calls } = poster({ status: 200, body: { payment_status_id: 2 } });
    expect(await transactionStatus('https://gw.example/', 'tok1', '880001', post)).toEqual({
      kind: 'status',
      statusId: 2,
    });
    expect(calls[0]).toEqual({
      url: 'https://gw.example/index.php?route=api/merchant_api/getTransactionByMerchantReference',
      fields: { merchant_reference: '880001' },
      headers: { Authorization: 'Bearer tok1' },
    });
  });

  // A whole number is accepted as a number or as text, so '3' gives 3. The list and true rows
  // guard against loose conversion: Number([2]) is 2 and would read as paid, and Number(true) is
  // 1. The reply's own status counts first, so a 500 with 2 in its body stays unknown. A 401 is
  // kept separate because it calls for a new login, and an empty list means that no payment
  // exists.
  it.each([
    ['status 3 as text', { status: 200, body: { payment_status_id: '3' } }, { kind: 'status', statusId: 3 }],
    ['status 1', { status: 200, body: { payment_status_id: 1 } }, { kind: 'status', statusId: 1 }],
    ['an empty list: no payment under the reference', { status: 200, body: [] }, { kind: 'none' }],
    [
      'a list with rows (not what the gateway answers)',
      { status: 200, body: [{ payment_status_id: 2 }] },
      { kind: 'unknown' },
    ],
    ['no status field', { status: 200, body: { message: 'x' } }, { kind: 'unknown' }],
    ['a status id in a list', { status: 200, body: { payment_status_id: [2] } }, { kind: 'unknown' }],
    ['a status id that is true', { status: 200, body: { payment_status_id: true } }, { kind: 'unknown' }],
    ['a status id with a fraction', { status: 200, body: { payment_status_id: 2.5 } }, { kind: 'unknown' }],
    ['"paid" in a failed reply', { status: 500, body: { payment_status_id: 2 } }, { kind: 'unknown' }],
    ['"declined" in a failed reply', { status: 503, body: { payment_status_id: 3 } }, { kind: 'unknown' }],
    ['an empty text (not JSON)', { status: 200, body: undefined }, { kind: 'unknown' }],
    ['a refused token', { status: 401, body: { status: 401 } }, { kind: 'unauthorized' }],
    ['no reply', undefined, { kind: 'unknown' }],
  ])('%s', async (_name, answer, expected) => {
    expect(await transactionStatus('h/', 't', '1', poster(answer).post)).toEqual(expected);
  });
});
