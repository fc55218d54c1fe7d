import { runsInBrowser } from '@platform/http/http_transport';

import { type BaseClient, _BaseClient } from './base_client';
import { type BaseMobileClient, _BaseMobileClient } from './base_mobile_client';
import { StateError } from '@core/errors';
import { BodyInterceptor, type RequestIdentity } from './body_interceptor';
import { DioCookieManagerInterceptor } from './dio_cookie_manager_interceptor';
import { DioHeaderInterceptor } from './dio_header_interceptor';
import { HttpClient } from './http_client';
import { type RestClient, _RestClient } from './rest_client';
import { TestResets } from '@core/test_resets';

/** Waiting for a reply. */
export const RECEIVE_TIMEOUT_MS = 30000;

/**
 * The process-wide HTTP hub: one HTTP client with the request pipeline, and the three API clients on
 * it. Repositories reach the server only through `restClient`, `baseClient` and `baseMobileClient`.
 */
export class DioManager {
  private static _singleton: DioManager | null = null;
  private static _identity: RequestIdentity | null = null;

  /** Start-up hands the hub the login and currency lookups before the first request. */
  static install(identity: RequestIdentity): void {
    DioManager._identity = identity;
    DioManager._singleton = null;
  }

  static instance(): DioManager {
    if (!DioManager._singleton) {
      const identity = DioManager._identity;
      // Unsigned requests would be refused by the server one by one; fail at the first instead.
      if (!identity) throw new StateError('DioManager: no request identity installed at start-up');
      DioManager._singleton = new DioManager(identity);
    }
    return DioManager._singleton;
  }

  /** For tests: forget the hub and its lookups; the next `instance()` builds a fresh one after `install`. */
  static resetInstance(): void {
    DioManager._singleton = null;
    DioManager._identity = null;
  }

  /** The one HTTP client of the app. It has no base address: every request names its own. */
  readonly dio: HttpClient;
  readonly restClient: RestClient;
  readonly baseClient: BaseClient;
  readonly baseMobileClient: BaseMobileClient;

  private constructor(identity: RequestIdentity) {
    this.dio = new HttpClient(
      // One time-out, the receive time-out, covers each request. A device build sets the connect
      // time-out (50000 ms) and the DIRECT proxy rule (no system proxy for any address) in its native
      // HTTP stack (OkHttp client factory on Android, NSURLSessionConfiguration on iOS); script
      // cannot reach either setting.
      { timeout: RECEIVE_TIMEOUT_MS, withCredentials: false },
      [
        new DioHeaderInterceptor(),
        new BodyInterceptor(identity),
        new DioCookieManagerInterceptor(runsInBrowser()),
      ],
    );
    this.restClient = new _RestClient(this.dio);
    this.baseClient = new _BaseClient(this.dio);
    this.baseMobileClient = new _BaseMobileClient(this.dio);
  }
}

TestResets.register(() => DioManager.resetInstance());
