import { ArgumentError } from '@core/errors';
import type { HttpClient } from './http_client';

/** What every API client holds: the shared HTTP client and the base address of its operations. */
export abstract class ApiClient {
  protected readonly _dio: HttpClient;
  readonly baseUrl: string;

  /** `defaultBaseUrl` is read only when the creator gives no base address (it comes from the settings). */
  protected constructor(
    _dio: HttpClient | null | undefined,
    baseUrl: string | null | undefined,
    defaultBaseUrl: () => string,
  ) {
    if (!_dio) throw new ArgumentError('_dio');
    this._dio = _dio;
    this.baseUrl = baseUrl ?? defaultBaseUrl();
  }
}
