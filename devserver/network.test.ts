// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from './standIn';
import { readSwitches } from './switches';

const ENTRY = '/index.php/mobile/index.php?act=entrancePost';

let server: Server;
let origin: string;

beforeEach(async () => {
  const standIn = createStandIn({ log: () => {}, switches: readSwitches({}) });
  server = createServer((req, res) => standIn.handle(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  // `close` waits for open connections to end, and fetch may keep some alive, so they are cut
  // first.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

/** One gateway call: its HTTP code and body, or "dropped" when no answer came. */
async function call(ctlname: string, method: string): Promise<[number, string] | 'dropped'> {
  const params = JSON.stringify({ ctlname, method, ticket: null, loginNm: null });
  try {
    const res = await fetch(origin + ENTRY, {
      method: 'POST',
      body: new URLSearchParams({ params }),
    });
    // The body is awaited inside the try on purpose. A dropped reply still delivers its headers,
    // announcing 64 bytes, and is cut after a few; the error may therefore come from reading the
    // text rather than from fetch.
    return [res.status, await res.text()];
  } catch {
    return 'dropped';
  }
}

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** What a client makes of a reply: "ok", "500", "html" (not JSON) or "dropped". */
async function seen(ctlname: string, method: string): Promise<string> {
  const got = await call(ctlname, method);
  if (got === 'dropped') return got;
  const [code, body] = got;
  // Checked before the code, because the broken HTML reply is sent with code 200. The "500"
  // failure has a JSON body and so gets through to the next line.
  if (!isJson(body)) return 'html';
  return code === 200 ? 'ok' : String(code);
}

const devPost = (path: string) => fetch(origin + path, { method: 'POST' });

describe('the network switches', () => {
  it.each([
    ['500', '500'],
    ['html', 'html'],
    ['drop', 'dropped'],
  ])('fail the next replies of one action as %s, then answer again', async (kind, shows) => {
    // With count 2, the first and third calls below use up the failure. The second is another
    // action and spends nothing, and the fourth finds nothing armed and is answered.
    const armed = await devPost(`/standin/dev/fail?action=goods_home/index&kind=${kind}&count=2`);
    expect(armed.status).toBe(200);
    const replies = [];
    for (const action of [
      'goods_home/index',
      'user_login/getappid',
      'goods_home/index',
      'goods_home/index',
    ]) {
      const [ctl = '', method = ''] = action.split('/');
      replies.push(await seen(ctl, method));
    }
    expect(replies).toEqual([shows, 'ok', shows, 'ok']);
  });

  it('mends an action with count 0 and refuses what it cannot read', async () => {
    // Five failures are armed and none spent, so the "ok" below can only come from the count of 0
    // removing them.
    await devPost('/standin/dev/fail?action=goods_home/index&kind=500&count=5');
    expect(
      (await devPost('/standin/dev/fail?action=goods_home/index&kind=500&count=0')).status,
    ).toBe(200);
    expect(await seen('goods_home', 'index')).toBe('ok');
    // In turn: an action without a method, an unknown kind, and a count that is no number.
    for (const bad of [
      'action=goods_home&kind=500',
      'action=a/b&kind=teapot',
      'action=a/b&kind=500&count=x',
    ]) {
      expect((await devPost(`/standin/dev/fail?${bad}`)).status).toBe(400);
    }
    // A plain fetch sends GET, which is refused although the query itself is valid.
    expect((await fetch(`${origin}/standin/dev/fail?action=a/b&kind=500`)).status).toBe(405);
  });

  it('holds every gateway reply back while the delay is set', async () => {
    const timed = async () => {
      const start = performance.now();
      expect(await seen('user_login', 'getappid')).toBe('ok');
      return performance.now() - start;
    };
    expect((await devPost('/standin/dev/delay?ms=300')).status).toBe(200);
    // Ten milliseconds of slack below the 300 set, for timers that fire slightly early.
    expect(await timed()).toBeGreaterThanOrEqual(290);
    expect((await devPost('/standin/dev/delay?ms=0')).status).toBe(200);
    // Below the earlier 300, so a delay still in force would fail here, with room left for a slow
    // machine.
    expect(await timed()).toBeLessThan(250);
    // Over the longest delay allowed, so it is refused rather than shortened.
    expect((await devPost('/standin/dev/delay?ms=600000')).status).toBe(400);
  });

  it.each([
    [{ STANDIN_DELAY_MS: '400' }, 400, []],
    [
      { STANDIN_FAIL: 'goods_home/index:500:2,tqn_act/index:drop' },
      0,
      [
        { action: 'goods_home/index', kind: '500', count: 2 },
        { action: 'tqn_act/index', kind: 'drop', count: 1 },
      ],
    ],
    [{ STANDIN_DELAY_MS: 'slow', STANDIN_FAIL: 'goods_home/index:boom' }, 0, []],
  ])('read from the environment: %j', (env, delayMs, failNext) => {
    // Entries read `action:kind:count`, separated by commas, and a missing count means 1, as in
    // the second row. The last row shows that unreadable values leave the switch off instead of
    // stopping the start. Only these two switches are compared.
    expect(readSwitches(env)).toMatchObject({ delayMs, failNext });
  });
});
