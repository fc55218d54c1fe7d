import { HttpException } from './http_exception';

/** A request on its way through the pipeline; the steps may change any of it. */
export interface HttpRequest {
  /** Upper case, as the wire has it: "POST", "GET". */
  method: string;
  /** The path after the base address, or a full address. */
  url: string;
  baseURL?: string;
  headers: Headers;
  /** Our own body types until the request leaves (see `encodeRequestBody`). */
  data: unknown;
  /** Milliseconds from sending until the reply has been read in full. */
  timeout: number;
  /** Whether a browser sends and keeps its own cookies for this request. */
  withCredentials: boolean;
  /** Log-out count when a session check left; its reply is stale if a log-out came in between. */
  sessionEpoch?: number;
}

/** A reply with a status within 200–299 and its body as decoded (see `decodeReplyBody`). */
export interface HttpReply {
  data: unknown;
  status: number;
  headers: Headers;
  /** The request this replies to, as the steps left it. */
  config: HttpRequest;
}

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
