/*
 * Boots the ballot detail window against a scripted server and a fixed clock, and checks drawing,
 * the rule for when voting is open, vote counts, both kinds of choice, the option kinds, sharing
 * and going back. openDetail builds the window from a ballot, a whole reply or extra store
 * entries, and small helpers find the vote button and the option boxes. What the device remembers
 * about ballot 703 sits in store keys ending in that id, so a test sets up an earlier visit by
 * filling them before the boot and reads the outcome from them afterwards.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { DETAIL_REDRAW_MS } from './ballot_detail_content';

/** Today is the 5th: a vote on the 5th of last month was on another calendar date. */
const NOW = new Date(2025, 5, 5, 15, 0, 0);
/**
 * Whole seconds as text, the form in which the store keeps the time of a vote.
 */
const at = (d: Date): string => String(Math.floor(d.getTime() / 1000));
/**
 * This and the next constant lie on either side of midnight, 14 hours 50 minutes and 15 hours 10
 * minutes before NOW. Both are less than a day ago, so only a comparison of calendar dates tells
 * them apart.
 */
const TODAY_EARLY = at(new Date(2025, 5, 5, 0, 10));
const YESTERDAY_LATE = at(new Date(2025, 5, 4, 23, 50));
const LAST_MONTH_5TH = at(new Date(2025, 4, 5, 15, 0));
const nowSeconds = Math.floor(NOW.getTime() / 1000);

const TEXT_OPTIONS = [
  { id: '7031', content: '《猜猜我有多爱你》', votenum: 88 },
  { id: '7032', content: '《好饿的毛毛虫》', votenum: 112 },
  { id: '7033', content: '《大卫，不可以》', votenum: 64 },
];

type Detail = Record<string, unknown>;

/**
 * An open, single-choice text ballot that cannot be repeated; tests override just the fields they
 * are about. The end lies 2 days, 3 hours, 4 minutes and 30 seconds ahead, and the 30 seconds do
 * not show. An override of undefined replaces the default, since spreading copies it.
 */
function ballot(over: Detail = {}): Detail {
  return {
    title: '我家宝贝最爱的绘本',
    description: '<p>睡前故事时间</p>',
    browsenum: 842,
    endtime: nowSeconds + 2 * 86400 + 3 * 3600 + 4 * 60 + 30,
    multiselect: 'false',
    multinumber: 1,
    isrepeat: 'false',
    votenum: 0,
    limitnumber: 1,
    voted: false,
    voteflag: false,
    msg: '',
    v_type: 'text',
    option: TEXT_OPTIONS,
    ...over,
  };
}

/**
 * The fields beside vote_detail describe the share card, not the ballot: the copy test expects the
 * wedpageUrl given here.
 */
function detailReply(detail: Detail = ballot()) {
  return {
    status: true,
    msg: '',
    vote_detail: detail,
    thumbImg: 'https://img.tuvenor.test/703.png',
    wedpageUrl: 'https://m.tuvenor.test/vote?id=703',
    title: '我家宝贝最爱的绘本',
    description: '选出孩子最爱听的两本',
  };
}

const STUBS = {
  actarticle: stubPage(),
  act_detail: stubPage(),
  votereporter: stubPage(),
  login: stubPage(),
};

/**
 * The detail is wrapped by detailReply and has no effect when a whole reply is given. Store and
 * server entries are added to the defaults, while options replaces whole settings.
 */
interface Open {
  detail?: Detail;
  reply?: ServerScript[string];
  store?: Record<string, string>;
  server?: ServerScript;
  options?: BootOptions;
}

async function openDetail(open: Open = {}): Promise<{ h: Harness; root: HTMLElement }> {
  // The defaults are a member looking at ballot 703. A test's own store entries are spread after
  // them and can change either one.
  const h = await bootPage('ballot_detail', {
    store: { vote_id: '703', session_memberid: '1003', ...open.store },
    server: {
      'tqn_vote/getvotedetail': open.reply ?? detailReply(open.detail),
      ...open.server,
    },
    pages: STUBS,
    ...open.options,
  });
  return { h, root: h.page('ballot_detail', 'content') };
}

