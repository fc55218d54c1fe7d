import { errorText } from '../errors';
import { Log } from '../logger';
import { StreamHandlers, StreamSubscription } from './stream';

export type StreamItem<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

/**
 * One listener's ordered mailbox. Items are handed over in a later microtask, never inside `push`,
 * so that a producer always finishes its own turn before any listener runs.
 */
export class DeliveryQueue<T> implements StreamSubscription {
  private readonly _items: StreamItem<T>[] = [];
  private _scheduled = false;
  private _cancelled = false;
  private _finished = false;

  constructor(
    private readonly _onData: (event: T) => void,
    private readonly _handlers: StreamHandlers,
    /** Told once the listener has received the end of the stream. */
    private readonly _onFinished: () => void = () => {},
    /** Told when the listener cancels, with what it had not received yet. */
    private readonly _onCancel: (undelivered: StreamItem<T>[]) => void = () => {},
  ) {}

  get isActive(): boolean {
    return !this._cancelled && !this._finished;
  }

  push(item: StreamItem<T>): void {
    if (!this.isActive) return;
    this._items.push(item);
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => this._flush());
  }

  /**
   * Hands one item over at once, for a source that schedules delivery itself (a broadcast, which
   * must give each event to all its listeners before the next). Nothing reaches an inactive listener.
   */
  deliverNow(item: StreamItem<T>): void {
    if (this.isActive) this._deliver(item);
  }

  cancel(): void {
    if (!this.isActive) return;
    this._cancelled = true;
    const undelivered = this._items.splice(0);
    this._onCancel(undelivered);
  }

  private _flush(): void {
    this._scheduled = false;
    while (this.isActive) {
      const item = this._items.shift();
      if (item === undefined) return;
      this._deliver(item);
    }
  }

  private _deliver(item: StreamItem<T>): void {
    switch (item.kind) {
      case 'data':
        this._guard(() => this._onData(item.value));
        return;
      case 'error':
        if (this._handlers.onError) {
          const onError = this._handlers.onError;
          this._guard(() => onError(item.error));
        } else {
          Log.log(`Unhandled stream error: ${errorText(item.error)}`);
        }
        return;
      case 'done':
        this._finished = true;
        this._items.length = 0;
        this._onFinished();
        if (this._handlers.onDone) this._guard(this._handlers.onDone);
        return;
    }
  }

  // A throwing listener must not stall the events queued behind it, nor escape as an uncaught
  // microtask error that would take the whole app down.
  private _guard(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      Log.error(`Stream listener failed: ${errorText(error)}`);
    }
  }
}
