/** A phone runs the lists' queued work after interactions, without waiting for idle time. */
export function drawListRowsWithoutIdleWait(): void {}
