import { errorText } from '@core/errors';
import { HttpException, operationLabel } from './http_exception';
import type { HttpReply, HttpRequest, Interceptor } from './interceptor';

/** Runs the interceptors in the given order for requests, replies and errors alike. */
export class InterceptorChain {
  constructor(private readonly _steps: readonly Interceptor[]) {}

  /** A failure of a step means nothing is sent: it reaches the caller through the error steps. */
  async request(request: HttpRequest): Promise<HttpRequest> {
    let current = request;
    try {
      for (const step of this._steps) current = await step.onRequest(current);
    } catch (cause) {
      return this.failed(toHttpException(cause, request.url));
    }
    return current;
  }

  async reply(reply: HttpReply): Promise<HttpReply> {
    let current = reply;
    try {
      for (const step of this._steps) current = await step.onResponse(current);
    } catch (error) {
      return this.failed(error);
    }
    return current;
  }

  /** Rejects with the failure as the error steps leave it. */
  async failed(error: unknown): Promise<never> {
    let current = toHttpException(error);
    for (const step of this._steps) current = await step.onError(current);
    throw current;
  }
}

/** Every failure on the request path as our one transport error; its text carries no request data. */
export function toHttpException(error: unknown, url?: string): HttpException {
  if (error instanceof HttpException) return error;
  return new HttpException('request', operationLabel(url), null, errorText(error));
}

/**
 * A failure of the exchange itself (the request sent, the reply read) as our transport error. The
 * fetch error's code (ECONNREFUSED, ...) goes in rather than its message, which may quote the address.
 */
export function exchangeFailure(error: unknown, url: string): HttpException {
  if (error instanceof HttpException) return error;
  const operation = operationLabel(url);
  if ((error as { name?: unknown } | null)?.name === 'AbortError') {
    return new HttpException('cancel', operation, null);
  }
  const code = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return new HttpException('connection', operation, null, typeof code === 'string' ? code : 'ERR_NETWORK');
}
