import { useEffect, useState } from 'react';

/**
 * False in a view's first render, true from the moment `wait` lets it go (`afterFrame` or
 * `afterNextPaint`): what a view draws only after its first screen is shown.
 */
export function useDrawnLater(wait: (run: () => void) => () => void): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => wait(() => setDrawn(true)), [wait]);
  return drawn;
}
