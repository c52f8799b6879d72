/*
 * Boots the member profile on a harness with scripted server replies, then checks the rows it
 * draws, the store keys it hands to its editors, the windows it opens and the requests it sends. A
 * case boots through openProfile, which lays its own replies over SERVER, then taps a row or calls
 * a panel method and reads the outcome from the page, the store or the host. Replies are keyed by
 * controller and method, and a reply set on h.server after the boot answers the later calls, so a
 * second load can differ from the first. A delayed reply stays pending until h.advance moves the
 * clock, so expectations placed before that call see the waiting state.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts, panelCalls } from '../../test/fixtures/accounts/rootPanels';
import { SESSION_STORE } from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * Whatever a script may hold for one call: the cases use a bare reply, a delay with its reply, and
 * { fail: true }.
 */
type Reply = ServerScript[string];
import { stubPage } from '../../test/stubPage';
import { DEFAULT_HEAD_PICTURE } from '../shared/member/headPicture';
import { loaders } from '../pageLoaders';

type Attr = Record<string, unknown>;

/**
 * One attribute as memInitialization lists it. The defaults get through the screen's filter: the
 * group text has to equal BUILT_IN_GROUP exactly as spelled here, and attr_show has to be the text
 * 'true'. A case makes a row drop out by overriding one of them through `more`, which is spread
 * last and therefore wins.
 */
function builtIn(column: string, name: string, value: unknown, more: Attr = {}): Attr {
  return {
    attr_id: column,
    attr_name: name,
    attr_value: value,
    attr_column: column,
    attr_group: 'defalut',
    attr_show: 'true',
    attr_required: 'false',
    input_num: '5',
    point_show: 'true',
    ...more,
  };
}

/**
 * One field as extendinfo lists it. It carries no attr_show, because that load draws what it gets
 * without filtering. Options, valtype and tyname are there for the editors whose hand-over
 * includes them. The label is built from the column, so 'new_a' can be recognised on screen as
 * 字段new_a.
 */
function defined(column: string, type: string, value: unknown, more: Attr = {}): Attr {
  return {
    attr_id: column,
    attr_name: `字段${column}`,
    attr_value: value,
    attr_column: column,
    attr_group: 'extend',
    attr_type: type,
    attr_required: 'true',
    input_num: '10',
    point_show: 'true',
    attr_option: ['甲', '乙'],
    attr_valtype: 'number',
    attr_tyname: '数字',
    ...more,
  };
}

/**
 * The successful load that most cases vary by spreading it and replacing `attr`. The status has to
 * stay true, or the screen alerts and draws nothing from the reply.
 */
const INIT = {
  status: true,
  point_flg: 'true',
  email: 'chenyu@example.com',
  mobile: '13800000001',
  attr: [builtIn('contact[name]', '姓名', '陈雨'), builtIn('nickname', '昵称', '小雨妈妈')],
};

/**
 * Replies for the four loads of the screen. The empty sex in getuser matches neither 0 nor 1, so
 * it leaves a gender row as the attribute drew it.
 */
const SERVER: ServerScript = {
  'user_personalinfo/memInitialization': INIT,
  'user_personalinfo/extendinfo': [],
  'user_personalinfo/getheadimg': [{ url: '/upload/1003.jpg' }, 'https://img.tuvenor.test'],
  'user_personalinfo/getuser': { 0: { sex: '' } },
};

/** Every window the profile opens, as recording stubs. */
const EDITORS = [
  'personalInfo_show',
  'personalInfo_region',
  'personalInfo_sex',
  'personalInfo_birth',
  'personalInfo_date',
  'personalInfo_select',
  'personalInfo_checkbox',
  'personalInfo_text',
  'clicpphoto',
];

/**
 * The merge is shallow: a case that passes 'user_personalinfo/memInitialization' replaces that
 * whole reply, which is why the cases spread INIT again. Store entries are laid over the session
 * fixture in the same way.
 */
