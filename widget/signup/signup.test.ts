import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { joinOutcome, totalText } from './signup';
import { isAllowedAlternative } from './route';

/**
 * `tqn_id` goes out as `act_id` and `changci_id` as `changci`, which is where the "301" and "1" in
 * the expected requests come from.
 */
const MEMBER = { session_user: '13800000001', ticket: 'T1', tqn_id: '301', changci_id: '1' };
/**
 * A choice is the JSON text of an object keyed by position, each value being a person's id
 * followed by "_c"; "801_c" is the child with `reporter_id` 801.
 */
const CHILDREN = '{"0":"801_c","1":"802_c"}';
const PARENTS = '{"0":"851_c"}';

/**
 * Stubs let a test count how often a window was loaded without running the real screen or
 * scripting its requests.
 */
const STUBS = {
  reporter: stubPage(),
  companion: stubPage(),
  activityVoucher: stubPage(),
  payment: stubPage(),
  login: stubPage(),
};

/**
 * A complete reply for two children and one parent. `add_parent` "true" means that the activity
 * takes parents; tests override single keys to reach the other branches.
 */
const FORM = {
  status: true,
  data: [
    { reporter_id: '801', name: '王小雨' },
    { reporter_id: '802', name: '王小川' },
  ],
  total: '160',
  score: '0',
  add_parent: 'true',
  data1: [{ c_id: '851', name: '李静' }],
};

/**
 * `store` is merged over MEMBER, so a test adds keys without repeating the login. `options` comes
 * last and replaces `pages` as a whole, which is why a test that adds a page spreads STUBS again.
 */
function openForm(
  server: ServerScript,
  store: Record<string, string> = {},
  options: Partial<BootOptions> = {},
): Promise<Harness> {
  return bootPage('signup', {
    server,
    store: { ...MEMBER, ...store },
    pages: STUBS,
    ...options,
  });
}

/**
 * A form with both choices made, ready to submit as soon as it has loaded.
 */
const chosen = { tqn_array: CHILDREN, tqn_companion: PARENTS };

