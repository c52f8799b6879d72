import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_REPLY_MS,
  EARLY_REQUEST_GLOBAL,
  earlyRequestsScript,
  takeEarlyRequest,
  type EarlyRequest,
} from './earlyRequest';

const holder = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
const reply = Promise.resolve({ status: 200, text: '[]' });

afterEach(() => {
  holder[EARLY_REQUEST_GLOBAL] = undefined;
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

describe('the early start-up requests', () => {
  it('hands each reply to the first identical request only, while it is fresh', () => {
    holder[EARLY_REQUEST_GLOBAL] = [
      { url: '/gw', body: 'params=tabs', reply, at: 1000 },
      { url: '/gw', body: 'params=index', reply, at: 1000 },
      { url: '/gw', body: 'params=slides', reply, at: 1000 },
    ];
    expect(takeEarlyRequest('/gw', 'params=index', 1500)?.body).toBe('params=index');
    expect(takeEarlyRequest('/gw', 'params=index', 1500)).toBeNull();
    expect(takeEarlyRequest('/other', 'params=tabs', 1500)).toBeNull();
    expect(takeEarlyRequest('/gw', 'params=slides', 1000 + EARLY_REPLY_MS)).toBeNull();
    expect(takeEarlyRequest('/gw', 'params=tabs', 1500)?.body).toBe('params=tabs');
  });

  it('takes nothing when the page sent none', () => {
    expect(takeEarlyRequest('/gw', 'params=tabs')).toBeNull();
  });

  it("fetches the slides' pictures once the carousel's reply is in, web addresses only", async () => {
    const slides = [
      { img: ' /img/a.svg ' },
      { img: 'https://pictures.example/b.png' },
      { img: 'javascript:alert(1)' },
      { img: 42 },
    ];
    const replies: Record<string, unknown> = {
      getIndex: ['slider-contrl'],
      getHomeData: { data: { slider: { sliderList: slides } } },
    };
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        const params = new URLSearchParams(init.body as string).get('params') ?? '{}';
        const { method } = JSON.parse(params) as { method: string };
        return Promise.resolve(new Response(JSON.stringify(replies[method] ?? {})));
      }),
    );
    const script = earlyRequestsScript({
      gatewayUrl: '/gw',
      storePrefix: 't:',
      clientVersion: '1',
    });
    // The page runs this source as an inline script; so does the test.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
    new Function(script)();
    await vi.waitFor(() =>
      expect(document.head.querySelectorAll('link').length).toBeGreaterThan(0),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.as, link.href])).toEqual([
      ['preload', 'image', new URL('/img/a.svg', location.href).href],
      ['preload', 'image', 'https://pictures.example/b.png'],
    ]);
  });
});
