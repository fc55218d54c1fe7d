import type { FormField } from './body_parser';
import type { CurrencySeed } from './seed/currencies_seed';
import type { SandboxState, UserRecord } from './sandbox_state';

/** Written into seeded addresses; replaced by the request's own origin when the reply goes out. */
export const ORIGIN = '{origin}';

export function fillOrigin(text: string, origin: string): string {
  return text.split(ORIGIN).join(origin);
}

export interface OperationRequest {
  fields: readonly FormField[];
  /** The last value of a field, as a repeated key keeps its last value. */
  field(name: string): string | undefined;
  values(name: string): string[];
  state: SandboxState;
  user: UserRecord | null;
  currency: CurrencySeed;
  origin: string;
}

export type Outcome = { ok: true; data: unknown; msg?: string } | { ok: false; msg: string };

export interface Operation {
  path: string;
  /** The status value that means success for this endpoint. */
  success: number;
  needsLogin: boolean;
  /** The client keeps this reply's data as raw JSON (no model), for every call or for the calls it picks. */
  untyped?: boolean | ((request: OperationRequest) => boolean);
  handle(request: OperationRequest): Outcome;
}

/** An operation that needs a logged-in user gets one: the frame answers a failure before calling it otherwise. */
export interface LoggedInRequest extends OperationRequest {
  user: UserRecord;
}

export function ok(data: unknown, msg = 'success'): Outcome {
  return { ok: true, data, msg };
}

export function fail(msg: string): Outcome {
  return { ok: false, msg };
}

type Untyped = NonNullable<Operation['untyped']>;

export function operation(
  path: string,
  success: number,
  handle: (request: OperationRequest) => Outcome,
  untyped: Untyped = false,
): Operation {
  return { path, success, needsLogin: false, untyped, handle };
}

export function loggedInOperation(
  path: string,
  success: number,
  handle: (request: LoggedInRequest) => Outcome,
  untyped: Untyped = false,
): Operation {
  return {
    path,
    success,
    needsLogin: true,
    untyped,
    handle: (request) => (request.user ? handle({ ...request, user: request.user }) : fail('请先登录')),
  };
}

/** A status that is not the success value. */
export function failureStatus(success: number): number {
  return success === 0 ? 1 : 0;
}
