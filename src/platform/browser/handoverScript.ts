/**
 * The entry page is drawn into index.html at build time (build-plugins/prerenderEntryPage.ts)
 * so that it paints with the first bytes; the live app takes it over once it runs
 * (prerenderedPage.ts). Until then this script, inlined into the page's head, keeps the
 * drawn form from submitting natively: a submit (its button, Enter, "前往") is noted and
 * acted on once the app is live. The server allows it by its hash, so it is kept as
 * plain text here, exactly as it is inlined.
 */

/** The element that holds the drawn page, a sibling before the app's mount point. */
export const PRERENDER_ID = 'app-prerender';
/** Set on it when a submit waits for the live app. */
export const SUBMIT_WAITING = 'data-submit-waiting';
/** Set on it while a character is being composed (a Chinese input method) in one of its inputs. */
export const COMPOSING = 'data-composing';
/** Set on it once the live app has taken over: it is hidden, the app shown, then it is removed. */
export const HANDED_OVER = 'data-handed-over';

export const HANDOVER_SCRIPT = `(function () {
  function held(event) {
    var root = document.getElementById('${PRERENDER_ID}');
    return root && event.target instanceof Node && root.contains(event.target) ? root : null;
  }
  document.addEventListener('submit', function (event) {
    var root = held(event);
    if (!root) return;
    event.preventDefault();
    root.setAttribute('${SUBMIT_WAITING}', '');
  }, true);
  document.addEventListener('compositionstart', function (event) {
    var root = held(event);
    if (root) root.setAttribute('${COMPOSING}', '');
  }, true);
  document.addEventListener('compositionend', function (event) {
    var root = held(event);
    if (root) root.removeAttribute('${COMPOSING}');
  }, true);
})();`;