describe('loading the form', () => {
  // Without a stored choice there is nothing to price, so no request is made and neither the
  // parents' block nor the total appears.
  it('with nothing stored asks nothing; "提交" opens the children list in chooser mode', async () => {
    const h = await openForm({});
    expect(h.requests()).toEqual([]);
    expect(h.text('.su-children')).toBe('点此添加报名儿童');
    expect(h.find('.su-parents')).toBeNull();
    expect(h.find('.su-total')).toBeNull();

    await h.tap('.su-submit');
    expect(h.stubLoads('reporter')).toBe(1);
    expect(h.store.readKey('from_page')).toBe('signup');
    // Opening the chooser writes only where it was opened from; the choice itself is left to the
    // chooser.
    expect(h.store.readKey('tqn_array')).toBeNull();
  });

  it('sends the stored choices as text and shows the names in rows with the total', async () => {
    const h = await openForm({ 'tqn_signup/index': FORM }, chosen);
    // The stored texts are expected unchanged, as texts and not as parsed objects.
    expect(h.requests('tqn_signup', 'index')).toMatchObject([
      { reporter: CHILDREN, companion: PARENTS, login_name: '13800000001', act_id: '301' },
    ]);
    expect(h.texts('.su-children .su-name')).toEqual(['王小雨', '王小川']);
    expect(h.texts('.su-parents .su-name')).toEqual(['李静']);
    expect(h.text('.su-total')).toBe('总计：160元');
    expect(h.pageDialogs()).toEqual([]);
  });

  // An empty text counts as no choice, so `reporter` is left out of the request altogether instead
  // of being sent empty.
  it('sends only the choice it holds', async () => {
    const h = await openForm(
      { 'tqn_signup/index': { ...FORM, data: [], data1: [] } },
      { tqn_companion: PARENTS, tqn_array: '' },
    );
    const [sent] = h.requests('tqn_signup', 'index');
    expect(sent).not.toHaveProperty('reporter');
    expect(sent).toMatchObject({ companion: PARENTS });
    // The parents' block appears with its invitation since the activity takes parents but the
    // reply lists none; with both lists empty no total is shown.
    expect(h.text('.su-parents')).toBe('点此添加随行家长');
    expect(h.find('.su-total')).toBeNull();
  });

  // The score is added only when it stands for real points: "false", 0, "0", an empty text and a
  // missing value all give the plain amount, while "100" gives "160元+100积分".
  it.each([
    ['false', '160元'],
    [0, '160元'],
    ['0', '160元'],
    ['', '160元'],
    [undefined, '160元'],
    ['100', '160元+100积分'],
  ])('score %j shows the total %s', (score, text) => {
    expect(totalText('160', score)).toBe(text);
  });

  it('a refusal alerts its msg; a failure toasts; both keep what is shown', async () => {
    const h = await openForm({ 'tqn_signup/index': FORM }, chosen);
    // One-shot replies are used up in order: the first reload meets the refusal, the second the
    // failure, and the form first loaded with FORM.
    h.server.once('tqn_signup', 'index', { status: false, msg: '活动不存在或已下架' });
    h.server.once('tqn_signup', 'index', { fail: true });
    // Reloads through the form's `request` called by name, the way the choosers do it after
    // handing over.
    await h.call('signup', 'request');
    expect(h.pageDialogs()).toMatchObject([
      { kind: 'alert', title: '', body: '活动不存在或已下架' },
    ]);
    // The alert is answered before the next reload, so the failure's toast is seen on its own.
    await h.answerPageDialog('确定');
    await h.call('signup', 'request');
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
    // All three names are still there after both bad replies, so a failed reload does not empty
    // the form.
    expect(h.texts('.su-name')).toEqual(['王小雨', '王小川', '李静']);
    expect(h.findAll('[data-dialog="loading"]')).toEqual([]);
  });
});

