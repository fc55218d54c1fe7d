// react-dom ships no types of its own; the browser form of the kept-mounted children needs only this.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
