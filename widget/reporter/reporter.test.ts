/*
 * Checks the children list in its two modes. With `from_page` in the store it is a chooser with
 * markers and a footer that hands the marked children to the form behind it; without that key it
 * is a plain list whose links open other pages. Those pages are stubs that record loads and calls,
 * so the tests see what the list stores and which page it opens, not what the pages do with it.
 */
import { describe, expect, it } from 'vitest';
import { openOver } from '../../test/fixtures/signup/openOver';
import type { Harness, ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const MEMBER = { session_user: '13800000001', ticket: 'T1', tqn_id: '303' };

/**
 * Without an `image_id` the child has an empty `url`, so one fixture covers children with and
 * without a photo.
 */
const child = (reporter_id: string, name: string, image_id = '') => ({
  reporter_id,
  name,
  sex: '女',
  idcard: `37010220170312${reporter_id}X`,
  image_id,
  url: image_id ? `https://img.tuvenor.test/${reporter_id}.png` : '',
});
/**
 * The ids skip from 802 to 805, so an id cannot be mistaken for a position plus a constant.
 */
const CHILDREN = [child('801', '王小雨', 'p801'), child('802', '王小川'), child('805', '王小树')];
const LIST = { 'tqn_reporter/getReporter': { status: true, data: CHILDREN } };

/** The list over a stand-in of the form it hands over to. */
function openList(server: ServerScript, store: Record<string, string> = {}): Promise<Harness> {
  // The form's stub answers to `request`, the function the chooser runs there after handing over.
  return openOver('signup', 'reporter', {
    server,
    store: { ...MEMBER, ...store },
    pages: { reporteradd: stubPage(), footprint: stubPage(), signup: stubPage('request') },
  });
}

const body = (h: Harness) => h.page('reporter', 'content');
/**
 * Pairs each marker's id with its state. `aria-checked` is an attribute, so the states are the
 * strings 'true' and 'false'.
 */
const markers = (h: Harness) =>
  h
    .findAll('[data-marker]', body(h))
    .map((m) => [m.dataset.marker, m.getAttribute('aria-checked')]);
/**
 * `n` counts from 0 in list order.
 */
const card = (h: Harness, n: number) => h.findAll('.sc-card', body(h))[n]!;

describe('the children list in chooser mode', () => {
  it('hands the marked children over in list order, runs request() in the form and closes', async () => {
    const h = await openList(LIST, { from_page: 'signup' });
    // The mode key is used up on opening, so the next visit starts as a plain list unless it is
    // set again.
    expect(h.store.readKey('from_page')).toBeNull();
    expect(h.text('.tv-shell-title', h.page('reporter'))).toBe('我的萌宝');
    expect(h.requests('tqn_reporter', 'getReporter')).toMatchObject([
      { login_name: '13800000001' },
    ]);
    expect(markers(h)).toEqual([
      ['801_c', 'false'],
      ['802_c', 'false'],
      ['805_c', 'false'],
    ]);

    // The third, the first, the second and the second again.
    for (const n of [2, 0, 1, 1]) await h.tap(card(h, n));
    // The taps mark 805 and 801, then mark and unmark 802, so two children remain.
    await h.tap('.sc-join', body(h));
    // The value is an object keyed by position, not an array. 805 was tapped first but comes
    // second, because list order decides.
    expect(h.store.readKey('tqn_array')).toBe('{"0":"801_c","1":"805_c"}');
    expect(h.stubCalls('request')).toEqual([{ at: 'signup', fn: 'request', args: [] }]);
    expect(h.isOpen('reporter')).toBe(false);
  });

  it('marks the stored choice; links do not toggle; no mark alerts "没有选中萌宝"', async () => {
    const h = await openList(LIST, { from_page: 'signup', tqn_array: '{"0":"802_c"}' });
    expect(markers(h).map(([, on]) => on)).toEqual(['false', 'true', 'false']);
    expect(h.texts('.rp-name', body(h))).toEqual(['王小雨', '王小川', '王小树']);
    expect(h.find<HTMLImageElement>('.rp-photo', body(h))?.src).toBe(
      'https://img.tuvenor.test/801.png',
    );

    // Unmarks the one child that the stored choice had marked, leaving none.
    await h.tap(card(h, 1));
    await h.tap('.sc-join', body(h));
    expect(h.pageDialogs(body(h))).toMatchObject([
      { kind: 'alert', title: '', body: '没有选中萌宝' },
    ]);
    // The refused hand-over leaves the earlier stored choice untouched and the form uncalled.
    expect(h.store.readKey('tqn_array')).toBe('{"0":"802_c"}');
    expect(h.stubCalls()).toEqual([]);
  });

  it('a reload keeps the mode and marks the stored choice again', async () => {
    const h = await openList(LIST, { from_page: 'signup', tqn_array: '{"0":"801_c"}' });
    await h.tap(card(h, 2));
    expect(markers(h).map(([, on]) => on)).toEqual(['true', 'false', 'true']);
    // The reload marks from the store again: 801 is stored and stays marked, while 805 was only
    // tapped and loses its mark.
    await h.callPanel('reporter', 'content', 'request');
    expect(h.requests('tqn_reporter', 'getReporter')).toHaveLength(2);
    expect(markers(h).map(([, on]) => on)).toEqual(['true', 'false', 'false']);
    // `from_page` is long gone from the store by now, so the page itself has to remember the mode.
    expect(h.find('.sc-join', body(h))).not.toBeNull();
  });

  it('with no children says so and still offers the footer', async () => {
    const h = await openList(
      { 'tqn_reporter/getReporter': { status: true, data: [] } },
      { from_page: 'signup' },
    );
    expect(h.text('.sc-empty', body(h))).toBe('您还没有添加萌宝');
    await h.tap('.sc-join', body(h));
    expect(h.pageDialogs(body(h)).at(-1)?.body).toBe('没有选中萌宝');
  });
});

describe('the children list in list mode', () => {
  it('has no markers and no footer; a tap on a card does nothing', async () => {
    const h = await openList(LIST);
    expect(h.findAll('[data-marker]', body(h))).toEqual([]);
    expect(h.find('.sc-join', body(h))).toBeNull();
    await h.tap(card(h, 0));
    expect(h.store.readKey('tqn_array')).toBeNull();
  });

  // Starts with a leftover `reporter_id`, which adding must clear so that the editor does not open
  // on child 802.
  it('"+" adds (no stale id); the links open the editor and the growth history for their child', async () => {
    const h = await openList(LIST, { reporter_id: '802' });
    await h.tap('.tv-shell-button');
    expect(h.store.readKey('reporter_id')).toBeNull();
    expect(h.stubLoads('reporteradd')).toBe(1);

    // Returns from the stub, so that the next tap lands on the list again.
    await h.back();
    await h.tap(h.findAll('.rp-edit', body(h))[1]!);
    expect(h.store.readKey('reporter_id')).toBe('802');
    // Loads add up over the test: one from "+" and one from the edit link.
    expect(h.stubLoads('reporteradd')).toBe(2);

    await h.back();
    await h.tap(h.findAll('.rp-growth', body(h))[2]!);
    // The growth history reads its child from `reporter`, a different key from the editor's
    // `reporter_id`.
    expect(h.store.readKey('reporter')).toBe('805');
    expect(h.stubLoads('footprint')).toBe(1);
  });

  it('a refusal toasts its msg, a failure "操作超时"; the overlay goes both times', async () => {
    const h = await openList({ 'tqn_reporter/getReporter': { status: false, msg: '请先登录' } });
    expect(h.toasts().at(-1)?.text).toBe('请先登录');
    // Replaces the scripted reply in the open harness, so the same page meets a refusal first and
    // a failure second.
    h.server.on('tqn_reporter', 'getReporter', { fail: true });
    await h.callPanel('reporter', 'content', 'request');
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
    expect(h.findAll('[data-dialog="loading"]', body(h))).toEqual([]);
  });

  // The first request is the load on opening. At 999 ms there is still just that one; the next
  // millisecond brings the second.
  it('a pull at the top reloads 1000 ms after the release', async () => {
    const h = await openList(LIST);
    await h.pull('reporter', 'content');
    await h.advance(999);
    expect(h.requests('tqn_reporter', 'getReporter')).toHaveLength(1);
    await h.advance(1);
    expect(h.requests('tqn_reporter', 'getReporter')).toHaveLength(2);
  });
});
