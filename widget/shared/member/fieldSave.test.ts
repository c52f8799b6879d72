/*
 * Tests the guarded field save in two layers: first alone, behind a tiny fixture editor, then
 * through the editor windows listed in a table. Each case opens one editor over the profile with a
 * scripted server reply, triggers a save, and reads back the requests sent, the toasts, the calls
 * that reached the profile and whether the window is still open. Refusals show up differently in
 * the two layers: the fixture records them in a shared array, which has to be emptied before each
 * boot, while the real editors turn their hint line red.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
} from '../../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../../test/harness';
import { useBase } from '../gateway/base';
import { defineScreen } from '../nav/screen';
import { useFieldSave, type ProfileRedraw } from './editor';

// ---- the save on its own, in a fixture editor ----

const FIXTURE = 'fixture_field_editor';
const refusals: string[] = [];

/** An editor whose "save" sends `value`, redrawing the built-in fields. */
const fixtureEditor = defineScreen((page) => {
  // No `close` is passed, so a taken save falls through to `page.host.closeWindow()`; that is what
  // the `isOpen` checks observe.
  const saving = useFieldSave(page, useBase(page), {
    redraw: 'main',
    refused: () => refusals.push('refused'),
  });
  return {
    save: (value: string) => saving.save({ method: 'updateInfo', value }),
    // `busy` is a getter, so it is wrapped in a function; read once here, it would stay at its
    // first value, false.
    busy: () => saving.busy,
  };
});

async function openFixture(server: ServerScript): Promise<Harness> {
  // Emptied in place, because the fixture's `refused` callback pushes into this same array; an
  // entry left by an earlier case would break the exact comparisons.
  refusals.length = 0;
  return bootProfileWindow(
    { server, pages: { [FIXTURE]: () => Promise.resolve({ default: fixtureEditor }) } },
    FIXTURE,
  );
}

/**
 * The fixture passes only `method` and `value`, so the `login_name` in each pair proves that the
 * save added it from the session.
 */
const sentValues = (h: Harness) =>
  h.requests('user_personalinfo', 'updateInfo').map((r) => [r.login_name, r.value]);

describe('the save of a profile editor', () => {
  // Each row holds the case's name, the server's reply, the expected toasts and the expected
  // redraw calls. An empty `msg` makes the save fall back to its own success text.
  it.each<[string, ServerScript[string], string[], string[]]>([
    [
      'the server’s message',
      { status: true, msg: '完善成功，获得5积分！' },
      ['完善成功，获得5积分！'],
      ['main'],
    ],
    ['"完善成功！" without one', { status: true, msg: '' }, ['完善成功！'], ['main']],
  ])(
    'a taken value shows %s, redraws the profile and closes the editor',
    async (_c, reply, toasts, redraws) => {
      const h = await openFixture({ 'user_personalinfo/updateInfo': reply });
      expect(await h.call(FIXTURE, 'save', 'a')).toBe(true);
      expect(sentValues(h)).toEqual([['13800000001', 'a']]);
      expect(h.toasts().map((t) => t.text)).toEqual(toasts);
      expect(profileCalls(h)).toEqual(redraws);
      expect(h.isOpen(FIXTURE)).toBe(false);
      expect(refusals).toEqual([]);
    },
  );

  // The last two columns are the refusals and toasts expected. The save compares `status` with
  // `true` strictly, so the text 'true' counts as a refusal. A transport failure takes the other
  // callback: a toast, and no call to `refused`.
  it.each<[string, ServerScript[string], string[], string[]]>([
    ['a refusal is handed to the editor', { status: false, msg: 'x' }, ['refused'], []],
    ['a true that is not `true` is a refusal', { status: 'true', msg: '' }, ['refused'], []],
    ['a transport failure is told as a time-out', { fail: true }, [], ['网络超时']],
  ])('%s; the editor stays and may save again', async (_c, reply, refused, toasts) => {
    const h = await openFixture({ 'user_personalinfo/updateInfo': reply });
    await h.call(FIXTURE, 'save', 'a');
    expect(refusals).toEqual(refused);
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
    expect(profileCalls(h)).toEqual([]);
    expect(h.isOpen(FIXTURE)).toBe(true);
    // The script is replaced while the editor is open. The next save returning true shows that the
    // failed attempt neither left the guard busy nor marked the editor as saved.
    h.server.on('user_personalinfo', 'updateInfo', { status: true });
    expect(await h.call(FIXTURE, 'save', 'b')).toBe(true);
    expect(sentValues(h)).toEqual([
      ['13800000001', 'a'],
      ['13800000001', 'b'],
    ]);
    expect(h.isOpen(FIXTURE)).toBe(false);
  });

  it('one save at a time: a second while one is out sends nothing', async () => {
    const h = await openFixture({
      'user_personalinfo/updateInfo': { delay: 300, reply: { status: true } },
    });
    expect(await h.call(FIXTURE, 'save', 'a')).toBe(true);
    // Must run before the clock advances: the first reply is still 300 ms away, so `saved` is
    // false and it is the guard that turns 'b' down.
    expect(await h.call(FIXTURE, 'save', 'b')).toBe(false);
    expect(await h.call(FIXTURE, 'busy')).toBe(true);
    await h.advance(300);
    expect(sentValues(h)).toEqual([['13800000001', 'a']]);
    expect(profileCalls(h)).toEqual(['main']);
  });
});

