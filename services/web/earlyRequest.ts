/**
 * The tab-bar request, sent by an inline script in the page before any app
 * code has loaded, so its reply is on its way while the app starts. The web
 * HTTP client hands it to the first identical request instead of sending
 * that one again.
 */

/** Where the inline script leaves the request in flight. */
export const EARLY_REQUEST_GLOBAL = '__tuvenorEarlyRequest';

export interface EarlyRequest {
  url: string;
  body: string;
  /** The completed exchange, or a rejection on a transport failure. */
  reply: Promise<{ status: number; text: string }>;
}

interface EarlyScriptOptions {
  gatewayUrl: string;
  storePrefix: string;
  clientVersion: string;
}

/**
 * Source of the inline script. It builds the envelope exactly as the main
 * gateway does for `discoverdesk_discover`/`getdata`: the action, then
 * `version`, `ticket` and `loginNm` from the store.
 */
export function earlyTabBarScript(options: EarlyScriptOptions): string {
  const config = JSON.stringify(options).replace(/</g, '\\u003c');
  return `(function () {
  try {
    var o = ${config};
    var read = function (k) { return localStorage.getItem(o.storePrefix + k); };
    var params = JSON.stringify({
      ctlname: 'discoverdesk_discover', method: 'getdata',
      version: o.clientVersion, ticket: read('ticket'), loginNm: read('session_user')
    });
    var body = new URLSearchParams([['params', params]]).toString();
    var reply = fetch(o.gatewayUrl, {
      method: 'POST', body: body, credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
    }).then(function (r) { return r.text().then(function (t) { return { status: r.status, text: t }; }); });
    reply.catch(function () {});
    window.${EARLY_REQUEST_GLOBAL} = { url: o.gatewayUrl, body: body, reply: reply };
  } catch (e) {}
})();`;
}

/** Takes the early request when it matches `url` and `body`; it is handed out once. */
export function takeEarlyRequest(url: string, body: string): EarlyRequest | null {
  const holder = globalThis as unknown as Record<string, EarlyRequest | undefined>;
  const early = holder[EARLY_REQUEST_GLOBAL];
  if (!early || early.url !== url || early.body !== body) return null;
  holder[EARLY_REQUEST_GLOBAL] = undefined;
  return early;
}
