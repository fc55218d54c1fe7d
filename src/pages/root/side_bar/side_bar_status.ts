/** One position of the root page over the side bar; every change makes a new value. */
export class SideBarStatus {
  constructor(
    readonly xOffset: number,
    readonly isOpen: boolean,
  ) {}

  static readonly closed = new SideBarStatus(0, false);
  static readonly open = new SideBarStatus(100, true);
}

/** Where the page may be dragged to; a release from the threshold on opens the bar. */
export const MAX_DRAG = 200;
export const OPEN_THRESHOLD = 50;
export const OPEN_OFFSET = 100;

// The drag follows the finger on the UI thread, so the rules below are worklets as well.

/** The shift while the page is dragged by `dx` from `from`. */
export function dragOffset(from: number, dx: number): number {
  'worklet';
  return Math.min(MAX_DRAG, Math.max(0, from + dx));
}

/** Where a released page comes to rest; the velocity does not count. */
export function restingOffset(xOffset: number): number {
  'worklet';
  return xOffset < OPEN_THRESHOLD ? 0 : OPEN_OFFSET;
}

/** The scrim's alpha (0–255) at a shift; none at rest. */
export function scrimAlpha(xOffset: number): number {
  'worklet';
  return Math.floor(Math.min(1.5 * xOffset, 150));
}

/** The status while the page is being dragged by `dx`. */
export function dragged(status: SideBarStatus, dx: number): SideBarStatus {
  return new SideBarStatus(dragOffset(status.xOffset, dx), false);
}

/** The status after a release. */
export function released(status: SideBarStatus): SideBarStatus {
  const rest = restingOffset(status.xOffset);
  return new SideBarStatus(rest, rest === OPEN_OFFSET);
}
