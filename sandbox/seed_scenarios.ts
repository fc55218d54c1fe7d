import type { SandboxState } from './sandbox_state';

/** A login handed out by a scenario, for the browser to start with (the app's stored "uid" and "access_token"). */
export interface ScenarioLogin {
  uid: string;
  access_token: string;
}

interface Scenario {
  about: string;
  /** Runs on the freshly seeded state; answers the login the browser should start with, if any. */
  apply(state: SandboxState): ScenarioLogin | null;
}

const DEMO_UID = '10001';
const NEW_UID = '10002';

function logIn(state: SandboxState, uid: string): ScenarioLogin {
  const user = state.users.get(uid);
  if (!user) throw new Error(`the seed has no user ${uid}`);
  return { uid, access_token: state.issueToken(user) };
}

function dropWaitingParcels(state: SandboxState, uid: string): void {
  for (const [id, settlement] of state.settlements) {
    if (settlement.kind === 'parcel' && settlement.uid === uid) state.settlements.delete(id);
  }
}

export const seedScenarios: Readonly<Record<string, Scenario>> = {
  default: {
    about: 'the seed as it stands; nobody signed in',
    apply: () => null,
  },
  'signed-in': {
    about: 'the demo user signed in; its parcel 700001 waits for payment, so the parcel notice shows',
    apply: (state) => logIn(state, DEMO_UID),
  },
  'signed-in-no-parcel': {
    about: 'the demo user signed in with nothing waiting: no parcel notice',
    apply: (state) => {
      dropWaitingParcels(state, DEMO_UID);
      return logIn(state, DEMO_UID);
    },
  },
  'new-user': {
    about: 'the empty account (new@tessamar.test) signed in: no balance, addresses, coupons or parcels',
    apply: (state) => logIn(state, NEW_UID),
  },
};

export function isSeedScenario(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(seedScenarios, name);
}
