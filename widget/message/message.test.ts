import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { recordCall, stubPage } from '../../test/stubPage';
import { defineScreen } from '../shared/nav/screen';

const SESSION = {
  session_memberid: '1003',
  session_user: '13800000001',
  session_login_name: '13800000001',
};

/**
 * The times run from newer to older, so sorting by ascending time would break the order test. The
 * markup in the second title has to come out as literal characters.
 */
const MESSAGES = [
  { comment_id: '1201', title: '报名成功', comment: '周六上午九点集合', time: '2025-06-03 10:20' },
  {
    comment_id: '1202',
    title: '<b>积分到账</b>',
    comment: '10 积分已到账',
    time: '2025-06-01 09:00',
  },
];

function listReply(list: unknown[] = MESSAGES) {
  return { status: true, list };
}

/**
 * `options` is spread last and not merged deeply: a `server` given there replaces the whole
 * script, `reply` included.
 */
async function openList(
  reply: ServerScript[string] = listReply(),
  options: BootOptions = {},
): Promise<Harness> {
  return bootPage('message', {
    store: SESSION,
    server: { 'news_notice/getEnvelopeMsg': reply },
    pages: { message_detail: stubPage() },
    ...options,
  });
}

describe('messages list', () => {
  it('lists the messages in the order received; a tap names the thread and opens it', async () => {
    const h = await openList();
    expect(h.text('.tv-shell-title')).toBe('我的消息');
    expect(h.requests('news_notice', 'getEnvelopeMsg')).toMatchObject([{ member_id: '1003' }]);
    expect(h.texts('.ms-title')).toEqual(['报名成功', '<b>积分到账</b>']);
    expect(h.texts('.ms-comment')).toEqual(['周六上午九点集合', '10 积分已到账']);
    expect(h.texts('.ms-time')).toEqual(['时间：2025-06-03 10:20', '时间：2025-06-01 09:00']);
    // An empty line also shows that the load has ended, since it reads "加载中..." while one is out.
    expect(h.text('.ms-line')).toBe('');
    await h.tap(h.findAll('.ms-row')[1]!);
    expect(h.store.readKey('comment_id')).toBe('1202');
    expect(h.windows()).toEqual(['message', 'message_detail']);
  });

  it.each([
    ['a true status with an empty list', listReply([]), '暂时没有最新消息'],
    ['a false status', { status: false, msg: 'x' }, '暂时没有最新消息'],
    ['a transport failure', { fail: true }, '加载失败'],
  ])('%s: no rows, the line "%s"', async (_c, reply, line) => {
    const h = await openList(reply);
    expect(h.findAll('.ms-row')).toEqual([]);
    expect(h.text('.ms-line')).toBe(line);
  });

  it('a guest sends an empty member_id and the server decides', async () => {
    const h = await bootPage('message', {
      server: { 'news_notice/getEnvelopeMsg': { status: false, login_jump: true } },
      pages: { login: stubPage() },
    });
    expect(h.requests('news_notice', 'getEnvelopeMsg')[0]?.member_id).toBe('');
    expect(h.hostDialogs()[0]?.msg).toBe('您已长时间未登录，请重新登录！');
  });

  it('refresh empties the list and shows "加载中..." until the reply; taps during a load draw one list', async () => {
    const h = await openList();
    // Counted from the first tap, its reply is due at 400 and that of the second tap at 600. The
    // advances of 200 and 400 pass both, and the list must still hold two rows.
    h.server.on('news_notice', 'getEnvelopeMsg', { delay: 400, reply: listReply() });
    await h.tap('.tv-shell-button');
    expect(h.findAll('.ms-row')).toEqual([]);
    expect(h.text('.ms-line')).toBe('加载中...');
    await h.advance(200);
    await h.tap('.tv-shell-button');
    await h.advance(400);
    expect(h.texts('.ms-title')).toEqual(['报名成功', '<b>积分到账</b>']);
    expect(h.text('.ms-line')).toBe('');
  });

  it('as a window, the back button closes it', async () => {
    const h = await openList();
    await h.tap('.tv-shell-back');
    expect(h.windows()).toEqual([]);
  });

  it("as the root's tab panel, the back button brings the home tab back and the root stays", async () => {
    // The fixture root is a const declared below; it is read when this test runs, after the whole
    // module has been evaluated.
    const h = await bootPage('fixture_root', {
      windowName: 'root',
      store: SESSION,
      server: { 'news_notice/getEnvelopeMsg': listReply() },
      pages: { fixture_root: () => Promise.resolve({ default: rootWithMessagesTab }) },
    });
    expect(h.texts('.ms-title', h.page('root', 'message'))).toHaveLength(2);
    await h.tap('.tv-shell-back', h.page('root', 'message'));
    expect(h.stubCalls('openFrames')).toEqual([
      { at: 'root', fn: 'openFrames', args: ['index_home', '', '底部栏一'] },
    ]);
    expect(h.windows()).toEqual(['root']);
  });
});

/** A stand-in root that opens the messages tab as its tab bar would, and records openFrames. */
const rootWithMessagesTab = defineScreen((page) => {
  page.onReady(() =>
    page.host.openTabPanel({
      name: 'message',
      page: 'message',
      rect: { x: 0, y: 0, w: 390, h: 790 },
      flags: 4,
    }),
  );
  // The returned function is what the panel's call to its window reaches by name, so the test can
  // read the arguments back.
  return { openFrames: (...args: unknown[]) => recordCall(page, 'openFrames', args) };
});
