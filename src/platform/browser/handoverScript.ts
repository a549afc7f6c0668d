/**
 * The entry page is drawn into index.html at build time (build-plugins/prerenderEntryPage.ts)
 * so that it paints with the first bytes; the live app takes it over once it runs
 * (prerenderedPage.ts). Until then this script, inlined into the page's head, keeps the
 * drawn form from submitting natively: a submit (its button, Enter, "前往") is noted and
 * acted on once the app is live. So that a sign-in tapped early does not wait for the app's
 * scripts, the script also reads the deploy settings (those the host embedded in the page,
 * else settings.json; the app takes that read) and sends
 * the sign-in request itself, exactly as the request client would; the app takes its reply
 * (sentAhead.ts). The server allows the script by its hash, so it is kept as plain text
 * here, exactly as it is inlined.
 */

/** The element that holds the drawn page, a sibling before the app's mount point. */
export const PRERENDER_ID = 'app-prerender';
/** Set on it when a submit waits for the live app. */
export const SUBMIT_WAITING = 'data-submit-waiting';
/** Set on it while a character is being composed (a Chinese input method) in one of its inputs. */
export const COMPOSING = 'data-composing';
/** Set on it once the live app has taken over: it is hidden, the app shown, then it is removed. */
export const HANDED_OVER = 'data-handed-over';
/** Set on it by the build: the back-end's address before the deploy settings (the build's default). */
export const API_BASE = 'data-api-base';
/**
 * A host may embed the deploy settings in index.html, sparing the round trip to settings.json:
 * `<script type="application/json" id="deploy-settings">` holding that file's JSON, placed
 * before the page's scripts. A data block is never run, so no policy has to allow it.
 */
export const DEPLOY_SETTINGS_ID = 'deploy-settings';
/** Where the script leaves what it read and sent, for the app (`window[HANDOVER_STATE]`). */
export const HANDOVER_STATE = '__jxcHandover';
/** The longest query a sign-in address may carry; a longer one is the app's to refuse. */
export const LONGEST_QUERY = 2048;

/** A reply as the request client reads it; null when none came. */
export interface SentReply {
  status: number;
  text: string;
}

/** A sign-in the drawn form sent before the app was live, once the settings were read. */
export interface SentSignIn {
  /**
   * Its absolute address, performance.now() when it left (for the request client's time-out)
   * and its reply; null when it could not be sent after all.
   */
  sent: Promise<{ url: string; startedAt: number; reply: Promise<SentReply | null> } | null>;
  abort(): void;
}

export interface HandoverState {
  /**
   * The deploy settings, embedded or settings.json beside index.html: their JSON, or undefined
   * when absent or unreadable.
   */
  settings: Promise<unknown>;
  signIn: SentSignIn | null;
}

/**
 * The sign-in is sent only with the three fields filled in and an address a server is sure to
 * accept; otherwise the app tells what is wrong once it runs. Once sent, the fields take no
 * more typing, so the live page signs in with the values sent and takes their reply.
 */
export const HANDOVER_SCRIPT = `(function () {
  var embedded = document.getElementById('${DEPLOY_SETTINGS_ID}');
  var state = (window.${HANDOVER_STATE} = {
    settings: (embedded
      ? new Promise(function (resolve) { resolve(JSON.parse(embedded.textContent)); })
      : fetch('settings.json', { cache: 'no-store' }).then(function (reply) { return reply.ok ? reply.json() : undefined; })
    ).catch(function () { return undefined; }),
    signIn: null
  });
  function held(event) {
    var root = document.getElementById('${PRERENDER_ID}');
    return root && event.target instanceof Node && root.contains(event.target) ? root : null;
  }
  function signIn(root, inputs) {
    var values = [];
    for (var i = 0; i < inputs.length; i++) if (inputs[i].value) values.push(encodeURIComponent(inputs[i].value));
    if (inputs.length !== 3 || values.length !== 3) return null;
    var query = 'UserName=' + values[0] + '&SonUserName=' + values[1] + '&Pwd=' + values[2];
    if (query.length > ${LONGEST_QUERY}) return null;
    for (i = 0; i < 3; i++) inputs[i].readOnly = true;
    var controller = new AbortController();
    var sent = state.settings.then(function (settings) {
      var base = settings && typeof settings === 'object' && !Array.isArray(settings) &&
        typeof settings.apiBase === 'string' ? settings.apiBase : root.getAttribute('${API_BASE}');
      var url = new URL(base + 'Login?' + query, document.baseURI).href;
      var reply = fetch(url, {
        method: 'GET',
        headers: { 'content-type': 'application/json' },
        credentials: 'omit',
        signal: controller.signal
      }).then(function (reply) {
        return reply.text().then(function (text) { return { status: reply.status, text: text }; });
      }).catch(function () { return null; });
      return { url: url, startedAt: performance.now(), reply: reply };
    }).catch(function () { return null; });
    return { sent: sent, abort: function () { controller.abort(); } };
  }
  document.addEventListener('submit', function (event) {
    var root = held(event);
    if (!root) return;
    event.preventDefault();
    root.setAttribute('${SUBMIT_WAITING}', '');
    if (!state.signIn) state.signIn = signIn(root, event.target.querySelectorAll('input'));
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
