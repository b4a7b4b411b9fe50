/*
 * Plays the card gateway: a merchant login, a hosted payment page, the handler that settles it,
 * and a status query. They share the payment records and tokens in BackofficeState, so a button
 * pressed on the page shows in the next status query. gatewayStatus goes from 0 (nothing at the
 * gateway) or 1 (pending) to 2 (paid) or 3 (declined), and no function here changes a 2 or 3. A
 * status query needs a token that merchantLogin has issued.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { escapeHtml } from '../http';
import type { BackofficeState, PaymentRecord } from '../types';

/** Form fields of a multipart, URL-encoded or JSON body. */
export function formFields(headers: IncomingHttpHeaders, body: string): Record<string, string> {
  const type = String(headers['content-type'] ?? '');
  const out: Record<string, string> = {};
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (/multipart\/form-data/i.test(type) && boundary) {
    const b = boundary[1] ?? boundary[2];
    for (const part of body.split(`--${b}`)) {
      // Skips the part's other header lines up to the blank line, then captures the value without
      // the line break before the next boundary. The closing dashes have no name, do not match and
      // are dropped.
      const m = /name="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n([\s\S]*?)\r?\n?$/.exec(part);
      if (m) out[m[1]] = m[2];
    }
    return out;
  }
  if (/json/i.test(type)) {
    try {
      const v: unknown = JSON.parse(body);
      // Values become text, so {"a": 12} gives a = "12". Arrays and bare values give no fields.
      if (v && typeof v === 'object' && !Array.isArray(v)) for (const [k, x] of Object.entries(v)) out[k] = String(x);
    } catch {
      // not JSON: no fields
    }
    return out;
  }
  // Also reached by a multipart type without a boundary. A repeated key keeps its last value.
  for (const [k, v] of new URLSearchParams(body)) out[k] = v;
  return out;
}

function recordOf(state: BackofficeState, reference: string): PaymentRecord | undefined {
  // The reference is compared as a number, so " 0012 " finds id 12, and text that is not a number
  // finds nothing.
  const id = Number(reference.trim());
  return Number.isFinite(id) ? state.payments.find((p) => p.IPGGUID === id) : undefined;
}

/**
 * Only the title is escaped here. `inner` goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, inner: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f6f8;color:#222}main{max-width:420px;margin:24px auto;background:#fff;border-radius:8px;padding:20px;box-shadow:0 1px 4px #0002}
h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#666}button{width:100%;padding:12px;margin-top:12px;font-size:16px;border:0;border-radius:6px;color:#fff}
.pay{background:#2e7d32}.decline{background:#c62828}</style></head><body><main>${inner}</main></body></html>`;
}

/** The hosted payment page: the order's amount and reference, and two buttons that settle it. */
export function paymentPage(state: BackofficeState, q: URLSearchParams): { status: number; html: string } {
  const plain = q.get('plaintext') ?? '';
  // For "1024|950.00" the reference is 1024 and the amount 950.00. Without a bar the amount is
  // undefined and the page shows the record's AMOUNT.
  const [reference, amount] = plain.split('|').map((x) => x.trim());
  const record = reference ? recordOf(state, reference) : undefined;
  if (!record)
    return {
      status: 404,
      html: page('Payment', '<h1>Payment not found</h1><p>The payment reference is not known.</p>'),
    };
  // A last name equal to the first is left out, so the name is not shown twice.
  const name = [q.get('first_name'), q.get('last_name') === q.get('first_name') ? '' : q.get('last_name')]
    .filter(Boolean)
    .join(' ');
  // Each button is a form of its own, carrying the `reference` and `outcome` fields that
  // completePayment reads.
  const form = (outcome: string, label: string, cls: string) =>
    `<form method="post" action="/gateway/pay/complete"><input type="hidden" name="reference" value="${escapeHtml(String(record.IPGGUID))}"><input type="hidden" name="outcome" value="${outcome}"><button class="${cls}" type="submit" id="${outcome}">${label}</button></form>`;
  // Empty means still open, which makes the page show the buttons instead of a result.
  const settled = record.gatewayStatus === 2 ? 'paid' : record.gatewayStatus === 3 ? 'declined' : '';
  return {
    status: 200,
    html: page(
      'Card payment',
      `<h1>Card payment</h1><dl><dt>Reference</dt><dd id="reference">${escapeHtml(String(record.IPGGUID))}</dd><dt>Amount</dt><dd id="amount">${escapeHtml(q.get('process_currency') ?? 'LKR')} ${escapeHtml(amount ?? record.AMOUNT)}</dd><dt>Name</dt><dd>${escapeHtml(name)}</dd><dt>Phone</dt><dd>${escapeHtml(q.get('contact_number') ?? '')}</dd></dl>` +
        (settled
          ? `<p id="result">This payment is ${settled}.</p>`
          : form('paid', 'Pay now', 'pay') + form('declined', 'Decline', 'decline')),
    ),
  };
}

