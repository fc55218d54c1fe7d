import { flushSync } from 'react-dom';

/**
 * Changes to views that must not land under a finger or mouse button that is down: a view that
 * changes its kind under a press would lose it (the browser forgets a click whose target left the
 * page between press and release).
 */
const pressed = new Set<number>();
const waiting: (() => void)[] = [];

/** Runs a change and puts it on the page before the next input event can come in between. */
function applyNow(change: () => void): void {
  flushSync(change);
}

function released(event: PointerEvent): void {
  pressed.delete(event.pointerId);
  if (pressed.size > 0) return;
  // The click that ends the press is dispatched after the release; the changes go after it.
  setTimeout(() => {
    if (pressed.size > 0) return;
    for (const change of waiting.splice(0)) applyNow(change);
  }, 0);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pointerdown', (event) => pressed.add(event.pointerId), true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}

/** Makes a React state change now, or once the press in progress has ended. */
export function changeWhenNoPress(change: () => void): void {
  if (pressed.size === 0) applyNow(change);
  else waiting.push(change);
}
