/**
 * The start-up's first requests, sent by an inline script in the page before
 * any app code has loaded, so their replies are on their way while the app
 * starts: the tab bar, and for the home tab (always the first tab) its
 * section list, the banners' pictures and, with the list, the loaders of the
 * sections that lead it in practice (the carousel and the first module). The
 * web HTTP client hands each reply to the first identical request instead of
 * sending that one again; a request that never comes (a section the list does
 * not name) leaves its reply unused. Once the tab bar has been painted it also
 * fetches the picture of the slide the carousel opens on.
 */

/** Where the inline script leaves its requests in flight. */
export const EARLY_REQUEST_GLOBAL = '__tuvenorEarlyRequests';

export interface EarlyRequest {
  url: string;
  body: string;
  /** When it was sent (ms since 1970): a reply left unused this long is no use to a later request. */
  at: number;
  /** The completed exchange, or a rejection on a transport failure. */
  reply: Promise<{ status: number; text: string }>;
}

/** The app's own scripts, which the inline script loads once the tab bar's request is out. */
export interface AppScripts {
  /** The first script (a module). */
  module: string;
  /** Modules it imports, fetched beside it. */
  preload: readonly string[];
}

interface EarlyScriptOptions {
  gatewayUrl: string;
  storePrefix: string;
  clientVersion: string;
  /** Absent where the page loads them itself (the development server). */
  scripts?: AppScripts;
}

/**
 * Source of the inline script. It builds each envelope exactly as the main
 * gateway does: the action and its keys, then `version`, `ticket` and
 * `loginNm` from the store. `member_id` is the stored `session_memberid`.
 * The app's scripts are requested right after the tab bar's request: named in
 * the page, they would be fetched before this script runs and hold up that
 * request. A failure of the requests (no storage, no fetch) never keeps the
 * app's scripts from loading.
 */
export function earlyRequestsScript(options: EarlyScriptOptions): string {
  const config = JSON.stringify(options).replace(/</g, '\\u003c');
  return `(function () {
  var o = ${config};
  var list = (window.${EARLY_REQUEST_GLOBAL} = []);
  var read = function (k) { return localStorage.getItem(o.storePrefix + k); };
  var post = function (action) {
    action.version = o.clientVersion; action.ticket = read('ticket'); action.loginNm = read('session_user');
    var body = new URLSearchParams([['params', JSON.stringify(action)]]).toString();
    var reply = fetch(o.gatewayUrl, {
      method: 'POST', body: body, credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
    }).then(function (r) { return r.text().then(function (t) { return { status: r.status, text: t }; }); });
    reply.catch(function () {});
    list.push({ url: o.gatewayUrl, body: body, reply: reply, at: Date.now() });
    return reply;
  };
  var home = function (method) { return { ctlname: 'goods_home', method: method }; };
  var idle = function (done) {
    if (window.requestIdleCallback) window.requestIdleCallback(done, { timeout: 100 });
    else setTimeout(done, 0);
  };
  var add = function (tag, attrs) {
    var el = document.createElement(tag);
    for (var k in attrs) el.setAttribute(k, attrs[k]);
    document.head.appendChild(el);
  };
  // The carousel opens on its second slide (its only one when alone): that picture is fetched
  // while the app starts, and the carousel finds it in the cache.
  var preloadSlide = function (r) {
    var slides = JSON.parse(r.text).data.slider.sliderList;
    var slide = slides[Math.min(1, slides.length - 1)];
    var src = slide && typeof slide.img === 'string' ? new URL(slide.img.trim(), location.href) : null;
    if (!src || (src.protocol !== 'http:' && src.protocol !== 'https:')) return;
    add('link', { rel: 'preload', as: 'image', href: src.href });
  };
  var tabs = null;
  try { tabs = post({ ctlname: 'discoverdesk_discover', method: 'getdata' }); } catch (e) {}
  if (o.scripts) {
    add('script', { type: 'module', crossorigin: '', src: o.scripts.module });
    o.scripts.preload.forEach(function (href) { add('link', { rel: 'modulepreload', crossorigin: '', href: href }); });
  }
  try {
    post(home('getIndex'));
    // Sent with the list, not after it: the app starts slower than the list comes.
    var slides = post(home('getHomeData'));
    // A picture is decoded on the main thread as it arrives, so it waits for the tab bar's paint:
    // the first idle moment after the bar's reply. This idle callback is asked for before the
    // root's, so the picture is on its way before the home tab opens.
    var barPainted = tabs.then(function () { return new Promise(idle); });
    Promise.all([slides, barPainted]).then(function (r) { preloadSlide(r[0]); }).catch(function () {});
    post(home('getHotGoods'));
    post({ ctlname: 'goods_home', method: 'getAdvertData', member_id: read('session_memberid') });
  } catch (e) {}
})();`;
}

/** How long an early reply may wait for the app's own request. */
export const EARLY_REPLY_MS = 10_000;

/** Takes the early request that matches `url` and `body`; each is handed out once, while fresh. */
export function takeEarlyRequest(
  url: string,
  body: string,
  now: number = Date.now(),
): EarlyRequest | null {
  const holder = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
  const list = holder[EARLY_REQUEST_GLOBAL];
  if (!Array.isArray(list)) return null;
  const at = list.findIndex(
    (early) => early.url === url && early.body === body && now - early.at < EARLY_REPLY_MS,
  );
  if (at < 0) return null;
  return list.splice(at, 1)[0] ?? null;
}