function openProfile(
  server: ServerScript = {},
  store: Record<string, string> = {},
): Promise<Harness> {
  // The editors are stubs, so a tap proves what was opened and handed over without running the
  // editor. As personalInfo_show is one of them, the real one-line editor is registered a second
  // time as personalInfo_edit for the case that needs it to save.
  return bootAccounts(
    {
      server: { ...SERVER, ...server },
      store: { ...SESSION_STORE, ...store },
      pages: {
        ...Object.fromEntries(EDITORS.map((name) => [name, stubPage()])),
        personalInfo_edit: loaders.personalInfo_show,
      },
    },
    'personalInfo',
  );
}

/**
 * The rows live in the 'content' panel, while the back button belongs to the outer page, so
 * lookups for rows are scoped to this root.
 */
const body = (h: Harness) => h.page('personalInfo', 'content');
const labels = (h: Harness) => h.texts('.pi-built-in .pi-row-label', body(h));
/**
 * Finds e-mail, mobile and the built-in rows. The picture row and the server-defined rows carry no
 * data-column and have to be reached in another way.
 */
const rowOf = (h: Harness, column: string) => h.find(`[data-column="${column}"]`, body(h));
const valueOf = (h: Harness, column: string) =>
  h.text('.pi-row-value', rowOf(h, column) ?? undefined);
/**
 * In reply order, so an index into this list is also an index into the fields that were served.
 */
const definedRows = (h: Harness) => h.findAll('.pi-defined .pi-row', body(h));
const headSrc = (h: Harness) =>
  h.find<HTMLImageElement>('.pi-head img', body(h))?.getAttribute('src');

async function tapRow(h: Harness, row: HTMLElement | null): Promise<void> {
  // A row that was not drawn fails here with a clear message instead of passing null on to the
  // tap.
  if (!row) throw new Error('no such row');
  await h.tap(row, body(h));
}

/**
 * Parses a hand-over key. A key that was never written yields null in spite of the declared array
 * type, and the region case relies on that to show that a load alone hands over nothing.
 */
function stored(h: Harness, key: string): Record<string, unknown>[] {
  return JSON.parse(h.store.readKey(key) ?? 'null') as Record<string, unknown>[];
}

