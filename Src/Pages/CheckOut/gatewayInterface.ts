/**
 * The card gateway's merchant interface: the login, which answers an access
 * token, and the payment status by merchant reference, both posted as
 * multipart forms. The credentials, which come with the cart's totals
 * reply, are held in memory and go only into the login form; neither they
 * nor the token nor any reply is ever logged or stored.
 */
import { Settings } from '@/Core/App/Config';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Payment gateway');

export const LOGIN_PATH = 'index.php?route=api/merchant_api/apiLogin';
export const STATUS_PATH = 'index.php?route=api/merchant_api/getTransactionByMerchantReference';

/** What a form post answered: the HTTP status and the body read as JSON (undefined when it is not). */
export interface FormAnswer {
  status: number;
  body: unknown;
}

/** Posts a multipart form; undefined when the request failed or timed out. */
export type FormPoster = (
  url: string,
  fields: Record<string, string>,
  headers?: Record<string, string>,
) => Promise<FormAnswer | undefined>;

export interface GatewayCredentials {
  username: string;
  password: string;
  merchantNumber: string;
}

/** The credential slots of a totals reply, or the state fields that hold them. */
export interface CredentialFields {
  IPGUsername?: unknown;
  IPGPassword?: unknown;
  IPGMerchantNumber?: unknown;
}

function credentialText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The merchant credentials the fields carry; undefined when any of the three is missing or empty. */
export function credentialsOf(fields: CredentialFields): GatewayCredentials | undefined {
  const username = credentialText(fields.IPGUsername);
  const password = credentialText(fields.IPGPassword);
  const merchantNumber = credentialText(fields.IPGMerchantNumber);
  if (username.trim() === '' || password === '' || merchantNumber.trim() === '') return undefined;
  return { username, password, merchantNumber };
}

export interface LoginAnswer {
  token: string;
  status: unknown;
}

/** What one status lookup told. */
export type StatusAnswer =
  | { kind: 'status'; statusId: number }
  /** The gateway holds no payment under the reference: nothing was paid with it. */
  | { kind: 'none' }
  /** The token was refused: log in again. */
  | { kind: 'unauthorized' }
  /** No reply, a failed one, or one that is not what the gateway answers: not known yet. */
  | { kind: 'unknown' };

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

export async function gatewayLogin(
  host: string,
  credentials: GatewayCredentials,
  post: FormPoster,
): Promise<LoginAnswer | undefined> {
  const answer = await post(host + LOGIN_PATH, {
    api_username: credentials.username,
    api_password: credentials.password,
    merchant_number: credentials.merchantNumber,
  });
  if (!answer || !isObject(answer.body)) return undefined;
  const token = answer.body.token;
  if (typeof token !== 'string' || token === '') return undefined;
  return { token, status: answer.body.status };
}

export async function transactionStatus(
  host: string,
  token: string,
  reference: string,
  post: FormPoster,
): Promise<StatusAnswer> {
  const answer = await post(
    host + STATUS_PATH,
    { merchant_reference: reference },
    { Authorization: `Bearer ${token}` },
  );
  if (!answer) return { kind: 'unknown' };
  if (answer.status === 401) return { kind: 'unauthorized' };
  // Only a successful reply tells anything; a failed one never counts as paid or declined.
  if (answer.status < 200 || answer.status > 299) return { kind: 'unknown' };
  const body = answer.body;
  if (Array.isArray(body)) return body.length === 0 ? { kind: 'none' } : { kind: 'unknown' };
  if (!isObject(body)) return { kind: 'unknown' };
  const id = statusIdOf(body.payment_status_id);
  return id === undefined ? { kind: 'unknown' } : { kind: 'status', statusId: id };
}

/** A status id as the gateway writes it: a whole number, or its digits. */
function statusIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The form poster over fetch. The body is a FormData, so the platform writes
 * the "multipart/form-data" content type with its boundary itself.
 */
export const postForm: FormPoster = async (url, fields, headers = {}) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), Settings.RequestTimeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', ...headers },
      body: form,
      signal: controller?.signal,
    });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = undefined;
    }
    return { status: response.status, body };
  } catch (error) {
    log.warn(
      error instanceof Error && error.name === 'AbortError'
        ? 'gateway request failed: no answer in time'
        : 'gateway request failed: no connection',
      error,
    );
    return undefined;
  } finally {
    clearTimeout(timer);
  }
};
