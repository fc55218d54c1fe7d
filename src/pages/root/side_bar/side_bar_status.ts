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

/** The status while the page is being dragged by `dx`. */
export function dragged(status: SideBarStatus, dx: number): SideBarStatus {
  return new SideBarStatus(Math.min(MAX_DRAG, Math.max(0, status.xOffset + dx)), false);
}

/** The status after a release; the velocity does not count. */
export function released(status: SideBarStatus): SideBarStatus {
  return status.xOffset < OPEN_THRESHOLD ? new SideBarStatus(0, false) : new SideBarStatus(100, true);
}

/** The scrim's alpha (0–255) at a shift; none at rest. */
export function scrimAlpha(xOffset: number): number {
  return Math.floor(Math.min(1.5 * xOffset, 150));
}