/**
 * Throws when the button is missing, so a test stops with a clear message instead of failing on a
 * null.
 */
function voteButton(h: Harness, root: HTMLElement): HTMLButtonElement {
  const button = h.find<HTMLButtonElement>('.bd-vote', root);
  if (!button) throw new Error('no vote button');
  return button;
}

/**
 * Radios and checkboxes share the name, so this finds the options of either kind, in display
 * order.
 */
function boxes(h: Harness, root: HTMLElement): HTMLInputElement[] {
  return h.findAll<HTMLInputElement>('input[name="vote_option"]', root);
}

/** Two taps in quick succession, before the window the first one opens covers the screen. */
async function doubleTap(h: Harness, selector: string, root: HTMLElement): Promise<void> {
  const target = h.find(selector, root);
  if (!target) throw new Error(`nothing matches ${selector}`);
  // Both clicks hit the element found before the first one, with no settling in between.
  target.click();
  target.click();
  await h.settle();
}

/**
 * The values come in display order, whatever order the boxes were tapped in.
 */
function ticked(h: Harness, root: HTMLElement): string[] {
  return boxes(h, root)
    .filter((b) => b.checked)
    .map((b) => b.value);
}

// Set before the page boots, because the countdown and the once-a-day rule both depend on the
// current time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Restored once the harness has closed the last test's windows on these timers.
afterAll(() => vi.useRealTimers());

