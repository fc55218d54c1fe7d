/*
 * Checks how long a reply asked ahead stays takeable, and by whom. `Date.now` is mocked, so a
 * reply ages only when `settledAndAged` moves the clock. The tables cover settled replies by age
 * and outcome; the remaining test holds one that never settles.
 */
import { ReplyAskedAhead } from './reply_asked_ahead';

const MINUTE = 60_000;

/** Lets the asked reply settle, then moves the clock on by `ms`. */
async function settledAndAged(reply: Promise<string>, ms: number, now: jest.SpyInstance): Promise<void> {
  // `ask` attached its handlers to this promise first, so the answer time is stamped before the
  // clock moves; the catch keeps a failed reply from ending the test here.
  await reply.catch(() => undefined);
  await Promise.resolve();
  now.mockReturnValue(Date.now() + ms);
}

describe('ReplyAskedAhead', () => {
  let now: jest.SpyInstance;
  beforeEach(() => {
    const start = 1_000_000;
    now = jest.spyOn(Date, 'now').mockReturnValue(start);
  });
  afterEach(() => now.mockRestore());

  const answered = () => Promise.resolve('tree');
  // A function, so the rejected promise is made inside the test and `ask` handles it at once.
  const failed = () => Promise.reject(new Error('offline'));

  // A failure's keep is capped at ten seconds: with five minutes given, 9,000 ms is under
  // min(300,000, 10,000) and 11,000 is not.
  it.each([
    ['an answer still fresh is taken', answered, 9_000, 10_000, true],
    ['an answer older than the default keep is not', answered, 11_000, undefined, false],
    ['an answer kept longer by its owner is taken', answered, 4 * MINUTE, 5 * MINUTE, true],
    ['an answer older than its owner keeps it is not', answered, 6 * MINUTE, 5 * MINUTE, false],
    ['a failed request is taken while fresh', failed, 9_000, 5 * MINUTE, true],
    ['a failed request is not past ten seconds', failed, 11_000, 5 * MINUTE, false],
  ])('%s', async (_name, reply, age, keptMs, taken) => {
    const ahead = new ReplyAskedAhead<string>(keptMs);
    const asked = reply();
    ahead.ask('k', asked);
    await settledAndAged(asked, age, now);
    // `has` goes first because `take` empties the slot, even for a stale reply or another key.
    expect(ahead.has('k')).toBe(taken);
    expect(ahead.take('k') === asked).toBe(taken);
  });

  it('hands a reply still on its way to one ask for its key only', () => {
    const ahead = new ReplyAskedAhead<string>();
    const asked = new Promise<string>(() => undefined);
    ahead.ask('k', asked);
    expect(ahead.has('other')).toBe(false);
    expect(ahead.take('k')).toBe(asked);
    expect(ahead.take('k')).toBeNull();
  });

  it.each([
    ['on its way: nothing to take yet, and a wait that settles with it', 'travelling', null, true],
    ['answered and fresh: taken once', 'answered', 'tree', false],
    ['failed: nothing to take, the page asks it and shows the failure', 'failed', null, false],
  ])('a reply %s', async (_name, outcome, taken, waits) => {
    const ahead = new ReplyAskedAhead<string>();
    let answer: (value: string) => void = () => undefined;
    const asked = outcome === 'failed' ? failed() : new Promise<string>((resolve) => (answer = resolve));
    if (outcome === 'answered') answer('tree');
    ahead.ask('k', asked);
    if (outcome !== 'travelling') await settledAndAged(asked, 0, now);
    // Fetched before `takeAnswered`, which clears an answered reply and would leave nothing to
    // wait for.
    const wait = ahead.whenAnswered('k');
    expect(ahead.whenAnswered('other')).toBeNull();
    expect(ahead.takeAnswered('other')).toBeNull();
    expect(ahead.takeAnswered('k')).toBe(taken);
    if (waits) {
      let settled = false;
      void wait!.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      answer('tree');
      await wait;
      // The value is already stored, since `ask`'s handler runs before the one behind `wait`.
      expect(ahead.takeAnswered('k')).toBe('tree');
    } else {
      await wait;
      expect(ahead.takeAnswered('k')).toBeNull();
    }
  });
});
