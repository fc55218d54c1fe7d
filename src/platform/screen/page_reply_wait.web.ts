/**
 * How long a page a tap opens may wait for the replies that tap asked for before it is drawn, ms. A
 * browser shows a pushed page at once, with no slide to cover its loading: drawn first and filled a
 * moment later, a page would flash its loading look and be drawn twice, while a reply that comes
 * within this wait lets it be drawn once, whole. A slower reply gets the page drawn at the end of
 * the wait, loading, as before.
 */
export const PAGE_REPLY_WAIT_MS = 150;
