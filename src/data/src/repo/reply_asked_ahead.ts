/** How long a reply asked ahead of its page, and answered, still counts as the page's own. */
const ASKED_AHEAD_KEPT_MS = 10000;

interface Asked<T> {
  key: string;
  reply: Promise<T>;
  answeredAt: number | null;
}

/**
 * One request asked with the tap that opens a page, while the page's code and views are still being
 * made; the page's own ask for the same thing then takes it, so each opening sends one.
 */
export class ReplyAskedAhead<T> {
  private _asked: Asked<T> | null = null;

  /** `keptMs`: how long an answered reply still counts as the page's own when it is taken. */
  constructor(private readonly keptMs: number = ASKED_AHEAD_KEPT_MS) {}

  ask(key: string, reply: Promise<T>): void {
    const asked: Asked<T> = { key, reply, answeredAt: null };
    const answered = () => {
      asked.answeredAt = Date.now();
    };
    // A failure is the page's to show, when it takes the request.
    reply.then(answered, answered);
    this._asked = asked;
  }

  /** The reply asked ahead for `key` while it is fresh, once; null when there is none. */
  take(key: string): Promise<T> | null {
    const asked = this._asked;
    this._asked = null;
    if (asked?.key !== key) return null;
    if (asked.answeredAt !== null && Date.now() - asked.answeredAt >= this.keptMs) return null;
    return asked.reply;
  }

  /** Forgets the reply asked ahead: what it answered has changed since. */
  drop(): void {
    this._asked = null;
  }
}
