/*
 * Checks how the scripted server picks, shapes, times and records its answers. Each test registers
 * scripts, sends requests through the `send` helper and moves a fake clock, since answers arrive
 * only when a timer fires. The result arrays are therefore read twice in places: still empty
 * before the clock moves, filled after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { FakeServer } from './server';

const GATEWAY = 'https://app.tuvenor.test/index.php/mobile/index.php?act=entrancePost';

function gateway(params: Record<string, unknown>, timeoutMs = 8000): HttpRequest {
  // The action travels as JSON text inside a single form field, so a null such as `ticket`
  // survives the round trip, which plain form fields could not express.
  return { method: 'POST', url: GATEWAY, timeoutMs, fields: [['params', JSON.stringify(params)]] };
}

function send(server: FakeServer, request: HttpRequest): HttpResult[] {
  // Returned while still empty; the callback fills this same array later, so callers must keep the
  // reference and advance the clock before expecting a result.
  const results: HttpResult[] = [];
  server.send(request, (result) => results.push(result));
  return results;
}

beforeEach(() => {
  // `later` looks up `setTimeout` on each call, so installing the fake clock here works although
  // the server module was imported earlier.
  vi.useFakeTimers();
});

describe('FakeServer', () => {
  it('decodes and records gateway params in order and answers on a later task', () => {
    const server = new FakeServer({ gatewayUrl: GATEWAY }).on('goods_home', 'getAppSetting', {
      status: true,
    });
    const results = send(
      server,
      gateway({ ctlname: 'goods_home', method: 'getAppSetting', ticket: null }),
    );
    // Has no script, so it is answered with a transport failure, yet it is still recorded among
    // the requests.
    send(server, gateway({ ctlname: 'admin_update', method: 'updateCon' }));

    expect(results).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(results).toEqual([{ status: 1, body: '{"status":true}', httpCode: 200 }]);
    expect(server.requests().map((params) => params.method)).toEqual([
      'getAppSetting',
      'updateCon',
    ]);
    expect(server.requests('goods_home')[0]).toEqual({
      ctlname: 'goods_home',
      method: 'getAppSetting',
      ticket: null,
    });
    expect(server.unscripted()).toEqual(['admin_update/updateCon']);
  });

  it.each([
    ['a transport failure', { fail: true }, { status: -1 }],
    ['a raw body', { raw: 'not json' }, { status: 1, body: 'not json', httpCode: 200 }],
    [
      'an HTTP error with a reply',
      { httpStatus: 500, reply: { status: false } },
      { status: 1, body: '{"status":false}', httpCode: 500 },
    ],
    ['an HTTP error without a body', { httpStatus: 502 }, { status: 1, body: '', httpCode: 502 }],
    ['a bare array', [1, 2], { status: 1, body: '[1,2]', httpCode: 200 }],
    [
      'a reply from a function',
      (p: Record<string, unknown>) => ({ echo: p.id }),
      { status: 1, body: '{"echo":7}', httpCode: 200 },
    ],
  ])('answers %s', (_case, script, expected) => {
    // With no `gatewayUrl` set, any address counts as the gateway as long as `params` decodes to
    // an object.
    const server = new FakeServer().on('c', 'm', script);
    const results = send(server, gateway({ ctlname: 'c', method: 'm', id: 7 }));
    vi.advanceTimersByTime(0);
    expect(results).toEqual([expected]);
  });

  it('delays a reply, and fails at the time-out when the delay reaches it', () => {
    const server = new FakeServer()
      .on('c', 'slow', { delay: 500, reply: { status: true } })
      .on('c', 'stuck', { delay: 20000, reply: { status: true } });
    const slow = send(server, gateway({ ctlname: 'c', method: 'slow' }));
    const stuck = send(server, gateway({ ctlname: 'c', method: 'stuck' }));
    vi.advanceTimersByTime(499);
    expect(slow).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slow).toEqual([{ status: 1, body: '{"status":true}', httpCode: 200 }]);
    // The clock now stands at 500 + 7499 = 7999 ms, one short of the 8000 ms time-out that
    // replaces the 20000 ms delay.
    vi.advanceTimersByTime(7499);
    expect(stuck).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(stuck).toEqual([{ status: -1 }]);
  });

  it('answers queued replies once each before the standing one', () => {
    const server = new FakeServer()
      .on('c', 'm', { n: 'standing' })
      .once('c', 'm', { n: 1 }, { n: 2 });
    // All three requests go out before the clock moves: a script is taken from the queue at
    // sending, and timers of equal delay fire in the order they were set.
    const bodies: HttpResult[] = [];
    for (let i = 0; i < 3; i++)
      server.send(gateway({ ctlname: 'c', method: 'm' }), (r) => bodies.push(r));
    vi.advanceTimersByTime(0);
    expect(bodies.map((result) => (result.status === 1 ? result.body : ''))).toEqual([
      '{"n":1}',
      '{"n":2}',
      '{"n":"standing"}',
    ]);
  });

  it('records plain form posts to other addresses apart from gateway requests', () => {
    const server = new FakeServer({ gatewayUrl: GATEWAY }).onPost(
      'https://pay.test/gw',
      (fields) => ({
        got: fields.order_id,
      }),
    );
    // The `params` field here would decode as a gateway action; only the differing address makes
    // this a form post.
    const results = send(server, {
      method: 'POST',
      url: 'https://pay.test/gw',
      timeoutMs: 8000,
      fields: [
        ['order_id', '42'],
        ['params', '{"ctlname":"x","method":"y"}'],
      ],
    });
    vi.advanceTimersByTime(0);
    expect(results).toEqual([{ status: 1, body: '{"got":"42"}', httpCode: 200 }]);
    expect(server.requests()).toEqual([]);
    expect(server.formPosts()).toEqual([
      {
        url: 'https://pay.test/gw',
        fields: { order_id: '42', params: '{"ctlname":"x","method":"y"}' },
      },
    ]);
  });
});
