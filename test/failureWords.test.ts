/**
 * Every screen that asks the server something tells the member when the
 * answer is of no use: a refusal without `msg`, a body that is not an object,
 * an empty first list and a dropped connection each leave words on the
 * screen (a toast, a dialog, or a line with text) and a screen that can be
 * used again (no loading overlay left up, a tap sends again).
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from './harness';
import { stubPage } from './stubPage';
import { bootAccounts } from './fixtures/accounts/rootPanels';
import { bootHome, homeScript } from './fixtures/home/homeScript';
import { bootMemberCentre, bootProfileWindow, testHandover } from './fixtures/member/memberPages';
import { gatewayAnswer, PAYER, PAYGATE, payServer } from './fixtures/payment/payScripts';

type Reply = ServerScript[string];

const MEMBER = {
  session_user: '13800000001',
  session_memberid: '1003',
  session_nickname: '小雨妈妈',
  session_login_name: '13800000001',
  ticket: 'T-1003',
};

/** How one screen is reached and what it asks. */
interface Sweep {
  /** The window that shows the screen (its page of the same name). */
  at: string;
  /** The action whose answer goes wrong, "ctlname/method". */
  action: `${string}/${string}`;
  /** The key of its list, for an action that lists: the empty case sends it empty. */
  list?: string;
  /** Good answers of the other actions the screen sends on its way. */
  server?: ServerScript;
  store?: Record<string, string>;
  /** Windows the screen opens, stood in. */
  pages?: string[];
  /** Opened through the root stand-in (screens that call the member centre). */
  viaRoot?: boolean;
  /** Opened another way (the member centre, an editor over the profile). */
  start?: (options: BootOptions) => Promise<Harness>;
  /** The taps that send the action, after the screen is open; absent when it asks as it opens. */
  act?: (h: Harness) => Promise<void>;
  /** Fake-clock time the screen takes to ask after it opens. */
  waitMs?: number;
  /** The screen's own message line, where it has no status role. */
  line?: string;
  /** More of the boot: a position, plain form posts of the payment gateway. */
  boot?: Partial<BootOptions>;
  posts?: Record<string, (fields: Record<string, string>) => Record<string, unknown>>;
}

const ok = (list: string, entries: unknown[]) => ({ status: true, [list]: entries });

const DAY_S = 86400;
const BALLOT = {
  status: true,
  vote_detail: {
    title: '我家宝贝最爱的绘本',
    endtime: Math.floor(Date.now() / 1000) + DAY_S,
    multiselect: 'false',
    multinumber: 1,
    isrepeat: 'false',
    limitnumber: 1,
    voted: false,
    voteflag: false,
    v_type: 'text',
    option: [{ id: '7031', content: '《猜猜我有多爱你》', votenum: 88 }],
  },
};
const ACTIVITY = {
  status: true,
  msg: '参与活动',
  act_id: '301',
  act_open: 'true',
  act_title: '周末亲子陶艺体验课',
  act_fee: '80',
  actsession: [{ name: '6月15日 上午场', sign_num: '5', num: '12' }],
};

const SIGNING_UP = { tqn_id: '301', changci_id: '1', tqn_array: '{"0":"801_c"}' };
const SIGNUP_FORM = {
  status: true,
  data: [{ reporter_id: '801', name: '王小雨' }],
  total: '80',
  score: '0',
  add_parent: 'false',
  data1: [],
};

/** The help window over a window of the member centre, as the menu opens it. */
async function openHelp(options: BootOptions): Promise<Harness> {
  const h = await bootPage('me', { ...options, pages: { ...options.pages, me: stubPage() } });
  h.host.openWindow({ name: 'helpfeedback', page: 'helpfeedback', animation: 0, flags: 0 });
  await h.settle();
  return h;
}

async function choosePay(h: Harness): Promise<void> {
  await h.tap('.pay-row[data-method="alipay"]', content(h, 'payment'));
  await h.answer('支付');
}
const content = (h: Harness, at: string) => h.page(at, 'content');

