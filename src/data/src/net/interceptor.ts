import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { HttpException } from './http_exception';

export type HttpRequest = InternalAxiosRequestConfig;
export type HttpReply = AxiosResponse<unknown>;

/**
 * A step of the request pipeline. Requests, replies and errors each run through the steps in the
 * order the steps were installed; each operation completes with what the chain goes on with.
 */
export abstract class Interceptor {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    return request;
  }

  async onResponse(reply: HttpReply): Promise<HttpReply> {
    return reply;
  }

  async onError(error: HttpException): Promise<HttpException> {
    return error;
  }
}

/** The full address of a request: its base address followed directly by its path. */
export function fullAddress(request: Pick<HttpRequest, 'baseURL' | 'url'>): string {
  const url = request.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  return (request.baseURL ?? '') + url;
}
