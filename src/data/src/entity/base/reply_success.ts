/**
 * What an operation's reply answers when the operation succeeded, declared once beside the operation
 * (the REST operation table, or the repository that reads a mobile-site reply), so that a state holder
 * asks the reply (`succeeded`) instead of knowing each endpoint's value:
 * - a number: the reply's status (a mobile-site reply's code) equals it;
 * - `{ text }`: the status, written as text, equals that text;
 * - 'isResponseOk': the envelope's own test (`BaseDto.isResponseOk`);
 * - 'unchecked': the reply's data is used whatever its status says.
 */
export type ReplySuccess = number | { readonly text: string } | 'isResponseOk' | 'unchecked';

/** Whether `status` is the success of `success`; `isResponseOk` answers for envelopes that have one. */
export function isSuccessStatus(
  success: ReplySuccess,
  status: number | null,
  isResponseOk: () => boolean = () => false,
): boolean {
  if (success === 'unchecked') return true;
  if (success === 'isResponseOk') return isResponseOk();
  if (typeof success === 'number') return status === success;
  return String(status) === success.text;
}