describe('"提交"', () => {
  // "提交" leads to the first thing that is lacking. Children are chosen here and parents are not,
  // so the parents' list opens and nothing is submitted.
  it('with children but parents needed and none chosen opens the parents list instead', async () => {
    const h = await openForm(
      { 'tqn_signup/index': { ...FORM, data1: [] } },
      { tqn_array: CHILDREN },
    );
    await h.tap('.su-submit');
    expect(h.stubLoads('companion')).toBe(1);
    expect(h.store.readKey('from_page')).toBe('signup');
    expect(h.requests('tqn_signup', 'joinAct')).toEqual([]);
  });

  // `add_parent` "false" hides the parents' block and overrules the stored choice at submission,
  // though the store keeps it.
  it('sends an empty list of parents when the activity takes none, whatever is stored', async () => {
    const h = await openForm(
      {
        'tqn_signup/index': { ...FORM, add_parent: 'false' },
        'tqn_signup/joinAct': { status: false, msg: '名额已满' },
      },
      chosen,
    );
    expect(h.find('.su-parents')).toBeNull();
    await h.tap('.su-submit');
    // `companion` is an actual empty array here, whereas chosen parents are sent as the stored
    // text.
    expect(h.requests('tqn_signup', 'joinAct')).toMatchObject([
      {
        reporter: CHILDREN,
        companion: [],
        changci: '1',
        login_name: '13800000001',
        act_id: '301',
      },
    ]);
    // The stored choice stays for the next form.
    expect(h.store.readKey('tqn_companion')).toBe(PARENTS);
  });

  // The second tap falls while the request runs and the third while the alert is open; both are
  // dropped. Only the answer to the alert frees the guard, so the fourth tap sends request number
  // two.
  it('a double tap sends one request; the guard waits for the result alert', async () => {
    const h = await openForm(
      {
        'tqn_signup/index': FORM,
        'tqn_signup/joinAct': { delay: 300, reply: { status: false, msg: '名额已满' } },
      },
      chosen,
    );
    await h.tap('.su-submit');
    await h.tap('.su-submit');
    await h.advance(300);
    await h.tap('.su-submit');
    expect(h.requests('tqn_signup', 'joinAct')).toHaveLength(1);
    await h.answerPageDialog('确定');
    await h.tap('.su-submit');
    expect(h.requests('tqn_signup', 'joinAct')).toHaveLength(2);
  });

  it.each([
    [
      'free',
      { status: 'true', zero: '1', sign_id: '1102', total_money: '0' },
      '报名成功',
      // A voucher flag left from my sign-ups goes: this voucher's back button leads home.
      { sign_id: '1102', pay_sign_id: null, voucherflag: null },
      'activityVoucher',
    ],
    [
      'paid',
      { status: 'true', zero: '0', sign_id: '1103', total_money: '160' },
      '报名成功，请及时支付，否则订单作废',
      // Paid from the form, the voucher's back button leads home too.
      { pay_sign_id: '1103', total_money: '160', sign_id: null, voucherflag: null },
      'payment',
    ],
    [
      'refused, jfstatus other than "false"',
      { status: false, zero: '1', jfstatus: 'true', msg: '王小雨已报名该场次，请勿重复报名' },
      '王小雨已报名该场次，请勿重复报名',
      { sign_id: null, pay_sign_id: null },
      null,
    ],
    [
      'refused without zero',
      { status: false, jfstatus: 'false', msg: '名额已满' },
      '名额已满',
      { sign_id: null, pay_sign_id: null },
      null,
    ],
  ])('%s: alert, then on its button', async (_name, reply, text, keys, opened) => {
    const h = await openForm(
      { 'tqn_signup/index': FORM, 'tqn_signup/joinAct': reply },
      { ...chosen, voucherflag: '1' },
    );
    await h.tap('.su-submit');
    expect(h.pageDialogs()).toMatchObject([
      { kind: 'alert', title: '', body: text, buttons: ['确定'] },
    ]);
    // Nothing happens before the button.
    expect(h.store.readKey('sign_id')).toBeNull();
    await h.answerPageDialog('确定');
    for (const [key, value] of Object.entries(keys)) expect(h.store.readKey(key)).toBe(value);
    expect(h.stubLoads('activityVoucher')).toBe(opened === 'activityVoucher' ? 1 : 0);
    expect(h.stubLoads('payment')).toBe(opened === 'payment' ? 1 : 0);
    // A free sign-up closes the form under the voucher; a paid one leaves it to the payment.
    expect(h.isOpen('signup')).toBe(opened !== 'activityVoucher');
    if (opened === null) {
      await h.tap('.su-submit');
      expect(h.requests('tqn_signup', 'joinAct')).toHaveLength(2);
    }
  });

  // Differs from the refused rows above by having both `zero` "1" and `jfstatus` "false"; with
  // either one missing the form stays open.
  it('a refusal with zero "1" and jfstatus "false" closes every recorded window', async () => {
    const h = await openForm(
      {
        'tqn_signup/index': FORM,
        'tqn_signup/joinAct': {
          status: false,
          zero: '1',
          jfstatus: 'false',
          msg: '积分不足，无法报名',
        },
      },
      chosen,
      { pages: { ...STUBS, act_detail: stubPage() } },
    );
    // Opens the activity's detail over the booted form and then the form again, so two windows are
    // open and the form is the one tapped.
    h.host.openWindow({ name: 'act_detail', page: 'act_detail' });
    h.host.openWindow({ name: 'signup', page: 'signup' });
    await h.settle();
    await h.tap('.su-submit');
    expect(h.pageDialogs().at(-1)?.body).toBe('积分不足，无法报名');
    await h.answerPageDialog('确定');
    expect(h.isOpen('signup')).toBe(false);
    expect(h.isOpen('act_detail')).toBe(false);
  });

  // No alert is shown for a failure, so there is no button to wait for and the very next tap sends
  // again.
  it('a transport failure toasts and frees the guard at once', async () => {
    const h = await openForm(
      { 'tqn_signup/index': FORM, 'tqn_signup/joinAct': { fail: true } },
      chosen,
    );
    await h.tap('.su-submit');
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
    expect(h.pageDialogs()).toEqual([]);
    await h.tap('.su-submit');
    expect(h.requests('tqn_signup', 'joinAct')).toHaveLength(2);
  });

  // The submission ends in the login screen and not in an alert, so the guard has to be freed
  // another way; otherwise the form would stay dead after coming back.
  it('a forced login frees the guard', async () => {
    const h = await openForm(
      { 'tqn_signup/index': FORM, 'tqn_signup/joinAct': { login_jump: true } },
      chosen,
    );
    await h.tap('.su-submit');
    await h.answer('好的');
    expect(h.stubLoads('login')).toBe(1);
    // Replaces the login reply for later submissions, so the tap after returning gets an ordinary
    // refusal.
    h.server.on('tqn_signup', 'joinAct', { status: false, msg: '名额已满' });
    await h.back();
    expect(h.frontWindow()).toBe('signup');
    await h.tap('.su-submit');
    expect(h.requests('tqn_signup', 'joinAct')).toHaveLength(2);
  });
});

