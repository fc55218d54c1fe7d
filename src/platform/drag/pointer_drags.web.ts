import { TestResets } from '@core/test_resets';

/**
 * Drags in the browser on its own pointer events, with nothing between the pointer and the view it
 * moves: a view says which moves start its drag, and while one lasts it is told each move and writes
 * its position straight into its element's style, so a drag draws no React render per move.
 *
 * Views inside one another can each follow the same pointer (the floating button on the page the side
 * bar's drag moves, a cart line that slides to uncover its delete button). The innermost one is asked
 * first; the first whose rule starts a drag keeps the pointer to the end, and the others give up.
 */

export interface DragMove {
  /** The pointer's way from where it went down, in CSS pixels. */
  readonly dx: number;
  readonly dy: number;
}

export interface DragFollower {
  /**
   * Whether the move so far starts this view's drag: `true` starts it, `false` gives it up for this
   * pointer, `undefined` waits for the next move.
   */
  starts(move: DragMove): boolean | undefined;
  onStart(move: DragMove): void;
  onMove(move: DragMove): void;
  /** The pointer was let go, or the browser took it over (a scroll), where it last was. */
  onEnd(move: DragMove): void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** The event that began it: every view on the pointer's way up sees the same one. */
  readonly event: PointerEvent;
  candidates: DragFollower[];
  dragging: DragFollower | null;
  last: DragMove;
}

let press: Press | null = null;
/** A drag's own release is no tap on the view it ended over. */
let swallowClick = false;

function moveOf(current: Press, e: PointerEvent): DragMove {
  return { dx: e.clientX - current.x, dy: e.clientY - current.y };
}

function onPointerMove(e: PointerEvent): void {
  const current = press;
  if (!current || e.pointerId !== current.pointerId) return;
  const move = moveOf(current, e);
  current.last = move;
  if (current.dragging) {
    current.dragging.onMove(move);
    return;
  }
  for (const follower of [...current.candidates]) {
    const verdict = follower.starts(move);
    if (verdict === false) current.candidates.splice(current.candidates.indexOf(follower), 1);
    if (verdict !== true) continue;
    current.dragging = follower;
    current.candidates = [];
    swallowClick = true;
    follower.onStart(move);
    follower.onMove(move);
    return;
  }
}

function onPointerEnd(e: PointerEvent): void {
  const current = press;
  if (!current || e.pointerId !== current.pointerId) return;
  press = null;
  current.dragging?.onEnd(e.type === 'pointercancel' ? current.last : moveOf(current, e));
}

function onClick(e: MouseEvent): void {
  if (!swallowClick) return;
  swallowClick = false;
  e.stopPropagation();
  e.preventDefault();
}

let installed = false;

/** The document-wide half: moves and releases anywhere, and the click a drag's release makes. */
function install(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('pointermove', onPointerMove, { capture: true, passive: true });
  window.addEventListener('pointerup', onPointerEnd, true);
  window.addEventListener('pointercancel', onPointerEnd, true);
  window.addEventListener('click', onClick, true);
}

/**
 * Lets `element` follow the drags `follower` starts; returns the call that stops it. The element's
 * `touch-action` tells the browser which moves of a finger are the page's own (a list's scroll) and
 * which reach the app.
 */
export function followDrags(element: HTMLElement, follower: DragFollower, touchAction: string): () => void {
  install();
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (press?.event !== e) {
      press?.dragging?.onEnd(press.last);
      press = {
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        event: e,
        candidates: [],
        dragging: null,
        last: { dx: 0, dy: 0 },
      };
      swallowClick = false;
    }
    press.candidates.push(follower);
  };
  // A mouse drag over a picture must move the view, not pick the picture up.
  const onDragStart = (e: DragEvent) => e.preventDefault();
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('dragstart', onDragStart);
  element.style.touchAction = touchAction;
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('dragstart', onDragStart);
    element.style.touchAction = '';
    if (press) {
      press.candidates = press.candidates.filter((f) => f !== follower);
      if (press.dragging === follower) press = null;
    }
  };
}

/** The element behind a view's ref in the browser (none under a test renderer). */
export function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

TestResets.register(() => {
  press = null;
  swallowClick = false;
});
