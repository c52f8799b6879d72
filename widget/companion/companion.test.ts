/*
 * Tests the accompanying parents window over a stubbed sign-up form. The from_page entry in the
 * store switches it into chooser mode, where parents are marked and handed back; without it the
 * window is a plain list with edit buttons.
 */
import { describe, expect, it } from 'vitest';
import { openOver } from '../../test/fixtures/signup/openOver';
import type { Harness, ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const MEMBER = { session_user: '13800000001', ticket: 'T1' };
/**
 * Two parents with distinct ids, so that the stored choice and the edited id show which row was
 * used.
 */
const PARENTS = [
  { c_id: '851', name: '李静', idcard: '310105198805160041', phone: '13800000001' },
  { c_id: '853', name: '王强', idcard: '370102201609090070', phone: '13900000003' },
];
const LIST = { 'tqn_companion/getConpanion': { status: true, data: PARENTS } };

/**
 * The member's session is always in the store, and a test adds its own entries on top.
 */
function openList(server: ServerScript, store: Record<string, string> = {}): Promise<Harness> {
  return openOver('signup', 'companion', {
    server,
    store: { ...MEMBER, ...store },
    pages: { signup: stubPage('request'), companionAdd: stubPage() },
  });
}

const body = (h: Harness) => h.page('companion', 'content');

describe('the parents list', () => {
  it('in chooser mode hands the marked parents over and closes', async () => {
    // Parent 851 is already chosen on opening. Tapping the first card therefore unmarks it and
    // tapping the second marks 853, so the stored choice ends as {"0":"853_c"}.
    const h = await openList(LIST, { from_page: 'signup', tqn_companion: '{"0":"851_c"}' });
    expect(h.text('.tv-shell-title', h.page('companion'))).toBe('随行家长');
    expect(h.requests('tqn_companion', 'getConpanion')).toMatchObject([
      { login_name: '13800000001' },
    ]);
    expect(h.texts('.pa-lines', body(h))[1]).toBe(
      '姓名：王强 身份证号：370102201609090070 手机号：13900000003',
    );
    const cards = h.findAll('.sc-card', body(h));
    await h.tap(cards[0]!);
    await h.tap(cards[1]!);
    await h.tap('.sc-join', body(h));
    expect(h.store.readKey('tqn_companion')).toBe('{"0":"853_c"}');
    // The form under the list is told to reload once, without arguments.
    expect(h.stubCalls('request')).toEqual([{ at: 'signup', fn: 'request', args: [] }]);
    expect(h.isOpen('companion')).toBe(false);
  });

  // An empty list still offers the join button in chooser mode. Pressing it with nothing marked
  // gives an alert.
  it('with no parents says so; "参加活动" alerts "没有选中随行家长"', async () => {
    const h = await openList(
      { 'tqn_companion/getConpanion': { status: true, data: [] } },
      { from_page: 'signup' },
    );
    expect(h.text('.sc-empty', body(h))).toBe('您还没有添加随行家长');
    await h.tap('.sc-join', body(h));
    expect(h.pageDialogs(body(h)).at(-1)).toMatchObject({ title: '', body: '没有选中随行家长' });
  });

  // Without from_page there is nothing to choose for, so markers and footer are absent.
  it('in list mode: no markers nor footer; the pencil edits, "+" removes c_id first', async () => {
    const h = await openList(LIST);
    expect(h.findAll('[data-marker]', body(h))).toEqual([]);
    expect(h.find('.sc-join', body(h))).toBeNull();
    await h.tap(h.findAll('.pa-edit', body(h))[1]!);
    expect(h.store.readKey('c_id')).toBe('853');
    await h.back();
    await h.tap('.tv-shell-button', h.page('companion'));
    // The pencil left 853 in c_id. "+" must clear it first, or the editor would open with that
    // parent's id instead of for a new one.
    expect(h.store.readKey('c_id')).toBeNull();
    // One load from the pencil and one from "+".
    expect(h.stubLoads('companionAdd')).toBe(2);
  });
});
