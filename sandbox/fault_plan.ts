export type FaultKind = 'http500' | 'timeout' | 'malformed' | 'failure' | 'wrongKind';

export const faultKinds: readonly FaultKind[] = ['http500', 'timeout', 'malformed', 'failure', 'wrongKind'];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (faultKinds as readonly string[]).includes(value);
}

/** Faults queued per operation; each call of the operation takes the next one. */
export class FaultPlan {
  // A run of the same fault is kept as its count, so a large count costs no memory.
  private readonly queued = new Map<string, { kind: FaultKind; left: number }[]>();

  inject(operation: string, kind: FaultKind, count = 1): void {
    if (!Number.isSafeInteger(count) || count < 0) throw new RangeError('a fault count is a whole number');
    if (count === 0) return;
    const list = this.queued.get(operation) ?? [];
    list.push({ kind, left: count });
    this.queued.set(operation, list);
  }

  take(operation: string): FaultKind | null {
    const list = this.queued.get(operation);
    const next = list?.[0];
    if (!list || !next) return null;
    next.left -= 1;
    if (next.left === 0) list.shift();
    if (list.length === 0) this.queued.delete(operation);
    return next.kind;
  }

  clear(): void {
    this.queued.clear();
  }
}

// Keys that the app's readers turn into text whatever JSON kind they hold: a number there is no fault.
const convertedKeys = new Set([
  'uid',
  'category_id',
  'source_exchange_price',
  'exchange_price',
  'item_id',
  'sold',
  'is_counterfeit',
  'no_longer_avaliable',
  'shopId',
  'seller_id',
  'store_source',
  'source',
  'image',
  'source_reviews',
  'stock',
  'express_fee',
  'data_source',
  'request_complete',
  'is_delete',
  'is_in_wishlist',
  'source_price',
  'canBookCount',
  'cart_p_exchange_price',
  'exchange_rate',
  'phone',
  'specification',
  'style_list',
]);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Puts a value of the wrong JSON kind into a reply's data: the first text that the readers take strictly
 * becomes a number, or else the first integer becomes a text of digits. Returns false when the data holds
 * neither (then only the envelope itself can carry the fault).
 */
export function breakKind(data: Json): boolean {
  return replaceFirst(data, 'string') || replaceFirst(data, 'number');
}

function replaceFirst(node: Json, kind: 'string' | 'number'): boolean {
  if (Array.isArray(node)) return node.some((child) => replaceFirst(child, kind));
  if (node === null || typeof node !== 'object') return false;
  for (const [key, value] of Object.entries(node)) {
    if (convertedKeys.has(key)) continue;
    if (typeof value === kind) {
      node[key] = kind === 'string' ? 12345 : String(value);
      return true;
    }
    if (typeof value === 'object' && value !== null && replaceFirst(value, kind)) return true;
  }
  return false;
}
