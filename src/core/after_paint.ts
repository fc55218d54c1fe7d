/**
 * Runs `run` in a task after the screen has drawn the frame now being built, so that work which can
 * wait (a description further down, data for a dialog not opened yet) does not hold back the content
 * a shopper is waiting to see. Answers a cancel for a caller that goes away first.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    // A frame callback runs before that frame is painted; the task it queues runs after.
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
  if (frame === null) later();
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
