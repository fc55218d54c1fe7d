/**
 * The two kinds of failure the app tells apart.
 *
 * An `AppException` is an expected failure from the outside world (transport, a reply that cannot be
 * read, a storage failure). State holders that "catch exceptions" catch exactly these and show their
 * text, and they carry nothing but that text. Anything else (a TypeError from a bug, an `ArgumentError`, a `StateError`) is a program error
 * and is never swallowed by those handlers.
 */
export class AppException extends Error {
  // No cause is kept: a library's error can hold what the failing call was given (a signed request,
  // a session cookie), and whatever logs or reports the exception would print it.
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
    // Keep `instanceof` working whatever the transpiler does with built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /**
   * What a shopper is told: a short sentence in the app's language. The message (operation path,
   * field name, reason) is for the log only. Kinds of failure the shopper can tell apart say more.
   */
  get shownText(): string {
    return FAILED_TEXT;
  }

  override toString(): string {
    return this.message;
  }
}

export const FAILED_TEXT = '操作失败，请稍后重试';
export const UNREADABLE_REPLY_TEXT = '服务器返回的数据无法识别，请稍后重试';

/** A text or reply that could not be read into what it should hold. */
export class UnreadableException extends AppException {
  override get shownText(): string {
    return UNREADABLE_REPLY_TEXT;
  }
}

export function isAppException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/** A required argument was missing or invalid: a program error. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message = `Invalid argument(s) (${argumentName}): Must not be null`,
  ) {
    super(message);
    this.name = 'ArgumentError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An object was used in a state that does not allow it (closed, disposed, listened twice). */
export class StateError extends Error {
  constructor(message: string) {
    super(`Bad state: ${message}`);
    this.name = 'StateError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The text of a failure as shown to a person or logged: the message, never a stack. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
