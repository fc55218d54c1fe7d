import { Equatable } from '@core/equatable';
import { StateError, errorText } from '@core/errors';
import { Log } from '@core/logger';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { Stream, StreamSubscription } from '@core/stream/stream';

export type Emitter<S> = (state: S) => void;

export interface EventHandlerOptions {
  /**
   * Events of this type that arrive while one of them is waiting or being handled are ignored: a second
   * tap on "pay" must not start a second payment.
   */
  droppable?: boolean;
}

/** What the view side needs of a state holder, whatever events it takes. */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: Stream<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

// Any class, abstract ones included; only used as an `instanceof` target.
type EventType<T> = abstract new (...args: never[]) => T;

interface Registration<S> {
  readonly type: EventType<object>;
  readonly handler: (event: object, emit: Emitter<S>) => Promise<void> | void;
  readonly droppable: boolean;
  inFlight: boolean;
}

/**
 * The base of every state holder. Events are handled one after another, each handler's awaits
 * included, so a handler always starts from the state the previous one left. States reach the stream's
 * listeners in a later microtask, never inside `add` or `emit`; `state` changes at once.
 */
export abstract class Bloc<E extends object, S> implements StateHolder<S> {
  private _state: S;
  private readonly _states = new BroadcastStreamController<S>();
  private readonly _registrations: Registration<S>[] = [];
  private readonly _subscriptions: StreamSubscription[] = [];
  private _tail: Promise<void> = Promise.resolve();
  private _closed = false;
  private _loggedAddAfterClose = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get stream(): Stream<S> {
    return this._states.stream;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: E): void {
    if (this._closed) {
      if (!this._loggedAddAfterClose) {
        this._loggedAddAfterClose = true;
        Log.log(`${this.constructor.name}: event ${event.constructor.name} added after close, ignored`);
      }
      return;
    }
    const registration = this._registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new StateError(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    if (registration.droppable) {
      if (registration.inFlight) return;
      registration.inFlight = true;
    }
    this._tail = this._tail.then(() => this._handle(registration, event));
  }

  protected on<T extends E>(
    type: EventType<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
    options?: EventHandlerOptions,
  ): void {
    if (this._registrations.some((r) => r.type === type)) {
      throw new StateError(`${this.constructor.name} already has a handler for ${type.name}`);
    }
    this._registrations.push({
      type,
      // The registration is only ever called with events that passed `instanceof type`.
      handler: handler as unknown as Registration<S>['handler'],
      droppable: options?.droppable ?? false,
      inFlight: false,
    });
  }

  /** A handler's uncaught failure ends here, and in crash reporting; the state stays as it was. */
  protected onError(error: unknown): void {
    Log.recordError(`${this.constructor.name} error: ${errorText(error)}`, error);
  }

  /** Subscriptions the holder keeps for its own life; `close` cancels them. */
  protected addSubscription(subscription: StreamSubscription): void {
    if (this._closed) {
      subscription.cancel();
      return;
    }
    this._subscriptions.push(subscription);
  }

  /**
   * Stops taking events, cancels the holder's subscriptions and ends the state stream after the states
   * already emitted. A handler still running is not waited for (it may be stuck on the network); what
   * it emits afterwards is dropped.
   */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
    this._states.close();
  }

  private async _handle(registration: Registration<S>, event: E): Promise<void> {
    let active = true;
    const emit: Emitter<S> = (next) => {
      if (this._closed) return;
      if (!active) {
        // A handler that did not await its work: its late state would break the one-at-a-time order.
        Log.log(`${this.constructor.name}: state emitted after its handler finished, ignored`);
        return;
      }
      this._emit(next);
    };
    try {
      if (this._closed) return;
      await registration.handler(event, emit);
    } catch (error) {
      this._report(error);
    } finally {
      active = false;
      registration.inFlight = false;
    }
  }

  private _emit(next: S): void {
    const current = this._state;
    if (next === current) return;
    if (next instanceof Equatable && next.equals(current)) return;
    this._state = next;
    this._states.add(next);
  }

  private _report(error: unknown): void {
    try {
      this.onError(error);
    } catch (hookError) {
      Log.error(`${this.constructor.name}: error hook failed: ${errorText(hookError)}`);
    }
  }
}
