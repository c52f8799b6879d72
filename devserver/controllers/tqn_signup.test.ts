// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { isFavourite } from '../domain/favouriteBook';
import { pointsOf } from '../domain/pointBook';

describe('tqn_signup/toFavo', () => {
  it('toggles the activity among the ticket member’s favourites only', async () => {
    const state = createState();
    // Both calls share one `state`, so the second meets what the first left behind.
    const toggle = () =>
      runAction(
        'tqn_signup/toFavo',
        { act_id: '301', login_name: '13800138000' },
        { state, as: '1003' },
      );
    // `disabled` is the reverse of the favourite state, as text: 'false' after adding, 'true'
    // after removing.
    expect(await toggle()).toEqual({ status: true, disabled: 'false', msg: '收藏成功' });
    expect(isFavourite(state, '1003', 'activity', '301')).toBe(true);
    // The member the login name names keeps their own favourite as it was.
    expect(isFavourite(state, '1001', 'activity', '301')).toBe(true);

    expect(await toggle()).toEqual({ status: true, disabled: 'true', msg: '取消收藏' });
    expect(isFavourite(state, '1003', 'activity', '301')).toBe(false);
    expect(isFavourite(state, '1001', 'activity', '301')).toBe(true);
    // Another favourite of the same member survives, so the removal goes by activity id and does
    // not empty the list.
    expect(isFavourite(state, '1003', 'activity', '302')).toBe(true);
  });

  it('refuses an unknown activity and a request without a valid ticket', async () => {
    const state = createState();
    // Copies the ids out instead of keeping the array, so a change made in place would still show
    // in the comparison below.
    const before = state.favourites.get('1003')?.map((f) => f.id);
    expect(await runAction('tqn_signup/toFavo', { act_id: '399' }, { state, as: '1003' })).toEqual({
      status: false,
      msg: '活动不存在或已下架',
    });
    expect(
      await runAction('tqn_signup/toFavo', { act_id: '301' }, { state, ticket: 'forged' }),
    ).toMatchObject({ status: false, login_jump: true });
    // Compared after both refusals, so one check covers the unknown activity and the forged
    // ticket.
    expect(state.favourites.get('1003')?.map((f) => f.id)).toEqual(before);
  });
});

/**
 * Builds the text form of a choice: choice('802', '801') gives {"0":"802_c","1":"801_c"}. Integer
 * keys are walked in ascending order, so the order of the arguments survives the JSON.
 */
const choice = (...ids: string[]) =>
  JSON.stringify(Object.fromEntries(ids.map((id, i) => [String(i), `${id}_c`])));

describe('tqn_signup/index', () => {
  it('names the chosen children and parents in choice order and prices them', async () => {
    const state = createState();
    const reply = await runAction(
      'tqn_signup/index',
      { reporter: choice('802', '801'), companion: choice('851'), act_id: '301' },
      { state, as: '1003' },
    );
    // Two children at 80 each make 160; the parent adds nothing to the price. The reversed ids
    // show that the reply follows the choice, not the order of the records.
    expect(reply).toEqual({
      status: true,
      msg: '',
      data: [
        { reporter_id: '802', name: '王小川' },
        { reporter_id: '801', name: '王小雨' },
      ],
      total: '160',
      score: '0',
      add_parent: 'true',
      data1: [{ c_id: '851', name: '李静' }],
    });
    // Two children at 120 yuan and 50 points each give 240 and 100. This activity takes no
    // parents, hence the empty `data1`.
    expect(
      await runAction(
        'tqn_signup/index',
        { reporter: choice('801', '802'), act_id: '302' },
        { state, as: '1003' },
      ),
    ).toMatchObject({ status: true, total: '240', score: '100', add_parent: 'false', data1: [] });
    // Nothing chosen yet: only whether parents come along.
    expect(
      await runAction(
        'tqn_signup/index',
        { companion: choice('851'), act_id: '303' },
        { state, as: '1003' },
      ),
    ).toMatchObject({
      status: true,
      data: [],
      total: '0',
      add_parent: 'true',
      data1: [{ c_id: '851' }],
    });
  });

  // The rows without '_c' and without JSON cannot be read as a choice at all, unlike the first
  // two, which read well but name records the member does not have.
  it.each([
    [{ reporter: choice('801', '803') }, '所选萌宝不存在，请重新选择'],
    [{ reporter: choice('801'), companion: choice('852') }, '所选家长不存在，请重新选择'],
    [{ reporter: '{"0":"801"}' }, '报名信息有误'],
    [{ reporter: 'not json' }, '报名信息有误'],
    [{ reporter: choice('801'), act_id: '399' }, '活动不存在或已下架'],
  ])('refuses %j', async (params, msg) => {
    // `params` is spread last, so the row with its own `act_id` replaces '301'.
    expect(
      await runAction('tqn_signup/index', { act_id: '301', ...params }, { as: '1003' }),
    ).toEqual({ status: false, msg });
  });
});

