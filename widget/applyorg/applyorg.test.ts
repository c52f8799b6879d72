/*
 * Fills in the organisation application form as a member would, taps the shell's submit button and
 * checks the toasts, dialogs and requests that follow. A small region tree answers the region
 * requests, so each select gets its choices from the level picked before it. The first group
 * starts from `VALID` and changes single fields, which shows both the checks and their order. The
 * second group sends a complete form and follows each kind of answer: success, refusal, a
 * transport failure and a forced login.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const WINDOW = 'applyorg';

/** A small region tree: children by parent id ('' the provinces). */
const TREE: Record<string, [string, string][]> = {
  '': [
    ['11', '北京市'],
    ['33', '浙江省'],
  ],
  '11': [['1101', '北京市']],
  '1101': [
    ['110105', '朝阳区'],
    ['110101', '东城区'],
  ],
  '110105': [['110105001', '建外街道']],
};

/**
 * A request without a parent id gets the provinces. A parent missing from the tree gets an empty
 * list with a good status, which is how a district without streets answers: 110101 has none,
 * 110105 has one.
 */
const REGIONS: ServerScript = {
  'user_newaddress/getAllArea': (p) => ({
    status: true,
    msg: '',
    aArea: (TREE[typeof p.parentId === 'string' ? p.parentId : ''] ?? []).map(
      ([region_id, local_name]) => ({ region_id, local_name }),
    ),
  }),
};

/** Fields by name, as the member types them. */
type Entries = Partial<
  Record<
    | 'shop_name'
    | 'shop_contactname'
    | 'contact_tel'
    | 'business_tel'
    | 'addr'
    | 'email'
    | 'org_brief'
    | 'remark',
    string
  >
>;

/**
 * Every required text field is filled and the optional ones are empty. The region is not part of
 * it: without `pick` this form stops at the region check.
 */
const VALID: Entries = {
  shop_name: '小脚丫亲子运动馆',
  shop_contactname: '王老师',
  contact_tel: '13912345678',
  business_tel: '',
  addr: '建国路 88 号 2 楼',
  email: '',
  org_brief: '',
  remark: '',
};

/**
 * A test's own server entries are added to the region replies and win over one of the same name.
 * The stored `session_user` is what the form sends as `login_name`.
 */
async function open(options: BootOptions = {}): Promise<Harness> {
  return bootPage(WINDOW, {
    ...options,
    server: { ...REGIONS, ...(options.server as ServerScript | undefined) },
    store: { session_user: '13800000001', ticket: 't-1003', ...options.store },
    pages: { login: stubPage(), ...options.pages },
  });
}

const body = (h: Harness) => h.page(WINDOW, 'content');

/**
 * An empty string is typed too, so an entry of '' really clears its field and does not leave it
 * alone.
 */
async function fill(h: Harness, entries: Entries): Promise<void> {
  for (const [name, text] of Object.entries(entries)) {
    await h.type(`[name="${name}"]`, text ?? '', body(h));
  }
}

/** Province, city and district, as the member picks them; fewer levels leave the rest. */
async function pick(h: Harness, ...levels: string[]): Promise<void> {
  // Position decides the select: the first level goes to the province, the second to the city.
  // Each pick is awaited before the next, because the city select starts disabled and its choices
  // depend on the province.
  const ids = ['selectPro', 'selectCity', 'selectArea'];
  for (const [i, value] of levels.entries()) await h.type(`#${ids[i]}`, value, body(h));
}

/**
 * The button belongs to the shell around the form, so it is looked up in the window and not in the
 * body.
 */
async function submit(h: Harness): Promise<void> {
  await h.tap('.tv-shell-footer button', h.page(WINDOW));
}

/**
 * Region requests go to another controller and are not counted here, so an empty list means that
 * no application was sent.
 */
const sent = (h: Harness) => h.requests('tqn_applyorg', 'saveOrgApply');
const lastToast = (h: Harness) => h.toasts().at(-1)?.text;