// ---- every editor keeps to it ----

interface Editor {
  window: string;
  /**
   * Given where the window shows a page of another name, as `personalInfo_nicakname` shows
   * `personalInfo_show`.
   */
  page?: string;
  store: Record<string, string>;
  server?: ServerScript;
  /** The editor is a shell whose body holds the field. */
  body?: boolean;
  /**
   * In the table `updateInfo` goes with the redraw `main`, and `saveinfo` with `extendinfo`.
   */
  method: 'updateInfo' | 'saveinfo';
  redraw: ProfileRedraw;
  /** A valid value confirmed; run twice, a double tap. */
  confirm(h: Harness): Promise<void>;
}

/**
 * The store holds text, so the hand-over is serialised as `readHandover` expects. `more` is spread
 * last and can override the title and column.
 */
const handover = (more: Record<string, unknown> = {}) =>
  JSON.stringify(testHandover({}, { titles: '字段', column: 'ext_x', ...more }));
const headerButton = (h: Harness) => h.tap('.tv-shell-button');
/**
 * For these editors the tap on a row is itself the confirmation. The rows live in the window's
 * `content` panel, so both the search and the tap are given that panel.
 */
const firstRow = (window: string) => (h: Harness) =>
  h.tap(h.findAll('.th-radio-row', h.page(window, 'content'))[0]!, h.page(window, 'content'));
/** A preset level: its one region, chosen. */
const level = (region_id: string, local_name: string) => ({
  data: [{ region_id, local_name }],
  select: region_id,
  name: local_name,
});

