import { errorText } from '@core/errors';
import { AppPreferences } from '@platform/preferences/preferences';
import { fullAddress, type HttpReply, type HttpRequest, Interceptor } from './interceptor';
import { SessionEpoch } from './session_epoch';
import { Log } from '@core/logger';

export const KEY_COOKIE_SESSION = 'cookie_session';
const SESSION_CHECK = 'api/passport/check_login';
const SESSION_COOKIE = 'PHPSESSID';

/**
 * Carries the web session: "/user/pay" gets the stored `PHPSESSID`, and the session checks' replies
 * replace the stored one. No other request carries a cookie and no other reply is stored.
 *
 * In a browser, script can neither set a "cookie" header nor read "set-cookie": there these two
 * kinds of request go with the browser's credentials, so that the browser itself keeps and sends the
 * session of its own origin; every other request goes without.
 */
export class DioCookieManagerInterceptor extends Interceptor {
  readonly cookiePaths: readonly string[] = Object.freeze(['/user/pay']);

  constructor(private readonly _inBrowser: boolean) {
    super();
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (fullAddress(request).includes(SESSION_CHECK)) {
      request.sessionEpoch = SessionEpoch.current();
      if (this._inBrowser) request.withCredentials = true;
    }
    if (request.url !== undefined && this.cookiePaths.includes(request.url)) {
      const preferences = await AppPreferences.getInstance();
      const session = await preferences.getString(KEY_COOKIE_SESSION);
      if (session) request.headers.set('cookie', `${SESSION_COOKIE}=${session}`);
      if (this._inBrowser) request.withCredentials = true;
    }
    return request;
  }

  override async onResponse(reply: HttpReply): Promise<HttpReply> {
    if (!fullAddress(reply.config).includes(SESSION_CHECK)) return reply;
    try {
      const session = sessionFromSetCookie(setCookieValues(reply.headers));
      const sentAt = reply.config.sessionEpoch;
      // A reply to a check sent before the latest log-out belongs to the old login.
      if (sentAt !== SessionEpoch.current()) return reply;
      const preferences = await AppPreferences.getInstance();
      await preferences.remove(KEY_COOKIE_SESSION);
      if (sentAt !== SessionEpoch.current()) return reply;
      await preferences.setString(KEY_COOKIE_SESSION, session);
    } catch (error) {
      Log.log(errorText(error));
    }
    return reply;
  }
}

/**
 * The session value of the first "set-cookie" value that names the session cookie: from its first
 * "=" to its first ";", or to its end when the cookie has no attributes.
 */
export function sessionFromSetCookie(header: unknown): string {
  const values = Array.isArray(header) ? header : typeof header === 'string' ? [header] : [];
  if (values.length === 0) throw new Error('The session check reply sets no cookie');
  const cookie = values.find(
    (value): value is string => typeof value === 'string' && value.includes(SESSION_COOKIE),
  );
  if (cookie === undefined) throw new Error(`The session check reply sets no ${SESSION_COOKIE} cookie`);
  const start = cookie.indexOf('=');
  if (start < 0) throw new Error(`The ${SESSION_COOKIE} cookie has no value`);
  const end = cookie.indexOf(';', start + 1);
  return cookie.substring(start + 1, end < 0 ? cookie.length : end);
}

/**
 * The "set-cookie" values of a reply, one per cookie. Where the platform's `Headers` cannot list them
 * apart, their joined text is split before each next "name=".
 */
export function setCookieValues(headers: Headers): string[] {
  const listed = (headers as { getSetCookie?: () => string[] }).getSetCookie?.();
  if (listed && listed.length > 0) return listed;
  const joined = headers.get('set-cookie');
  return joined === null ? [] : joined.split(/,\s*(?=[^;=,\s]+=)/);
}
