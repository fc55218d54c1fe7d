import { HttpException, operationLabel } from './http_exception';
import { fullAddress, type HttpReply, type HttpRequest, type Interceptor } from './interceptor';
import { exchangeFailure, InterceptorChain } from './interceptor_chain';
import { RequestsLeaving } from '@core/requests_leaving';
import { decodeReplyBodyInSlices, encodeRequestBody } from './wire_body';

/** What a caller may set for one request; the rest comes from the client's defaults. */
export interface HttpRequestOptions {
  baseURL?: string;
  headers?: Readonly<Record<string, string>>;
}

/** Settings of every request the client sends; tests shorten the time-out. */
export interface HttpClientDefaults {
  timeout: number;
  baseURL?: string;
  withCredentials: boolean;
}

/**
 * The app's one HTTP client: every request runs through the interceptor chain, leaves in its wire
 * form over the platform's fetch and comes back with its body decoded. A reply outside
 * 200–299 and every failure reject with `HttpException`.
 */
export class HttpClient {
  readonly defaults: HttpClientDefaults;
  private readonly _chain: InterceptorChain;

  constructor(defaults: HttpClientDefaults, interceptors: readonly Interceptor[]) {
    this.defaults = { ...defaults };
    this._chain = new InterceptorChain(interceptors);
  }

  post(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpReply> {
    return this.request('POST', url, data, options);
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpReply> {
    return this.request('GET', url, undefined, options);
  }

  async request(
    method: string,
    url: string,
    data: unknown,
    options: HttpRequestOptions = {},
  ): Promise<HttpReply> {
    const onItsWay = RequestsLeaving.begin();
    try {
      const request = await this._chain.request({
        method,
        url,
        baseURL: options.baseURL ?? this.defaults.baseURL,
        headers: new Headers(options.headers),
        data,
        timeout: this.defaults.timeout,
        withCredentials: this.defaults.withCredentials,
      });
      // The platform's fetch has the request once `exchange` answers its promise (it is async, so it
      // never throws here).
      const exchanged = exchange(request, onItsWay.arrived);
      onItsWay.left();
      let reply: HttpReply;
      try {
        reply = await exchanged;
      } catch (error) {
        return await this._chain.failed(exchangeFailure(error, request.url));
      }
      return await this._chain.reply(reply);
    } finally {
      onItsWay.answered();
    }
  }
}

/** `arrived` is told once the reply's body is here in full, before it is decoded. */
async function exchange(request: HttpRequest, arrived: () => void): Promise<HttpReply> {
  const startedAt = Date.now();
  const response = await fetchWithin(
    request.timeout,
    fullAddress(request),
    {
      method: request.method,
      headers: request.headers,
      body: encodeRequestBody(request.data, request.headers),
      // Cookies go only where the cookie interceptor puts them: without credentials React Native's
      // native stacks neither send nor keep cookies of their own (Android swaps in an empty cookie
      // jar, iOS stops handling cookies). See the cookie interceptor for the browser.
      credentials: request.withCredentials ? 'include' : 'omit',
    },
    request.url,
  );
  // The body must arrive within what is left of the time-out.
  const text = await textWithin(response, request.timeout - (Date.now() - startedAt), request.url);
  arrived();
  const contentType = response.headers.get('content-type');
  const data = await decodeReplyBodyInSlices(text, contentType, response.status, request.url);
  if (response.status < 200 || response.status > 299) {
    throw new HttpException('status', operationLabel(request.url), response.status);
  }
  return { data, status: response.status, headers: response.headers, config: request };
}

/**
 * The platform's fetch, ended as a time-out failure (`HttpException`, named by `url`, the operation's
 * address without the host) when the reply's head has not arrived within `ms`; whatever status the
 * reply has, it is given back. Its body is read apart
 * (`textWithin`), so the time-out no longer runs once the head is here.
 */
export async function fetchWithin(
  ms: number,
  address: string,
  init: RequestInit,
  url: string = address,
): Promise<Response> {
  const controller = new AbortController();
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    controller.abort();
  }, ms);
  try {
    return await fetch(address, { ...init, signal: controller.signal });
  } catch (error) {
    if (late) throw new HttpException('timeout', operationLabel(url), null);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The reply's body as text, or a time-out failure when it has not arrived in full within `ms`. */
export function textWithin(response: Response, ms: number, url: string): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => {
        response.body?.cancel().catch(() => undefined);
        reject(new HttpException('timeout', operationLabel(url), null));
      },
      Math.max(ms, 0),
    );
  });
  return Promise.race([response.text(), late]).finally(() => clearTimeout(timer));
}
