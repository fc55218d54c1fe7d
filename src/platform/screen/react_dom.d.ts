// react-dom ships no types of its own; the browser forms of the screen facilities need only these.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  export function flushSync(change: () => void): void;
}
