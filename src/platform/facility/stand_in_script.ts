/**
 * How a test scripts one call of a stand-in: a value to answer with, an error to fail with, or a
 * function whose promise decides when and how the call ends (a gate for slow answers).
 */
export type Scripted<T> = T | Error | (() => T | Promise<T>);

export async function answerWith<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted instanceof Error) throw scripted;
  if (typeof scripted === 'function') return (scripted as () => T | Promise<T>)();
  return scripted;
}

/** One recorded call of a stand-in: the method's name and what it was given. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The call log of one stand-in. Several stand-ins may share a `journal` so that tests see the order
 * in which the app reached different SDKs; each entry there is named "<sdk>.<method>".
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];
  /** When set, every call throws this at once, as a broken SDK binding would. */
  throwOnCall: Error | null = null;

  constructor(
    private readonly sdk: string,
    private readonly journal: RecordedCall[] | null = null,
  ) {}

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    this.journal?.push({ method: `${this.sdk}.${method}`, args });
    if (this.throwOnCall) throw this.throwOnCall;
  }
}