describe('application form: the checks, in order', () => {
  it('shows the form with its labels, hints and the landline note; the provinces load at once', async () => {
    const h = await open();
    expect(h.text('.tv-shell-title', h.page(WINDOW))).toBe('申请机构');
    expect(h.text('.tv-shell-footer button', h.page(WINDOW))).toBe('提交');
    expect(h.texts('.row .label', body(h))).toEqual([
      '机构名称:',
      '联系人:',
      '联系电话:',
      '省份:',
      '城市:',
      '地区:',
      '街道:',
      '详细地址',
      '固定电话:',
      '邮箱:',
      '简介:',
      '备注:',
    ]);
    // A `maxLength` of -1 is what the DOM reports for a field without a limit. The contact field
    // admits 10 characters while the check stops at 8, so the check is what holds back 9 and 10.
    const hints = h
      .findAll<HTMLInputElement>('input, textarea', body(h))
      .map((f) => [f.name, f.placeholder, f.maxLength]);
    expect(hints).toEqual([
      ['shop_name', '请输入机构名称(必填)', 50],
      ['shop_contactname', '请输入姓名(必填)', 10],
      ['contact_tel', '请输入手机号(必填)', -1],
      ['addr', '补充详细信息(必填)', 100],
      ['business_tel', '请输入固定电话', -1],
      ['email', '请输入邮箱地址', -1],
      ['org_brief', '请输入机构的简介', 200],
      ['remark', '请输入备注信息', 200],
    ]);
    expect(h.text('.ao-note', body(h))).toBe('*注:固定电话格式为0531-8xxxxxx');
    // Only the provinces are fetched at the start; the deeper levels wait for a choice.
    expect(h.requests('user_newaddress', 'getAllArea')).toHaveLength(1);
    expect(h.find<HTMLSelectElement>('#selectCity', body(h))?.disabled).toBe(true);
    // The street row stays hidden until a district with streets is picked.
    expect(h.find('#hideArea', body(h))?.hidden).toBe(true);
  });

  // Each row mends the fields before it: the message is the first check the form fails.
  it.each([
    ['an empty form', { shop_name: '', shop_contactname: '', contact_tel: '' }, [], '请输入机构名'],
    ['a name of spaces', { shop_name: '   ' }, [], '请输入机构名'],
    ['a name of 51 characters', { shop_name: '馆'.repeat(51) }, [], '机构名过长'],
    ['no contact', { shop_contactname: ' ' }, [], '请输入联系人姓名'],
    [
      'a contact of 9 characters',
      { shop_contactname: '欧阳娜娜娜娜娜娜娜' },
      [],
      '联系人姓名不可超过8个字',
    ],
    [
      'a contact of 10 characters',
      { shop_contactname: '王老师王老师王老师王' },
      [],
      '联系人姓名不可超过8个字',
    ],
    [
      'a contact of 8 characters, spaces counted',
      { shop_contactname: ' 王 老 师 ', contact_tel: '' },
      [],
      '请输入联系电话',
    ],
    ['no contact phone', { contact_tel: '  ' }, [], '请输入联系电话'],
    ['a contact phone headed 154', { contact_tel: '15412345678' }, [], '联系电话格式有误，请核实'],
    [
      'a contact phone with a space before it',
      { contact_tel: ' 13912345678' },
      [],
      '联系电话格式有误，请核实',
    ],
    [
      'a contact phone of ten digits',
      { contact_tel: '1391234567' },
      [],
      '联系电话格式有误，请核实',
    ],
    [
      'an 11-character landline is read as a mobile',
      { business_tel: '0531-812345' },
      [],
      '固定电话格式有误，请核实',
    ],
    [
      'a landline without its hyphen',
      { business_tel: '053188123456' },
      [],
      '固定电话格式有误，请核实',
    ],
    ['no region', { business_tel: '0531-8123456' }, [], '请选择所在地区'],
    ['only the province', {}, ['11'], '请选择所在地区'],
    ['province and city, the district still on "请选择"', {}, ['11', '1101'], '请选择所在地区'],
    ['no street', { addr: '  ' }, ['11', '1101', '110105'], '请输入详细地址'],
    [
      'an e-mail with a hyphen',
      { email: 'wang-li@example.com' },
      ['11', '1101', '110105'],
      '请输入正确邮箱地址',
    ],
    [
      'an e-mail with a plus sign',
      { email: 'wang+li@example.com' },
      ['11', '1101', '110105'],
      '请输入正确邮箱地址',
    ],
    [
      'an e-mail without a dot after the at sign',
      { email: 'wangli@example' },
      ['11', '1101', '110105'],
      '请输入正确邮箱地址',
    ],
    [
      'an e-mail with a trailing space',
      { email: 'wangli@example.com ' },
      ['11', '1101', '110105'],
      '请输入正确邮箱地址',
    ],
  ])('%s: "%s"', async (_what, entries, levels, message) => {
    const h = await open();
    // The row's entries lie over the valid form, so only the named fields can fail. A row that
    // leaves the region unpicked also shows that the checks before the region have passed.
    await fill(h, { ...VALID, ...entries });
    await pick(h, ...levels);
    await submit(h);
    expect(lastToast(h)).toBe(message);
    expect(h.toasts().at(-1)?.duration).toBe(2000);
    // Nothing was sent, so the message comes from the form's own check and not from the server.
    expect(sent(h)).toEqual([]);
  });

  // Length decides how the landline field is read: 13800138000 has 11 characters and passes as a
  // mobile, while 0531-812345, also 11, was refused above. 0531-8123456 has 12 and is taken as a
  // landline. Words around a landline do not matter.
  it.each([
    ['a contact phone with 86 before it', { contact_tel: '8613912345678' }],
    ['a contact phone with 17951 before it', { contact_tel: '1795113912345678' }],
    ['a contact phone with 0 before it', { contact_tel: '015912345678' }],
    ['a landline of 12 characters', { business_tel: '0531-8123456' }],
    ['an 11-digit mobile as the landline', { business_tel: '13800138000' }],
    ['a landline with words around it', { business_tel: '总机 010-12345678 转 8' }],
    ['a dotted e-mail', { email: 'wang.li_2@mail.example.com.cn' }],
  ])('takes %s', async (_what, entries) => {
    const h = await open({
      server: { 'tqn_applyorg/saveOrgApply': { status: true, msg: '已提交' } },
    });
    await fill(h, { ...VALID, ...entries });
    await pick(h, '11', '1101', '110105');
    await submit(h);
    // A failed check sends nothing, so one request is the proof that every check let the entry
    // through.
    expect(sent(h)).toHaveLength(1);
  });
});

