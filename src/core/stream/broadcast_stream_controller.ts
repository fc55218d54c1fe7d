import { StateError } from '../errors';
import { DeliveryQueue, StreamItem } from './delivery_queue';
import { Stream, StreamHandlers, StreamSubscription } from './stream';

/**
 * A stream source for any number of listeners. An event reaches the listeners subscribed when it is
 * added, in a later microtask; nothing is kept for listeners that come later. Each event reaches
 * every listener before the next event reaches any (A1, B1, A2, B2), as one listener's reaction to
 * an event may depend on the others having seen it too.
 */
export class BroadcastStreamController<T> {
  private readonly _listeners = new Set<DeliveryQueue<T>>();
  private readonly _pending: { item: StreamItem<T>; listeners: DeliveryQueue<T>[] }[] = [];
  private _scheduled = false;
  private _closed = false;
  private readonly _stream: Stream<T> = {
    listen: (onData, handlers) => this._listen(onData, handlers ?? {}),
  };

  get stream(): Stream<T> {
    return this._stream;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  add(event: T): void {
    this._push('add', { kind: 'data', value: event });
  }

  addError(error: unknown): void {
    this._push('addError', { kind: 'error', error });
  }

  /** Ends every current listener's stream after the events already added. Closing twice does nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._fanOut({ kind: 'done' });
  }

  private _push(operation: string, item: StreamItem<T>): void {
    if (this._closed) throw new StateError(`Cannot ${operation} to a closed stream`);
    this._fanOut(item);
  }

  /** The item goes to the listeners subscribed now, whoever subscribes before its delivery. */
  private _fanOut(item: StreamItem<T>): void {
    if (this._listeners.size === 0) return;
    this._pending.push({ item, listeners: [...this._listeners] });
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => this._flush());
  }

  private _flush(): void {
    this._scheduled = false;
    for (let entry = this._pending.shift(); entry !== undefined; entry = this._pending.shift()) {
      for (const listener of entry.listeners) listener.deliverNow(entry.item);
    }
  }

  private _listen(onData: (event: T) => void, handlers: StreamHandlers): StreamSubscription {
    const listener: DeliveryQueue<T> = new DeliveryQueue(
      onData,
      handlers,
      () => this._listeners.delete(listener),
      () => this._listeners.delete(listener),
    );
    if (this._closed) {
      listener.push({ kind: 'done' });
    } else {
      this._listeners.add(listener);
    }
    return listener;
  }
}
