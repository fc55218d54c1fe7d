import axios, { type AxiosInstance } from 'axios';

import { errorText } from '@core/errors';
import { HttpException, operationLabel } from './http_exception';
import type { HttpReply, HttpRequest, Interceptor } from './interceptor';

/**
 * Runs the interceptors in the given order for requests, replies and errors alike. axios itself runs
 * request interceptors last-added first, so the chain is installed as one step of each kind.
 */
export function installInterceptors(dio: AxiosInstance, chain: readonly Interceptor[]): void {
  dio.interceptors.request.use(async (request: HttpRequest) => {
    let current = request;
    try {
      for (const step of chain) current = await step.onRequest(current);
    } catch (cause) {
      // Nothing is sent: the failure reaches the caller through the error steps below.
      throw toHttpException(cause, request.url);
    }
    return current;
  });

  const failed = async (error: unknown): Promise<never> => {
    let current = toHttpException(error);
    for (const step of chain) current = await step.onError(current);
    throw current;
  };

  dio.interceptors.response.use(async (reply: HttpReply) => {
    let current = reply;
    try {
      for (const step of chain) current = await step.onResponse(current);
    } catch (error) {
      return failed(error);
    }
    return current;
  }, failed);
}

/** Every failure on the request path as our one transport error; its text carries no request data. */
export function toHttpException(error: unknown, url?: string): HttpException {
  if (error instanceof HttpException) return error;
  if (axios.isCancel(error)) return new HttpException('cancel', operationLabel(url), null);
  if (axios.isAxiosError(error)) {
    const operation = operationLabel(error.config?.url ?? url);
    if (error.response) {
      return new HttpException('status', operation, error.response.status);
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new HttpException('timeout', operation, null);
    }
    // The code (ECONNREFUSED, ERR_NETWORK, ...) rather than axios' message, which may quote the address.
    return new HttpException('connection', operation, null, error.code);
  }
  return new HttpException('request', operationLabel(url), null, errorText(error));
}
