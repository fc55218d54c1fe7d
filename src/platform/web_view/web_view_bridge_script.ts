/**
 * The global object the embedded web view puts into every page it shows. Pages call
 * `appBridge.callHandler(name, ...args)`; the view answers each call by its call id.
 */
export const BRIDGE_OBJECT = 'appBridge';

/**
 * Defines the bridge's public call function in a page that lacks it. Each call takes a fresh id from
 * `setTimeout`, hands the name, the id and the JSON of its arguments to the view's internal call
 * function, and keeps its promise's resolve under the id for the view's answer.
 */
export const HANDLER_CALL_SCRIPT = `(function () {
  var bridge = window.${BRIDGE_OBJECT};
  if (!bridge || typeof bridge.callHandler === 'function') return true;
  bridge.callHandler = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    var callId = setTimeout(function () {});
    return new Promise(function (resolve) {
      bridge[callId] = resolve;
      bridge._call(name, callId, JSON.stringify(args));
    });
  };
  return true;
})();`;

/** The script that answers one call: resolves the page's promise and forgets it. */
export function answerScript(callId: number, answer: unknown): string {
  const json = JSON.stringify(answer === undefined ? null : answer) ?? 'null';
  return (
    `(function () { var b = window.${BRIDGE_OBJECT}; var f = b && b[${callId}];` +
    ` if (typeof f === 'function') { delete b[${callId}]; f(${json}); } })();`
  );
}

/** A call as the page hands it over; null when the message is not one. */
export function readBridgeCall(
  name: unknown,
  callId: unknown,
  argsJson: unknown,
): { name: string; callId: number; args: unknown[] } | null {
  if (typeof name !== 'string' || typeof callId !== 'number' || !Number.isSafeInteger(callId)) return null;
  if (typeof argsJson !== 'string') return null;
  try {
    const args: unknown = JSON.parse(argsJson);
    return Array.isArray(args) ? { name, callId, args } : null;
  } catch {
    return null;
  }
}
