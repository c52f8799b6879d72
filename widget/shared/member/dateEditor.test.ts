/*
 * Drives the birthday editor and the date-field editor through the booted profile windows, with
 * `storedDate` checked on its own. `open` seeds the hand-over and the points switch in the store
 * and scripts the server's replies; `confirm` types a date and taps the header button. The tests
 * then compare the hint line, the recorded requests, the toast, the redraw asked of the profile
 * and whether the window closed. Most flows run for one variant, since both share the same code
 * and differ in texts, request and redraw.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
  type TestField,
} from '../../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../../test/harness';
import { storedDate } from './dateEditor';

type Field = TestField;

type Kind = 'birth' | 'date';

/**
 * The same list is stored on opening and expected back as `lstInfo` on saving. The date kind adds
 * the title, column and type that its texts and request are built from.
 */
function handover(kind: Kind, field: Field): Record<string, unknown>[] {
  return kind === 'birth'
    ? testHandover(field)
    : testHandover(field, { titles: '入园日期', column: 'ext_enrol_date', type: 'date' });
}

/**
 * Both saves succeed with an empty message unless `server` overrides them, because its entries are
 * spread last. `pointFlag` is a string, as the editor compares it with 'true'.
 */
function open(
  kind: Kind,
  field: Field,
  server: ServerScript = {},
  pointFlag = 'true',
): Promise<Harness> {
  return bootProfileWindow(
    {
      store: {
        [kind === 'birth' ? 'birthInfo' : 'dateInfo']: JSON.stringify(handover(kind, field)),
        point_flg: pointFlag,
      },
      server: {
        'user_personalinfo/updateInfo': { status: true, msg: '' },
        'user_personalinfo/saveinfo': { status: true, msg: '' },
        ...server,
      },
    },
    kind === 'birth' ? 'personalInfo_birth' : 'personalInfo_date',
  );
}

const dateInput = (h: Harness) => h.find<HTMLInputElement>('.pi-date')!;
const hint = (h: Harness) => hintOf(h);

/**
 * Without `date` the field is left as it stands, which is how a test confirms an untouched or
 * already typed value.
 */
async function confirm(h: Harness, date?: string): Promise<void> {
  if (date !== undefined) await h.type('.pi-date', date);
  await h.tap('.tv-shell-button');
}

describe('storedDate', () => {
  it.each<[string, string | null]>([
    ['1990-1-5', '1990-01-05'],
    ['2001-12-24', '2001-12-24'],
    ['2001-3-24', '2001-03-24'],
    ['', null],
    [' ', null],
  ])('%j → %j', (value, date) => {
    // A single blank counts as no date, just like an empty string; both give null, which the
    // editor takes as a first fill.
    expect(storedDate(value)).toBe(date);
  });
});

describe('opening', () => {
  it.each<[string, Kind, Field, string, string, string]>([
    [
      'a stored birthday gets its zeros',
      'birth',
      { value: '1990-1-5' },
      '修改生日',
      '1990-01-05',
      '',
    ],
    [
      'a required empty birthday',
      'birth',
      { required: true, num: '10', show: true },
      '修改生日',
      '',
      '*此项为必填项目',
    ],
    [
      'an optional empty birthday with points',
      'birth',
      { num: '10', show: true },
      '修改生日',
      '',
      '*完善此项可获得10积分',
    ],
    [
      'a required empty date: the points hint replaces it',
      'date',
      { required: true, num: '5', show: true },
      '修改入园日期',
      '',
      '*首次完善此项可获得5积分',
    ],
    [
      'a date of a single blank is empty',
      'date',
      { value: ' ', required: true },
      '修改入园日期',
      '',
      '*此项为必填项目',
    ],
    [
      'a stored date',
      'date',
      { value: '2001-12-24', num: '5', show: true },
      '修改入园日期',
      '2001-12-24',
      '',
    ],
  ])('%s', async (_case, kind, field, title, date, text) => {
    const h = await open(kind, field);
    expect(h.text('.tv-shell-title')).toBe(title);
    expect(dateInput(h).type).toBe('date');
    expect(dateInput(h).value).toBe(date);
    // When a field is both required and worth points, the variants differ: the birthday asks for
    // the required value first, the date field shows the points first.
    expect(hint(h)).toEqual({ text, error: false });
  });

  it('the birthday’s points hint needs the points switch; the date’s does not', async () => {
    const birth = await open('birth', { num: '10', show: true }, {}, 'false');
    expect(hint(birth).text).toBe('');
    const date = await open('date', { num: '5', show: true }, {}, 'false');
    expect(hint(date).text).toBe('*首次完善此项可获得5积分');
  });
});

