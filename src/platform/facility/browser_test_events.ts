/**
 * Events a browser test dispatches on `window` to play what a phone's system would deliver to the
 * web build's stand-ins:
 *
 *   window.dispatchEvent(new CustomEvent('tessamar:link', { detail: 'tessamar://search/list?keywords=K' }))
 *   window.dispatchEvent(new CustomEvent('tessamar:notification', { detail: { extras: '{"linkUrl":"…"}' } }))
 *
 * Any script of the page could open the same links by navigating, so they give it nothing new.
 */
export const BrowserTestEvent = {
  /** A deep link that arrives while the app runs; `detail` is the link text. */
  link: 'tessamar:link',
  /** A push notification the person opens; `detail` holds its fields (see `OpenedNotification`). */
  notification: 'tessamar:notification',
} as const;

interface EventTargetLike {
  addEventListener(type: string, listener: (event: { detail?: unknown }) => void): void;
}

/** Calls `onDetail` with each such event's detail. Does nothing where there is no browser window. */
export function listenBrowserTestEvent(name: string, onDetail: (detail: unknown) => void): void {
  const target = (globalThis as { window?: Partial<EventTargetLike> }).window;
  if (typeof target?.addEventListener !== 'function') return;
  target.addEventListener(name, (event) => onDetail(event.detail));
}
