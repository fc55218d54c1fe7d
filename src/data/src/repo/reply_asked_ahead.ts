/** How long a reply asked ahead of its page, and answered, still counts as the page's own. */
const ASKED_AHEAD_KEPT_MS = 10000;

interface Asked<T> {
  key: string;
  reply: Promise<T>;
  answeredAt: number | null;
  answered: boolean;
  /** The reply, once it is back. */
  value?: T;
}

/**
 * One request asked with the tap that opens a page, while the page's code and views are still being
 * made, or while the shopper is still elsewhere; the page's own ask for the same thing then takes it,
 * so each opening sends one.
 */
export class ReplyAskedAhead<T> {
  private _asked: Asked<T> | null = null;

  /**
   * `keptMs`: how long an answer counts as the page's own. A request that failed counts only for the
   * first ten seconds whatever it is: the connection or the server may be back by the time the page
   * is opened, and the page then asks again.
   */
  constructor(private readonly _keptMs = ASKED_AHEAD_KEPT_MS) {}

  ask(key: string, reply: Promise<T>): void {
    const asked: Asked<T> = { key, reply, answeredAt: null, answered: false };
    // A failure is the page's to show, when it takes the request.
    reply.then(
      (value) => {
        asked.value = value;
        asked.answeredAt = Date.now();
        asked.answered = true;
      },
      () => {
        asked.answeredAt = Date.now();
      },
    );
    this._asked = asked;
  }

  /** Whether a reply for `key` is asked ahead and still fresh. */
  has(key: string): boolean {
    return this._fresh(this._asked, key);
  }

  /** The reply asked ahead for `key` while it is fresh, once; null when there is none. */
  take(key: string): Promise<T> | null {
    const asked = this._asked;
    this._asked = null;
    return this._fresh(asked, key) ? asked!.reply : null;
  }

  /**
   * The reply asked ahead for `key` when it is already back and still fresh, taken once, so a page
   * made after it can be drawn with it at once; null while it travels, after a failure, or when none.
   */
  takeAnswered(key: string): T | null {
    const asked = this._asked;
    if (!asked?.answered || !this._fresh(asked, key)) return null;
    this._asked = null;
    return asked.value as T;
  }

  /** Settles once the reply asked ahead for `key` is back or has failed; null when none is fresh. */
  whenAnswered(key: string): Promise<void> | null {
    const asked = this._asked;
    if (!this._fresh(asked, key)) return null;
    return asked!.reply.then(
      () => undefined,
      () => undefined,
    );
  }

  private _fresh(asked: Asked<T> | null, key: string): boolean {
    if (asked?.key !== key) return false;
    if (asked.answeredAt === null) return true;
    const kept = asked.answered ? this._keptMs : Math.min(this._keptMs, ASKED_AHEAD_KEPT_MS);
    return Date.now() - asked.answeredAt < kept;
  }

  /** Forgets the reply asked ahead: what it answered has changed since. */
  drop(): void {
    this._asked = null;
  }
}
