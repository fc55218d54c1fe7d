/**
 * Test double for the HTTP hub: every client operation is recorded and answered from a script, so
 * repository tests see exactly which operation was called with which arguments.
 */
export type Call = { operation: string; args: unknown[] };

type Answer = { value: unknown } | { error: unknown };

class FakeClient {
  readonly calls: Call[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Answers the next call of `operation` with `value` (a fresh default otherwise). */
  reply(operation: string, value: unknown): void {
    this.queue(operation).push({ value });
  }

  fail(operation: string, error: unknown): void {
    this.queue(operation).push({ error });
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
  }

  callsOf(operation: string): unknown[][] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.args);
  }

  private queue(operation: string): Answer[] {
    let q = this.answers.get(operation);
    if (!q) {
      q = [];
      this.answers.set(operation, q);
    }
    return q;
  }

  /** The client object handed to repositories: any property is an operation. */
  readonly proxy: Record<string, (...args: unknown[]) => Promise<unknown>> = new Proxy(
    {},
    {
      get: (_target, operation: string) => {
        return async (...args: unknown[]) => {
          this.calls.push({ operation, args });
          const answer = this.answers.get(operation)?.shift();
          if (!answer) return { status: 200, msg: 'ok', data: null };
          if ('error' in answer) throw answer.error;
          return answer.value;
        };
      },
    },
  );
}

export const fakeClient = new FakeClient();

/** Module shape of the hub, for `jest.mock('../net/dio_manager', ...)`. */
export const fakeDioManagerModule = {
  DioManager: {
    instance: () => ({
      restClient: fakeClient.proxy,
      baseClient: fakeClient.proxy,
      baseMobileClient: fakeClient.proxy,
    }),
    resetInstance: () => undefined,
  },
};