export function completePayment(
  state: BackofficeState,
  fields: Record<string, string>,
): { status: number; html: string } {
  const record = recordOf(state, fields.reference ?? '');
  if (!record) return { status: 404, html: page('Payment', '<h1>Payment not found</h1>') };
  // Only an open payment takes an outcome, and any outcome but "paid" declines it. A form sent
  // again after "paid" leaves the 2 in place and shows the same result.
  if (record.gatewayStatus <= 1) record.gatewayStatus = fields.outcome === 'paid' ? 2 : 3;
  const paid = record.gatewayStatus === 2;
  return {
    status: 200,
    html: page(
      'Card payment',
      `<h1 id="result">${paid ? 'Payment successful' : 'Payment declined'}</h1><p>Please wait, the app will continue on its own.</p>`,
    ),
  };
}

/**
 * All three credentials must match. The token is 16 random bytes written as 32 hex digits, and it
 * stays in gatewayTokens for transactionStatus to check.
 */
export function merchantLogin(state: BackofficeState, fields: Record<string, string>): unknown {
  const g = state.data.gateway;
  if (
    fields.api_username !== g.username ||
    fields.api_password !== g.password ||
    fields.merchant_number !== g.merchantNumber
  )
    return { status: 401, message: 'Invalid merchant credentials' };
  const token = randomBytes(16).toString('hex');
  state.gatewayTokens.add(token);
  return { status: 200, message: 'Login successful', token };
}

/**
 * Transaction status by merchant reference: an empty list while the gateway
 * holds no payment under it. The switch "gateway" may settle it: "paid",
 * "declined", or "pending" (at the bank, not settled).
 */
export function transactionStatus(
  state: BackofficeState,
  headers: IncomingHttpHeaders,
  fields: Record<string, string>,
): { status: number; body: unknown } {
  const auth = /^Bearer\s+(\S+)$/i.exec(String(headers.authorization ?? ''));
  if (!auth || !state.gatewayTokens.has(auth[1]))
    return { status: 401, body: { status: 401, message: 'Unauthorized' } };
  const record = recordOf(state, fields.merchant_reference ?? '');
  if (!record) return { status: 200, body: [] };
  const sw = state.switches.gateway;
  // The switch acts on open payments only, so an outcome chosen on the payment page stands.
  if (record.gatewayStatus <= 1 && (sw === 'paid' || sw === 'declined')) record.gatewayStatus = sw === 'paid' ? 2 : 3;
  if (record.gatewayStatus === 0 && sw === 'pending') record.gatewayStatus = 1;
  // Tested after the switches, so a payment just moved to 1 by "pending" is reported in this same
  // query and not as an empty list.
  if (record.gatewayStatus === 0) return { status: 200, body: [] };
  return {
    status: 200,
    body: {
      merchant_reference: String(record.IPGGUID),
      payment_status_id: record.gatewayStatus,
      payment_status: record.gatewayStatus === 2 ? 'Approved' : record.gatewayStatus === 3 ? 'Declined' : 'Pending',
      amount: record.AMOUNT,
      currency: 'LKR',
    },
  };
}
