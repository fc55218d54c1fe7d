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

interface BatchedList {
  setBatchesHeld?(held: boolean): void;
}

/**
 * Holds a virtualised list's next rows back (`held`) or lets them come. A list on a covered screen
 * would otherwise go on drawing rows nobody sees, in the turns the page over it needs for its own
 * first frame; what it held back follows when it is let go. Its drawn rows, its place and its
 * loaded pages stay as they are. (The list's row work is patched to ask; see patches/.)
 */
export function holdListBatches(list: unknown, held: boolean): void {
  // A FlatList hands its rows to the virtualised list inside it.
  const inner = (list as { _listRef?: BatchedList } | null)?._listRef ?? list;
  (inner as BatchedList | null)?.setBatchesHeld?.(held);
}
