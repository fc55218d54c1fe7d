/** A listener's handle: after `cancel` no further event, error or end reaches it. */
export interface StreamSubscription {
  cancel(): void;
}

export interface StreamHandlers {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** An asynchronous sequence of events. Delivery never happens inside the call that added the event. */
export interface Stream<T> {
  listen(onData: (event: T) => void, handlers?: StreamHandlers): StreamSubscription;
}