describe('the built-in rows', () => {
  it('shows the fixed rows and the listed, shown built-in fields; keeps e-mail, mobile and the points switch', async () => {
    // The three added attributes each miss a different condition: idcard is not shown,
    // contact[addr] is in another group, and contact[qq] has no entry in BUILT_IN_ROWS. That
    // leaves the three fixed rows plus name and nickname.
    const h = await openProfile({
      'user_personalinfo/memInitialization': {
        ...INIT,
        attr: [
          ...INIT.attr,
          builtIn('idcard', '身份证号', '370102198801010011', { attr_show: 'false' }),
          builtIn('contact[addr]', '详细地址', '泉城路', { attr_group: 'extend' }),
          builtIn('contact[qq]', 'QQ', '12345'),
        ],
      },
    });
    expect(labels(h)).toEqual(['头像', 'E-mail', '手机号码', '姓名', '昵称']);
    expect([valueOf(h, 'email'), valueOf(h, 'mobile'), valueOf(h, 'nickname')]).toEqual([
      'chenyu@example.com',
      '13800000001',
      '小雨妈妈',
    ]);
    expect(h.store.dump()).toMatchObject({
      point_flg: 'true',
      email_value: 'chenyu@example.com',
      mobile_value: '13800000001',
    });
    // The login name is read from the stored session user; it merely equals the mobile number in
    // INIT.
    expect(h.requests('user_personalinfo', 'memInitialization')).toMatchObject([
      { login_name: '13800000001' },
    ]);
    expect(h.pageAlerts()).toEqual([]);
  });

  // The screen blanks '0-0-0' in the record itself before keeping it, so the row text and the
  // later hand-over are both empty.
  it('a birthday of "0-0-0" shows empty and hands over an empty value, in the built-in key order', async () => {
    const h = await openProfile({
      'user_personalinfo/memInitialization': {
        ...INIT,
        attr: [builtIn('profile[birthday]', '生日', '0-0-0', { attr_required: 'true' })],
      },
    });
    expect(valueOf(h, 'profile[birthday]')).toBe('');
    await tapRow(h, rowOf(h, 'profile[birthday]'));
    const handover = stored(h, 'birthInfo');
    expect(handover).toEqual([{ require: 'true', value: '', num: '5', show: 'true' }]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(handover[0] ?? {})).toEqual(['require', 'value', 'num', 'show']);
    expect(h.frontWindow()).toBe('personalInfo_birth');
  });

  it('the region shows its names; an empty region later leaves them', async () => {
    const region = (value: unknown) => ({
      ...INIT,
      attr: [builtIn('contact[area]', '所在地区', value)],
    });
    // The area text splits at its colons into a prefix, the names and an id; the row shows the
    // middle part.
    const h = await openProfile({
      'user_personalinfo/memInitialization': region('mainland:山东省/济南市/历下区:2184001'),
    });
    expect(valueOf(h, 'contact[area]')).toBe('山东省/济南市/历下区');
    // The second load brings an empty region. The row then falls back to the text it already had,
    // but its record is the new one.
    h.server.on('user_personalinfo', 'memInitialization', region(''));
    await h.callPanel('personalInfo', 'content', 'main');
    expect(valueOf(h, 'contact[area]')).toBe('山东省/济南市/历下区');
    expect(stored(h, 'regionInfo')).toBeNull();
    await tapRow(h, rowOf(h, 'contact[area]'));
    // The value is empty although the row still reads 山东省/济南市/历下区: the editor gets the latest
    // record, not the text on screen.
    expect(stored(h, 'regionInfo')).toEqual([
      { require: 'false', value: '', num: '5', show: 'true' },
    ]);
  });

  // Here no earlier row exists to fall back on, so the text is empty.
  it('an empty region shows nothing', async () => {
    const h = await openProfile({
      'user_personalinfo/memInitialization': {
        ...INIT,
        attr: [builtIn('contact[area]', '所在地区', '')],
      },
    });
    expect(valueOf(h, 'contact[area]')).toBe('');
  });

  // Columns: case name, the attribute's gender, the getuser reply, the text before that reply and
  // the text after it. In the reply 0 means 女 and 1 means 男, as a number or as text, and member
  // '0' is found in an array as well as in an object. An answer with neither keeps the earlier
  // text.
  it.each<[string, unknown, Reply, string, string]>([
    ['male, then a female answer', 'male', [{ sex: '0' }], '男', '女'],
    [
      'female, then a male answer in object form',
      'female',
      { 0: { sex: 1 }, sexflg: true },
      '女',
      '男',
    ],
    ['male, then an answer without a sex', 'male', [{ sex: '' }], '男', '男'],
    ['unknown, then no member', 'x', { status: false }, '', ''],
  ])('sex %s', async (_case, value, answer, before, after) => {
    // The 500 delay holds back getuser, so the first expectation reads the text taken from the
    // attribute alone.
    const h = await openProfile({
      'user_personalinfo/memInitialization': {
        ...INIT,
        attr: [builtIn('profile[gender]', '性别', value)],
      },
      'user_personalinfo/getuser': { delay: 500, reply: answer },
    });
    expect(valueOf(h, 'profile[gender]')).toBe(before);
    await h.advance(500);
    expect(valueOf(h, 'profile[gender]')).toBe(after);
  });

  // INIT lists no gender attribute, and the query is sent only after a load that lists one.
  it('no sex row, no sex query', async () => {
    const h = await openProfile();
    expect(h.requests('user_personalinfo', 'getuser')).toEqual([]);
  });

  it('shows the loading toast until the reply; a refusal is a plain alert and changes no row', async () => {
    // With the reply 300 away the boot ends while the first load is still pending, which is the
    // one moment the toast can be seen.
    const h = await openProfile({
      'user_personalinfo/memInitialization': { delay: 300, reply: INIT },
    });
    expect(h.host.shownToast()).toMatchObject({ msg: '正在加载...' });
    await h.advance(300);
    expect(h.host.shownToast()).toBeNull();
    expect(labels(h)).toContain('昵称');

    // A refusal returns before any row is touched, so 昵称 from the first load has to be there
    // still.
    h.server.on('user_personalinfo', 'memInitialization', { status: false, msg: '' });
    await h.callPanel('personalInfo', 'content', 'main');
    expect(h.pageAlerts()).toEqual(['没有需要完善的信息！']);
    expect(labels(h)).toContain('昵称');
    expect(h.host.shownToast()).toBeNull();
  });

  it('a load that ends in the login prompt takes the loading toast away', async () => {
    // The status is true, yet login_jump leads to the login dialog, so the toast must not depend
    // on rows being drawn.
    const h = await openProfile({
      'user_personalinfo/memInitialization': { status: true, login_jump: true },
    });
    expect(h.hostDialogs().map((d) => d.msg)).toContain('您已长时间未登录，请重新登录！');
    expect(h.host.shownToast()).toBeNull();
  });

  it('a row a later load leaves out stays with its last value; a failure only hides the toast', async () => {
    const h = await openProfile();
    // Only the name is listed this time. The screen adds or overwrites rows by column and deletes
    // none, so the nickname keeps its first value.
    h.server.on('user_personalinfo', 'memInitialization', {
      ...INIT,
      attr: [builtIn('contact[name]', '姓名', '陈小雨')],
    });
    await h.callPanel('personalInfo', 'content', 'main');
    expect([valueOf(h, 'contact[name]'), valueOf(h, 'nickname')]).toEqual(['陈小雨', '小雨妈妈']);
    h.server.on('user_personalinfo', 'memInitialization', { fail: true });
    await h.callPanel('personalInfo', 'content', 'main');
    expect(h.host.shownToast()).toBeNull();
    expect(valueOf(h, 'contact[name]')).toBe('陈小雨');
  });

  // Columns: attribute column, store key of the hand-over, window name and ban. The six windows
  // share one page, so the ban is what tells the editor which field it is editing.
  it.each<[string, string, string, string]>([
    ['contact[name]', 'nameInfo', 'personalInfo_name', 'name'],
    ['nickname', 'nicknameInfo', 'personalInfo_nicakname', 'nickname'],
    ['idcard', 'idcardInfo', 'personalInfo_idcard', 'idcard'],
    ['contact[addr]', 'addrInfo', 'personalInfo_add', 'addr'],
    ['contact[phone][telephone]', 'telInfo', 'personalInfo_line', 'line'],
    ['contact[zipcode]', 'postInfo', 'personalInfo_postID', 'postID'],
  ])(
    'the %s row hands over %s and ban, and opens %s with the one-line editor',
    async (column, key, window, ban) => {
      const h = await openProfile({
        'user_personalinfo/memInitialization': { ...INIT, attr: [builtIn(column, '某项', '旧值')] },
      });
      await tapRow(h, rowOf(h, column));
      expect(stored(h, key)).toEqual([{ require: 'false', value: '旧值', num: '5', show: 'true' }]);
      expect(h.store.readKey('ban')).toBe(ban);
      // Checks the page along with the name, because frontWindow() gives the name alone.
      expect(h.host.windows().at(-1)).toMatchObject({ name: window, page: 'personalInfo_show' });
    },
  );

  it('e-mail and mobile hand over the text shown', async () => {
    const h = await openProfile();
    // The load has already written this key. Spoiling it afterwards shows that the tap writes the
    // address again from the text on screen.
    h.store.writeKey('email_value', 'stale@example.com');
    await tapRow(h, rowOf(h, 'email'));
    expect([h.store.readKey('email_value'), h.store.readKey('ban')]).toEqual([
      'chenyu@example.com',
      'email',
    ]);
    expect(h.host.windows().at(-1)).toMatchObject({
      name: 'personalInfo_email',
      page: 'personalInfo_show',
    });
    // Returns to the profile first, so that the mobile row is tapped with the profile in front.
    await h.back();
    await tapRow(h, rowOf(h, 'mobile'));
    expect([h.store.readKey('mobile_value'), h.store.readKey('ban')]).toEqual([
      '13800000001',
      'mobile',
    ]);
    expect(h.frontWindow()).toBe('personalInfo_mobile');
  });
});

