/*
 * Drives the multiple-choice editor from a stored handover to the request it sends. Each case
 * writes the field as JSON into the page store, boots the profile window with the editor open,
 * taps rows or the confirm button, and then reads requests, hint, toasts and open windows from the
 * harness. The small helpers query the page anew on each call, so the same helper serves before
 * and after a tap.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
  type TestField,
} from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

type Field = TestField;

const HANDOVER = (field: Field) =>
  testHandover(field, {
    titles: '兴趣方向',
    column: 'ext_interest',
    option: ['A', 'B', 'C'],
    type: 'checkbox',
  });

/**
 * The given server entries are spread last, so a case can replace the accepting save reply. The
 * points switch is stored as off, yet the first-fill cases expect a points hint: this editor does
 * not consult the switch.
 */
function open(field: Field, server: ServerScript = {}): Promise<Harness> {
  return bootProfileWindow(
    {
      store: { checkbox: JSON.stringify(HANDOVER(field)), point_flg: 'false' },
      server: { 'user_personalinfo/saveinfo': { status: true, msg: '' }, ...server },
    },
    'personalInfo_checkbox',
  );
}

const boxes = (h: Harness) => h.findAll<HTMLInputElement>('.pi-row input[type="checkbox"]');
const ticked = (h: Harness) => boxes(h).map((box) => box.checked);
const hint = (h: Harness) => hintOf(h);
const confirm = (h: Harness) => h.tap('.tv-shell-button');

describe('the multiple-choice editor', () => {
  it('ticks the stored choices; ticking one more sends every position with its text', async () => {
    const h = await open({ value: ['A', 'C'], num: '5', show: true });
    expect(h.text('.tv-shell-title')).toBe('修改兴趣方向');
    expect(h.texts('.pi-row-text')).toEqual(['A', 'B', 'C']);
    expect(ticked(h)).toEqual([true, false, true]);
    // Points are on offer here, but the stored choices make this no first fill, so the hint line
    // stays empty.
    expect(hint(h).text).toBe('');
    // The tap lands on the text of B, not on its box; both sit in one label, so the box toggles
    // all the same.
    await h.tap(h.findAll('.pi-row-text')[1]!);
    await confirm(h);
    expect(h.requests('user_personalinfo', 'saveinfo')).toEqual([
      expect.objectContaining({
        login_name: '13800000001',
        flg: false,
        value: { 0: 'A', 1: 'B', 2: 'C' },
        column: 'ext_interest',
        type: 'checkbox',
        lstInfo: HANDOVER({ value: ['A', 'C'], num: '5', show: true }),
      }),
    ]);
    expect(h.toasts()).toEqual([{ text: '完善成功！', duration: 2000 }]);
    expect(profileCalls(h)).toEqual(['extendinfo']);
    expect(h.isOpen('personalInfo_checkbox')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['"false"', 'false'],
    ['a single blank', ' '],
    ['empty text', ''],
    ['an empty list', []],
  ])('a stored choice of %s is a first fill with nothing ticked', async (_case, value) => {
    const h = await open({ value, required: true, num: '5', show: true });
    expect(ticked(h)).toEqual([false, false, false]);
    expect(hint(h)).toEqual({ text: '*首次完善此项可获得5积分', error: false });
    await h.tap(boxes(h)[2]!);
    await confirm(h);
    expect(h.requests('user_personalinfo', 'saveinfo')[0]).toMatchObject({
      flg: true,
      value: { 2: 'C' },
    });
  });

  it('a stored choice no option has ticks nothing and is no first fill', async () => {
    // The list has one entry, so something was stored even though no box can show it. The required
    // flag alone brings no hint here.
    const h = await open({ value: ['Z'], required: true });
    expect(ticked(h)).toEqual([false, false, false]);
    expect(hint(h).text).toBe('');
  });

  it('a required field with nothing ticked is refused; an optional one sends an empty set', async () => {
    const required = await open({ value: ['A'], required: true });
    // Unticks the only stored choice, which leaves an empty set to confirm.
    await required.tap(boxes(required)[0]!);
    await confirm(required);
    expect(hint(required)).toEqual({ text: '*兴趣方向不得为空！', error: true });
    expect(required.requests('user_personalinfo')).toEqual([]);

    const optional = await open({ value: ['A'] });
    await optional.tap(boxes(optional)[0]!);
    await confirm(optional);
    expect(optional.requests('user_personalinfo', 'saveinfo')[0]).toMatchObject({ value: {} });
  });

  it('an unchanged choice is sent again; a refusal keeps the ticks and says so in red', async () => {
    const h = await open({ value: ['B'] }, { 'user_personalinfo/saveinfo': { status: false } });
    await confirm(h);
    // The key is the option's position: B is the second of A, B, C, so it goes out under 1.
    expect(h.requests('user_personalinfo', 'saveinfo')[0]).toMatchObject({ value: { 1: 'B' } });
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    expect(ticked(h)).toEqual([false, true, false]);
  });
});