describe('ballot detail: drawing', () => {
  it('draws the ballot: text title, sanitised description, countdown, views, labels and options', async () => {
    // Both texts carry markup but are treated differently: the title must show its tags as plain
    // text, while the description keeps harmless tags and loses the script and the onerror
    // handler.
    const { h, root } = await openDetail({
      detail: ballot({
        title: '<i>绘本</i>',
        description:
          '<p>睡前<b>故事</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    });
    expect(h.text('.tv-shell-title')).toBe('投票详情');
    expect(h.text('.bd-title', root)).toBe('<i>绘本</i>');
    expect(h.find('.bd-desc b', root)?.textContent).toBe('故事');
    expect(h.find('.bd-desc img', root)?.hasAttribute('onerror')).toBe(false);
    expect(h.find('.bd-desc script', root)).toBeNull();
    expect(h.text('.bd-countdown', root)).toBe('2天3小时4分');
    expect(h.text('.bd-views', root)).toBe('842');
    expect(h.text('.bd-mode', root)).toBe('单选');
    expect(h.text('.bd-repeat', root)).toBe('');
    expect(h.texts('.bd-pos', root)).toEqual(['1', '2', '3']);
    expect(h.texts('.bd-name', root)).toEqual(TEXT_OPTIONS.map((o) => o.content));
    expect(boxes(h, root).map((b) => [b.type, b.value, b.checked])).toEqual([
      ['radio', '7031', false],
      ['radio', '7032', false],
      ['radio', '7033', false],
    ]);
    // A device that has not seen the ballot sends vote_end as null, not as "false".
    expect(h.requests('tqn_vote', 'getvotedetail')).toMatchObject([
      { member_id: '1003', id: '703', vote_end: null },
    ]);
  });

  // The other tests get single choice from the text "false"; here a missing field and "true" both
  // give checkboxes. A missing multinumber is read as 0, which the label shows as it is.
  it.each([
    ['absent', undefined],
    ['"true"', 'true'],
  ])(
    'multiselect %s gives multiple choice with the limit of multinumber (absent: 0)',
    async (_c, multiselect) => {
      const detail = ballot({ multinumber: undefined });
      // Deleted instead of set to undefined, so that the key itself is missing from the reply.
      if (multiselect === undefined) delete detail.multiselect;
      else detail.multiselect = multiselect;
      const { h, root } = await openDetail({ detail });
      expect(h.text('.bd-mode', root)).toBe('最多选0项');
      expect(boxes(h, root).every((b) => b.type === 'checkbox')).toBe(true);
    },
  );

  // A refusal shows the server's own message, while a failed transport has none and falls back to
  // a fixed line.
  it.each([
    ['false status', { status: false, msg: '该投票不存在' }, '该投票不存在'],
    ['transport failure', { fail: true }, '加载失败'],
  ])('a %s shows its line and no vote button', async (_c, reply, line) => {
    const { h, root } = await openDetail({ reply });
    expect(h.text('.bd-msg', root)).toBe(line);
    expect(h.find('.bd-vote', root)).toBeNull();
  });

  it('redraws the countdown every 3000 ms while voting is open', async () => {
    // 61 seconds show as 1 minute. The first redraw comes 3 seconds later with 58 left, which
    // shows as 0 minutes, so a single redraw is enough to change the text.
    const { h, root } = await openDetail({ detail: ballot({ endtime: nowSeconds + 61 }) });
    expect(h.text('.bd-countdown', root)).toBe('0天0小时1分');
    await h.advance(DETAIL_REDRAW_MS - 1);
    expect(h.text('.bd-countdown', root)).toBe('0天0小时1分');
    await h.advance(1);
    expect(h.text('.bd-countdown', root)).toBe('0天0小时0分');
  });

  it('voteflag: no repeat label, the countdown drawn once, the button closed and msg toasted for 4000 ms', async () => {
    const { h, root } = await openDetail({
      detail: ballot({
        voteflag: true,
        isrepeat: 'true',
        msg: '投票活动已结束',
        endtime: nowSeconds + 61,
      }),
    });
    expect(h.text('.bd-repeat', root)).toBe('');
    expect(voteButton(h, root).disabled).toBe(true);
    expect(h.toasts()).toEqual([{ text: '投票活动已结束', duration: 4000 }]);
    // Ten periods are 30 seconds, leaving 31 of the 61. A running countdown would show 0 minutes
    // by now, so the unchanged text proves that it stands still.
    await h.advance(10 * DETAIL_REDRAW_MS);
    expect(h.text('.bd-countdown', root)).toBe('0天0小时1分');
  });
});

// The rows vary what the device remembers and what the server says. A ballot voted on here opens
// again only if it is repeatable, its votes are below the limit and the stored time falls on
// another date; the draw then turns vote_end from "true" to "false". A stored "false" stays open
// even with a time from today. The server's voted or voteflag closes the ballot without writing
// vote_end.
describe('ballot detail: the gate and the once-a-day rule', () => {
  // [case, stored vote_end, stored timestamp_prevote, ballot fields, open?, vote_end after the draw]
  it.each([
    ['first sight of a plain ballot', null, null, {}, true, null],
    [
      'first sight of a repeatable ballot under its limit',
      null,
      null,
      { isrepeat: 'true', votenum: 0, limitnumber: 3 },
      true,
      'false',
    ],
    ['voted here, plain ballot, long ago', 'true', LAST_MONTH_5TH, {}, false, 'true'],
    [
      'voted yesterday, repeatable, 2 of 3',
      'true',
      YESTERDAY_LATE,
      { isrepeat: 'true', votenum: 2, limitnumber: 3 },
      true,
      'false',
    ],
    [
      'voted yesterday, repeatable, 3 of 3',
      'true',
      YESTERDAY_LATE,
      { isrepeat: 'true', votenum: 3, limitnumber: 3 },
      false,
      'true',
    ],
    [
      'numbers as texts compare as numbers: "2" below "10"',
      'true',
      YESTERDAY_LATE,
      { isrepeat: 'true', votenum: '2', limitnumber: '10' },
      true,
      'false',
    ],
    [
      'voted on the 5th of last month, today the 5th',
      'true',
      LAST_MONTH_5TH,
      { isrepeat: 'true', votenum: 1, limitnumber: 5 },
      true,
      'false',
    ],
    [
      'voted earlier today, repeatable',
      'true',
      TODAY_EARLY,
      { isrepeat: 'true', votenum: 1, limitnumber: 5 },
      false,
      'true',
    ],
    [
      'reopened earlier today and not voted since',
      'false',
      TODAY_EARLY,
      { isrepeat: 'true', votenum: 1, limitnumber: 5 },
      true,
      'false',
    ],
    [
      'the server counts it voted, the device knows nothing',
      null,
      null,
      { voted: true },
      false,
      null,
    ],
    ['voting closed by voteflag', null, null, { voteflag: true }, false, null],
  ] as const)('%s', async (_case, voteEnd, prevote, fields, open, after) => {
    const store: Record<string, string> = {};
    // A null in the table leaves the key out, which is a case of its own: absent means never seen
    // here, unlike a stored "false".
    if (voteEnd !== null) store.vote_end703 = voteEnd;
    if (prevote !== null) store.timestamp_prevote703 = prevote;
    const { h, root } = await openDetail({ store, detail: ballot(fields) });
    expect(voteButton(h, root).disabled).toBe(!open);
    expect(h.store.readKey('vote_end703')).toBe(after);
    // The request goes out before the draw and carries the old value. In the row for yesterday
    // with 2 of 3 votes it sends "true", although the store ends up with "false".
    expect(h.requests('tqn_vote', 'getvotedetail')[0]?.vote_end).toBe(voteEnd);
  });

  it('"(每天可投一票)" labels a repeatable ballot still open', async () => {
    const { h, root } = await openDetail({ detail: ballot({ isrepeat: 'true', limitnumber: 2 }) });
    expect(h.text('.bd-repeat', root)).toBe('(每天可投一票)');
  });

  // A closed button alone does not cause a toast; the text has to come with the ballot.
  it("a closed draw toasts the ballot's msg for 4000 ms; without msg nothing", async () => {
    const { h } = await openDetail({ detail: ballot({ voted: true, msg: '您已经投过票了' }) });
    expect(h.toasts()).toEqual([{ text: '您已经投过票了', duration: 4000 }]);
    // A second window with its own harness, so the toast of the first one is not in its list.
    const quiet = await openDetail({ detail: ballot({ voted: true }) });
    expect(quiet.h.toasts()).toEqual([]);
  });
});

// At load the counts depend on whether vote_end is stored at all, not on its value. After a vote
// the reply's show field decides instead.
describe('ballot detail: counts', () => {
  const counts = ['(已投：88票)', '(已投：112票)', '(已投：64票)'];

  it.each([
    [null, []],
    ['true', counts],
    ['false', counts],
  ])('stored vote_end %j at load', async (voteEnd, shown) => {
    const store: Record<string, string> = voteEnd === null ? {} : { vote_end703: voteEnd };
    const { h, root } = await openDetail({ store });
    expect(h.texts('.bd-count', root)).toEqual(shown);
  });

  it('first sight of a repeatable ballot shows none; the next visit sends "false" and shows them', async () => {
    const detail = ballot({ isrepeat: 'true', limitnumber: 3 });
    const first = await openDetail({ detail });
    expect(first.h.texts('.bd-count', first.root)).toEqual([]);
    // Carries over what the first visit left behind, so that the second boot acts as a return to
    // the same ballot.
    const store = { vote_end703: first.h.store.readKey('vote_end703') ?? '' };
    const again = await openDetail({ detail, store });
    expect(again.h.requests('tqn_vote', 'getvotedetail')[0]?.vote_end).toBe('false');
    expect(again.h.texts('.bd-count', again.root)).toEqual(counts);
  });

  it.each([
    ['"true"', 'true', counts],
    ['other than "true"', 'false', []],
  ])('a vote whose reply has show %s redraws with counts %j', async (_c, show, shown) => {
    // Each count is one higher than at the first draw, so 89, 113 and 65 can only come from the
    // vote's reply.
    const after = ballot({
      voted: true,
      show,
      option: TEXT_OPTIONS.map((o) => ({ ...o, votenum: o.votenum + 1 })),
    });
    const { h, root } = await openDetail({
      server: { 'tqn_vote/updateselect': { status: true, msg: '投票成功', vote_detail: after } },
    });
    await h.tap(boxes(h, root)[0]!);
    await h.tap(voteButton(h, root));
    expect(h.texts('.bd-count', root)).toEqual(
      shown.length ? ['(已投：89票)', '(已投：113票)', '(已投：65票)'] : [],
    );
  });
});

describe('ballot detail: single choice and the vote', () => {
  // The ballot as the server returns it after a vote. The empty msg matters: a closed draw toasts
  // its msg, which would then follow 投票成功 as the last toast.
  const voted = ballot({ voted: true, msg: '', show: 'true' });

  it('a radio writes "<id>," and the vote sends it; success stores the vote and redraws closed', async () => {
    const { h, root } = await openDetail({
      server: { 'tqn_vote/updateselect': { status: true, msg: '投票成功', vote_detail: voted } },
    });
    // A single choice is stored at the tap, as the id with a comma after it, and is sent in
    // exactly that form.
    await h.tap(boxes(h, root)[1]!);
    expect(h.store.readKey('selected703')).toBe('7032,');
    // Moves the clock away from the time of the draw, so the stored timestamp shows which of the
    // two moments was used.
    await h.advance(7000);
    await h.tap(voteButton(h, root));
    expect(h.requests('tqn_vote', 'updateselect')).toMatchObject([
      { id: '703', selected: '7032,' },
    ]);
    expect(h.toasts().at(-1)).toEqual({ text: '投票成功', duration: 2000 });
    // A successful vote clears the pending choice and marks the ballot as voted. The refusal test
    // below shows that neither happens without success.
    expect(h.store.readKey('selected703')).toBeNull();
    expect(h.store.readKey('vote_end703')).toBe('true');
    // The time of the draw the vote was cast from, not of the reply.
    expect(h.store.readKey('timestamp_prevote703')).toBe(String(nowSeconds));
    expect(voteButton(h, root).disabled).toBe(true);
    expect(ticked(h, root)).toEqual([]);
  });

  it('keeps one countdown timer for the panel across the redraw after a vote', async () => {
    const { h, root } = await openDetail({
      server: { 'tqn_vote/updateselect': { status: true, msg: '投票成功', vote_detail: voted } },
    });
    await h.advance(5000);
    // Counted while the countdown is running. If the redraw after the vote started another timer
    // beside it, the second count would be higher.
    const timers = vi.getTimerCount();
    await h.tap(boxes(h, root)[0]!);
    await h.tap(voteButton(h, root));
    await h.advance(5000);
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('a repeatable ballot drawn yesterday and voted after midnight reopens at the redraw', async () => {
    // The draw happens 30 seconds before midnight, and the 60 seconds added below put the vote 30
    // seconds after it. As the stored time is that of the draw, the redraw sees a vote from the
    // day before with 1 of 5 used, and opens the ballot again.
    vi.setSystemTime(new Date(2025, 5, 4, 23, 59, 30));
    const repeat = ballot({ isrepeat: 'true', votenum: 0, limitnumber: 5 });
    const { h, root } = await openDetail({
      detail: repeat,
      server: {
        'tqn_vote/updateselect': {
          status: true,
          msg: '投票成功',
          vote_detail: { ...repeat, votenum: 1, show: 'true' },
        },
      },
    });
    await h.tap(boxes(h, root)[0]!);
    await h.advance(60_000);
    await h.tap(voteButton(h, root));
    expect(h.store.readKey('vote_end703')).toBe('false');
    expect(voteButton(h, root).disabled).toBe(false);
  });

  // No option is ticked after a fresh load, so a choice kept in the store would send a vote that
  // the screen does not show.
  it('a pending choice left from an earlier visit is dropped: the vote tap sends nothing', async () => {
    const { h, root } = await openDetail({ store: { selected703: '7031,' } });
    expect(h.store.readKey('selected703')).toBeNull();
    await h.tap(voteButton(h, root));
    expect(h.toasts()).toEqual([{ text: '您还未选择！', duration: 2000 }]);
    expect(h.requests('tqn_vote', 'updateselect')).toEqual([]);
  });

  // Nothing is reset after a refusal, so the member can vote again without choosing anew.
  it('a refusal toasts msg and keeps the choice and the open button', async () => {
    const { h, root } = await openDetail({
      server: { 'tqn_vote/updateselect': { status: false, msg: '今天已经投过票了，明天再来吧' } },
    });
    await h.tap(boxes(h, root)[0]!);
    await h.tap(voteButton(h, root));
    expect(h.toasts().at(-1)).toEqual({ text: '今天已经投过票了，明天再来吧', duration: 2000 });
    expect(h.store.readKey('selected703')).toBe('7031,');
    expect(h.store.readKey('vote_end703')).toBeNull();
    expect(voteButton(h, root).disabled).toBe(false);
  });

  it('a double tap sends one vote; a transport failure says so and frees the button', async () => {
    // The delay keeps the first request under way while the second tap arrives.
    const { h, root } = await openDetail({
      server: { 'tqn_vote/updateselect': { delay: 500, fail: true } },
    });
    await h.tap(boxes(h, root)[0]!);
    await h.tap(voteButton(h, root));
    await h.tap(voteButton(h, root));
    expect(h.requests('tqn_vote', 'updateselect')).toHaveLength(1);
    await h.advance(500);
    expect(h.toasts().map((t) => t.text)).toEqual(['网络超时']);
    // The third tap goes through as the second request, which shows that the failure released the
    // button.
    await h.tap(voteButton(h, root));
    expect(h.requests('tqn_vote', 'updateselect')).toHaveLength(2);
  });

  it('a forced login on the vote frees the button for the vote after it', async () => {
    const { h, root } = await openDetail({
      server: { 'tqn_vote/updateselect': { status: false, login_jump: true } },
    });
    await h.tap(boxes(h, root)[0]!);
    await h.tap(voteButton(h, root));
    expect(h.hostDialogs()[0]?.msg).toBe('您已长时间未登录，请重新登录！');
    await h.answer('好的');
    expect(h.windows()).toEqual(['ballot_detail', 'login']);
    await h.back();
    // The option is not tapped again, so this also shows that the choice outlives the trip to the
    // login window.
    await h.tap(voteButton(h, root));
    expect(h.requests('tqn_vote', 'updateselect')).toHaveLength(2);
  });
});

describe('ballot detail: multiple choice', () => {
  // The limit is left untyped because the tests pass a number, a text and undefined.
  const multi = (multinumber: unknown) => ballot({ multiselect: 'true', multinumber });

  it('limit 2: ticking a third box unticks the first ticked in display order', async () => {
    const { h, root } = await openDetail({ detail: multi(2) });
    const [one, two, three] = boxes(h, root);
    await h.tap(two!);
    await h.tap(three!);
    expect(h.toasts()).toEqual([]);
    // Boxes two and three are ticked already, so this makes three. The first ticked one in display
    // order is box one itself, so the box just tapped is cleared and the earlier two stay.
    await h.tap(one!);
    expect(ticked(h, root)).toEqual(['7032', '7033']);
    expect(h.toasts()).toEqual([{ text: '最多只能选2项', duration: 2000 }]);
  });

  // With a limit of 0 the first tick is already one too many, and the box just ticked is the only
  // one that can be cleared.
  it('limit 0 (absent): every tick is undone at once, and a vote tap finds nothing chosen', async () => {
    const { h, root } = await openDetail({ detail: multi(undefined) });
    await h.tap(boxes(h, root)[1]!);
    expect(ticked(h, root)).toEqual([]);
    expect(h.toasts()).toEqual([{ text: '最多只能选0项', duration: 2000 }]);
    await h.tap(voteButton(h, root));
    expect(h.toasts().at(-1)?.text).toBe('您还未选择！');
    // Multiple choice is stored as a JSON array, so choosing nothing gives "[]" and not a missing
    // key.
    expect(h.store.readKey('selected703')).toBe('[]');
    expect(h.requests('tqn_vote', 'updateselect')).toEqual([]);
  });

  // The ids are gathered at the vote tap, not at each tick. Box three is ticked before box one,
  // yet 7031 is sent first, because the order is that of the display. After the refusal, three is
  // unticked and two ticked, and the second request carries the new pair.
  it('the vote sends the ids ticked at that moment, again after a refusal', async () => {
    const { h, root } = await openDetail({
      detail: multi('3'),
      server: { 'tqn_vote/updateselect': { status: false, msg: '投票选项有误，请刷新后重试' } },
    });
    const [one, two, three] = boxes(h, root);
    await h.tap(three!);
    await h.tap(one!);
    await h.tap(voteButton(h, root));
    await h.tap(three!);
    await h.tap(two!);
    await h.tap(voteButton(h, root));
    expect(h.requests('tqn_vote', 'updateselect').map((r) => r.selected)).toEqual([
      ['7031', '7033'],
      ['7031', '7032'],
    ]);
    expect(h.store.readKey('selected703')).toBe('["7031","7032"]');
  });
});

describe('ballot detail: options of each kind', () => {
  // For an article option, content holds the article's id, and that id is what gets stored for the
  // next window.
  it('article: the title line with ">>" opens the article once, however often it is tapped', async () => {
    const { h, root } = await openDetail({
      detail: ballot({
        v_type: 'article',
        option: [
          {
            id: '7041',
            name: '亲子沟通',
            content: '501',
            article_title: '孩子不爱说话？',
            votenum: 3,
          },
        ],
      }),
    });
    expect(h.texts('.bd-name', root)).toEqual(['亲子沟通']);
    expect(h.text('.bd-link', root)).toBe('孩子不爱说话？>>');
    await doubleTap(h, '.bd-link', root);
    expect(h.store.readKey('actarticle_id')).toBe('501');
    expect(h.windows()).toEqual(['ballot_detail', 'actarticle']);
    expect(h.stubLoads('actarticle')).toBe(1);
  });

  // Here content is the activity's id, while the title and the picture come from fields of their
  // own.
  it('activity: the block opens the activity detail once', async () => {
    const { h, root } = await openDetail({
      detail: ballot({
        v_type: 'activity',
        option: [
          {
            id: '7011',
            name: '农场采摘',
            content: '301',
            act_title: '周末农场采摘日',
            act_image: 'https://img.tuvenor.test/301.png',
          },
        ],
      }),
    });
    expect(h.text('.bd-act-title', root)).toBe('周末农场采摘日>>');
    expect(h.find('.bd-act img', root)?.getAttribute('src')).toBe(
      'https://img.tuvenor.test/301.png',
    );
    await doubleTap(h, '.bd-act', root);
    expect(h.store.readKey('act_id')).toBe('301');
    expect(h.stubLoads('act_detail')).toBe(1);
  });

  // In this kind content is the picture's address. A javascript: address leaves the img in place
  // with an empty src, so both options still have a picture element.
  it('image: the picture at content, unsafe addresses dropped; a tap opens nothing', async () => {
    const { h, root } = await openDetail({
      detail: ballot({
        v_type: 'image',
        option: [
          { id: '7051', name: '春日野餐', content: 'https://img.tuvenor.test/p1.png' },
          { id: '7052', name: '海边', content: 'javascript:alert(1)' },
        ],
      }),
    });
    const pics = h.findAll<HTMLImageElement>('.bd-pic', root);
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(['https://img.tuvenor.test/p1.png', '']);
    await h.tap(pics[0]!);
    expect(h.windows()).toEqual(['ballot_detail']);
  });

  // The candidate is stored by reporter_id, not by the option's own id: tapping 小宇 stores 842, not
  // 7023.
  it('child: the name or the picture opens the candidate card once; without url only the name row', async () => {
    const { h, root } = await openDetail({
      detail: ballot({
        v_type: 'reporter',
        option: [
          { id: '7021', name: '乐乐', reporter_id: '840', url: 'https://img.tuvenor.test/840.png' },
          { id: '7023', name: '小宇', reporter_id: '842' },
        ],
      }),
    });
    expect(h.findAll('.bd-pic', root)).toHaveLength(1);
    await h.tap(h.findAll('.bd-name', root)[1]!);
    expect(h.store.readKey('reporter_id')).toBe('842');
    await h.back();
    await doubleTap(h, '.bd-pic', root);
    expect(h.store.readKey('reporter_id')).toBe('840');
    expect(h.windows()).toEqual(['ballot_detail', 'votereporter']);
    // One load comes from the tap on the name and one from the double tap on the picture; a third
    // would mean that the second click got through.
    expect(h.stubLoads('votereporter')).toBe(2);
  });

  it('text: a tap on the text opens nothing', async () => {
    const { h, root } = await openDetail();
    await h.tap('.bd-name', root);
    expect(h.windows()).toEqual(['ballot_detail']);
  });
});

describe('ballot detail: share and back', () => {
  // The reply is held back for a second, so the tap comes while there is nothing to share yet.
  it('the share icon does nothing before the ballot has loaded', async () => {
    const { h } = await openDetail({ reply: { delay: 1000, reply: detailReply() } });
    await h.tap('.tv-shell-button');
    expect(h.hostDialogs()).toEqual([]);
  });

  it("shares the first reply's card after the notice, removing an earlier screen's flag", async () => {
    // The session_user entry makes this a logged-in user; without it the same tap leads to the
    // login, as the next test shows.
    const { h } = await openDetail({
      store: { session_user: '13800000001', shareFlag: 'artShare' },
    });
    await h.tap('.tv-shell-button');
    expect(h.store.readKey('shareFlag')).toBeNull();
    expect(h.hostDialogs()).toMatchObject([
      { kind: 'alert', title: '温馨提示', buttons: ['知道啦'] },
    ]);
    await h.answer('知道啦');
    // The icon belongs to the shell, but the sheet opens inside the content panel, so it is looked
    // up there.
    const root = h.page('ballot_detail', 'content');
    expect(h.find('.tv-share-panel.open', root)).not.toBeNull();
    await h.tap('[data-target="copy"]', root);
    expect(h.clipboard.copied).toEqual(['https://m.tuvenor.test/vote?id=703']);
  });

  it('a guest is sent to the login and nothing else happens', async () => {
    const { h } = await openDetail();
    await h.tap('.tv-shell-button');
    expect(h.windows()).toEqual(['ballot_detail', 'login']);
    expect(h.hostDialogs()).toEqual([]);
  });

  it("on Android names its window for WeChat's answers", async () => {
    const { h } = await openDetail({ store: { deviceType: 'Android' } });
    expect(h.wechat.callbackWindows).toEqual(['ballot_detail']);
  });

  // Starts from the list and uses the real detail window instead of a stub, so the two windows are
  // tested together.
  it('the back button reloads the list below and closes the detail', async () => {
    const h = await bootPage('ballot', {
      server: {
        'tqn_vote/getvotelist': {
          status: true,
          list: [{ id: '703', title: '绘本', endtime: nowSeconds + 600 }],
        },
        'tqn_vote/getvotedetail': detailReply(),
      },
    });
    await h.tap('.bl-vote', h.page('ballot', 'content'));
    expect(h.windows()).toEqual(['ballot', 'ballot_detail']);
    await h.tap('.tv-shell-back', h.window('ballot_detail'));
    expect(h.windows()).toEqual(['ballot']);
    // The first request came from opening the list, the second from going back.
    expect(h.requests('tqn_vote', 'getvotelist')).toHaveLength(2);
    // Opening the detail removed the stored list, so finding it here shows that the reload wrote
    // it again, and the list's countdowns have entries to draw from.
    expect(h.store.readKey('local_vote_date')).not.toBeNull();
  });
});
