/*
 * Runs the fetch client against a stubbed fetch and a fake clock, and reads each outcome from the
 * calls of the `done` spy. The client keeps a time-out timer and delivers fetched results through
 * a zero-delay timer, so a test must advance the clock before it can see them. The asynchronous
 * advance also lets promises settle between timers. Replies held by the early script are the
 * exception: they need no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { EARLY_REQUEST_GLOBAL, type EarlyRequest } from './earlyRequest';
import { createFetchHttpClient, encodeForm } from './http';

const request = (fields: [string, string][] = [['params', '{}']]): HttpRequest => ({
  method: 'POST',
  url: '/index.php/mobile/index.php?act=entrancePost',
  timeoutMs: 8000,
  fields,
});

/** A fetch that never answers until its signal aborts, as a dead network. */
function hangingFetch() {
  // It rejects only on abort, which the client does after reporting the time-out, so this
  // rejection always comes second.
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      }),
  );
}

/**
 * Returns the spy before any time passes, so a caller can check that nothing was reported inside
 * send().
 */
function send(req: HttpRequest = request()) {
  const done = vi.fn<(result: HttpResult) => void>();
  createFetchHttpClient().send(req, done);
  return done;
}

describe('fetch HttpClient', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unstubbing also removes the early list some tests install, which could otherwise answer a
  // later test's identical request.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('posts the fields form-encoded, in order', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    send(
      request([
        ['params', '{"ctlname":"a b","msg":"首页&=+"}'],
        ['x', '1'],
      ]),
    );
    // Fetch was already called inside send(); this lets the reply be read and delivered.
    await vi.advanceTimersByTimeAsync(0);

    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/index.php/mobile/index.php?act=entrancePost');
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).get('Content-Type')).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
    const body = init.body as string;
    expect(body).toMatch(/^params=.*&x=1$/);
    // Decoding proves the escaping: a bare & would have ended the field, and a bare + would have
    // come back as a space.
    expect(new URLSearchParams(body).get('params')).toBe('{"ctlname":"a b","msg":"首页&=+"}');
  });

  it('times out after 8000 ms with -1, once, and aborts the exchange', async () => {
    const fetchMock = hangingFetch();
    vi.stubGlobal('fetch', fetchMock);
    const done = send();

    await vi.advanceTimersByTimeAsync(7999);
    expect(done).not.toHaveBeenCalled();
    // The time-out fires at 8000 ms; its answer comes on the next task.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(done.mock.calls).toEqual([[{ status: -1 }]]);
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.signal?.aborted).toBe(true);

    // The abort made the fetch reject, which leads to a second finish; the client's `finished`
    // flag drops it.
    await vi.advanceTimersByTimeAsync(10000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('counts a body that stalls past the time-out as a time-out', async () => {
    // The stream neither delivers nor closes, so fetch resolves but reading the text hangs. The
    // timer is cleared only on finishing, so it still covers this phase.
    const stalled = new ReadableStream<Uint8Array>({ start() {} });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(stalled))),
    );
    const done = send();
    await vi.advanceTimersByTimeAsync(8000);
    await vi.advanceTimersByTimeAsync(1);
    expect(done.mock.calls).toEqual([[{ status: -1 }]]);
  });

  it.each([
    ['a rejected fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a fetch that throws at once',
      () => {
        // The client calls fetch inside an async function, which turns this throw into a rejection
        // and so into the same -1.
        throw new TypeError('bad url');
      },
    ],
  ])('answers -1 for %s, on a later task', async (_case, impl) => {
    vi.stubGlobal('fetch', vi.fn(impl));
    const done = send();
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(done.mock.calls).toEqual([[{ status: -1 }]]);
  });

  // Error codes count as completed exchanges: status 1 says a reply came, and `httpCode` carries
  // the server's code.
  it.each([200, 500, 404])('answers 1 with the body for HTTP %i', async (code) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"status":true}', { status: code }))),
    );
    const done = send();
    await vi.advanceTimersByTimeAsync(0);
    expect(done.mock.calls).toEqual([[{ status: 1, body: '{"status":true}', httpCode: code }]]);
  });

  it('hands over a reply the early script holds without fetching again or waiting for a task', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    const req = request([['params', '{"ctlname":"goods_home","method":"getIndex"}']]);
    const early: EarlyRequest = {
      url: req.url,
      body: encodeForm(req.fields),
      at: Date.now(),
      reply: Promise.resolve({ status: 200, text: '["module1"]' }),
    };
    vi.stubGlobal(EARLY_REQUEST_GLOBAL, [early]);
    const done = send(req);
    // Never inside send() itself.
    expect(done).not.toHaveBeenCalled();
    // Microtasks are enough because a held reply calls `done` directly; through a timer it would
    // still be waiting for the fake clock.
    await Promise.resolve();
    await Promise.resolve();
    expect(done.mock.calls).toEqual([[{ status: 1, body: '["module1"]', httpCode: 200 }]]);
    expect(fetchMock).not.toHaveBeenCalled();

    // Handed out once: the same request again goes to the network.
    send(req);
    // The first send removed the entry from the list, so this one finds no match and fetches.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('answers -1 when the early exchange failed', async () => {
    const req = request();
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // Marks the rejection as handled before the client attaches its own handler; the early script
    // does the same for its replies.
    failed.catch(() => undefined);
    vi.stubGlobal(EARLY_REQUEST_GLOBAL, [
      { url: req.url, body: encodeForm(req.fields), at: Date.now(), reply: failed },
    ]);
    const done = send(req);
    // Unlike a held success, a failed early exchange is reported through the zero-delay timer, so
    // the clock has to move.
    await vi.advanceTimersByTimeAsync(0);
    expect(done.mock.calls).toEqual([[{ status: -1 }]]);
  });
});
