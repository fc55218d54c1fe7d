/**
 * Changes to views that must not land under a press. A phone build's views never change kind after
 * the first frame (see `chunksArriveLater`), so a change is made at once.
 */
export function changeWhenNoPress(change: () => void): void {
  change();
}
