/*
 * These tests send the ballot actions through `runAction` and check the replies together with the
 * vote counts and records left behind in the state. A test whose requests build on one another
 * creates one state and passes it to each call, so a vote cast by one request is seen by the next.
 * The `vote` helper casts as member 1003 unless told otherwise. The daily ballot also depends on
 * the clock, which its test replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAction, type RunReply } from '../runAction';
import { createState, type StandInState } from '../state';

type Detail = Record<string, unknown> & { option: { id: string; votenum: number }[] };

const detailOf = (reply: RunReply): Detail => reply.vote_detail as Detail;
/**
 * Gives -1 for an unknown ballot or option, so a mistyped id can't pass for an option with zero
 * votes.
 */
const votesOf = (state: StandInState, ballot: string, option: string): number =>
  state.ballots.find((b) => b.id === ballot)?.options.find((o) => o.id === option)?.votes ?? -1;

/**
 * `selected` is left unknown so that the refused shapes, such as an object, can be sent too.
 */
function vote(state: StandInState, id: string, selected: unknown, as = '1003') {
  return runAction('tqn_vote/updateselect', { id, selected }, { state, as });
}

describe('tqn_vote', () => {
  // Runs after a failed test as well, so the frozen date of the daily test can't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('lists every ballot with absolute pictures and its end time', async () => {
    const reply = await runAction('tqn_vote/getvotelist');
    const list = reply.list as Record<string, unknown>[];
    expect(list.map((b) => b.id)).toEqual(['701', '702', '703', '704', '705']);
    expect(list[0]).toMatchObject({ title: '「最受欢迎亲子活动」评选', initiator: '童趣营地' });
    expect(String(list[0]?.image)).toMatch(/^http:\/\/stand-in\.test\/standin\/img\/ballot\//);
  });

  it('seeds a ballot of every kind, one of them ended', async () => {
    const state = createState();
    const kinds = [];
    // `multiselect` and `isrepeat` are the texts 'true' and 'false', while `voteflag` is a real
    // boolean, true here for the ended ballot.
    for (const b of state.ballots) {
      const d = detailOf(await runAction('tqn_vote/getvotedetail', { id: b.id }, { state }));
      kinds.push([d.v_type, d.multiselect, d.isrepeat, d.voteflag]);
    }
    expect(kinds).toEqual([
      ['activity', 'false', 'false', false],
      ['reporter', 'false', 'true', false],
      ['text', 'true', 'false', false],
      ['article', 'true', 'false', true],
      ['image', 'false', 'false', false],
    ]);
  });

  it("a detail is judged for the ticket's member, whatever member_id and vote_end say", async () => {
    const state = createState();
    // Member 1001 votes first, so the forged request below would show votenum 1 if `member_id`
    // were obeyed.
    await vote(state, '701', '7011,', '1001');
    const forged = await runAction(
      'tqn_vote/getvotedetail',
      { id: '701', member_id: '1001', vote_end: 'true' },
      { state, as: '1003' },
    );
    expect(detailOf(forged)).toMatchObject({ voted: false, votenum: 0, msg: '' });
    const own = await runAction('tqn_vote/getvotedetail', { id: '701' }, { state, as: '1001' });
    expect(detailOf(own)).toMatchObject({ voted: true, votenum: 1, msg: '您已经投过票了' });
    expect(own).toMatchObject({ status: true, title: '「最受欢迎亲子活动」评选' });
    expect(String(own.wedpageUrl)).toContain('vote_id=701');
  });

  it('counts a single vote, answers the ballot with show, and refuses a second', async () => {
    const state = createState();
    // Read before the vote, because voting raises the count on this same record.
    const before = votesOf(state, '705', '7052');
    const reply = await vote(state, '705', '7052,');
    expect(reply).toMatchObject({ status: true, msg: '投票成功' });
    expect(detailOf(reply)).toMatchObject({ voted: true, show: 'true', msg: '' });
    expect(detailOf(reply).option.find((o) => o.id === '7052')?.votenum).toBe(before + 1);
    expect(await vote(state, '705', '7051,')).toMatchObject({
      status: false,
      msg: '您已经投过票了',
    });
    // The refusal comes before any counting, so 7051 keeps its seeded 77.
    expect(votesOf(state, '705', '7051')).toBe(77);
  });

  // The order of the checks decides the message: an empty choice first, then unknown or repeated
  // ids, then the limit. '7051,7052,' splits into two valid ids and fails on the limit of 1; an
  // object is no readable choice and is answered like an empty one.
  it.each([
    ['two options in single choice', '705', '7051,7052,', '最多只能选1项'],
    ['more than the limit', '703', ['7031', '7032', '7033'], '最多只能选2项'],
    ['nothing', '703', [], '您还未选择！'],
    ['an option of another ballot', '703', ['7031', '7051'], '投票选项有误，请刷新后重试'],
    ['the same option twice', '703', ['7031', '7031'], '投票选项有误，请刷新后重试'],
    ['an object', '703', { id: '7031' }, '您还未选择！'],
  ])('refuses %s', async (_c, ballot, selected, msg) => {
    const state = createState();
    expect(await vote(state, ballot, selected)).toEqual({ status: false, msg });
    expect(state.ballotVotes.size).toBe(0);
  });

  it('takes a multiple choice up to its limit', async () => {
    const state = createState();
    expect(await vote(state, '703', ['7032', '7034'])).toMatchObject({ status: true });
    // One more than the seeded 112 and 71.
    expect([votesOf(state, '703', '7032'), votesOf(state, '703', '7034')]).toEqual([113, 72]);
  });

  it('refuses a vote after the end, by its own end time', async () => {
    const state = createState();
    expect(await vote(state, '704', ['7041'])).toEqual({ status: false, msg: '投票活动已结束' });
  });

  it('the daily ballot takes one vote a China day, up to its limit', async () => {
    // Fakes `Date` alone; real timers keep running, so awaited calls still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 in China on 1 May.
    vi.setSystemTime(new Date('2024-05-01T15:30:00Z'));
    const state = createState();
    const ballot = state.ballots.find((b) => b.id === '702')!;
    // Lowered to 2 so that the vote on the third day meets the limit.
    ballot.limitnumber = 2;
    expect(await vote(state, '702', '7021,')).toMatchObject({ status: true });
    expect(await vote(state, '702', '7022,')).toEqual({
      status: false,
      msg: '今天已经投过票了，明天再来吧',
    });
    // 00:10 in China on 2 May: another day.
    vi.setSystemTime(new Date('2024-05-01T16:10:00Z'));
    // `voted` speaks of today and is false again, while `votenum` counts the votes of all days.
    const next = await runAction('tqn_vote/getvotedetail', { id: '702' }, { state, as: '1003' });
    expect(detailOf(next)).toMatchObject({ voted: false, votenum: 1, limitnumber: 2 });
    expect(await vote(state, '702', '7022,')).toMatchObject({ status: true });
    // 00:10 in China on 3 May: the day is free, but two votes of two are used, and the limit is
    // checked before the day.
    vi.setSystemTime(new Date('2024-05-02T16:10:00Z'));
    expect(await vote(state, '702', '7023,')).toEqual({ status: false, msg: '您的投票次数已用完' });
  });

  it('a vote without a valid ticket goes to the login', async () => {
    expect(
      await runAction('tqn_vote/updateselect', { id: '701', selected: '7011,' }),
    ).toMatchObject({
      status: false,
      login_jump: true,
    });
  });

  it('shows the card of a candidate child only', async () => {
    const state = createState();
    const card = await runAction(
      'tqn_vote/getReporterById',
      { reporter_id: '840', login_name: 'x' },
      { state },
    );
    expect(card).toMatchObject({
      status: true,
      data: { name: '乐乐', sex: '1', birthday: '2019-03-12' },
    });
    expect(String((card.data as Record<string, unknown>).url)).toMatch(/kid-1\.svg$/);
    // Without a picture the `url` key is left out, not sent empty.
    const bare = await runAction('tqn_vote/getReporterById', { reporter_id: '842' }, { state });
    expect(bare.data).not.toHaveProperty('url');
    // `__proto__` would find an inherited object if candidates were looked up in a plain object;
    // the empty id acts like a missing one.
    for (const id of ['801', '__proto__', '']) {
      expect(await runAction('tqn_vote/getReporterById', { reporter_id: id }, { state })).toEqual({
        status: false,
        msg: '没有找到该萌宝的信息',
      });
    }
  });
});
