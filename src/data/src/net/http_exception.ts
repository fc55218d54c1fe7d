import { AppException, UNREADABLE_REPLY_TEXT } from '@core/errors';

/** Why a request failed on its way to or from the server. */
export type HttpFailureKind =
  | 'timeout' // no reply within the receive time-out
  | 'connection' // the server could not be reached or dropped the connection
  | 'status' // a reply with a status outside 200–299
  | 'format' // a reply whose body is not what the caller can read (bad JSON, not an object)
  | 'request' // the request could not be prepared (login or currency lookup, preferences)
  | 'cancel'; // the request was cancelled

const REASONS: Readonly<Record<HttpFailureKind, string>> = {
  timeout: 'time-out',
  connection: 'connection failed',
  status: 'bad status',
  format: 'unreadable reply',
  request: 'request not prepared',
  cancel: 'cancelled',
};

/**
 * The one transport failure of the app. Its text names the operation and the reason only: the
 * request's fields, headers, cookies and signature never go into it, and it keeps no reference to the
 * failed request or the HTTP library's error, so it is safe to log and to report; shoppers are shown
 * `shownText`.
 */
export class HttpException extends AppException {
  constructor(
    readonly kind: HttpFailureKind,
    /** The operation's path without query or base address, e.g. "/user/account_login". */
    readonly operation: string,
    readonly statusCode: number | null = null,
    detail?: string,
  ) {
    super(HttpException.describe(kind, operation, statusCode, detail));
  }

  override get shownText(): string {
    switch (this.kind) {
      case 'timeout':
        return '网络超时，请稍后重试';
      case 'connection':
        return '网络连接失败，请检查网络后重试';
      case 'status':
        return `服务器出错了（${this.statusCode ?? ''}），请稍后重试`;
      case 'format':
        return UNREADABLE_REPLY_TEXT;
      case 'request':
        return '请求未能发出，请稍后重试';
      case 'cancel':
        return '请求已取消';
    }
  }

  private static describe(
    kind: HttpFailureKind,
    operation: string,
    statusCode: number | null,
    detail: string | undefined,
  ): string {
    const status = statusCode === null ? '' : ` ${statusCode}`;
    const more = detail ? `: ${detail}` : '';
    return `HttpException: ${REASONS[kind]}${status} on ${operation || '/'}${more}`;
  }
}

/** The part of a request address that may appear in a message: the path, without any query or fragment. */
export function operationLabel(url: string | undefined): string {
  const path = (url ?? '').split(/[?#]/)[0] ?? '';
  // An absolute address keeps only its path: the host is a setting, the query may carry anything.
  return path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}
