import { AppSettings } from '@constants/app_settings';
import type { AuthEntity } from '../entity/auth_entity';
import type { CurrencyEntity } from '../entity/currency_entity';
import { BaseRepository } from '../repo/base_repository';
import { type HttpRequest, Interceptor } from './interceptor';
import { MultipartForm } from './multipart_form';
import { SignUtils } from './sign_utils';
import { formValueText } from './wire_body';
import { Log } from '@core/logger';

export const FORM_URLENCODED = 'application/x-www-form-urlencoded';

/** Currency id sent while the user has chosen none. */
export const DEFAULT_CURRENCY_ID = '21';

/**
 * Where a signed request takes the login and the display currency from. The repositories own both
 * and import the HTTP hub, so the hub is handed these lookups instead of importing them.
 */
export interface RequestIdentity {
  getAuthInfo(): Promise<[boolean, AuthEntity | null]>;
  getUserCurrency(): Promise<[boolean, CurrencyEntity | null]>;
}

/**
 * Turns every POST into a signed request of the service: the common parameters, the login token,
 * the display currency and the signature over them.
 */
export class BodyInterceptor extends Interceptor {
  constructor(private readonly _identity: RequestIdentity) {
    super();
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if ((request.method ?? '').toUpperCase() !== 'POST') {
      Log.log('非post请求，body interceptor暂时不做处理');
      return request;
    }
    if (request.headers.get('content-type') === FORM_URLENCODED) {
      if (request.data instanceof Map) await this._signMap(request.data as Map<unknown, unknown>);
      return request;
    }
    const form = this._asForm(request.data);
    if (!form) return request;
    request.data = form;
    await this._signForm(form);
    return request;
  }

  private _asForm(data: unknown): MultipartForm | null {
    if (data === undefined || data === null) return new MultipartForm();
    if (data instanceof MultipartForm) return data;
    if (data instanceof Map) return MultipartForm.fromMap(data as Map<string, unknown>);
    Log.log('unknown options data type');
    return null;
  }

  /** Own non-empty fields, then the common parameters, token, currency, and the signature last. */
  private async _signForm(form: MultipartForm): Promise<void> {
    form.removeEmpty();
    for (const [key, value] of BaseRepository.commonParam ?? []) form.append(key, value);
    const [accessToken, currency] = await this._loginAndCurrency();
    if (accessToken !== null) form.append('access_token', accessToken);
    form.append('currency', currency);
    form.append('sign', SignUtils.generateSign(form.fields, AppSettings.get().signKey));
  }

  /** A map keeps every entry, empty ones too, and its signature covers all of them. */
  private async _signMap(body: Map<unknown, unknown>): Promise<void> {
    for (const key of body.keys()) {
      if (typeof key !== 'string') throw new TypeError('A form-urlencoded body may only have text keys');
    }
    for (const [key, value] of BaseRepository.commonParam ?? []) body.set(key, value);
    const [accessToken, currency] = await this._loginAndCurrency();
    if (accessToken !== null) body.set('access_token', accessToken);
    body.set('currency', currency);
    const signed = new Map<string, string>();
    for (const [key, value] of body) signed.set(key as string, formValueText(value));
    body.set('sign', SignUtils.generateSignByMap(signed, AppSettings.get().signKey));
  }

  /** The token when logged in (else null) and the chosen currency id (else the default). */
  private async _loginAndCurrency(): Promise<[string | null, string]> {
    const [loggedIn, auth] = await this._identity.getAuthInfo();
    const [chosen, currency] = await this._identity.getUserCurrency();
    const accessToken = loggedIn && auth ? formValueText(auth.access_token) : null;
    const currencyId = chosen && currency ? formValueText(currency.id) : DEFAULT_CURRENCY_ID;
    return [accessToken, currencyId];
  }
}
