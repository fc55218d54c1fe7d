/** A phone runs the lists' queued work after interactions, without waiting for idle time. */
export function drawListRowsWithoutIdleWait(): void {}

/** A phone's lists draw their rows on their own thread's schedule: nothing to hold back here. */
export function holdListBatches(_list: unknown, _held: boolean): void {}