const SWEEP: Sweep[] = [
  { at: 'act_list', action: 'tqn_actlist/index', list: 'data', waitMs: 1000 },
  { at: 'activity', action: 'tqn_mysignact/index', list: 'data' },
  { at: 'organization', action: 'tqn_actlist/index', list: 'data', store: { org_id: '201' } },
  {
    at: 'articleList',
    action: 'tqn_actarticle/articleList',
    list: 'data',
    store: { art_list: '71' },
  },
  {
    at: 'comment_list',
    action: 'tqn_comments/getCommentList',
    list: 'comments',
    store: { actid: '101' },
  },
  { at: 'org_detail', action: 'tqn_org/getOrgDetail', store: { detail_org_id: '203' } },
  {
    at: 'ballot',
    action: 'tqn_vote/getvotelist',
    list: 'list',
    line: '.bl-msg',
    pages: ['ballot_detail'],
  },
  {
    at: 'ballot_detail',
    action: 'tqn_vote/getvotedetail',
    store: { vote_id: '703' },
    line: '.bd-msg',
  },
  { at: 'index_sort', action: 'tqn_actCat/getMainCat', list: 'data', line: '.sort-empty' },
  { at: 'activityVoucher', action: 'tqn_act/getVoucherQrcode', store: { sign_id: '9001' } },
  {
    at: 'point_prize',
    action: 'activity_prizepoint/getPrize',
    server: { 'activity_prizepoint/getRules': { status: true } },
    line: '.pp-failed',
  },
  { at: 'act_detail', action: 'tqn_act/getActDetail', store: { act_id: '301' } },
  {
    at: 'act_detail',
    action: 'tqn_act/saveComment',
    store: { act_id: '301' },
    server: { 'tqn_act/getActDetail': ACTIVITY },
    act: async (h) => {
      await h.tap('.ad-comment');
      await h.type('.tv-comment-text', '孩子很喜欢');
      await h.tap('.tv-comment-send');
    },
  },
  {
    at: 'ballot_detail',
    action: 'tqn_vote/updateselect',
    store: { vote_id: '703' },
    server: { 'tqn_vote/getvotedetail': BALLOT },
    act: async (h) => {
      const root = content(h, 'ballot_detail');
      const box = h.find<HTMLInputElement>('input[name="vote_option"]', root);
      if (box && !box.checked) await h.tap(box, root);
      await h.tap('.bd-vote', root);
    },
  },
  { at: 'payment', action: 'order_payment/getpay', server: payServer(), store: PAYER },
  {
    at: 'payment',
    action: 'tqn_payment/dopay',
    server: payServer(),
    store: PAYER,
    posts: { [PAYGATE]: gatewayAnswer },
    act: choosePay,
  },
  { at: 'point_detail', action: 'activity_redeempoints/pointDetail', list: 'data' },
  { at: 'reporter', action: 'tqn_reporter/getReporter', list: 'data', line: '.sc-empty' },
  { at: 'companion', action: 'tqn_companion/getConpanion', list: 'data', line: '.sc-empty' },
  { at: 'article', action: 'tqn_article/get_article', store: { article_id: '41' } },
  { at: 'message', action: 'news_notice/getEnvelopeMsg', list: 'list' },
  {
    at: 'locationnearby',
    action: 'location_wechat/getInstitutionalList',
    list: 'list',
    store: { searchKey: '营地' },
    boot: { position: { lng: 121.4737, lat: 31.2304 } },
    pages: ['organization'],
  },
  { at: 'earn_points', action: 'user_point/earnPoint', viaRoot: true, list: 'data' },
  { at: 'myfav', action: 'tqn_myfav/getactFav', viaRoot: true, list: 'data' },
  { at: 'track', action: 'tqn_track/getactTrack', viaRoot: true, list: 'data' },
  {
    at: 'signup',
    action: 'tqn_signup/index',
    store: SIGNING_UP,
    pages: ['reporter', 'companion', 'activityVoucher', 'payment'],
  },
  {
    at: 'signup',
    action: 'tqn_signup/joinAct',
    store: SIGNING_UP,
    server: { 'tqn_signup/index': SIGNUP_FORM },
    pages: ['reporter', 'companion', 'activityVoucher', 'payment'],
    act: (h) => h.tap('.su-submit'),
  },
  {
    at: 'personalInfo_nicakname',
    action: 'user_personalinfo/updateInfo',
    store: { ban: 'nickname', nicknameInfo: JSON.stringify(testHandover({ value: '小雨妈妈' })) },
    start: (options) => bootProfileWindow(options, 'personalInfo_nicakname', 'personalInfo_show'),
    act: async (h) => {
      await h.type('.pi-field', '雨天妈妈');
      await h.tap('.tv-shell-button');
    },
  },
  {
    at: 'root',
    action: 'user_point/getPoint',
    server: {
      'updateimg_imgset/getdata': { status: true },
      'user_personalinfo/disnum': { status: true },
    },
    start: bootMemberCentre,
    pages: ['everySign'],
    act: (h) => h.tap('.pc-sign', h.page('root', 'index_person_center')),
  },
  { at: 'usedeal', action: 'user_userdeal/getUserdeal' },
  { at: 'helpfeedback', action: 'tqn_helpfeedback/getkefu', start: openHelp },
  {
    at: 'helpfeedback',
    action: 'tqn_helpfeedback/save_feedback',
    server: { 'tqn_helpfeedback/getkefu': { status: true, data: [] } },
    start: openHelp,
    act: async (h) => {
      await h.type('.hf-box', '希望多办户外活动');
      await h.tap('.tv-shell-button');
    },
  },
  {
    at: 'personalInfo_region',
    action: 'user_personalinfo/getInitValue',
    store: { regionInfo: JSON.stringify(testHandover({})) },
    server: { 'user_newaddress/getAllArea': { status: true, aArea: [] } },
    start: (options) => bootProfileWindow(options, 'personalInfo_region'),
  },
  {
    at: 'home',
    action: 'goods_home/getIndex',
    start: (options) => bootHome({ ...options, server: { ...homeScript(), ...options.server } }),
  },
  {
    at: 'home',
    action: 'user_point/getPoint',
    start: (options) => bootHome({ ...options, server: { ...homeScript(), ...options.server } }),
    act: (h) => h.tap('[data-head="sign"]'),
  },
  {
    at: 'everySign',
    action: 'user_point/everysign',
    viaRoot: true,
    server: { 'user_point/getTitleVal': { status: true } },
  },
  { at: 'search', action: 'goods_classification/getSearchHot' },
];

