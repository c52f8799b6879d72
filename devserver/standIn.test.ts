// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memberOnly } from './controllers/kit';
import { createStandIn, type StandIn } from './standIn';
import { byteRange, resolveInside } from './assets';
import { issueTicket, revokeTicket } from './sessions';
import { memberOfTicket } from './state';
import { saveUpload } from './uploads';

/**
 * The path picks the gateway and act in the query picks its entry; the call itself travels in the
 * form body. A test that changes either half gets a different refusal.
 */
const ENTRY = '/index.php/mobile/index.php?act=entrancePost';
const MODULES = ['底部栏一', '底部栏二', '底部栏三', '底部栏四', '底部栏五'];
/**
 * Compared as a whole sorted set of keys, so a field too many fails just like a missing one. The
 * first tab is checked without definedpage.
 */
const TAB_FIELDS = [
  'content',
  'jump_imgurl',
  'jumped_imgurl',
  'icon_png',
  'footer_name',
  'module_name',
  'dump_type',
  'definedpage',
  'definedpage_checklogin',
];
const JUMP_FIELDS = [
  'dump_type',
  'dump_key',
  'definedpage',
  'definedpage_jumpfilterkey',
  'definedpage_jumpfiltervalue',
  'definedpage_checklogin',
];

/**
 * One server and one state serve the whole run, so tickets and pictures added by a test stay there
 * for the tests after it.
 */
let standIn: StandIn;
let server: Server;
let origin: string;
const lines: string[] = [];