describe('the server-defined rows', () => {
  // The cases below pick these by position: 0 date, 1 select with a null value, 2 checkbox with an
  // array, 3 text, and 4 a type that has no editor.
  const FIELDS = [
    defined('ext_date', 'date', '2020-9-1'),
    defined('ext_select', 'select', null),
    defined('ext_checkbox', 'checkbox', ['甲', '乙']),
    defined('ext_text', 'text', '3'),
    defined('ext_file', 'file', ''),
  ];

  it('shows one row per field, null as empty and choices joined by a comma', async () => {
    const h = await openProfile({ 'user_personalinfo/extendinfo': FIELDS });
    expect(definedRows(h).map((row) => h.text('.pi-row-value', row))).toEqual([
      '2020-9-1',
      '',
      '甲,乙',
      '3',
      '',
    ]);
  });

  // Columns: position in FIELDS, store key, window and the expected keys in order. A date hands
  // over no option list; a text field adds valtype and tyname at the end.
  it.each<[number, string, string, string[]]>([
    [
      0,
      'dateInfo',
      'personalInfo_date',
      ['require', 'value', 'num', 'titles', 'show', 'column', 'type'],
    ],
    [
      1,
      'selectInfo',
      'personalInfo_select',
      ['require', 'value', 'num', 'titles', 'show', 'column', 'option', 'type'],
    ],
    [
      2,
      'checkbox',
      'personalInfo_checkbox',
      ['require', 'value', 'num', 'titles', 'show', 'column', 'option', 'type'],
    ],
    [
      3,
      'textinfo',
      'personalInfo_text',
      [
        'require',
        'value',
        'num',
        'titles',
        'show',
        'column',
        'option',
        'type',
        'valtype',
        'tyname',
      ],
    ],
  ])('row %i hands over %s in its key order and opens %s', async (index, key, window, keys) => {
    const h = await openProfile({ 'user_personalinfo/extendinfo': FIELDS });
    await tapRow(h, definedRows(h)[index] ?? null);
    const [element] = stored(h, key);
    expect(Object.keys(element ?? {})).toEqual(keys);
    const field = FIELDS[index] ?? {};
    // The null of the select field became an empty text on load. The checkbox value is handed over
    // as the array ['甲', '乙'], not as the joined text of its row.
    expect(element).toMatchObject({
      require: 'true',
      value: index === 1 ? '' : field.attr_value,
      num: '10',
      titles: field.attr_name,
      column: field.attr_column,
      type: field.attr_type,
    });
    expect(h.frontWindow()).toBe(window);
  });

  it('a field of another kind opens nothing and writes nothing', async () => {
    const h = await openProfile({ 'user_personalinfo/extendinfo': FIELDS });
    // Comparing the whole store catches a write to any key, including a ban left behind by a tap
    // that opens nothing.
    const before = h.store.dump();
    await tapRow(h, definedRows(h)[4] ?? null);
    expect(h.frontWindow()).toBe('personalInfo');
    expect(h.store.dump()).toEqual(before);
  });

  it('a reply of an earlier extendinfo() is dropped: the rows are never doubled and each hands over its own field', async () => {
    const first = [defined('old_a', 'text', 'A'), defined('old_b', 'text', 'B')];
    const second = [defined('new_a', 'text', '1')];
    // Three calls overlap. The one at boot and the next are answered with `first` after 1000, the
    // third with `second` after 200, so the newest reply comes in first and two outdated ones
    // follow it.
    const h = await openProfile({ 'user_personalinfo/extendinfo': { delay: 1000, reply: first } });
    h.server.once('user_personalinfo', 'extendinfo', { delay: 1000, reply: first });
    h.server.on('user_personalinfo', 'extendinfo', { delay: 200, reply: second });
    await h.callPanel('personalInfo', 'content', 'extendinfo');
    await h.callPanel('personalInfo', 'content', 'extendinfo');
    // Each call empties the rows at once, and no reply has arrived yet.
    expect(definedRows(h)).toEqual([]);
    await h.advance(1000);
    expect(definedRows(h).map((row) => h.text('.pi-row-label', row))).toEqual(['字段new_a']);
    // The tap proves that the row is bound to the new field, not just labelled like it.
    await tapRow(h, definedRows(h)[0] ?? null);
    expect(stored(h, 'textinfo')[0]).toMatchObject({ column: 'new_a' });
  });

  it('a failed load leaves the rows empty', async () => {
    const h = await openProfile({ 'user_personalinfo/extendinfo': FIELDS });
    // The rows are cleared when the call starts and a failure puts nothing back, so the five drawn
    // at boot are gone.
    h.server.on('user_personalinfo', 'extendinfo', { fail: true });
    await h.callPanel('personalInfo', 'content', 'extendinfo');
    expect(definedRows(h)).toEqual([]);
  });
});

