/*
 * Drives the organisation home window through the test harness: its header, its three tabs of
 * activity cards, the pulls that load more or start again, and the heart, which sits in the window
 * around the body. Scripted servers answer `tqn_actlist/index` for list and header, and
 * `tqn_comments/toFavo` for the heart. Card titles carry the status and page they answer, so a
 * wrong or late reply shows up in the list. Delayed replies arrive when a test advances the clock,
 * which lets it act while a request is still pending.
 */
import { describe, expect, it } from 'vitest';
import { FLAG_NORMAL, ANIM_STANDARD } from '../../platform/windowHost';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { defineScreen } from '../shared/nav/screen';

const WINDOW = 'organization';
/**
 * Heart tests need this session in the store; without it a tap on the heart leads to the login
 * instead of a toggle.
 */
const LOGGED_IN = { session_user: '13800000001', ticket: 't-1003' };

/**
 * `favstatus` reads the opposite way round from what one expects: 'true' gives an outline heart
 * and 'false' a filled one, so with this record the heart starts unfilled.
 */
const ORG = {
  org_logo: 'https://img.tuvenor.test/org/201.png',
  org_name: '童趣营地',
  area: 'mainland:上海市/上海市/长宁区:310105',
  addr: '天山路 600 弄 8 号',
  org_brief: '专注 3-12 岁亲子户外与手作活动',
  score: '4.5',
  favstatus: 'true',
  org_image: [],
};

/** One page of two cards, named after the tab's status and the page asked for. */
function pageOf(status: unknown, page: unknown, organization: object | null = ORG) {
  // The id joins status, page and index: status '1', page '0' and the second card give '101'.
  // Passing null leaves the `organization` key out, while omitting the argument falls back to
  // `ORG`.
  return {
    status: true,
    data: [0, 1].map((i) => ({
      act_id: `${String(status)}${String(page)}${i}`,
      act_title: `活动${String(status)}-${String(page)}-${i}`,
      act_image: 'https://img.tuvenor.test/act.png',
      act_open: '报名中',
      statusClass: 'act-open',
      countnum: '3',
      act_max: '20',
      prediction: '',
      act_brief: '简介',
      act_area: '上海市长宁区',
      act_stime: '2024-06-15 09:30',
      act_etime: '2024-06-15 11:30',
      act_fee: '¥80',
    })),
    ...(organization ? { organization } : {}),
  };
}

const PAGED: ServerScript = {
  'tqn_actlist/index': (p) => pageOf(p.status, p.page),
};

async function open(options: BootOptions = {}): Promise<Harness> {
  // A `server` in the options replaces `PAGED` as a whole, so tests that still want the paged list
  // spread it in themselves. `store` and `pages` are merged key by key over the defaults.
  return bootPage(WINDOW, {
    server: PAGED,
    ...options,
    store: { org_id: '201', ...options.store },
    pages: { act_detail: stubPage(), org_detail: stubPage(), login: stubPage(), ...options.pages },
  });
}

const body = (h: Harness) => h.page(WINDOW, 'content');
const cards = (h: Harness) => h.texts('.tv-act-title', body(h));
/**
 * `page` is kept exactly as sent, because its type matters: the first page goes out as the text
 * '0', later ones as the numbers 1, 2 and so on.
 */
const sent = (h: Harness) =>
  h
    .requests('tqn_actlist', 'index')
    .map((r) => ({ org_id: r.org_id, status: r.status, page: r.page }));
const lastSent = (h: Harness) => sent(h).at(-1);
/**
 * Looked up in the window's own page, not in the `content` panel, so the heart outlives a reload
 * of the body.
 */
const heart = (h: Harness) => h.find<HTMLButtonElement>('.org-fav', h.page(WINDOW))!;
const filled = (h: Harness) => heart(h).getAttribute('aria-pressed') === 'true';
const tabs = (h: Harness) => h.findAll<HTMLButtonElement>('.oh-tab', body(h));

