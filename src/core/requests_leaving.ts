import { TestResets } from '@core/test_resets';

let begun = 0;
const leaving = new Set<number>();
let waiting: Array<{ upTo: number; resolve: () => void }> = [];

function firstLeaving(): number {
  let first = Infinity;
  for (const id of leaving) first = Math.min(first, id);
  return first;
}

/**
 * The requests begun and not yet handed to the platform's fetch. A request's interceptors run one
 * await after another, so a render queued meanwhile (the page a tap pushes beside the request it
 * starts) would run between them and the request would leave only once the new page is drawn. The
 * stack waits for this before it pushes a page, so the request travels while the page is drawn.
 */
export const RequestsLeaving = {
  /** Counts a request in; the answer counts it out once, however often it is called. */
  begin(): () => void {
    const id = ++begun;
    leaving.add(id);
    return () => {
      if (!leaving.delete(id)) return;
      const first = firstLeaving();
      const settled = waiting.filter((w) => w.upTo < first);
      if (settled.length === 0) return;
      waiting = waiting.filter((w) => w.upTo >= first);
      settled.forEach((w) => w.resolve());
    };
  },

  /**
   * Null when no request is on its way out; else settles once every request begun so far has left
   * (those begun later do not hold it).
   */
  allLeft(): Promise<void> | null {
    if (leaving.size === 0) return null;
    const upTo = begun;
    return new Promise((resolve) => waiting.push({ upTo, resolve }));
  },
};

TestResets.register(() => {
  leaving.clear();
  waiting = [];
});