describe('the head picture', () => {
  // The prefix and the path are joined before the address is checked, so 'javascript:' and
  // 'alert(1)' are judged as one address and the default picture takes its place.
  it.each<[string, Reply, string]>([
    [
      'the pair shows prefix and path',
      [{ url: '/h/9.jpg' }, 'https://img.tuvenor.test'],
      'https://img.tuvenor.test/h/9.jpg',
    ],
    [
      'an empty path shows the default',
      [{ url: '' }, 'https://img.tuvenor.test'],
      DEFAULT_HEAD_PICTURE,
    ],
    [
      'a script address shows the default',
      [{ url: 'alert(1)' }, 'javascript:'],
      DEFAULT_HEAD_PICTURE,
    ],
  ])('%s', async (_case, reply, src) => {
    const h = await openProfile({ 'user_personalinfo/getheadimg': reply });
    expect(headSrc(h)).toBe(src);
  });

  it.each<[string, Reply]>([
    ['an object', { status: true, url: '/h/9.jpg' }],
    ['a pair without a picture', ['', 'https://img.tuvenor.test']],
    ['a transport failure', { fail: true }],
  ])('%s changes nothing', async (_case, reply) => {
    // Booting with the good pair first puts a picture other than the default on screen; without
    // it, "changes nothing" could not be told from a fall back to the default.
    const h = await openProfile();
    h.server.on('user_personalinfo', 'getheadimg', reply);
    await h.callPanel('personalInfo', 'content', 'main');
    expect(headSrc(h)).toBe('https://img.tuvenor.test/upload/1003.jpg');
  });

  it('a tap asks the crop window for a 220 × 220 head picture', async () => {
    const h = await openProfile();
    await h.tap('.pi-head', body(h));
    // The size is kept as one JSON text, so the comparison is with a string and depends on width
    // coming before height.
    expect(h.store.dump()).toMatchObject({
      imgetype: 'headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'personalInfo',
    });
    expect(h.frontWindow()).toBe('clicpphoto');
  });

  it('upload() sends the cropped picture and shows the new one; a refusal keeps the old one', async () => {
    // The crop window is a stub here, so the key it would fill is seeded directly.
    const h = await openProfile({}, { headimg: 'data:image/jpeg;base64,Q1JPUA==' });
    h.server.once('user_personalinfo', 'getmember_id', {
      status: false,
      msg: '图片格式不正确，请重新选择',
    });
    await h.callPanel('personalInfo', 'content', 'upload');
    expect(h.toasts().at(-1)).toEqual({ text: '图片格式不正确，请重新选择', duration: 2000 });
    // The single request is the one from boot: a refused upload must not ask for the picture
    // again.
    expect(h.requests('user_personalinfo', 'getheadimg')).toHaveLength(1);

    h.server.on('user_personalinfo', 'getmember_id', { status: true, msg: '头像修改成功' });
    h.server.on('user_personalinfo', 'getheadimg', [
      { url: '/upload/new.jpg' },
      'https://img.tuvenor.test',
    ]);
    await h.callPanel('personalInfo', 'content', 'upload');
    expect(h.toasts().at(-1)).toEqual({ text: '头像修改成功', duration: 2000 });
    expect(headSrc(h)).toBe('https://img.tuvenor.test/upload/new.jpg');
    const sent = h.requests('user_personalinfo', 'getmember_id');
    // Both uploads send the same data, so upload() leaves the stored picture in place and a
    // refused one can be repeated.
    expect(sent.map((r) => r.url)).toEqual([
      'data:image/jpeg;base64,Q1JPUA==',
      'data:image/jpeg;base64,Q1JPUA==',
    ]);
    // Unlike the loads of this screen, the upload sends no login name.
    expect(sent[0]).not.toHaveProperty('login_name');
  });

  it('an upload that fails on the way shows nothing', async () => {
    const h = await openProfile(
      { 'user_personalinfo/getmember_id': { fail: true } },
      { headimg: 'data:image/jpeg;base64,AA==' },
    );
    // Counted beforehand, so that a toast shown during the boot would not distort the result.
    const before = h.toasts().length;
    await h.callPanel('personalInfo', 'content', 'upload');
    expect(h.toasts()).toHaveLength(before);
    expect(h.requests('user_personalinfo', 'getheadimg')).toHaveLength(1);
  });
});

