/**
 * Whether the HTTP client runs in a browser. This module is also loaded by Node tests and tools, so
 * it looks at the runtime instead of importing react-native.
 */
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
