import { TestResets } from '@core/test_resets';

/**
 * A request counted in: `left` once fetch has it, `arrived` once its reply is here in full (what is
 * left is this device's reading of it), `answered` once its reply or failure is back.
 */
export interface RequestOnItsWay {
  left: () => void;
  arrived: () => void;
  answered: () => void;
}

/** The replies a page waits for (see `RequestsLeaving.leavingAnswered`). */
export interface RepliesAwaited {
  /** Settles once each has its reply or its failure back. */
  readonly answered: Promise<void>;
  /** Whether each is here in full or answered: no wait on the network is left, only their reading. */
  allArrived(): boolean;
}

let begun = 0;
const leaving = new Set<number>();
let waiting: Array<{ upTo: number; resolve: () => void }> = [];
let awaitingAnswers: Array<{ ids: Set<number>; resolve: () => void }> = [];
/** Requests whose reply is here in full and not yet answered. */
const arrivedIds = new Set<number>();

function firstLeaving(): number {
  let first = Infinity;
  for (const id of leaving) first = Math.min(first, id);
  return first;
}

function left(id: number): void {
  if (!leaving.delete(id)) return;
  const first = firstLeaving();
  const settled = waiting.filter((w) => w.upTo < first);
  if (settled.length === 0) return;
  waiting = waiting.filter((w) => w.upTo >= first);
  settled.forEach((w) => w.resolve());
}

function answered(id: number): void {
  left(id);
  arrivedIds.delete(id);
  const settled = awaitingAnswers.filter((w) => w.ids.delete(id) && w.ids.size === 0);
  if (settled.length === 0) return;
  awaitingAnswers = awaitingAnswers.filter((w) => w.ids.size > 0);
  settled.forEach((w) => w.resolve());
}

/**
 * The requests begun and not yet handed to the platform's fetch. A request's interceptors run one
 * await after another, so a render queued meanwhile (the page a tap pushes beside the request it
 * starts) would run between them and the request would leave only once the new page is drawn. The
 * stack waits for this before it pushes a page, so the request travels while the page is drawn, or
 * for their replies, so the page is drawn with what they bring.
 */
export const RequestsLeaving = {
  /** Counts a request in; each of the answer's calls counts once, however often it is made. */
  begin(): RequestOnItsWay {
    const id = ++begun;
    leaving.add(id);
    let done = false;
    return {
      left: () => left(id),
      arrived: () => {
        if (!done) arrivedIds.add(id);
      },
      answered: () => {
        done = true;
        answered(id);
      },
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

  /**
   * Null when no request is on its way out; else the replies of each request on its way out now
   * (those a tap began beside the page it opens), answered once each has its reply or its failure
   * back. Requests that left before, and those begun later, do not hold it.
   */
  leavingAnswered(): RepliesAwaited | null {
    if (leaving.size === 0) return null;
    const ids = new Set(leaving);
    return {
      answered: new Promise((resolve) => awaitingAnswers.push({ ids, resolve })),
      allArrived: () => [...ids].every((id) => arrivedIds.has(id)),
    };
  },
};

TestResets.register(() => {
  leaving.clear();
  arrivedIds.clear();
  waiting = [];
  awaitingAnswers = [];
});
