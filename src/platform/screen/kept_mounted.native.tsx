import type { ReactNode } from 'react';

/**
 * Children drawn inside a view that may be replaced by one of another kind. A phone build carries
 * all its code, so no such view is ever replaced (see `chunksArriveLater`): the children go in place.
 */
export function useKeptMounted(children: ReactNode, _keep: boolean): { slot: ReactNode; kept: ReactNode } {
  return { slot: children, kept: null };
}
