import { StateError } from '../errors';
import { DeliveryQueue } from './delivery_queue';
import { Stream, StreamHandlers, StreamSubscription } from './stream';

/**
 * A stream source for any number of listeners that hands each new listener the latest value first
 * (in a later microtask, like every delivery), then every value added after it subscribed.
 */
export class ReplayStreamController<T> {
  private readonly _listeners = new Set<DeliveryQueue<T>>();
  private _latest: { value: T } | null;
  private _closed = false;
  private readonly _stream: Stream<T> = {
    listen: (onData, handlers) => this._listen(onData, handlers ?? {}),
  };

  constructor(...seed: [] | [T]) {
    this._latest = seed.length > 0 ? { value: seed[0] as T } : null;
  }

  get stream(): Stream<T> {
    return this._stream;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The value new listeners get first, if any value was ever added. */
  get value(): T | undefined {
    return this._latest?.value;
  }

  add(value: T): void {
    if (this._closed) throw new StateError('Cannot add to a closed stream');
    this._latest = { value };
    for (const listener of this._listeners) listener.push({ kind: 'data', value });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const listener of this._listeners) listener.push({ kind: 'done' });
  }

  private _listen(onData: (event: T) => void, handlers: StreamHandlers): StreamSubscription {
    const listener: DeliveryQueue<T> = new DeliveryQueue(
      onData,
      handlers,
      () => this._listeners.delete(listener),
      () => this._listeners.delete(listener),
    );
    if (this._latest) listener.push({ kind: 'data', value: this._latest.value });
    if (this._closed) {
      listener.push({ kind: 'done' });
    } else {
      this._listeners.add(listener);
    }
    return listener;
  }
}
