/*
 * Builds, signs and posts form calls to the sandbox for the tests. The caller's own fields pass
 * through wireFields, which adds the shared ones and, unless told otherwise, a signature from
 * testSign; call then posts them as multipart or urlencoded, and callJson parses the reply. logIn
 * uses the same path and hands back the token that later calls pass in their options.
 */
import { createHash } from 'node:crypto';
import { defaultSettings } from '../src/constants/app_settings';
import { unsignedFormKeys } from './sign_check';

// Signs the way the app does, written apart from the sandbox's checker so that each catches the other's slips.
const UNSIGNED = new Set(unsignedFormKeys);

function encode(value: string): string {
  // encodeURIComponent leaves these four characters as they are, so they are escaped by hand: "("
  // is code 40 and becomes %28.
  return encodeURIComponent(value).replace(
    /[!*()]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

export function testSign(
  fields: [string, string][],
  form: 'multipart' | 'map',
  key = defaultSettings.signKey,
): string {
  const kept = new Map<string, string>();
  for (const [name, value] of fields) {
    // The map form signs empty values too, so device_id contributes "device_id="; the multipart
    // form leaves it out. A repeated name keeps its last value.
    if (form === 'map' ? name !== 'sign' : value !== '' && !UNSIGNED.has(name)) kept.set(name, value);
  }
  // Sorting makes the signature independent of the order in which fields were added.
  const text = [...kept.keys()]
    .sort()
    .map((name) => `${name}=${encode(kept.get(name) ?? '')}`)
    .join('&');
  return createHash('md5')
    .update(text + key)
    .digest('hex');
}

export const commonFields: [string, string][] = [
  ['platform', 'android'],
  ['device_id', ''],
  ['version', '1.0.0'],
  ['lang', 'cn'],
];

export interface CallOptions {
  token?: string;
  form?: 'multipart' | 'map';
  cookie?: string;
  /** Replaces the computed signature; null sends none. */
  sign?: string | null;
}

/** Fields as the app's interceptor sends them: own fields, common fields, token, currency, signature. */
export function wireFields(own: [string, string][], options: CallOptions = {}): [string, string][] {
  const fields: [string, string][] = [
    ...own.filter(([, v]) => options.form === 'map' || v !== ''),
    ...commonFields,
  ];
  if (options.token) fields.push(['access_token', options.token]);
  fields.push(['currency', '21']);
  // This must follow the other pushes, because the signature covers what the list holds at this
  // point.
  const sign = options.sign === undefined ? testSign(fields, options.form ?? 'multipart') : options.sign;
  if (sign !== null) fields.push(['sign', sign]);
  return fields;
}

export async function call(
  url: string,
  own: [string, string][] = [],
  options: CallOptions = {},
): Promise<Response> {
  const fields = wireFields(own, options);
  const headers: Record<string, string> = options.cookie ? { cookie: options.cookie } : {};
  if (options.form === 'map') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    return fetch(url, { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
  }
  // No content-type is set here: fetch writes it itself, with the boundary that separates the
  // parts.
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return fetch(url, { method: 'POST', headers, body });
}

export async function callJson(
  url: string,
  own: [string, string][] = [],
  options: CallOptions = {},
): Promise<Record<string, unknown>> {
  return (await (await call(url, own, options)).json()) as Record<string, unknown>;
}

export async function logIn(
  base: string,
  email = 'demo@tessamar.test',
  password = 'demo1234',
): Promise<string> {
  const reply = await callJson(`${base}/app.php?/user/account_login`, [
    ['account', email],
    ['password', password],
  ]);
  const data = reply.data as { access_token?: unknown } | null;
  if (typeof data?.access_token !== 'string') throw new Error(`login failed: ${String(reply.msg)}`);
  return data.access_token;
}
