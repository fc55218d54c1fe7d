import { InteractionManager } from 'react-native';

/** How long one turn of queued list work may run before the browser gets the thread back. */
const BATCH_SLICE_MS = 16;

/**
 * The browser's virtualised lists draw their next rows in work queued behind interactions, and
 * React Native Web runs that queue only in the browser's idle time. On a busy page (pictures
 * decoding, carousels turning, a slow phone) idle time can stay away for seconds: the list stops
 * at the end of the rows it has drawn, and a shopper who reached that end sees nothing more and
 * asks for no next page. With a deadline the queue runs on the next turn of the event loop instead,
 * a slice at a time, still after any running interaction.
 */
export function drawListRowsWithoutIdleWait(): void {
  InteractionManager.setDeadline(BATCH_SLICE_MS);
}
