/**
 * How long a page a tap opens may wait for the replies that tap asked for, ms. On a phone the page
 * slides in at once and loads under the slide: it does not wait.
 */
export const PAGE_REPLY_WAIT_MS = 0;
