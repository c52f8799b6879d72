/*
 * Boots the ballot list window against a scripted server and a frozen clock, then checks what the
 * cards, the store and the timers hold. Each test opens the window through openList, with a full
 * and a bare entry unless it scripts another reply, and some then change the reply and call
 * getData on the panel again. Time moves only when a test advances it, so the countdown texts are
 * exact.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { LIST_REDRAW_MS } from './ballot_content';
import noPicture from './nopic.svg';

const NOW = new Date(2025, 5, 5, 10, 0, 0);
/**
 * Ballot end times are in seconds, while Date counts milliseconds.
 */
const nowSeconds = NOW.getTime() / 1000;
const HOUR = 3600;

/**
 * Ends 26 hours and 5 minutes from now, which the card shows as 1天2小时5分.
 */
const FULL = {
  id: '701',
  title: '「最受欢迎亲子活动」评选',
  description: '<b>投出你的一票</b>',
  browsenum: '1268',
  initiator: '童趣营地',
  image: 'https://img.tuvenor.test/ballot/701.png',
  endtime: nowSeconds + 26 * HOUR + 5 * 60,
};
/**
 * Leaves out the optional fields and ended an hour ago, so it covers the defaults and the ended
 * text.
 */
const BARE = { id: '702', title: '萌宝之星', endtime: nowSeconds - HOUR };

function list(...entries: unknown[]) {
  return { status: true, msg: '', list: entries };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Restored once the harness has closed the last test's windows on these timers.
afterAll(() => vi.useRealTimers());

/**
 * The options are spread last, so a server or pages entry given there replaces the default one as
 * a whole.
 */
async function openList(
  reply: ServerScript[string] = list(FULL, BARE),
  options: BootOptions = {},
): Promise<{ h: Harness; root: HTMLElement }> {
  const h = await bootPage('ballot', {
    server: { 'tqn_vote/getvotelist': reply },
    pages: { ballot_detail: stubPage() },
    ...options,
  });
  return { h, root: h.page('ballot', 'content') };
}

describe('ballot list', () => {
  it('draws a card per ballot, optional fields as their defaults', async () => {
    const { h, root } = await openList();
    expect(h.text('.tv-shell-title')).toBe('投票列表');
    expect(h.requests('tqn_vote', 'getvotelist')).toHaveLength(1);
    expect(h.texts('.bl-title', root)).toEqual(['「最受欢迎亲子活动」评选', '萌宝之星']);
    expect(h.texts('.bl-desc', root)).toEqual(['<b>投出你的一票</b>', '']);
    expect(h.texts('.bl-who', root)).toEqual(['童趣营地', '']);
    expect(h.texts('.bl-views', root)).toEqual(['浏览量：1268', '浏览量：0']);
    expect(h.texts('.bl-countdown', root)).toEqual(['1天2小时5分', '投票活动已结束']);
    const pics = h.findAll<HTMLImageElement>('.bl-pic', root).map((img) => img.getAttribute('src'));
    expect(pics[0]).toBe(FULL.image);
    expect(pics[1]).toBe(noPicture);
    // The store holds the entries as the server sent them, without the defaults filled in for the
    // cards.
    expect(h.store.readKey('local_vote_date')).toBe(JSON.stringify([FULL, BARE]));
    expect(h.stats.views.map((v) => v.page)).toContain('ballot');
  });

  it('an empty list shows its empty line', async () => {
    const { h, root } = await openList(list());
    expect(h.findAll('.bl-card', root)).toEqual([]);
    expect(h.text('.bl-msg', root)).toBe('暂无投票');
  });

  it('a refusal shows its message only until a list has been drawn', async () => {
    const { h, root } = await openList({ status: false, msg: '暂无投票活动' });
    expect(h.text('.bl-msg', root)).toBe('暂无投票活动');

    h.server.on('tqn_vote', 'getvotelist', list(FULL));
    await h.callPanel('ballot', 'content', 'getData');
    expect(h.texts('.bl-title', root)).toEqual([FULL.title]);
    expect(h.find('.bl-msg', root)).toBeNull();

    h.server.on('tqn_vote', 'getvotelist', { status: false, msg: '服务器繁忙' });
    await h.callPanel('ballot', 'content', 'getData');
    expect(h.texts('.bl-title', root)).toEqual([FULL.title]);
    // The message element left the page at the first draw, and a later refusal does not bring it
    // back, so its text reads as empty.
    expect(h.text('.bl-msg', root)).toBe('');
    expect(h.store.readKey('local_vote_date')).toBe(JSON.stringify([FULL]));
  });

  it('a transport failure changes nothing', async () => {
    const { h, root } = await openList({ fail: true });
    expect(h.findAll('.bl-card', root)).toEqual([]);
    expect(h.text('.bl-msg', root)).toBe('');
  });

  it('every 5000 ms draws each card from the stored entry at the same position', async () => {
    const { h, root } = await openList();
    // Another list under the key: its first entry now ends in 3 hours; a third entry has no card.
    const moved = [{ endtime: nowSeconds + 3 * HOUR }, { endtime: nowSeconds + HOUR }, FULL];
    h.store.writeKey('local_vote_date', JSON.stringify(moved));
    await h.advance(LIST_REDRAW_MS - 1);
    expect(h.texts('.bl-countdown', root)).toEqual(['1天2小时5分', '投票活动已结束']);
    await h.advance(1);
    // Five seconds have passed, leaving 2:59:55 and 0:59:55. Seconds are cut off, not rounded,
    // hence 59 minutes in both.
    expect(h.texts('.bl-countdown', root)).toEqual(['0天2小时59分', '0天0小时59分']);
  });

  it('keeps one refresh timer however often the list is drawn', async () => {
    const { h } = await openList();
    // Counted after the first draw, so the running refresh timer is included and a second one
    // would raise the number.
    const timers = vi.getTimerCount();
    await h.callPanel('ballot', 'content', 'getData');
    await h.callPanel('ballot', 'content', 'getData');
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('"投上一票" removes the stored list, names the ballot and opens its detail; the cards then stand still', async () => {
    const { h, root } = await openList();
    await h.tap(h.findAll('.bl-vote', root)[1]!);
    expect(h.store.readKey('local_vote_date')).toBeNull();
    expect(h.store.readKey('vote_id')).toBe('702');
    expect(h.windows()).toEqual(['ballot', 'ballot_detail']);
    const shown = h.texts('.bl-countdown', root);
    // If the cards were still redrawn, two hours would take the first from 1天2小时5分 to 1天0小时5分.
    await h.advance(2 * HOUR * 1000);
    expect(h.texts('.bl-countdown', root)).toEqual(shown);
  });

  it('the back key closes the list', async () => {
    const { h } = await openList();
    await h.back();
    expect(h.windows()).toEqual([]);
  });
});
