/*
 * Tests both ends of the early start-up requests: the inline script is built and run in the test
 * page against a stubbed fetch, and the taking function is given a hand-filled list. What the
 * script does is read from the methods the stub receives and from the elements appended to the
 * document head. The list, the stubs and the head are shared by the whole page, so a hook resets
 * them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_REPLY_MS,
  EARLY_REQUEST_GLOBAL,
  earlyRequestsScript,
  takeEarlyRequest,
  type AppScripts,
  type EarlyRequest,
} from './earlyRequest';

const holder = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
/**
 * One settled reply serves every entry, since matching looks at address, body and age only.
 */
const reply = Promise.resolve({ status: 200, text: '[]' });

afterEach(() => {
  // Undefined, not an empty array, puts takeEarlyRequest back on its path for a page without a
  // list.
  holder[EARLY_REQUEST_GLOBAL] = undefined;
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

/** Answers the page's requests by their method, as `answer` says. */
function stubGateway(answer: (method: string) => Promise<Response>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      // The script posts one form field, `params`, holding the action as JSON, so the method has
      // to be decoded from the body.
      const params = new URLSearchParams(init.body as string).get('params') ?? '{}';
      return answer((JSON.parse(params) as { method: string }).method);
    }),
  );
}

/**
 * With replies that never settle, only what the script does synchronously can show up in a test.
 */
const unanswered = (): Promise<Response> => new Promise<Response>(() => undefined);

/** Runs the early script, as the page runs it inline. */
function runEarlyScript(scripts?: AppScripts): void {
  // Without `scripts` the script appends no script or modulepreload element, so the head can hold
  // only the slide's link.
  const script = earlyRequestsScript({
    gatewayUrl: '/gw',
    storePrefix: 't:',
    clientVersion: '1',
    ...(scripts ? { scripts } : {}),
  });
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
  new Function(script)();
}

