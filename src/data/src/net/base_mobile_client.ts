import { AppSettings } from '@constants/app_settings';
import { ArgumentError } from '@core/errors';
import { ApiClient } from './api_client';
import { postRaw } from './api_request';
import { syncCookieSessionAt } from './base_client';
import { FORM_URLENCODED } from './body_interceptor';
import type { HttpClient } from './http_client';

/** The mobile site's root: its session check and the top-up preparations, answered with raw bodies. */
export interface BaseMobileClient {
  syncCookieSession(): Promise<unknown>;
  prepareWXPay(amount: string): Promise<unknown>;
  prepareAliPay(amount: string): Promise<unknown>;
}

export class _BaseMobileClient extends ApiClient implements BaseMobileClient {
  constructor(_dio: HttpClient | null | undefined, baseUrl?: string | null) {
    super(_dio, baseUrl, () => AppSettings.get().mobileHost);
  }

  syncCookieSession(): Promise<unknown> {
    return syncCookieSessionAt(this._dio, this.baseUrl);
  }

  prepareWXPay(amount: string): Promise<unknown> {
    return this._preparePay(amount, 'weixin_app');
  }

  prepareAliPay(amount: string): Promise<unknown> {
    return this._preparePay(amount, 'alipay_app');
  }

  /** The body stays a map: the pipeline appends to it and signs every entry, the session cookie goes along. */
  private async _preparePay(amount: string | null | undefined, paytype: string): Promise<unknown> {
    if (amount === null || amount === undefined) throw new ArgumentError('amount');
    const body = new Map<string, unknown>([
      ['payvalue', amount],
      ['paytype', paytype],
    ]);
    return postRaw(this._dio, this.baseUrl, '/user/pay', body, FORM_URLENCODED);
  }
}
