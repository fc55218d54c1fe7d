import { createHash, scryptSync, timingSafeEqual } from 'node:crypto';
import { SANDBOX_SEED } from './seed/seeded_random';
import { couponsSeed, RESET_CODE, type UserSeed, usersSeed } from './seed/users_seed';

export interface UserRecord extends Omit<UserSeed, 'password'> {
  passwordHash: Buffer;
  firstLogin: boolean;
}

export interface CartLine {
  cartId: number;
  uid: string;
  itemId: string;
  title: string;
  seller: string;
  priceFen: number;
  shippingFen: number;
  count: number;
  categoryId: string;
  attrText: string;
  itemUrl: string;
  picUrl: string;
  isTmall: string;
  source: string;
}

export type SettlementKind = 'order' | 'parcel';

export interface Settlement {
  id: number;
  kind: SettlementKind;
  uid: string;
  totalFen: number;
  paidFen: number;
  /** A provider payment (WeChat Pay, Alipay, PayPal) whose parameters were handed out and not yet confirmed. */
  pendingProvider: string | null;
  /** The part of a pending provider payment that the balance covers, taken when the payment is confirmed. */
  pendingBalanceFen: number;
  payNo: string | null;
  lines: CartLine[];
}

export interface LogisticsBill {
  id: number;
  uid: string;
  company: string;
  date: string;
  billNumber: string;
  remark: string;
}

export interface Session {
  uid: string | null;
}

/** Web sessions kept: the most recently opened or refreshed ones; older ones are forgotten. */
export const SESSIONS_KEPT = 1000;

/** Cheap scrypt parameters: these are sample accounts, yet a stored password is never kept in the clear. */
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

function hashPassword(uid: string, password: string): Buffer {
  return scryptSync(password, `sandbox-user-${uid}`, 32, SCRYPT);
}

const seedPasswordHashes = new Map(usersSeed.map((u) => [u.uid, hashPassword(u.uid, u.password)]));

/**
 * Tokens and session ids come from the seed, the reset count and a counter: unguessable enough for
 * loopback, repeatable, and never again the same after a reset, so that a login from before a reset
 * cannot come back as someone else's.
 */
function derive(kind: string, generation: number, counter: number): string {
  return createHash('sha256').update(`${SANDBOX_SEED}:${kind}:${generation}:${counter}`).digest('hex');
}

export class SandboxState {
  users = new Map<string, UserRecord>();
  tokens = new Map<string, string>();
  sessions = new Map<string, Session>();
  cart: CartLine[] = [];
  settlements = new Map<number, Settlement>();
  bills: LogisticsBill[] = [];
  resetCodes = new Map<string, string>();
  private counter = 0;
  private generation = 0;
  private nextCartId = 80001;
  private nextSettlementId = 700001;
  private nextUid = 10101;
  private nextAddressId = 3101;
  private nextBillId = 900001;

  constructor(private readonly signKey: string) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.sessions.clear();
    this.cart = [];
    this.settlements.clear();
    this.bills = [];
    this.resetCodes.clear();
    this.counter = 0;
    this.generation += 1;
    this.nextCartId = 80001;
    this.nextSettlementId = 700001;
    this.nextUid = 10101;
    this.nextAddressId = 3101;
    this.nextBillId = 900001;
    for (const seed of usersSeed) {
      this.users.set(seed.uid, {
        uid: seed.uid,
        email: seed.email,
        name: seed.name,
        passwordHash: seedPasswordHashes.get(seed.uid) ?? hashPassword(seed.uid, seed.password),
        balanceFen: seed.balanceFen,
        points: seed.points,
        levelNumber: seed.levelNumber,
        levelName: seed.levelName,
        addresses: seed.addresses.map((a) => ({ ...a })),
        coupons: [...seed.coupons],
        firstLogin: false,
      });
    }
    // A parcel of the demo user waits at the warehouse to be paid, so the parcel payment can be walked.
    this.createSettlement('parcel', '10001', 4580, []);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  checkPassword(user: UserRecord, password: string): boolean {
    return timingSafeEqual(user.passwordHash, hashPassword(user.uid, password));
  }

  setPassword(user: UserRecord, password: string): void {
    user.passwordHash = hashPassword(user.uid, password);
  }

  addUser(email: string, password: string): UserRecord {
    const uid = String(this.nextUid++);
    const user: UserRecord = {
      uid,
      email: email.trim(),
      name: email.split('@')[0] ?? email,
      passwordHash: hashPassword(uid, password),
      balanceFen: 0,
      points: 0,
      levelNumber: '0',
      levelName: '普通会员',
      addresses: [],
      coupons: [],
      firstLogin: true,
    };
    this.users.set(uid, user);
    return user;
  }

  issueToken(user: UserRecord): string {
    const token = derive('token', this.generation, ++this.counter);
    this.tokens.set(token, user.uid);
    return token;
  }

  userByToken(token: string | undefined): UserRecord | null {
    if (!token) return null;
    const uid = this.tokens.get(token);
    return uid === undefined ? null : (this.users.get(uid) ?? null);
  }

  openSession(existing: string | undefined, uid: string | null): string {
    const id =
      existing && this.sessions.has(existing)
        ? existing
        : derive('session', this.generation, ++this.counter).slice(0, 32);
    // Re-inserted so that the map's order is the order of last use, oldest first.
    this.sessions.delete(id);
    this.sessions.set(id, { uid });
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= SESSIONS_KEPT) break;
      this.sessions.delete(oldest);
    }
    return id;
  }

  userBySession(id: string | undefined): UserRecord | null {
    const uid = id === undefined ? null : (this.sessions.get(id)?.uid ?? null);
    return uid === null ? null : (this.users.get(uid) ?? null);
  }

  issueResetCode(email: string): void {
    this.resetCodes.set(email.trim().toLowerCase(), RESET_CODE);
  }

  takeResetCode(email: string, code: string): boolean {
    const key = email.trim().toLowerCase();
    if (this.resetCodes.get(key) !== code) return false;
    this.resetCodes.delete(key);
    return true;
  }

  newCartId(): number {
    return this.nextCartId++;
  }

  newAddressId(): string {
    return String(this.nextAddressId++);
  }

  newBillId(): number {
    return this.nextBillId++;
  }

  couponBySn(sn: string): (typeof couponsSeed)[number] | undefined {
    return couponsSeed.find((c) => c.uc_sn === sn);
  }

  createSettlement(kind: SettlementKind, uid: string, totalFen: number, lines: CartLine[]): Settlement {
    const settlement: Settlement = {
      id: this.nextSettlementId++,
      kind,
      uid,
      totalFen,
      paidFen: 0,
      pendingProvider: null,
      pendingBalanceFen: 0,
      payNo: null,
      lines,
    };
    this.settlements.set(settlement.id, settlement);
    return settlement;
  }

  /** The payment signature binds a settlement to this server; clients only echo it. */
  paySign(settlement: Settlement): string {
    return createHash('md5').update(`${settlement.kind}:${settlement.id}:${this.signKey}`).digest('hex');
  }

  markPaid(settlement: Settlement, fen: number): void {
    settlement.paidFen = Math.min(settlement.totalFen, settlement.paidFen + fen);
    if (settlement.paidFen >= settlement.totalFen && settlement.payNo === null) {
      settlement.payNo = `PAY${settlement.id}${String(++this.counter).padStart(4, '0')}`;
    }
  }
}
