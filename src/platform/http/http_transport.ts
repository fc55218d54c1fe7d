/**
 * Which HTTP transport the one HTTP client runs on, and whether it is a browser's. This module is
 * also loaded by Node tests and tools, so it looks at the runtime instead of importing react-native.
 */
export type HttpTransport = 'xhr' | 'fetch' | 'http';

function runtimeProduct(): string | undefined {
  return (globalThis as { navigator?: { product?: string } }).navigator?.product;
}

/**
 * True in a browser: scripts there can neither read `Set-Cookie` nor set `Cookie`, so the session
 * cookie is left to the browser's own credentials.
 */
export function runsInBrowser(): boolean {
  return (
    typeof (globalThis as { document?: unknown }).document !== 'undefined' &&
    runtimeProduct() !== 'ReactNative'
  );
}

/**
 * XHR on a phone, fetch in a browser (the only browser transport that can leave out same-origin
 * cookies), Node's http module in tests and tools.
 */
export function httpTransport(): HttpTransport {
  if (runtimeProduct() === 'ReactNative') return 'xhr';
  return runsInBrowser() ? 'fetch' : 'http';
}
