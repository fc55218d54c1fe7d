import { AppSettings } from '@constants/app_settings';
import { ApiClient } from './api_client';
import { postRaw } from './api_request';
import type { HttpClient } from './http_client';

export const SESSION_CHECK_PATH = '/api/passport/check_login';

/** The API host's root. */
export interface BaseClient {
  /** Asks for the logged-in user's web session; the reply's cookie is what matters (the cookie interceptor keeps it). */
  syncCookieSession(): Promise<unknown>;
}

export class _BaseClient extends ApiClient implements BaseClient {
  constructor(_dio: HttpClient | null | undefined, baseUrl?: string | null) {
    super(_dio, baseUrl, () => AppSettings.get().apiHost);
  }

  syncCookieSession(): Promise<unknown> {
    return syncCookieSessionAt(this._dio, this.baseUrl);
  }
}

/** The session check of either host: an empty body that the pipeline fills and signs. */
export function syncCookieSessionAt(dio: HttpClient, baseUrl: string): Promise<unknown> {
  return postRaw(dio, baseUrl, SESSION_CHECK_PATH, new Map<string, unknown>());
}