beforeAll(async () => {
  // No switches are passed, so the environment's settings apply here; the discover tab test below
  // expects the categories setting.
  standIn = createStandIn({ log: (line) => lines.push(line) });
  server = createServer((req, res) => standIn.handle(req, res));
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

/**
 * Returns the HTTP code beside the parsed reply. The body must be JSON even for a refusal, or
 * res.json() rejects and the test fails.
 */
async function post(body: string, path = ENTRY) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { code: res.status, reply: (await res.json()) as Record<string, unknown> };
}

/**
 * Wraps the call as the app does: one form field, params, holding JSON. The caller's values are
 * spread last, so a test can replace the null ticket.
 */
async function call(params: Record<string, unknown>) {
  const envelope = { version: '4.0.10', ticket: null, loginNm: null, ...params };
  const { code, reply } = await post(
    new URLSearchParams({ params: JSON.stringify(envelope) }).toString(),
  );
  // A refused action also answers 200 and says so in status, so callers of this helper look at the
  // reply alone.
  expect(code).toBe(200);
  return reply;
}

describe('gateway envelope', () => {
  // The first three bodies cannot be decoded into a call and get 400; %5B1%5D is [1], valid JSON
  // but no object. The last is a readable object that names no controller, so it is answered like
  // an unknown action, with 200.
  it.each([
    ['missing params', 'other=1', 400, '缺少参数'],
    ['params not JSON', 'params=%7Bnot-json', 400, '参数格式错误'],
    ['params a JSON list', 'params=%5B1%5D', 400, '参数格式错误'],
    ['no ctlname', `params=${encodeURIComponent('{"method":"getdata"}')}`, 200, '未知的接口'],
  ])('%s', async (_case, body, code, msg) => {
    expect(await post(body)).toEqual({ code, reply: { status: false, msg } });
  });

  it('refuses another entry than entrancePost', async () => {
    // The body is a valid empty object, so the 404 can come only from the act value, which is
    // checked before the body is read.
    const { code, reply } = await post('params=%7B%7D', '/index.php/mobile/index.php?act=other');
    expect(code).toBe(404);
    expect(reply.status).toBe(false);
  });

  it('refuses GET on the gateway', async () => {
    const res = await fetch(origin + ENTRY);
    expect(res.status).toBe(405);
    expect(await res.json()).toMatchObject({ status: false });
  });

  it('leaves other paths to the next handler', async () => {
    const handler = createStandIn({ log: () => {} });
    // Resolves only when next runs. If the handler answered by itself, the promise would stay
    // pending and the test would end by timeout, not with false.
    const next = await new Promise<boolean>((done) => {
      const other = createServer((req, res) => {
        handler.handle(req, res, () => {
          res.end('next');
          done(true);
        });
      });
      other.listen(0, '127.0.0.1', () => {
        const port = (other.address() as AddressInfo).port;
        // Same act as the real entry but without /mobile in the path, which shows that the path
        // alone decides whether the gateway takes a request.
        void fetch(`http://127.0.0.1:${port}/index.php?act=entrancePost`, { method: 'POST' })
          .then((res) => res.text())
          .finally(() => other.close());
      });
    });
    expect(next).toBe(true);
  });

  // constructor, toString and hasOwnProperty exist on every plain object through its prototype, so
  // a lookup that accepts inherited names would find something to run here.
  it.each([
    ['unknown controller', 'no_such_ctl', 'getdata'],
    ['unknown method', 'discoverdesk_discover', 'nothing'],
    ['inherited name', 'constructor', 'toString'],
    ['inherited method', 'goods_home', 'hasOwnProperty'],
  ])('%s answers 未知的接口', async (_case, ctlname, method) => {
    expect(await call({ ctlname, method })).toEqual({ status: false, msg: '未知的接口' });
  });

  it('logs ctlname/method and never the credentials', async () => {
    // Empties the array in place, because the log callback given in beforeAll keeps pushing to
    // this same array.
    lines.length = 0;
    await call({
      ctlname: 'goods_home',
      method: 'getAppSetting',
      ticket: 'TICKET-9f31',
      user_hash: 'HASH-77c2',
    });
    expect(lines).toEqual([expect.stringContaining('goods_home/getAppSetting')]);
    expect(lines.join('\n')).not.toMatch(/TICKET-9f31|HASH-77c2/);
  });
});

describe('tab bar', () => {
  it('answers five tabs in bar order with the fields the root reads', async () => {
    const reply = await call({ ctlname: 'discoverdesk_discover', method: 'getdata' });
    expect(reply.status).toBe(true);
    const result = reply.result as Record<string, string>[];
    expect(result.map((tab) => tab.module_name)).toEqual(MODULES);
    result.forEach((tab, position) => {
      // The home tab has no page of its own to open, so its definedpage is absent, not empty.
      const expected = position === 0 ? TAB_FIELDS.filter((f) => f !== 'definedpage') : TAB_FIELDS;
      expect(Object.keys(tab).sort()).toEqual([...expected].sort());
      for (const value of Object.values(tab)) expect(typeof value).toBe('string');
    });
    expect(result.map((tab) => tab.footer_name)).toEqual(['首页', '资讯', '发现', '消息', '我的']);
    expect(result.map((tab) => tab.icon_png)).toEqual([
      'tb-home',
      '',
      'tb-discover',
      'tb-message',
      'tb-me',
    ]);
    // Cuts at the first dot, so index_sort.html becomes index_sort; the home tab's missing value
    // becomes an empty string.
    expect(result.map((tab) => String(tab.definedpage ?? '').split('.')[0])).toEqual([
      '',
      'index_articleList',
      'index_sort',
      'message',
      'index_person_center',
    ]);
  });

  it('serves the pictures of the picture tab', async () => {
    const reply = await call({ ctlname: 'discoverdesk_discover', method: 'getdata' });
    const news = (reply.result as Record<string, string>[])[1];
    expect(news).toMatchObject({ content: '图片编辑', dump_type: 'definedpage' });
    // The links must be absolute and carry this server's own port, as they are fetched exactly as
    // received.
    for (const link of [news?.jump_imgurl, news?.jumped_imgurl]) {
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin\/img\//);
      const res = await fetch(link ?? '');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers the discover tab with the activity categories', async () => {
    const tab = await call({
      ctlname: 'discoverdesk_discover',
      method: 'getImgData',
      module_name: '底部栏三',
    });
    // The jump fields stand beside status at the top level, not inside result as the tab list
    // does.
    expect(Object.keys(tab).sort()).toEqual(['status', ...JUMP_FIELDS].sort());
    expect(tab).toMatchObject({
      dump_type: 'definedpage',
      definedpage: 'index_sort.html',
      definedpage_checklogin: '0',
    });
  });

  it('serves the discover page for a tab that links to it', async () => {
    const page = await fetch(`${origin}/standin/pages/discover.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('发现');
  });

  // On a plain object, __proto__ would yield a value and pass for a found module; it has to end as
  // no_jump like any unknown name.
  it.each(['底部栏九', '__proto__', ''])('answers "no_jump" for module %j', async (name) => {
    const reply = await call({
      ctlname: 'discoverdesk_discover',
      method: 'getImgData',
      module_name: name,
    });
    expect(reply).toMatchObject({ status: false, dump_type: 'no_jump' });
  });
});

describe('app settings', () => {
  it('answers the two share ids and no secret', async () => {
    const reply = await call({ ctlname: 'goods_home', method: 'getAppSetting' });
    expect(reply.status).toBe(true);
    expect(Object.keys(reply.data as object).sort()).toEqual(['appQQappId', 'wxAppID']);
    expect(
      Object.values(reply.data as object).every((id) => typeof id === 'string' && id !== ''),
    ).toBe(true);
    // Searches the whole reply as text, so a field name or a value at any depth is caught.
    expect(JSON.stringify(reply)).not.toMatch(/secret/i);
  });
});

describe('assets', () => {
  // Calls resolveInside directly, since fetch would resolve the dot segments before sending and
  // the first two paths would never arrive in this form.
  it.each([
    '/../standIn.ts',
    '/%2e%2e/standIn.ts',
    '/img/..%2f..%2fstandIn.ts',
    '/.hidden',
    '/img%00.svg',
  ])('keeps %s inside the asset folder', (path) => {
    expect(resolveInside('/srv/public', path)).toBeNull();
  });

  it('resolves a picture path inside the folder', () => {
    expect(resolveInside('/srv/public', '/img/tab-news.png')).toBe('/srv/public/img/tab-news.png');
  });

  it('serves a thumbnail address as its picture', async () => {
    const res = await fetch(`${origin}/standin/thumb/tab-news.png@50p`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers 404 for a missing picture', async () => {
    expect((await fetch(`${origin}/standin/img/missing.svg`)).status).toBe(404);
  });

  // Both ends are inclusive and the last byte is 999. A suffix of 50 starts at 1000 - 50 = 950,
  // and an end of 2000 is cut to 999. A start at 1000 or an end before the start is unsatisfiable,
  // while null stands for no usable range: no header, several ranges or another unit.
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-50', { start: 950, end: 999 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
  ])('reads the range %j of a 1000-byte file', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  it('serves a part of the video, so the player can seek', async () => {
    const path = `${origin}/standin/video/videoout/forest-walk.mp4`;
    const whole = await fetch(path);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    // The full length is measured first because Content-Range must state it after the slash.
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(path, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // Bytes 100 to 199 with both ends counted make 100, not 99.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const poster = await fetch(`${origin}/standin/video/videoout/image/forest-walk.jpg`);
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
  });

  it('serves a picture a member uploaded, as its type, and nothing under another name', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Saved straight into the running server's state, so the fetch below tests only how an upload
    // is served.
    const saved = saveUpload(
      standIn.state,
      '1003',
      `data:image/jpeg;base64,${bytes.toString('base64')}`,
    );
    // A refusal has no path; throwing here narrows the type and names the cause, where the fetch
    // would fail obscurely.
    if (!('path' in saved)) throw new Error('the picture was refused');
    const res = await fetch(origin + saved.path);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    expect((await fetch(`${origin}/standin/upload/other.jpg`)).status).toBe(404);
    // The encoded slash survives fetch's own path clean-up, so the server receives ..%2f as
    // written.
    expect((await fetch(`${origin}/standin/upload/..%2fstandIn.ts`)).status).toBe(404);
  });
});

describe('member actions', () => {
  const whoAmI = memberOnly((_ctx, member) => ({ status: true, member_id: member.member_id }));
  // Builds the action's context by hand, without HTTP. The member is looked up from the ticket
  // first, as memberOnly works from ctx.member.
  const run = (ticket: unknown) =>
    whoAmI({
      // The request claims another member; only the ticket counts.
      params: {
        ctlname: 'probe',
        method: 'whoAmI',
        ticket,
        member_id: '1002',
        loginNm: '13912345678',
      },
      member: memberOfTicket(standIn.state, ticket),
      state: standIn.state,
      client: '127.0.0.1',
      link: (path) => path,
      log: () => {},
    });

  it('binds the action to the member the ticket was issued to', async () => {
    const ticket = issueTicket(standIn.state, '1001');
    expect(await run(ticket)).toEqual({ status: true, member_id: '1001' });
  });

  // null, the empty string and 42 fail the type and emptiness check; forged-ticket passes it and
  // fails at the lookup among issued tickets.
  it.each([null, '', 'forged-ticket', 42])('asks for a login with ticket %j', async (ticket) => {
    expect(await run(ticket)).toMatchObject({ status: false, login_jump: true });
  });

  it('keeps tickets per server and forgets a revoked one', async () => {
    const ticket = issueTicket(standIn.state, '1002');
    expect(memberOfTicket(createStandIn({ log: () => {} }).state, ticket)).toBeNull();
    revokeTicket(standIn.state, ticket);
    expect(await run(ticket)).toMatchObject({ login_jump: true });
  });
});