/**
 * Position 0 pulls at the top and starts the tab again; position 1 pulls at the bottom and asks
 * for the next page. Each call moves the clock by 1200 ms, which counts towards any delay a test
 * has scripted.
 */
async function pullAt(h: Harness, position: 0 | 1): Promise<void> {
  await h.pull(WINDOW, 'content', position);
  // The wait after the release, then time for a later page's cards, drawn one a frame.
  await h.advance(1000 + 200);
}

async function tapTab(h: Harness, label: string): Promise<void> {
  const tab = tabs(h).find((t) => t.textContent?.trim() === label);
  if (!tab) throw new Error(`no tab ${label}`);
  await h.tap(tab);
}

describe('organisation home: first load and the header', () => {
  it('asks for the first tab with the text "0" and draws the header, the heart and the cards', async () => {
    const h = await open({
      server: {
        'tqn_actlist/index': {
          ...pageOf('1', '0', { ...ORG, org_name: '<b>童趣</b>营地', favstatus: 'false' }),
        },
      },
    });
    expect(h.text('.tv-shell-title', h.page(WINDOW))).toBe('机构主页');
    expect(sent(h)).toEqual([{ org_id: '201', status: '1', page: '0' }]);
    // Names are text, never markup.
    expect(h.text('.oh-name', body(h))).toBe('<b>童趣</b>营地');
    // The text check above is backed by looking for a real `b` element, which must not exist.
    expect(h.find('.oh-name b', body(h))).toBeNull();
    expect(h.text('.oh-addr', body(h))).toBe('上海市上海市长宁区天山路 600 弄 8 号');
    expect(h.text('.oh-brief', body(h))).toBe(ORG.org_brief);
    expect(h.find<HTMLImageElement>('.oh-logo', body(h))?.src).toBe(ORG.org_logo);
    expect(h.text('.org-score-text', body(h))).toBe('4.5');
    // The reply said `favstatus: 'false'`, which stands for an organisation that is already a
    // favourite.
    expect(filled(h)).toBe(true);
    expect(tabs(h).map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['进行中', 'true'],
      ['未开始', 'false'],
      ['已结束', 'false'],
    ]);
    expect(cards(h)).toEqual(['活动1-0-0', '活动1-0-1']);
    // No dialog may be left over once the reply has been drawn, the loading overlay included.
    expect(h.pageDialogs(body(h))).toEqual([]);
  });

  it('shows the prediction mark as sanitised markup, the other card texts as text', async () => {
    const card = {
      ...pageOf('1', '0').data[0],
      prediction: '<span class="act-prediction">预报名</span><img src="x" onerror="alert(1)">',
      act_brief: '<i>室内</i>',
    };
    const h = await open({
      server: { 'tqn_actlist/index': { status: true, data: [card], organization: ORG } },
    });
    const title = h.find('.tv-act-title', body(h))!;
    expect(title.querySelector('.act-prediction')?.textContent).toBe('预报名');
    // Passes whether the sanitiser drops the image altogether or keeps it without its handler;
    // what counts is that no `onerror` survives.
    expect(title.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(h.text('.tv-act-brief', body(h))).toBe('<i>室内</i>');
  });

  it.each([
    [
      'three names and the id, then the street',
      ORG.area,
      '天山路 8 号',
      '上海市上海市长宁区天山路 8 号',
    ],
    ['no area: no address at all', '', '天山路 8 号', ''],
    ['an area without a colon: the street alone', '上海市长宁区', '天山路 8 号', '天山路 8 号'],
    ['two names', 'mainland:上海市/上海市:3101', '天山路', '上海市上海市天山路'],
    ['an empty name adds nothing', 'mainland:上海市//长宁区:310105', '', '上海市长宁区'],
    [
      'a fourth name is dropped',
      'mainland:上海市/上海市/长宁区/新华路:1',
      '',
      '上海市上海市长宁区',
    ],
    ['no names between the colons', 'mainland::310105', '天山路', '天山路'],
  ])('address: %s', async (_what, area, addr, shown) => {
    // The part between the colons is split at the slashes and at most three names are kept.
    // 'mainland:上海市//长宁区:310105' gives 上海市, an empty name and 长宁区, shown as 上海市长宁区.
    const h = await open({
      server: { 'tqn_actlist/index': pageOf('1', '0', { ...ORG, area, addr }) },
    });
    expect(h.text('.oh-addr', body(h))).toBe(shown);
  });

  it.each([
    ['4.5', '4.5', '3.825em'],
    [5, '5', '4.25em'],
    ['3', '3', '2.55em'],
    ['0.5', '0.5', '0.425em'],
    ['', '0', '0em'],
    [0, '0', '0em'],
    [undefined, '0', '0em'],
    ['很好', '0', '0em'],
  ])('stars: a score of %j shows %s and a filled row %s wide', async (score, text, width) => {
    const h = await open({
      server: { 'tqn_actlist/index': pageOf('1', '0', { ...ORG, score }) },
    });
    expect(h.text('.org-score-text', body(h))).toBe(text);
    // The width is the score times 0.85em: 3 gives 2.55em and 0.5 gives 0.425em. Empty, missing
    // and non-numeric scores count as 0.
    expect(h.find('.org-stars-full', body(h))!.style.width).toBe(width);
    // Both rows hold five stars whatever the score, so half points can be shown by the width
    // alone.
    expect(h.findAll('.org-stars-full .org-star', body(h))).toHaveLength(5);
    expect(h.findAll('.org-stars-empty .org-star', body(h))).toHaveLength(5);
  });

  it('an empty logo shows the default logo', async () => {
    const h = await open({
      server: { 'tqn_actlist/index': pageOf('1', '0', { ...ORG, org_logo: '' }) },
    });
    const shown = h.find<HTMLImageElement>('.oh-logo', body(h))!.getAttribute('src');
    expect(shown).toBeTruthy();
    expect(shown).not.toBe(ORG.org_logo);
  });

  it('draws the header again on every reply but a later page’s, refusals included', async () => {
    // The handler reads `name` at the time of each request. Changing it before every step makes
    // the header text tell which reply last drew it.
    let name = '童趣营地';
    const h = await open({
      server: {
        'tqn_actlist/index': (p) =>
          p.status === '2'
            ? { status: false, msg: '暂无相关活动', organization: { ...ORG, org_name: name } }
            : p.status === '3'
              ? pageOf(p.status, p.page, null)
              : pageOf(p.status, p.page, { ...ORG, org_name: name }),
      },
    });
    name = '下一页的名字';
    await pullAt(h, 1);
    expect(lastSent(h)).toMatchObject({ page: 1 });
    // The reply for page 1 carried the new name, yet the header keeps the old one.
    expect(h.text('.oh-name', body(h))).toBe('童趣营地');
    name = '顶部刷新';
    await pullAt(h, 0);
    expect(h.text('.oh-name', body(h))).toBe('顶部刷新');
    name = '未开始的名字';
    await tapTab(h, '未开始');
    // This reply is a refusal, but it carries an organisation, so both the header and the message
    // are drawn from it.
    expect(h.text('.oh-name', body(h))).toBe('未开始的名字');
    expect(h.text('.oh-msg', body(h))).toBe('暂无相关活动');
    // A reply without the organisation leaves the header as it is.
    await tapTab(h, '已结束');
    expect(h.text('.oh-name', body(h))).toBe('未开始的名字');
  });

  it('a tap on the header names the organisation for the profile and opens it', async () => {
    const h = await open();
    await h.tap('.oh-head', body(h));
    expect(h.store.readKey('detail_org_id')).toBe('201');
    expect(h.frontWindow()).toBe('org_detail');
  });
});