describe('the alternative submission', () => {
  // Same host as the gateway but another path, which is what the address check asks for when no
  // other origin is configured.
  const ADDRESS = 'https://app.tuvenor.test/java/signup/joinAct';

  // The index reply switches the route; the submission then goes to the named address and
  // `joinAct` on the gateway is not called.
  it('posts the same keys as form fields to an https address on the gateway host, and keeps the route', async () => {
    const h = await openForm(
      {
        'tqn_signup/index': {
          ...FORM,
          add_parent: 'false',
          post_goto_java: 'true',
          post_goto_java_url: ADDRESS,
        },
      },
      chosen,
    );
    h.server.onPost(ADDRESS, { status: false, msg: '名额已满' });
    await h.tap('.su-submit');
    expect(h.requests('tqn_signup', 'joinAct')).toEqual([]);
    // Form fields carry texts, so the empty parents list arrives as "[]" here, while the gateway
    // request above has a real array.
    expect(h.server.formPosts(ADDRESS)).toEqual([
      {
        url: ADDRESS,
        fields: {
          ctlname: 'tqn_signup',
          method: 'joinAct',
          reporter: CHILDREN,
          companion: '[]',
          changci: '1',
          login_name: '13800000001',
          act_id: '301',
        },
      },
    ]);
    expect(h.pageDialogs().at(-1)?.body).toBe('名额已满');
    await h.answerPageDialog('确定');

    // A later reply without the route leaves it in force.
    h.server.on('tqn_signup', 'index', FORM);
    // FORM has no route keys, and the second post to the same address shows that the form
    // remembers the route from the first reply.
    await h.call('signup', 'request');
    await h.tap('.su-submit');
    expect(h.server.formPosts(ADDRESS)).toHaveLength(2);
  });

  // Each address fails a different condition of `isAllowedAlternative`: the protocol, the host, a
  // longer host that merely begins with the right one, and a user name in the address. The
  // relative path and the empty text do not parse as absolute addresses.
  it.each([
    'http://app.tuvenor.test/java/joinAct',
    'https://evil.example.org/joinAct',
    'https://app.tuvenor.test.evil.example.org/joinAct',
    'https://user:pw@app.tuvenor.test/joinAct',
    '/java/joinAct',
    '',
  ])('refuses %j with the failure text and sends nothing', async (address) => {
    // The flag is a boolean here and a text in the test above; both select the route, so the
    // refusal comes from the address.
    const h = await openForm(
      {
        'tqn_signup/index': { ...FORM, post_goto_java: true, post_goto_java_url: address },
      },
      chosen,
    );
    await h.tap('.su-submit');
    expect(h.server.formPosts()).toEqual([]);
    // A refused address does not fall back to the gateway; the member sees the same text as for a
    // failed request.
    expect(h.requests('tqn_signup', 'joinAct')).toEqual([]);
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
  });

  it('takes the configured origin, or the page’s own when none is set', () => {
    expect(isAllowedAlternative('https://java.example.org/x', 'https://java.example.org', '')).toBe(
      true,
    );
    expect(isAllowedAlternative('https://localhost/x', '', 'http://localhost:5173')).toBe(true);
    expect(isAllowedAlternative('https://other/x', '', 'http://localhost:5173')).toBe(false);
  });
});