const EDITORS: [string, Editor][] = [
  [
    'text',
    {
      window: 'personalInfo_text',
      store: { textinfo: handover({ type: 'text', tyname: '输入内容不限制', option: '' }) },
      method: 'saveinfo',
      redraw: 'extendinfo',
      confirm: async (h) => {
        await h.type('.pi-field', '一段字');
        await headerButton(h);
      },
    },
  ],
  [
    'nickname (the built-in text fields)',
    {
      window: 'personalInfo_nicakname',
      page: 'personalInfo_show',
      store: { ban: 'nickname', nicknameInfo: handover(), point_flg: 'false' },
      method: 'updateInfo',
      redraw: 'main',
      confirm: async (h) => {
        // Four characters, the shortest length `isNickname` accepts.
        await h.type('.pi-field', '雨天妈妈');
        await headerButton(h);
      },
    },
  ],
  [
    'sex',
    {
      window: 'personalInfo_sex',
      store: { sexInfo: handover(), point_flg: 'false' },
      server: { 'user_personalinfo/getuser': [{ sex: '' }] },
      body: true,
      method: 'updateInfo',
      redraw: 'main',
      confirm: firstRow('personalInfo_sex'),
    },
  ],
  [
    'single choice',
    {
      window: 'personalInfo_select',
      store: { selectInfo: handover({ type: 'select', option: ['甲', '乙'] }), point_flg: 'false' },
      body: true,
      method: 'saveinfo',
      redraw: 'extendinfo',
      confirm: firstRow('personalInfo_select'),
    },
  ],
  [
    'multiple choice',
    {
      window: 'personalInfo_checkbox',
      store: { checkbox: handover({ type: 'checkbox', option: ['甲', '乙'] }), point_flg: 'false' },
      method: 'saveinfo',
      redraw: 'extendinfo',
      confirm: async (h) => {
        await h.tap(h.findAll('.pi-row-text')[0]!);
        await headerButton(h);
      },
    },
  ],
  [
    'region',
    {
      window: 'personalInfo_region',
      store: { regionInfo: handover(), point_flg: 'false' },
      server: {
        'user_personalinfo/getInitValue': {
          status: true,
          msg: '',
          pro: level('15', '山东省'),
          city: level('2183', '济南市'),
          aArea: level('2185', '市中区'),
        },
        'user_newaddress/getAllArea': { status: true, msg: '', aArea: [] },
      },
      method: 'updateInfo',
      redraw: 'main',
      confirm: headerButton,
    },
  ],
  [
    'birthday',
    {
      window: 'personalInfo_birth',
      store: { birthInfo: handover(), point_flg: 'false' },
      method: 'updateInfo',
      redraw: 'main',
      confirm: async (h) => {
        await h.type('.pi-date', '2019-05-06');
        await headerButton(h);
      },
    },
  ],
  [
    'date',
    {
      window: 'personalInfo_date',
      store: { dateInfo: handover({ type: 'date' }), point_flg: 'false' },
      method: 'saveinfo',
      redraw: 'extendinfo',
      confirm: async (h) => {
        await h.type('.pi-date', '2021-09-01');
        await headerButton(h);
      },
    },
  ],
];

describe.each(EDITORS)('the %s editor saves through the shared save', (_name, editor) => {
  // The save's reply is added after the editor's own replies: the sex editor, for example, gets
  // `getuser` to open with and `updateInfo` for the save.
  const open = (reply: ServerScript[string]) =>
    bootProfileWindow(
      {
        store: editor.store,
        server: { ...editor.server, [`user_personalinfo/${editor.method}`]: reply },
      },
      editor.window,
      editor.page,
    );
  const sent = (h: Harness) => h.requests('user_personalinfo', editor.method);

  it('a refusal keeps it open and red; a double tap then saves once, redraws once and closes', async () => {
    const h = await open({ status: false, msg: '' });
    await editor.confirm(h);
    // A shell draws its hint line inside the `content` panel, the other editors on the window's
    // own page.
    expect(hintOf(h, h.page(editor.window, editor.body ? 'content' : undefined)).error).toBe(true);
    expect(h.isOpen(editor.window)).toBe(true);
    // The delay keeps the first save out while the second tap lands; an immediate reply could
    // close the editor before it.
    h.server.on('user_personalinfo', editor.method, { delay: 300, reply: { status: true } });
    await editor.confirm(h);
    await editor.confirm(h);
    await h.advance(300);
    // Three confirmations give two requests: the refused one and the first of the double tap.
    expect(sent(h).map((r) => r.login_name)).toEqual(['13800000001', '13800000001']);
    expect(h.toasts().map((t) => t.text)).toEqual(['完善成功！']);
    expect(profileCalls(h)).toEqual([editor.redraw]);
    expect(h.isOpen(editor.window)).toBe(false);
  });
});