describe('organisation home: tabs, pulls and the page counter', () => {
  it('bottom pulls ask for page 1, then 2, appending; a refused page is asked again', async () => {
    let refuse = false;
    const h = await open({
      server: {
        'tqn_actlist/index': (p) =>
          refuse ? { status: false, msg: '没有更多活动了' } : pageOf(p.status, p.page),
      },
    });
    await pullAt(h, 1);
    await pullAt(h, 1);
    expect(sent(h).map((r) => r.page)).toEqual(['0', 1, 2]);
    expect(cards(h)).toHaveLength(6);
    refuse = true;
    await pullAt(h, 1);
    expect(h.text('.oh-msg', body(h))).toBe('没有更多活动了');
    expect(cards(h)).toHaveLength(6);
    refuse = false;
    await pullAt(h, 1);
    // The counter moves on after a successful page only: page 3 was refused, so the next pull asks
    // for 3 again, not 4.
    expect(sent(h).map((r) => r.page)).toEqual(['0', 1, 2, 3, 3]);
  });

  it('a tab tap empties list and message at once and starts its tab from "0"', async () => {
    const h = await open({
      server: {
        'tqn_actlist/index': (p) =>
          p.page === 2
            ? { status: false, msg: '没有更多活动了' }
            : { delay: 200, reply: pageOf(p.status, p.page) },
      },
    });
    await h.advance(200);
    await pullAt(h, 1);
    await h.advance(200);
    await pullAt(h, 1);
    expect(h.text('.oh-msg', body(h))).toBe('没有更多活动了');
    await tapTab(h, '已结束');
    // The reply for the new tab is still 200 ms away, so the empty list and message come from the
    // tap itself.
    expect(cards(h)).toEqual([]);
    expect(h.text('.oh-msg', body(h))).toBe('');
    expect(tabs(h).map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(lastSent(h)).toEqual({ org_id: '201', status: '3', page: '0' });
    await h.advance(200);
    expect(cards(h)).toEqual(['活动3-0-0', '活动3-0-1']);
    await pullAt(h, 1);
    // Page 1 shows that the counter restarted with the tab; it does not carry on from the pages
    // loaded under the first one.
    expect(lastSent(h)).toEqual({ org_id: '201', status: '3', page: 1 });
  });

  it('a top pull starts the tab shown again from "0"', async () => {
    const h = await open();
    await tapTab(h, '未开始');
    await pullAt(h, 1);
    await pullAt(h, 1);
    await pullAt(h, 0);
    expect(lastSent(h)).toEqual({ org_id: '201', status: '2', page: '0' });
    expect(cards(h)).toEqual(['活动2-0-0', '活动2-0-1']);
    await pullAt(h, 1);
    // Two bottom pulls had brought the counter to 2. After the top pull it starts over, so the
    // next page is 1, not 3.
    expect(lastSent(h)).toMatchObject({ status: '2', page: 1 });
  });

  it('drops the reply of a tab the member has left', async () => {
    const h = await open({
      server: {
        'tqn_actlist/index': (p) =>
          p.status === '2' ? { delay: 500, reply: pageOf('2', p.page) } : pageOf(p.status, p.page),
      },
    });
    await tapTab(h, '未开始');
    await tapTab(h, '已结束');
    // The reply for status '2' falls due now, after the third tab has already drawn its cards. It
    // must neither replace nor extend them.
    await h.advance(500);
    expect(cards(h)).toEqual(['活动3-0-0', '活动3-0-1']);
  });

  it('drops a late bottom-pull page when a top pull comes first', async () => {
    const h = await open({
      server: {
        'tqn_actlist/index': (p) =>
          p.page === 1
            ? { delay: 3000, reply: pageOf(p.status, 'late') }
            : pageOf(p.status, p.page),
      },
    });
    // The clock moves 1200 ms here while the reply takes 3000 ms, so page 1 is still pending when
    // the top pull starts.
    await pullAt(h, 1);
    await pullAt(h, 0);
    await h.advance(3000);
    expect(cards(h)).toEqual(['活动1-0-0', '活动1-0-1']);
    await pullAt(h, 1);
    // The dropped page did not count either: page 1 is still the next one to ask for.
    expect(lastSent(h)).toMatchObject({ page: 1 });
  });

  it('a transport failure closes the loading overlay, says so and keeps the list and counter', async () => {
    let fail = false;
    const h = await open({
      server: {
        'tqn_actlist/index': (p) =>
          fail ? { delay: 100, fail: true } : { delay: 100, reply: pageOf(p.status, p.page) },
      },
    });
    // The 100 ms delay keeps the first request open long enough to see the overlay.
    expect(h.pageDialogs(body(h)).map((d) => [d.kind, d.body])).toEqual([['loading', '加载中...']]);
    await h.advance(100);
    fail = true;
    await pullAt(h, 1);
    await h.advance(100);
    expect(h.pageDialogs(body(h))).toEqual([]);
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
    expect(cards(h)).toHaveLength(2);
    fail = false;
    await pullAt(h, 1);
    // The failed pull asked for page 1 and left the counter alone, so page 1 is asked for again.
    expect(lastSent(h)).toMatchObject({ page: 1 });
  });

  it('a forced login closes the overlay and leaves the list free for the next pull', async () => {
    let jump = false;
    const h = await open({
      server: {
        'tqn_actlist/index': (p) => (jump ? { login_jump: true } : pageOf(p.status, p.page)),
      },
    });
    jump = true;
    await pullAt(h, 1);
    expect(h.hostDialogs().map((d) => d.msg)).toEqual(['您已长时间未登录，请重新登录！']);
    expect(h.pageDialogs(body(h))).toEqual([]);
    await h.answer('好的');
    jump = false;
    await h.back();
    await pullAt(h, 1);
    // The second 1 proves two things: the interrupted request no longer blocks the list, and its
    // page was not counted as loaded.
    expect(sent(h).map((r) => r.page)).toEqual(['0', 1, 1]);
  });
});

describe('organisation home: opening an activity', () => {
  it('names the activity and opens its detail with a reload, so an open detail shows it', async () => {
    // Boots the activity detail first instead of using `open`, because the case needs a detail
    // window that is already open beneath the organisation home.
    const h = await bootPage('act_detail', {
      server: PAGED,
      store: { org_id: '201' },
      pages: { act_detail: stubPage() },
    });
    h.host.openWindow({ name: WINDOW, page: WINDOW, animation: 0, flags: 0 });
    await h.settle();
    await h.tap(h.findAll('.tv-act-card', body(h))[1]!);
    expect(h.store.readKey('act_id')).toBe('101');
    expect(h.frontWindow()).toBe('act_detail');
    // Opened with flags 4: the detail already open loaded again.
    expect(h.stubLoads('act_detail')).toBe(2);
  });
});

/** A window that opens the organisation home as the activity detail does. */
const opener = defineScreen((page) => ({
  openOrg(orgId: string) {
    // The id has to be stored before the panel reloads, since the reloaded body takes its
    // organisation from this key.
    page.store.writeKey('org_id', orgId);
    page.host.reloadPanel(WINDOW, 'content');
    page.host.openWindow({
      name: WINDOW,
      page: WINDOW,
      animation: ANIM_STANDARD,
      flags: FLAG_NORMAL,
    });
  },
}));

describe('organisation home: the heart', () => {
  const toggles = (h: Harness) => h.requests('tqn_comments', 'toFavo').map((r) => r.org_id);

  it('toggles the organisation, drawing the answer and saying which way', async () => {
    const h = await open({
      store: LOGGED_IN,
      server: {
        ...PAGED,
        'tqn_comments/toFavo': (p) => ({
          status: true,
          disabled: toggles(h).length % 2 === 1 ? 'false' : 'true',
          msg: `${String(p.org_id)}`,
        }),
      },
    });
    expect(filled(h)).toBe(false);
    await h.tap(heart(h));
    expect(filled(h)).toBe(true);
    expect(h.toasts().at(-1)?.text).toBe('收藏成功');
    await h.tap(heart(h));
    expect(filled(h)).toBe(false);
    expect(h.toasts().at(-1)?.text).toBe('取消收藏');
    expect(toggles(h)).toEqual(['201', '201']);
  });

  it('a favourite heart turned off: outline heart and "取消收藏"', async () => {
    const h = await open({
      store: LOGGED_IN,
      server: {
        'tqn_actlist/index': pageOf('1', '0', { ...ORG, favstatus: 'false' }),
        'tqn_comments/toFavo': { status: true, disabled: 'true', msg: '' },
      },
    });
    expect(filled(h)).toBe(true);
    await h.tap(heart(h));
    expect(filled(h)).toBe(false);
    expect(h.toasts().at(-1)?.text).toBe('取消收藏');
  });

  it.each([
    ['a text "true" status', { status: 'true', disabled: 'false', msg: '收藏失败' }, '收藏失败'],
    ['a refusal', { status: false, msg: '机构不存在' }, '机构不存在'],
  ])('%s shows the message in a dialog and leaves the heart', async (_what, script, msg) => {
    const h = await open({ store: LOGGED_IN, server: { ...PAGED, 'tqn_comments/toFavo': script } });
    await h.tap(heart(h));
    expect(h.hostDialogs()).toEqual([{ kind: 'alert', title: '', msg, buttons: ['确定'] }]);
    expect(filled(h)).toBe(false);
  });

  it('a transport failure says "连接服务器失败"; a double tap sends one toggle', async () => {
    const h = await open({
      store: LOGGED_IN,
      server: { ...PAGED, 'tqn_comments/toFavo': { delay: 300, fail: true } },
    });
    await h.tap(heart(h));
    // The first toggle is still waiting out its 300 ms, so this tap must not send another.
    await h.tap(heart(h));
    await h.advance(300);
    expect(toggles(h)).toHaveLength(1);
    expect(h.toasts().at(-1)?.text).toBe('连接服务器失败');
    expect(filled(h)).toBe(false);
  });

  it('logged out, the heart brings up the login and sends nothing', async () => {
    const h = await open();
    await h.tap(heart(h));
    expect(h.frontWindow()).toBe('login');
    // The login comes up before any request is made, so the toggle log stays empty.
    expect(toggles(h)).toEqual([]);
  });

  it('after the activity detail reloads the body for another organisation, the heart is that one’s', async () => {
    const h = await bootPage('fixture_opener', {
      store: LOGGED_IN,
      server: {
        'tqn_actlist/index': (p) =>
          pageOf(p.status, p.page, {
            ...ORG,
            org_name: p.org_id === '202' ? '小橡树自然学堂' : '童趣营地',
            favstatus: p.org_id === '202' ? 'false' : 'true',
          }),
        'tqn_comments/toFavo': { status: true, disabled: 'true', msg: '' },
      },
      pages: {
        // Page entries are loaders that resolve to a module-shaped object, hence the `default`
        // wrapper around the screen.
        fixture_opener: () => Promise.resolve({ default: opener }),
        act_detail: stubPage(),
        org_detail: stubPage(),
      },
    });
    await h.call('fixture_opener', 'openOrg', '201');
    expect(h.text('.oh-name', body(h))).toBe('童趣营地');
    await tapTab(h, '已结束');
    // Organisation 201 answers 'true', so its heart is an outline; 202 answers 'false', so the two
    // can be told apart after the reload.
    expect(filled(h)).toBe(false);

    // The detail, now beneath, names another organisation and reloads the body.
    await h.call('fixture_opener', 'openOrg', '202');
    expect(h.text('.oh-name', body(h))).toBe('小橡树自然学堂');
    // The third tab was selected before the reload; the new body begins again at the first tab and
    // page '0'.
    expect(lastSent(h)).toEqual({ org_id: '202', status: '1', page: '0' });
    expect(tabs(h)[0]?.getAttribute('aria-selected')).toBe('true');
    expect(filled(h)).toBe(true);
    await h.tap(heart(h));
    // The heart was on screen before the reload, yet the toggle must carry the id of the
    // organisation shown now, not 201.
    expect(toggles(h)).toEqual(['202']);
    expect(filled(h)).toBe(false);
  });
});
