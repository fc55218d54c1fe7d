/**
 * What a page must show for a benchmark to take its time, and the in-page check of it, shared by the
 * cold loads and the taps. The check is kept as text: the TypeScript runner would wrap a function's
 * inner names in a helper the page does not have.
 */

/** All parts given must hold in the same frame. */
export interface ReadyWhen {
  /** location.pathname. */
  path?: string;
  /** testIDs with at least one element drawn (non-empty box, not hidden, not fully transparent). */
  visible?: string[];
  /** testIDs with no element drawn (none in the document, or all hidden). */
  hidden?: string[];
  /** testIDs with no element in the document. */
  absent?: string[];
  /** CSS selectors with at least one element drawn (attribute states: aria-checked, aria-selected). */
  css?: string[];
  /** Form fields (by CSS selector) whose first match holds this value. */
  values?: [selector: string, value: string][];
  /** Text somewhere in the page body. */
  text?: string;
}

/** Defines `window.__benchReady(spec)`: whether the page shows `spec` now. */
export const READY_CHECK = `
(function () {
  var drawn = function (el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  var all = function (selector) {
    return Array.prototype.slice.call(document.querySelectorAll(selector));
  };
  var byTestId = function (id) { return all('[data-testid="' + id + '"]'); };
  window.__benchReady = function (spec) {
    return (spec.path === undefined || location.pathname === spec.path) &&
      (spec.visible || []).every(function (id) { return byTestId(id).some(drawn); }) &&
      (spec.hidden || []).every(function (id) { return !byTestId(id).some(drawn); }) &&
      (spec.absent || []).every(function (id) { return byTestId(id).length === 0; }) &&
      (spec.css || []).every(function (selector) { return all(selector).some(drawn); }) &&
      (spec.values || []).every(function (pair) {
        var field = document.querySelector(pair[0]);
        return field !== null && field.value === pair[1];
      }) &&
      (spec.text === undefined || (document.body ? document.body.innerText : '').indexOf(spec.text) >= 0);
  };
})();`;
