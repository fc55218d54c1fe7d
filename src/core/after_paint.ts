/**
 * Runs `run` once the screen has drawn the frame now being built and the main thread has a moment
 * to spare, so that work which can wait (a description further down, data for a dialog not opened
 * yet) does not hold back the content a shopper is waiting to see. Answers a cancel for a caller
 * that goes away first.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (!cancelled) run();
  };
  const later = () => {
    // A frame callback runs before its frame is painted; what it schedules comes after the paint.
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(once, { timeout: IDLE_WAIT_MS });
    else timer = setTimeout(once, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
  if (frame === null) later();
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/** A busy thread still gets the work done this soon after the frame. */
const IDLE_WAIT_MS = 500;

/**
 * Runs `run` in the first task after the frame now being built is painted, idle time or not: for
 * the rest of a screen whose first look (a picture, a name, a price) is drawn in that frame. Answers
 * a cancel for a caller that goes away first.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(run, 0)))
      : null;
  if (frame === null) timer = setTimeout(run, 0);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