describe('the chooser round trip', () => {
  it('"提交" leads through both choosers, whose hand-overs reload the form by name', async () => {
    // Answers according to what was sent, so names appear only for choices that really reached the
    // server.
    const index = (params: Record<string, unknown>) => ({
      ...FORM,
      data: params.reporter ? FORM.data : [],
      data1: params.companion ? FORM.data1 : [],
    });
    // Only the voucher is stubbed; both choosers are the real pages and need their own lists from
    // the server.
    const h = await bootPage('signup', {
      server: {
        'tqn_signup/index': index,
        'tqn_reporter/getReporter': {
          status: true,
          data: [
            { reporter_id: '801', name: '王小雨', sex: '女', idcard: '', image_id: '' },
            { reporter_id: '802', name: '王小川', sex: '男', idcard: '', image_id: '' },
          ],
        },
        'tqn_companion/getConpanion': {
          status: true,
          data: [{ c_id: '851', name: '李静', idcard: '', phone: '' }],
        },
        'tqn_signup/joinAct': { status: 'true', zero: '1', sign_id: '1102', total_money: '0' },
      },
      store: MEMBER,
      pages: { activityVoucher: stubPage() },
    });
    await h.tap('.su-submit');
    const children = h.page('reporter', 'content');
    // Taps the second child before the first, yet the stored text begins with 801: the choice
    // follows the order of the list and not that of the taps.
    await h.tap(h.findAll('.sc-card', children)[1]!);
    await h.tap(h.findAll('.sc-card', children)[0]!);
    await h.tap('.sc-join', children);
    expect(h.store.readKey('tqn_array')).toBe(CHILDREN);
    expect(h.isOpen('reporter')).toBe(false);
    // A single request so far: the form asked nothing at boot, and the chooser's hand-over caused
    // this one.
    expect(h.requests('tqn_signup', 'index')).toMatchObject([{ reporter: CHILDREN }]);
    expect(h.texts('.su-children .su-name')).toEqual(['王小雨', '王小川']);
    expect(h.text('.su-parents')).toBe('点此添加随行家长');

    // Children are now chosen and parents still lacking, so the same button opens the other
    // chooser.
    await h.tap('.su-submit');
    const parents = h.page('companion', 'content');
    await h.tap('.sc-card', parents);
    await h.tap('.sc-join', parents);
    expect(h.store.readKey('tqn_companion')).toBe(PARENTS);
    expect(h.isOpen('companion')).toBe(false);
    // The reload after the second hand-over sends both choices, since the first one is still in
    // the store.
    expect(h.requests('tqn_signup', 'index').at(-1)).toMatchObject({
      reporter: CHILDREN,
      companion: PARENTS,
    });
    expect(h.texts('.su-parents .su-name')).toEqual(['李静']);

    // Nothing is lacking any more, so the third tap submits.
    await h.tap('.su-submit');
    expect(h.requests('tqn_signup', 'joinAct')).toMatchObject([
      { reporter: CHILDREN, companion: PARENTS },
    ]);
  });
});

describe('joinOutcome', () => {
  // Such a reply has neither `zero` nor `jfstatus`, so it becomes a plain refusal that carries
  // just its `msg`.
  it('reads a reply that did not parse as a refusal', () => {
    expect(joinOutcome({ status: false, msg: '服务器内部错误' })).toEqual({
      kind: 'refused',
      text: '服务器内部错误',
    });
  });
});