const BROKEN: [string, (sweep: Sweep) => Reply | null][] = [
  ['a refusal without msg', () => ({ status: false })],
  ['a body that is not an object', () => 0],
  ['an empty first list', (sweep) => (sweep.list ? ok(sweep.list, []) : null)],
  ['a dropped connection', () => ({ fail: true })],
];

const CASES = SWEEP.flatMap((sweep) =>
  BROKEN.flatMap(([label, make]) => {
    const reply = make(sweep);
    return reply === null ? [] : [[`${sweep.at} ${sweep.action}: ${label}`, sweep, reply] as const];
  }),
);

async function open(sweep: Sweep, reply: Reply): Promise<Harness> {
  const options: BootOptions = {
    store: { ...MEMBER, ...sweep.store },
    server: { ...sweep.server, [sweep.action]: reply },
    pages: Object.fromEntries(
      ['act_detail', 'login', ...(sweep.pages ?? [])]
        .filter((name) => name !== sweep.at)
        .map((name) => [name, stubPage()]),
    ),
    ...sweep.boot,
  };
  const h = sweep.start
    ? await sweep.start(options)
    : sweep.viaRoot
      ? await bootAccounts(options, sweep.at)
      : await bootPage(sweep.at, options);
  for (const [url, answer] of Object.entries(sweep.posts ?? {})) h.server.onPost(url, answer);
  if (sweep.waitMs) await h.advance(sweep.waitMs);
  return h;
}

/** Whether the member can see `el`: neither it nor a box around it is hidden. */
function visible(el: Element): boolean {
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (at.hasAttribute('hidden')) return false;
  }
  return true;
}

/** What the member can read now: every toast shown, the open dialogs, and the message lines. */
function readable(h: Harness, sweep: Sweep): string[] {
  const lines = `[role="status"], [role="alert"], [aria-live]${sweep.line ? `, ${sweep.line}` : ''}`;
  const shown = [
    ...h.toasts().map((t) => t.text),
    ...h.hostDialogs().map((d) => `${d.title} ${d.msg}`),
    ...Array.from(
      document.querySelectorAll('[data-dialog] [data-dialog-body]'),
      (el) => el.textContent ?? '',
    ),
    ...Array.from(document.querySelectorAll(lines))
      .filter(visible)
      .map((el) => el.textContent ?? ''),
  ];
  return shown.map((text) => text.replace(/\s+/g, ' ').trim()).filter((text) => text !== '');
}

/** The words of `now` that were not there `before` (each word of `before` taken once). */
function added(now: string[], before: string[]): string[] {
  const rest = [...before];
  return now.filter((word) => {
    const at = rest.indexOf(word);
    if (at === -1) return true;
    rest.splice(at, 1);
    return false;
  });
}

/** Answers what the failure put up, as the member would before trying again. */
async function dismiss(h: Harness): Promise<void> {
  for (const dialog of h.hostDialogs()) await h.answer(dialog.buttons.at(-1) ?? '');
  for (const dialog of h.pageDialogs(document.body)) {
    await h.answerPageDialog(dialog.buttons.at(-1) ?? '', document.body);
  }
}

function overlays(): number {
  return document.querySelectorAll('[data-dialog="loading"], .th-toast-progress').length;
}

describe('every failure tells the member something', () => {
  it.each(CASES)('%s', async (_label, sweep, reply) => {
    const h = await open(sweep, reply);
    let before: string[] = [];
    if (sweep.act) {
      before = readable(h, sweep);
      await sweep.act(h);
    }
    expect(added(readable(h, sweep), before)).not.toEqual([]);
    expect(overlays()).toBe(0);
    const sent = h.requests(...(sweep.action.split('/') as [string, string])).length;
    expect(sent).toBeGreaterThan(0);
    if (sweep.act) {
      await dismiss(h);
      await sweep.act(h);
      expect(h.requests(...(sweep.action.split('/') as [string, string])).length).toBeGreaterThan(
        sent,
      );
    }
  });
});