describe('application form: sending', () => {
  // Gives a form that is ready to send, with the region picked. The spaces around the shop name
  // are there to show that the text is sent untrimmed.
  async function filled(server: ServerScript = {}, store: Record<string, string> = {}) {
    const h = await open({ server, store });
    await fill(h, {
      ...VALID,
      shop_name: ' 小脚丫亲子运动馆 ',
      business_tel: '0531-8123456',
      email: 'hello@xiaojiaoya.cn',
      org_brief: '3-8 岁儿童体能课',
    });
    await pick(h, '11', '1101', '110105');
    return h;
  }

  it('sends the fields as typed, the member and the area of the district; success closes the window', async () => {
    const h = await filled({
      'tqn_applyorg/saveOrgApply': { status: true, msg: '申请已提交，我们会尽快与您联系' },
    });
    // The district has streets: the fourth row shows, and is not sent.
    expect(h.find('#hideArea', body(h))?.hidden).toBe(false);
    await submit(h);
    const [request] = sent(h);
    // `area` joins the three names with slashes and ends in the district's id: 北京市/北京市/朝阳区 and
    // 110105. `toMatchObject` compares only the listed fields and lets others through.
    expect(request).toMatchObject({
      login_name: '13800000001',
      shop_name: ' 小脚丫亲子运动馆 ',
      shop_contactname: '王老师',
      contact_tel: '13912345678',
      business_tel: '0531-8123456',
      area: 'mainland:北京市/北京市/朝阳区:110105',
      addr: '建国路 88 号 2 楼',
      email: 'hello@xiaojiaoya.cn',
      org_brief: '3-8 岁儿童体能课',
      remark: '',
    });
    expect(
      h
        .pageDialogs(body(h))
        .map(({ kind, title, body: text, buttons }) => [kind, title, text, buttons]),
    ).toEqual([['alert', '提示', '申请已提交，我们会尽快与您联系', ['确定']]]);
    // The success answer alone does not close the window; that waits for the member to confirm the
    // dialog.
    expect(h.isOpen(WINDOW)).toBe(true);
    await h.answerPageDialog('确定', body(h));
    expect(h.isOpen(WINDOW)).toBe(false);
  });

  it('a refusal keeps the window open with the entries; the next 提交 sends again', async () => {
    const h = await filled({
      'tqn_applyorg/saveOrgApply': { status: false, msg: '您已提交过该机构的申请，请耐心等待审核' },
    });
    await submit(h);
    // A refusal uses the same page dialog as a success, so only the window's fate after 确定 tells
    // the two apart.
    expect(h.pageDialogs(body(h))[0]?.body).toBe('您已提交过该机构的申请，请耐心等待审核');
    await h.answerPageDialog('确定', body(h));
    expect(h.isOpen(WINDOW)).toBe(true);
    expect(h.find<HTMLInputElement>('[name="shop_name"]', body(h))?.value).toBe(
      ' 小脚丫亲子运动馆 ',
    );
    expect(h.text('#selectAreaTxt', body(h))).toBe('朝阳区');
    await submit(h);
    // Two in total, the refused one included: confirming the dialog has made the form ready to
    // send again.
    expect(sent(h)).toHaveLength(2);
  });

  it('one request at a time: taps while it is out or while its answer shows send nothing', async () => {
    const h = await filled({
      'tqn_applyorg/saveOrgApply': { delay: 500, reply: { status: false, msg: '请稍后再试' } },
    });
    // The first tap sends. The second falls into the 500 of waiting, and the third, after the
    // clock has moved, meets the dialog still open. If either got through, the count would be
    // above one.
    await submit(h);
    await submit(h);
    await h.advance(500);
    await submit(h);
    expect(sent(h)).toHaveLength(1);
    expect(h.pageDialogs(body(h))).toHaveLength(1);
    // The checks still run while the answer shows.
    await h.type('[name="addr"]', '', body(h));
    // The cleared address brings its toast although no request could go out now, so the checks
    // come before the test for a request in progress.
    await submit(h);
    expect(lastToast(h)).toBe('请输入详细地址');
  });

  it('a transport failure: the host alert "网络超时", the entries stay and 提交 works again', async () => {
    // The scripted reply reads this variable at each request, so changing it between two taps
    // changes only the next answer.
    let fail = true;
    const h = await filled({
      'tqn_applyorg/saveOrgApply': () => (fail ? { fail: true } : { status: true, msg: '已提交' }),
    });
    await submit(h);
    // This alert comes from the host, unlike the server's answers, which the page shows in a
    // dialog of its own.
    expect(h.hostDialogs()).toEqual([
      { kind: 'alert', title: '', msg: '网络超时', buttons: ['确定'] },
    ]);
    await h.answer('确定');
    expect(h.find<HTMLInputElement>('[name="contact_tel"]', body(h))?.value).toBe('13912345678');
    fail = false;
    await submit(h);
    expect(sent(h)).toHaveLength(2);
  });

  it('after a forced login the form is free again: the next 提交 sends', async () => {
    let jump = true;
    const h = await filled({
      'tqn_applyorg/saveOrgApply': () =>
        jump ? { login_jump: true } : { status: true, msg: '已提交' },
    });
    await submit(h);
    expect(h.hostDialogs().map((d) => d.msg)).toEqual(['您已长时间未登录，请重新登录！']);
    // The page adds no dialog of its own to the login prompt.
    expect(h.pageDialogs(body(h))).toEqual([]);
    await h.answer('好的');
    await h.back();
    jump = false;
    await submit(h);
    // If the form still counted its first request as running, the second tap would be swallowed
    // and the total would stay at one.
    expect(sent(h)).toHaveLength(2);
  });

  it('sends login_name from the store as it is, also when nobody is logged in', async () => {
    const h = await open({
      server: { 'tqn_applyorg/saveOrgApply': { status: false, msg: '请先登录' } },
    });
    // The key is removed after the page has opened and null is still sent, so the name is read
    // from the store at sending time and not kept from the start.
    h.store.removeKey('session_user');
    await fill(h, VALID);
    // This district has no streets in the tree, so the form can be sent without a fourth level.
    await pick(h, '11', '1101', '110101');
    await submit(h);
    expect(sent(h)[0]).toMatchObject({
      login_name: null,
      area: 'mainland:北京市/北京市/东城区:110101',
    });
  });

  it('the back button closes the window without sending', async () => {
    const h = await filled();
    await h.tap('.tv-shell-back', h.page(WINDOW));
    expect(h.isOpen(WINDOW)).toBe(false);
    // The form was complete and would have passed its checks, so the empty list shows that going
    // back does not submit.
    expect(sent(h)).toEqual([]);
  });
});