describe('the early start-up requests', () => {
  it('hands each reply to the first identical request only, while it is fresh', () => {
    holder[EARLY_REQUEST_GLOBAL] = [
      { url: '/gw', body: 'params=tabs', reply, at: 1000 },
      { url: '/gw', body: 'params=index', reply, at: 1000 },
      { url: '/gw', body: 'params=slides', reply, at: 1000 },
    ];
    // The age is 1500 - 1000 = 500 ms, well within the limit; the entry is removed as it is handed
    // out, so the repeat finds nothing.
    expect(takeEarlyRequest('/gw', 'params=index', 1500)?.body).toBe('params=index');
    expect(takeEarlyRequest('/gw', 'params=index', 1500)).toBeNull();
    expect(takeEarlyRequest('/other', 'params=tabs', 1500)).toBeNull();
    // Exactly EARLY_REPLY_MS old is already too old, as the comparison is strict.
    expect(takeEarlyRequest('/gw', 'params=slides', 1000 + EARLY_REPLY_MS)).toBeNull();
    // The misses above removed nothing: this entry is still there for its own request.
    expect(takeEarlyRequest('/gw', 'params=tabs', 1500)?.body).toBe('params=tabs');
  });

  it('takes nothing when the page sent none', () => {
    expect(takeEarlyRequest('/gw', 'params=tabs')).toBeNull();
  });

  // The slide's index is min(1, length - 1): three slides give 1, one gives 0, and none gives -1,
  // which finds no slide. The address is trimmed before it is resolved.
  it.each([
    [
      'the second of several',
      [{ img: '/img/a.svg' }, { img: ' /img/b.svg ' }, { img: '/c' }],
      '/img/b.svg',
    ],
    ['the only one', [{ img: 'https://pictures.example/a.png' }], 'https://pictures.example/a.png'],
    ['no script address', [{ img: '/img/a.svg' }, { img: 'javascript:alert(1)' }], null],
    ['no number', [{ img: '/img/a.svg' }, { img: 42 }], null],
    ['none without slides', [], null],
  ])(
    "fetches the opening slide's picture once the carousel's reply is in: %s",
    async (_case, slides, fetched) => {
      const urls: string[] = [];
      stubGateway((method) => {
        urls.push(method);
        const reply = method === 'getHomeData' ? { data: { slider: { sliderList: slides } } } : {};
        return Promise.resolve(new Response(JSON.stringify(reply)));
      });
      runEarlyScript();
      await vi.waitFor(() => expect(urls).toContain('getHomeData'));
      // The null cases have no event to wait for, so a fixed pause lets the replies and the idle
      // step finish before the head is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const links = [...document.head.querySelectorAll('link')];
      expect(links.map((link) => [link.rel, link.getAttribute('as'), link.href])).toEqual(
        fetched === null ? [] : [['preload', 'image', new URL(fetched, location.href).href]],
      );
    },
  );

  it("fetches the opening slide's picture only after the tab bar's reply, when the phone is next idle", async () => {
    let answerTabs: (response: Response) => void = () => undefined;
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    stubGateway((method) => {
      if (method === 'getdata') return new Promise<Response>((done) => (answerTabs = done));
      const reply = { data: { slider: { sliderList: [{ img: '/img/a.png' }] } } };
      return Promise.resolve(new Response(JSON.stringify(reply)));
    });
    runEarlyScript();
    const links = () => document.head.querySelectorAll('link[rel=preload]').length;
    // The carousel's reply is in by now, yet no idle callback has been asked for: that waits for
    // the tab bar's reply.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([links(), idle.length]).toEqual([0, 0]);

    answerTabs(new Response('{"result":[]}'));
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(links()).toBe(0);
    // Running the callback only resolves a promise; the link follows in a later microtask, hence
    // the wait below.
    idle.forEach((fn) => fn());
    await vi.waitFor(() => expect(links()).toBe(1));
  });

  it.each([
    ['with storage', false],
    ['without storage (the requests fail)', true],
  ])("loads the app's scripts right after the tab bar's request, %s", (_case, storageFails) => {
    // Each request notes how many of the app's scripts were asked for before it.
    const sent: string[] = [];
    stubGateway((method) => {
      sent.push(`${method} after ${document.head.querySelectorAll('script, link').length}`);
      return unanswered();
    });
    if (storageFails) {
      // The script reads storage before it calls fetch, so this error stops each group of requests
      // before anything is sent, and `sent` stays empty.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('storage is off');
      });
    }
    runEarlyScript({ module: './assets/index.js', preload: ['./assets/keys.js'] });
    // The count 2 is one module script plus one modulepreload link, both appended between the
    // first request and the rest.
    expect(sent).toEqual(
      storageFails
        ? []
        : [
            'getdata after 0',
            'getIndex after 2',
            'getHomeData after 2',
            'getHotGoods after 2',
            'getAdvertData after 2',
          ],
    );
    // Attributes are read instead of properties because `src` and `href` properties would give
    // resolved addresses.
    const loaded = [...document.head.querySelectorAll('script, link')].map((el) => [
      el.tagName,
      el.getAttribute('type') ?? el.getAttribute('rel'),
      el.getAttribute('crossorigin'),
      el.getAttribute('src') ?? el.getAttribute('href'),
    ]);
    expect(loaded).toEqual([
      ['SCRIPT', 'module', '', './assets/index.js'],
      ['LINK', 'modulepreload', '', './assets/keys.js'],
    ]);
  });

  it("sends the first screenful's loaders with the section list, without waiting for it", () => {
    const sent: string[] = [];
    stubGateway((method) => {
      sent.push(method);
      return unanswered();
    });
    runEarlyScript();
    // No reply ever arrives here, so all five requests must have gone out during the run itself.
    expect(sent).toEqual(['getdata', 'getIndex', 'getHomeData', 'getHotGoods', 'getAdvertData']);
  });
});