describe('tqn_signup/joinAct', () => {
  // Fills in a request without parents or session; a test's own `params` override these defaults
  // because they are spread last.
  const join = (
    state: ReturnType<typeof createState>,
    params: Record<string, unknown>,
    as = '1003',
  ) =>
    runAction(
      'tqn_signup/joinAct',
      { login_name: '13800138000', companion: [], changci: '', ...params },
      { state, as },
    );

  it('signs up for a free activity once per child', async () => {
    const state = createState();
    const params = { act_id: '303', reporter: choice('801'), companion: choice('851') };
    // Success is the text 'true' while refusals carry the boolean false, so the exact type matters
    // here. The id follows the seed's 1101.
    expect(await join(state, params)).toEqual({
      status: 'true',
      msg: '报名成功',
      zero: '1',
      sign_id: '1102',
      total_money: '0',
    });
    expect(state.signups.at(-1)).toMatchObject({
      sign_id: '1102',
      member_id: '1003',
      act_id: '303',
      session: -1,
      reporters: ['801'],
      companions: ['851'],
      status: 'free',
    });
    // One child takes one place, from 7 to 8; the parent coming along takes none.
    expect(state.activities.find((a) => a.act_id === '303')?.taken).toBe(8);

    // 802 is new but 801 is already signed up. One such child refuses the whole request, so
    // neither the sign-ups nor the places change.
    const again = { ...params, reporter: choice('802', '801') };
    expect(await join(state, again)).toEqual({
      status: false,
      msg: '王小雨已报名该活动，请勿重复报名',
    });
    expect(state.signups).toHaveLength(2);
    expect(state.activities.find((a) => a.act_id === '303')?.taken).toBe(8);
  });

  // The last row has an ampersand beside quotes: the result must hold '&quot;' and not
  // '&amp;quot;', so nothing may be escaped twice.
  it.each([
    ['<b>粗</b>', '&lt;b&gt;粗&lt;/b&gt;'],
    ['<a href=x>小雨', '&lt;a href=x&gt;小雨'],
    ['<img src=x', '&lt;img src=x'],
    ['"小&雨\'', '&quot;小&amp;雨&#39;'],
  ])('quotes the child %j as text in the refusal of a second sign-up', async (name, shown) => {
    const state = createState();
    // Written straight into the state, past the text checks that saving a child would apply, so
    // the escaping is tested by itself.
    state.reporters.find((r) => r.reporter_id === '801')!.name = name;
    const params = { act_id: '303', reporter: choice('801'), companion: choice('851') };
    expect((await join(state, params)).status).toBe('true');
    expect(await join(state, params)).toEqual({
      status: false,
      msg: `${shown}已报名该活动，请勿重复报名`,
    });
  });

  it('takes places of the chosen session and prices a paid sign-up', async () => {
    const state = createState();
    const pottery = () => state.activities.find((a) => a.act_id === '301')!;
    const params = { act_id: '301', reporter: choice('801', '802'), companion: choice('851') };
    // Session 0 already has 12 taken and no place left, so the message gives no remaining count.
    expect(await join(state, { ...params, changci: '0' })).toEqual({
      status: false,
      msg: '名额已满',
    });
    expect(await join(state, { ...params, changci: '1' })).toMatchObject({
      status: 'true',
      zero: '0',
      total_money: '160',
    });
    // The two children land in session 1 alone; the refused attempt on session 0 left its count as
    // it was.
    expect(pottery().actsession.map((s) => s.sign_num)).toEqual([12, 2, 0]);
    expect(await join(state, { ...params, reporter: choice('802'), changci: '1' })).toEqual({
      status: false,
      msg: '王小川已报名该场次，请勿重复报名',
    });
    // The same child in another session is another sign-up.
    pottery().actsession[2]!.sign_num = 11;
    // 11 of 12 places are taken, so one is left for two children. Both already sit in session 1,
    // which does not stop them here.
    expect(await join(state, { ...params, changci: '2' })).toEqual({
      status: false,
      msg: '名额不足，仅剩1个名额',
    });
    // A single child fits the last place, bringing the session from 11 to 12.
    expect(await join(state, { ...params, reporter: choice('802'), changci: '2' })).toMatchObject({
      status: 'true',
    });
    expect(pottery().actsession.map((s) => s.sign_num)).toEqual([12, 2, 12]);
  });

  // `joinAct` stops at the first failed check, so each row must pass those before the one it aims
  // at. The session rows of 301 therefore name a parent; '3' is refused because its three sessions
  // are 0 to 2.
  it.each([
    [{ act_id: '301', reporter: choice('801'), changci: '1' }, '请选择随行家长'],
    [
      { act_id: '301', reporter: choice('801'), companion: choice('851'), changci: '3' },
      '请选择场次',
    ],
    [
      { act_id: '301', reporter: choice('801'), companion: choice('851'), changci: '' },
      '请选择场次',
    ],
    [{ act_id: '302', reporter: '' }, '请选择报名儿童'],
    [{ act_id: '302', reporter: choice('803') }, '所选萌宝不存在，请重新选择'],
    [
      { act_id: '303', reporter: choice('802'), companion: choice('852') },
      '所选家长不存在，请重新选择',
    ],
    [{ act_id: '304', reporter: choice('802'), changci: '0' }, '报名未开始'],
    [{ act_id: '305', reporter: choice('802'), changci: '1' }, '活动已结束'],
    [{ act_id: '308', reporter: choice('802') }, '名额已满'],
    // The seed's sign-up 1101 already holds 王小雨 for this activity.
    [{ act_id: '302', reporter: choice('801') }, '王小雨已报名该活动，请勿重复报名'],
  ])('refuses %j', async (params, msg) => {
    const state = createState();
    expect(await join(state, params)).toEqual({ status: false, msg });
    // The one sign-up left is the seed's own, so a refusal stores nothing.
    expect(state.signups).toHaveLength(1);
  });

  it('charges points from the member’s own record; too few close the app’s windows', async () => {
    const state = createState();
    // In the seed this activity is not open yet; moving its opening one second back lets the
    // request reach the points check.
    state.activities.find((a) => a.act_id === '304')!.signOpens = Date.now() - 1000;
    const params = { act_id: '304', reporter: choice('801'), changci: '1' };
    // `zero` is '1' even though the sign-up is refused and costs points: it speaks of money alone.
    expect(await join(state, params)).toEqual({
      status: false,
      zero: '1',
      jfstatus: 'false',
      msg: '积分不足，无法报名',
    });
    // The session costs 200 points for one child, so 250 is enough and 50 remain.
    pointsOf(state, '1003').points = 250;
    expect(await join(state, params)).toMatchObject({
      status: 'true',
      zero: '1',
      total_money: '0',
    });
    expect(pointsOf(state, '1003').points).toBe(50);
  });

  it('numbers a sign-up past every earlier one, however many another member cancelled', async () => {
    const state = createState();
    state.activities.find((a) => a.act_id === '304')!.signOpens = Date.now() - 1000;
    const seeded = state.signups[0]!;
    // Adds 98 sign-ups, 1102 to 1199, to the seed's 1101. They are cancelled and belong to another
    // member, yet their numbers still count, so the next is 1200.
    for (let id = 1102; id <= 1199; id++) {
      state.signups.push({
        ...seeded,
        sign_id: String(id),
        member_id: '1001',
        status: 'cancelled',
      });
    }
    pointsOf(state, '1003').points = 250;
    const reply = await join(state, { act_id: '304', reporter: choice('801'), changci: '1' });
    expect(reply).toMatchObject({ status: 'true', sign_id: '1200' });
    expect(pointsOf(state, '1003').points).toBeLessThan(250);
  });
});
