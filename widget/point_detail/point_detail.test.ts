/*
 * Boots the points history against a scripted server and checks the rows, the requests and the
 * toasts. The scripts answer by page number and filter, so a test can end the list, refuse one
 * page or delay one tab. The helpers then reduce the panel and the request log to short lists that
 * can be compared whole. Two tables check the change text and the order test without a page.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';
import { changeText, hasOrder } from './point_detail_content';

const MEMBER = {
  session_memberid: '1003',
  session_nickname: '小雨妈妈',
  session_user: '13800000001',
};

/**
 * With the default related id of 0 a record becomes a plain row; pass a number other than 0 to get
 * an order row.
 */
function record(n: number, change: number | string = 5, related: unknown = 0) {
  return {
    related_id: related,
    change_point: change,
    reason: `签到${n}`,
    addtime: `2024-06-0${n % 9} 09:00`,
  };
}

/**
 * Pages count from 1, so page n reads lists[n - 1]. Past the last list the reply is empty and
 * carries the end text: with three lists, page 4 reads lists[3], finds nothing and sends [].
 */
function pages(lists: unknown[][], end = '没有更多记录了'): ServerScript[string] {
  return (params) => {
    const n = Number(params.page);
    const list = lists[n - 1] ?? [];
    return { status: true, msg: list.length ? '' : end, list };
  };
}

async function open(detail: ServerScript[string]): Promise<Harness> {
  const h = await bootPage('point_detail', {
    store: MEMBER,
    server: { 'activity_redeempoints/pointDetail': detail },
  });
  return h;
}

const panel = (h: Harness) => h.page('point_detail', 'content');
/**
 * A plain row gives one text, an order row two (its number and its reason), so the length counts
 * rows only where the replies hold plain ones.
 */
const rows = (h: Harness) => h.texts('.pd-reason, .pd-order .pd-left', panel(h));
/** Plain toasts, without the progress toasts of the loads. */
const toasts = (h: Harness) => h.toasts().filter((t) => t.duration > 0);
/**
 * One text per request in sending order, such as 'all:2' for the second page of the first tab.
 */
const sent = (h: Harness) =>
  h
    .requests('activity_redeempoints', 'pointDetail')
    .map((r) => `${String(r.distinction)}:${String(r.page)}`);

async function pullUp(h: Harness): Promise<void> {
  await h.pull('point_detail', 'content', 1);
  await h.advance(1000);
}

describe('points history', () => {
  it('shows "全部" from page 1 for the stored member, with the change texts and both row kinds', async () => {
    const h = await open(
      pages([[record(1, 20), record(2, -15, '0'), record(3, 0), record(4, '8', '202406150001')]]),
    );
    expect(h.requests('activity_redeempoints', 'pointDetail')[0]).toMatchObject({
      distinction: 'all',
      page: 1,
      member_id: '1003',
      user: '小雨妈妈',
    });
    expect(h.store.readKey('distinction')).toBe('all');
    expect(h.texts('.pd-change', panel(h))).toEqual(['+20', '-15', '0', '+8']);
    // Related ids 0, '0' and the default 0 make three plain rows; only '202406150001' makes an
    // order.
    expect(h.findAll('.pd-plain', panel(h))).toHaveLength(3);
    expect(h.texts('.pd-order span', panel(h))).toEqual([
      '订单号202406150001',
      '+8',
      '签到4',
      '2024-06-04 09:00',
    ]);
    expect(h.text('.th-tab-selected', panel(h))).toBe('全部');
  });

  it.each([
    [20, '+20'],
    ['20', '+20'],
    [-15, '-15'],
    [0, '0'],
    ['0', '0'],
  ])('change %j shows as %s', (change, text) => {
    // A gain sent as text gets its plus as well, while a loss keeps the minus it was sent with.
    expect(changeText(change)).toBe(text);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['2024061500', true],
    [12, true],
  ])('related_id %j belongs to an order: %s', (id, order) => {
    expect(hasOrder(id)).toBe(order);
  });

  it('pulls up through three pages; the empty fourth closes the list with its msg, then nothing is sent', async () => {
    const h = await open(pages([[record(1)], [record(2)], [record(3)]]));
    await pullUp(h);
    await pullUp(h);
    await pullUp(h);
    expect(sent(h)).toEqual(['all:1', 'all:2', 'all:3', 'all:4']);
    expect(rows(h)).toHaveLength(3);
    expect(h.text('.tv-tabbed-tip', panel(h))).toBe('没有更多记录了');
    // The fifth pull comes after the empty page has closed the list, so the log must stay at four
    // requests.
    await pullUp(h);
    expect(sent(h)).toHaveLength(4);
  });

  it('a member without changes sees only the server’s line; pull-ups send nothing', async () => {
    const h = await open(pages([], '暂无积分记录'));
    expect(rows(h)).toEqual([]);
    expect(h.text('.tv-tabbed-tip', panel(h))).toBe('暂无积分记录');
    await pullUp(h);
    expect(sent(h)).toEqual(['all:1']);
  });

  it('a tab change empties the list at once, loads page 1 of its filter and drops the old tab’s reply', async () => {
    const h = await open((params) =>
      params.distinction === 'all'
        ? { delay: 500, reply: { status: true, list: [record(1), record(2)] } }
        : { status: true, list: [record(9, -20)] },
    );
    await h.advance(500);
    await pullUp(h);
    expect(sent(h)).toEqual(['all:1', 'all:2']);
    // Page 2 of "全部" is still on its way when "支出" is chosen.
    await h.tap(h.findAll('.th-tab', panel(h))[2]!);
    // The one row is record(9) from the filter that answers without delay.
    expect(rows(h)).toEqual(['签到9']);
    expect(h.store.readKey('distinction')).toBe('expend');
    await h.advance(500);
    expect(rows(h)).toHaveLength(1);
    expect(sent(h)).toEqual(['all:1', 'all:2', 'expend:1']);
  });

  it('a refused page 3 shows its msg for 1000 ms, keeps pages 1 and 2 and is asked again', async () => {
    // Turns false on the first request for page 3, so the same page is refused once and served the
    // next time.
    let refuse = true;
    const h = await open((params) => {
      const n = Number(params.page);
      if (n === 3 && refuse) {
        refuse = false;
        return { status: false, msg: '查询太频繁' };
      }
      return { status: true, list: n <= 3 ? [record(n)] : [], msg: '没有更多记录了' };
    });
    await pullUp(h);
    await pullUp(h);
    expect(toasts(h)).toEqual([{ text: '查询太频繁', duration: 1000 }]);
    expect(rows(h)).toHaveLength(2);
    await pullUp(h);
    // A refusal does not move the page counter: 'all:3' appears twice and no page is skipped.
    expect(sent(h)).toEqual(['all:1', 'all:2', 'all:3', 'all:3']);
    expect(rows(h)).toHaveLength(3);
  });

  it('shows the progress toast while a page is out and only hides it after a failure', async () => {
    const h = await open({ delay: 300, fail: true });
    expect(h.find('.th-toast-progress', h.host.frame)).not.toBeNull();
    await h.advance(300);
    expect(h.find('.th-toast-progress', h.host.frame)).toBeNull();
    // A lost request has no msg to show, so no timed toast may appear, unlike after a refusal.
    expect(toasts(h)).toEqual([]);
    expect(rows(h)).toEqual([]);
  });

  it('the back key closes the window', async () => {
    const h = await open(pages([]));
    await h.back();
    expect(h.isOpen('point_detail')).toBe(false);
  });
});
