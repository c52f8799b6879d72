/*
 * Boots the growth history in the test harness with a stored member and a scripted server, then
 * checks what the member sees and what stays in the store. The cases cover the cards, the refusals
 * and lost replies, and the two ways of leaving the window.
 */
import { describe, expect, it } from 'vitest';
import { signupEntry } from '../../test/fixtures/payment/signupEntries';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';

const MEMBER = { session_user: '13800000001', ticket: 'T-1003', reporter: '801' };

function openHistory(server: ServerScript): Promise<Harness> {
  return bootPage('footprint', { server, store: MEMBER });
}

const body = (h: Harness) => h.page('footprint', 'content');

describe('the growth history', () => {
  it('shows the child’s sign-ups as cards in reply order, with no actions', async () => {
    // The ids come as 3, 1, 2 so that any sorting on the way would show, and the fee of 0 must
    // read as free instead of ¥0.
    const h = await openHistory({
      'tqn_footprint/index': {
        status: 'true',
        data: [signupEntry('3'), signupEntry('1'), signupEntry('2', { total_fee: '0' })],
      },
    });
    expect(h.requests('tqn_footprint', 'index')).toMatchObject([
      { page: 0, login_name: '13800000001', reporter: '801' },
    ]);
    expect(h.texts('.suc-title', body(h))).toEqual(['活动3', '活动1', '活动2']);
    expect(h.texts('.suc-total', body(h))).toEqual(['¥160', '¥160', '免费']);
    expect(h.findAll('button, [role="button"]', body(h))).toEqual([]);
    expect(h.findAll('[data-dialog="loading"]', body(h))).toEqual([]);
  });

  // A refusal without `msg` falls back to a general text in the tip, while a lost reply leaves the
  // tip empty and speaks through a toast.
  it.each([
    [{ status: 'true', data: [] }, '暂无成长记录', []],
    [{ status: 'false', msg: '萌宝信息不存在' }, '萌宝信息不存在', []],
    [{ status: 'false' }, '服务器内部错误', []],
    [{ fail: true }, '', ['操作超时']],
  ])('%j: tip %j, toasts %j', async (reply, tip, toasts) => {
    const h = await openHistory({ 'tqn_footprint/index': reply });
    expect(h.findAll('.suc-card', body(h))).toEqual([]);
    expect(h.text('.gh-tip', body(h))).toBe(tip);
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
  });

  it('the back button lets go of the child; the back key does not', async () => {
    const h = await openHistory({ 'tqn_footprint/index': { status: 'true', data: [] } });
    await h.tap('.tv-shell-back', h.window('footprint'));
    expect(h.store.readKey('reporter')).toBeNull();
    // Booted afresh with the stored member, because the first half has already removed `reporter`.
    const again = await openHistory({ 'tqn_footprint/index': { status: 'true', data: [] } });
    await again.back();
    expect(again.store.readKey('reporter')).toBe('801');
  });
});
