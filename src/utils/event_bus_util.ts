import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { StreamSubscription } from '@core/stream/stream';
import { TestResets } from '@core/test_resets';

/** The base of the events on the app-wide bus. */
export class Event {}

/** A new search text from the product result page for its product list. */
export class SearchStatusEvent extends Event {
  constructor(readonly keyword: string) {
    super();
  }
}

export class BlocStatusEvent extends Event {}

type EventType<T extends Event> = abstract new (...args: never[]) => T;

/** The app-wide event bus: broadcast, delivered after the firing code has returned, nothing kept. */
export class EventBusUtil {
  private constructor() {}

  private static _eventBus: BroadcastStreamController<Event> | null = null;

  /** Calls `handler` for every later event on the bus that is a `type` (use `Event` for all). */
  static listen<T extends Event>(type: EventType<T>, handler: (event: T) => void): StreamSubscription {
    EventBusUtil._eventBus ??= new BroadcastStreamController<Event>();
    return EventBusUtil._eventBus.stream.listen((event) => {
      if (event instanceof type) handler(event);
    });
  }

  /** Posts `event`; before anybody has listened there is no bus and the event is dropped. */
  static fire(event: Event): void {
    EventBusUtil._eventBus?.add(event);
  }

  /** For tests: no bus, as at start. */
  static resetInstance(): void {
    EventBusUtil._eventBus = null;
  }
}

TestResets.register(() => EventBusUtil.resetInstance());
