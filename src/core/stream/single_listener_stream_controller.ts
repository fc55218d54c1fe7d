import { StateError } from '../errors';
import { DeliveryQueue, StreamItem } from './delivery_queue';
import { Stream, StreamHandlers, StreamSubscription } from './stream';

/**
 * A stream source for one listener at a time. Events added while nobody listens are kept and handed
 * to the next listener, in order. A second listener while one is active is refused; once the active
 * one has cancelled, a new one takes over (a page made again after the previous one went still gets
 * its notices).
 */
export class SingleListenerStreamController<T> {
  private _buffer: StreamItem<T>[] = [];
  private _listener: DeliveryQueue<T> | null = null;
  private _closed = false;
  private _ended = false;

  /** Each read gives a new relay; all relays share this source's one listener slot. */
  get stream(): Stream<T> {
    return { listen: (onData, handlers) => this._listen(onData, handlers ?? {}) };
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._listener !== null;
  }

  add(event: T): void {
    this._push('add', { kind: 'data', value: event });
  }

  addError(error: unknown): void {
    this._push('addError', { kind: 'error', error });
  }

  /** Ends the stream after the events already added. Closing twice does nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._route({ kind: 'done' });
  }

  private _push(operation: string, item: StreamItem<T>): void {
    if (this._closed) throw new StateError(`Cannot ${operation} to a closed stream`);
    this._route(item);
  }

  private _route(item: StreamItem<T>): void {
    if (this._listener) {
      this._listener.push(item);
    } else {
      this._buffer.push(item);
    }
  }

  private _listen(onData: (event: T) => void, handlers: StreamHandlers): StreamSubscription {
    // Taken by a listener, or already run to its end by one: either way this stream has been listened
    // to, and a listener that only saw it end would wait for notices that can never come.
    if (this._listener || this._ended) {
      const refused = new DeliveryQueue<T>(onData, handlers);
      refused.push({ kind: 'error', error: new StateError('Stream has already been listened to') });
      refused.push({ kind: 'done' });
      return refused;
    }
    const listener: DeliveryQueue<T> = new DeliveryQueue(
      onData,
      handlers,
      () => {
        this._listener = null;
        this._ended = true;
      },
      (undelivered) => {
        this._listener = null;
        // What the listener never saw stays for the one that takes over. Nothing else can be buffered
        // yet: while a listener is attached, every item goes straight to it.
        this._buffer = undelivered;
      },
    );
    this._listener = listener;
    const buffered = this._buffer;
    this._buffer = [];
    for (const item of buffered) listener.push(item);
    return listener;
  }
}
