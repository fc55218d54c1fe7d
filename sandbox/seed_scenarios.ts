import type { SandboxState } from './sandbox_state';
import { type GoodsSeed, goodsSeed } from './seed/catalogue_seed';
import { imagePath } from './drawn_pictures';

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

function addLine(state: SandboxState, uid: string, goods: GoodsSeed): void {
  state.cart.push({
    cartId: state.newCartId(),
    uid,
    itemId: String(goods.itemId),
    title: goods.title,
    seller: goods.shopName,
    priceFen: goods.priceFen,
    shippingFen: 0,
    count: 1,
    categoryId: goods.categoryId,
    attrText: '',
    itemUrl: `https://item.taobao.com/item.htm?id=${goods.itemId}`,
    picUrl: imagePath('goods', goods.itemId),
    isTmall: goods.source === 'tmall' ? '1' : '0',
    source: goods.source,
  });
}

/** One line of each of the first two sellers whose goods need no SKU choice. */
function fillCart(state: SandboxState, uid: string): void {
  const sellers = new Set<string>();
  for (const goods of goodsSeed) {
    if (sellers.size === 2) break;
    if (goods.skuProps.length > 0 || sellers.has(goods.shopName)) continue;
    sellers.add(goods.shopName);
    addLine(state, uid, goods);
  }
}

/**
 * `lines` lines of the goods that need no SKU choice, in seed order and round again when the seed has
 * fewer: a long cart as the benchmarks open it.
 */
function fillLongCart(state: SandboxState, uid: string, lines: number): void {
  const plain = goodsSeed.filter((g) => g.skuProps.length === 0 && g.stock > 0);
  for (let i = 0; i < lines; i++) addLine(state, uid, plain[i % plain.length] as GoodsSeed);
}

function signedInWithLongCart(lines: number): Scenario {
  return {
    about: `the demo user signed in with nothing waiting and ${lines} lines in the cart`,
    apply: (state) => {
      dropWaitingParcels(state, DEMO_UID);
      fillLongCart(state, DEMO_UID, lines);
      return logIn(state, DEMO_UID);
    },
  };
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
  'signed-in-cart': {
    about: 'the demo user signed in with nothing waiting and one line of each of two sellers in the cart',
    apply: (state) => {
      dropWaitingParcels(state, DEMO_UID);
      fillCart(state, DEMO_UID);
      return logIn(state, DEMO_UID);
    },
  },
  'signed-in-cart-200': signedInWithLongCart(200),
  'signed-in-cart-1000': signedInWithLongCart(1000),
  'new-user': {
    about: 'the empty account (new@tessamar.test) signed in: no balance, addresses, coupons or parcels',
    apply: (state) => logIn(state, NEW_UID),
  },
};

export function isSeedScenario(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(seedScenarios, name);
}