describe('"确定"', () => {
  it.each<[string, Kind, Field, string, string]>([
    ['an unchanged birthday', 'birth', { value: '1990-1-5' }, '1990-01-05', '*您的生日没有变更'],
    ['an unchanged date', 'date', { value: '2001-3-24' }, '2001-03-24', '*您的入园日期没有变更'],
    ['an empty required birthday', 'birth', { required: true }, '', '*生日不得为空！'],
    ['an empty required date', 'date', { required: true }, '', '*入园日期不得为空！'],
  ])('%s is refused in red', async (_case, kind, field, date, message) => {
    const h = await open(kind, field);
    await confirm(h, date);
    expect(hint(h)).toEqual({ text: message, error: true });
    // The checks run before the save, so a refused value must not reach the server. The unchanged
    // birthday is typed as "1990-01-05" though "1990-1-5" was stored: the comparison uses the
    // padded form.
    expect(h.requests('user_personalinfo')).toEqual([]);
  });

  it('a birthday is saved with updateInfo and redraws the built-in fields', async () => {
    const h = await open(
      'birth',
      { value: '1990-1-5' },
      { 'user_personalinfo/updateInfo': { status: true, msg: '完善成功，获得10积分！' } },
    );
    await confirm(h, '1990-01-06');
    // `flg` is false because a birthday was already stored. `lstInfo` carries the hand-over list
    // as it was received, still with the old value; the new date travels in `birth`.
    expect(h.requests('user_personalinfo', 'updateInfo')).toEqual([
      expect.objectContaining({
        login_name: '13800000001',
        flg: false,
        itemDis: 'birthDetail',
        birth: '1990-01-06',
        lstInfo: handover('birth', { value: '1990-1-5' }),
      }),
    ]);
    expect(h.toasts()).toEqual([{ text: '完善成功，获得10积分！', duration: 2000 }]);
    expect(profileCalls(h)).toEqual(['main']);
    expect(h.isOpen('personalInfo_birth')).toBe(false);
  });

  it('a date is saved with saveinfo and redraws the defined fields; an optional one may be cleared', async () => {
    const h = await open('date', { value: '2020-9-1' });
    await confirm(h, '');
    // Clearing "2020-9-1" passes both checks: the field is optional, and the empty text differs
    // from the stored date. It still counts as a change, not a first fill, so `flg` stays false.
    expect(h.requests('user_personalinfo', 'saveinfo')).toEqual([
      expect.objectContaining({ flg: false, value: '', column: 'ext_enrol_date', type: 'date' }),
    ]);
    expect(profileCalls(h)).toEqual(['extendinfo']);
  });

  it('an optional empty field confirmed as it is sends an empty date as a first fill', async () => {
    const h = await open('birth', {});
    await confirm(h);
    // With nothing stored the old value is null, and the empty text is not equal to null, so the
    // "unchanged" check does not stop this save.
    expect(h.requests('user_personalinfo', 'updateInfo')[0]).toMatchObject({
      flg: true,
      birth: '',
    });
  });

  it('a refusal stays red; a later success still closes; a double tap saves once', async () => {
    const h = await open('date', {}, { 'user_personalinfo/saveinfo': { status: false } });
    await confirm(h, '2021-09-01');
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    // The delay keeps the second save under way while the next tap arrives, so that tap meets a
    // busy editor.
    h.server.on('user_personalinfo', 'saveinfo', { delay: 300, reply: { status: true } });
    await confirm(h);
    await confirm(h);
    await h.advance(300);
    // Two requests in all: the refused one and one for the double tap. The refusal must release
    // the guard, or the retry would never be sent.
    expect(h.requests('user_personalinfo', 'saveinfo')).toHaveLength(2);
    expect(profileCalls(h)).toEqual(['extendinfo']);
    expect(h.isOpen('personalInfo_date')).toBe(false);
  });
});
