/*
 * Checks the single-choice editor, which is split into a shell window with the title and a content
 * panel with the options. The cases seed the handover, look up rows and hint inside the panel, and
 * tap a row, which saves at once without a confirm button. The outcome is read from the request
 * sent, the hint, and whether the shell window is still open.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
} from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

interface Field {
  value?: string;
  required?: boolean;
  num?: string;
  show?: boolean;
  option?: string[];
}

const OPTIONS = ['幼儿园小班', '幼儿园中班', '幼儿园大班'];

const HANDOVER = (field: Field) =>
  testHandover(field, {
    titles: '孩子年级',
    column: 'ext_grade',
    option: field.option ?? OPTIONS,
    type: 'select',
  });

/**
 * The points switch is stored as off by default, so the points hints expected below show that it
 * has no say here. Entries given for server and store are spread last and replace these defaults.
 */
function open(
  field: Field,
  server: ServerScript = {},
  store: Record<string, string> = {},
): Promise<Harness> {
  return bootProfileWindow(
    {
      store: { selectInfo: JSON.stringify(HANDOVER(field)), point_flg: 'false', ...store },
      server: { 'user_personalinfo/saveinfo': { status: true, msg: '' }, ...server },
    },
    'personalInfo_select',
  );
}

/**
 * Rows and hint are in the content panel and not in the shell, so lookups start from this root.
 */
const body = (h: Harness) => h.page('personalInfo_select', 'content');
const rows = (h: Harness) => h.findAll('.th-radio-row', body(h));
const hint = (h: Harness) => hintOf(h, body(h));

describe('the single-choice editor', () => {
  it('is a shell titled after the field whose body lists the options, none marked', async () => {
    const h = await open({ value: '幼儿园中班' });
    expect(h.text('.tv-shell-title', h.page('personalInfo_select'))).toBe('修改孩子年级');
    expect(h.host.windows().at(-1)?.panels).toEqual(['content']);
    // The panel's page name lacks the underscore before "select", unlike the window's own name.
    expect(h.host.pageRoot('personalInfo_select', 'content')?.dataset.page).toBe(
      'personalInfoselect_content',
    );
    // Compares the full text of each row, so a mark added to the stored option would fail here.
    expect(rows(h).map((row) => row.textContent)).toEqual(OPTIONS);
  });

  // The rows cover the order of the hints: points come first on a first fill, then the required
  // note, and otherwise the line is empty.
  it.each<[string, Field, string]>([
    [
      'a required field with a value still says so',
      { required: true, value: '幼儿园中班' },
      '*此项为必填项目',
    ],
    [
      'points replace it on a first fill, whatever the points switch',
      { required: true, num: '10', show: true },
      '*首次完善此项可获得10积分',
    ],
    [
      'a single space is a first fill',
      { num: '10', show: true, value: ' ' },
      '*首次完善此项可获得10积分',
    ],
    ['no points once filled', { num: '10', show: true, value: '幼儿园中班' }, ''],
  ])('%s', async (_case, field, text) => {
    const h = await open(field);
    expect(hint(h)).toEqual({ text, error: false });
  });

  it('an empty option list shows no rows', async () => {
    const h = await open({ option: [] });
    expect(rows(h)).toEqual([]);
  });

  it('a tap saves that option, also the stored one, then redraws the fields and closes the window', async () => {
    const h = await open({ value: '幼儿园中班', num: '10', show: true });
    // Row 1 is the option already stored. It is sent all the same, with flg false because the
    // field had a value.
    await h.tap(rows(h)[1]!, body(h));
    expect(h.requests('user_personalinfo', 'saveinfo')).toEqual([
      expect.objectContaining({
        login_name: '13800000001',
        flg: false,
        value: '幼儿园中班',
        column: 'ext_grade',
        type: 'select',
        lstInfo: HANDOVER({ value: '幼儿园中班', num: '10', show: true }),
      }),
    ]);
    expect(h.toasts()).toEqual([{ text: '完善成功！', duration: 2000 }]);
    expect(profileCalls(h)).toEqual(['extendinfo']);
    expect(h.isOpen('personalInfo_select')).toBe(false);
  });

  it('a refusal says so in red; a second tap while a save is out sends nothing', async () => {
    const h = await open(
      {},
      { 'user_personalinfo/saveinfo': { delay: 300, reply: { status: false } } },
    );
    await h.tap(rows(h)[0]!, body(h));
    await h.tap(rows(h)[2]!, body(h));
    await h.advance(300);
    // The first tap's save is still out when the third row is tapped, so only the first option is
    // ever sent.
    expect(h.requests('user_personalinfo', 'saveinfo').map((r) => r.value)).toEqual(['幼儿园小班']);
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    expect(h.isOpen('personalInfo_select')).toBe(true);
  });
});
