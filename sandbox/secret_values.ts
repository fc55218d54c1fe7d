import type { SandboxState } from './sandbox_state';
import { usersSeed } from './seed/users_seed';

/** Every value that must never appear in a log: what the end-to-end runs check the browser console against. */
export interface SecretValues {
  signKey: string;
  accessTokens: string[];
  sessionIds: string[];
  passwords: string[];
  signatures: string[];
}

type Fields = readonly (readonly [string, string])[];

const PASSWORD_FIELD = /password|pwd/i;
const SIGNATURE_FIELD = /^(sign|pay_sign)$/;

/** The secrets of the current state, plus those carried by the requests received since the last reset. */
export function secretValues(
  state: SandboxState,
  signKey: string,
  received: readonly { fields: Fields }[],
): SecretValues {
  const accessTokens = new Set(state.tokens.keys());
  const passwords = new Set(usersSeed.map((u) => u.password));
  const signatures = new Set([...state.settlements.values()].map((s) => state.paySign(s)));
  for (const { fields } of received) {
    for (const [name, value] of fields) {
      if (value === '') continue;
      if (name === 'access_token') accessTokens.add(value);
      else if (PASSWORD_FIELD.test(name)) passwords.add(value);
      else if (SIGNATURE_FIELD.test(name)) signatures.add(value);
    }
  }
  return {
    signKey,
    accessTokens: [...accessTokens],
    sessionIds: [...state.sessions.keys()],
    passwords: [...passwords],
    signatures: [...signatures],
  };
}