it('the back button refreshes the "me" tab, then closes the profile', async () => {
  const h = await openProfile();
  // The button sits in the outer shell, hence the page without a panel name.
  await h.tap('.tv-shell-back', h.page('personalInfo'));
  expect(panelCalls(h)).toEqual(['index_person_center:getPersondata']);
  expect(h.stubCalls('getPersondata')[0]?.args).toEqual([0]);
  expect(h.isOpen('personalInfo')).toBe(false);
});

it('an editor’s success toast stays readable while the profile draws its fields again', async () => {
  // Seeds what a tap on the nickname row would leave in the store, because the editor is opened
  // directly further down.
  const h = await openProfile(
    {
      'user_personalinfo/updateInfo': { status: true, msg: '' },
    },
    { ban: 'nickname', point_flg: 'true' },
  );
  h.store.writeKey(
    'nicknameInfo',
    JSON.stringify([{ require: 'false', value: '小雨妈妈', num: '', show: 'false' }]),
  );
  // The window has the name the nickname row uses, but shows the real editor under its second page
  // name.
  h.host.openWindow({
    name: 'personalInfo_nicakname',
    page: 'personalInfo_edit',
    animation: 0,
    flags: 4,
  });
  await h.settle();
  await h.type('.pi-field', '雨天妈妈');
  // Set before the save, so that the load triggered by it already returns the new nickname.
  h.server.on('user_personalinfo', 'memInitialization', {
    ...INIT,
    attr: [builtIn('nickname', '昵称', '雨天妈妈')],
  });
  await h.tap('.tv-shell-button');
  expect(h.isOpen('personalInfo_nicakname')).toBe(false);
  expect(valueOf(h, 'nickname')).toBe('雨天妈妈');
  // The boot already drew the rows, so the reload raises no loading toast; one would have taken
  // the place of this message.
  expect(h.host.shownToast()).toMatchObject({ msg: '完善成功！' });
});
