import type { ViewStyle } from 'react-native';

/** A press that moves further than this before it is let go is a drag. */
const CLICK_SLOP = 10;

/**
 * The browser keeps its own gestures out of the app, as a phone would:
 * - its swipes (back and forward through history, the page's overscroll) stay off, so a long
 *   sideways drag of the side bar stays a drag of the side bar;
 * - a mouse press that moved before it was let go is a drag, not a click: the view it began on
 *   (a goods card under the side bar's drag, the dimmed page, a banner under a pull) takes no tap.
 *   The gesture handler keeps the pointer on the view a drag began on, so without this the
 *   release would click it.
 */
export function keepGesturesInApp(): void {
  // Installed once per document; the document itself keeps the mark.
  const root = document.documentElement;
  if (root.dataset.appGestures === 'kept') return;
  root.dataset.appGestures = 'kept';
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehavior = 'none';
  }
  let down: { x: number; y: number } | null = null;
  let moved = false;
  window.addEventListener(
    'pointerdown',
    (e) => {
      down = { x: e.clientX, y: e.clientY };
      moved = false;
    },
    true,
  );
  window.addEventListener(
    'pointermove',
    (e) => {
      if (down && Math.hypot(e.clientX - down.x, e.clientY - down.y) > CLICK_SLOP) moved = true;
    },
    true,
  );
  window.addEventListener('pointerup', () => (down = null), true);
  window.addEventListener(
    'click',
    (e) => {
      if (!moved) return;
      moved = false;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}

/**
 * For lists that scroll up and down: the browser pans them vertically only, so a sideways drag that
 * starts on a list reaches the app's own gestures instead of becoming a browser swipe.
 */
export const verticalPanOnly: ViewStyle = { touchAction: 'pan-y' } as ViewStyle;
