/*
 * Boots the root page in a harness and checks what start-up, tab taps, a change of member, the
 * advert and the back key do to windows, panels, stored keys and requests. Every test starts with
 * boot(), which lays the test's own replies and pages over defaults, starts the host and lets it
 * settle; the test then taps or calls page functions by name and reads the outcome. The fixture
 * pages write their loads and calls into one record per boot, so repeats and order can be
 * asserted. Much depends on sequence: the tab bar is requested first, the home tab follows its
 * paint, and settings, update check and advert come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage, type PageRegistry } from '../../platform/page';
import { Harness, type BootOptions } from '../../test/harness';
import { pages } from '../pages';
import { IDLE_PRELOAD } from './preload';

/**
 * The order matters: tests tap by position, and index.ts maps module_name to the same positions 0
 * to 4. The second tab is the picture tab, because its content equals the value index.ts compares
 * with. The third names index_person_center but has dump_type url_jump, which is in JUMP_TYPES, so
 * a tap fetches a jump record instead of opening that panel.
 */
const TABS = [
  {
    content: '',
    icon_png: 'tb-home',
    footer_name: '首页',
    module_name: '底部栏一',
    dump_type: 'activity',
  },
  {
    content: '图片编辑',
    jump_imgurl: 'https://img.tuvenor.test/news.png',
    jumped_imgurl: 'https://img.tuvenor.test/news-on.png',
    footer_name: '资讯',
    module_name: '底部栏二',
    dump_type: 'definedpage',
    definedpage: 'index_articleList.html',
  },
  {
    content: '',
    icon_png: 'tb-discover',
    footer_name: '发现',
    module_name: '底部栏三',
    dump_type: 'url_jump',
    definedpage: 'index_person_center.html',
    definedpage_checklogin: '0',
  },
  {
    content: '',
    icon_png: 'tb-message',
    footer_name: '消息',
    module_name: '底部栏四',
    dump_type: 'definedpage',
    definedpage: 'message.html',
  },
  {
    content: '',
    icon_png: 'tb-me',
    footer_name: '我的',
    module_name: '底部栏五',
    dump_type: 'definedpage',
    definedpage: 'index_person_center.html',
  },
];

/**
 * Filled by the fixture pages of one boot. Both lists keep insertion order across pages, so a test
 * can assert that one panel's call came before another's.
 */
interface Calls {
  loads: string[];
  calls: string[];
}

/** Stand-ins for the tab screens and windows the root opens, recording what reaches them. */
function fixturePages(calls: Calls): PageRegistry {
  // Wraps a page the way a lazily imported module looks: a promise of an object with a default
  // export. The inner callback needs a ctx, so resolving the promise alone records nothing; a name
  // is noted when the page is set up.
  const page = (name: string, fns: Record<string, (...args: unknown[]) => void> = {}) =>
    Promise.resolve({
      default: definePage((ctx) => {
        // Runs again on a reload, so a panel opened once and reloaded once counts 2 here, while
        // one that is merely raised stays at 1.
        calls.loads.push(name);
        ctx.root.textContent = name;
        // The returned functions are what callPanel() in index.ts reaches by name, such as pull or
        // updateShareSty.
        return fns;
      }),
    });
  return {
    index_home: () => page('index_home', { pull: () => calls.calls.push('pull') }),
    index_articleList: () =>
      page('index_articleList', { updateShareSty: () => calls.calls.push('updateShareSty') }),
    message: () => page('message'),
    index_person_center: () =>
      page('index_person_center', {
        // The argument is kept in the recorded text, so a call with 0 reads getPersondata(0) and a
        // wrong argument would fail the comparison.
        getPersondata: (type) => calls.calls.push(`getPersondata(${String(type)})`),
      }),
    login: () => page('login'),
    welcome: () => page('welcome'),
    fail_loading: () => page('fail_loading'),
    act_detail: () => page('act_detail'),
  };
}

/**
 * With the flag at '1' the root skips the welcome window and goes on to the start-up checks, which
 * send the update and advert requests. Tests that leave it out get a first run.
 */
const LATER_RUN = { welcome_flg: '1' };

/**
 * `tabs` replaces just the list inside the default tab-bar reply. A test that gives its own
 * 'discoverdesk_discover/getdata' reply overrides that whole reply, and `tabs` then has no effect.
 */
type RootBoot = BootOptions & {
  tabs?: unknown[];
  /** Runs on the harness before the app starts (to program its fakes). */
  before?: (h: Harness) => void;
};

async function boot(options: RootBoot = {}): Promise<{ h: Harness; calls: Calls }> {
  const calls: Calls = { loads: [], calls: [] };
  // The plain options are spread first, then `pages` and `server` are rebuilt by merging.
  // Overriding one reply or page therefore leaves the other defaults in force; spreading `options`
  // last would drop them.
  const h = new Harness({
    ...options,
    pages: { ...fixturePages(calls), ...options.pages },
    server: {
      'discoverdesk_discover/getdata': { status: true, result: options.tabs ?? TABS },
      'goods_home/getAppSetting': {
        status: true,
        data: { appQQappId: '1105', wxAppID: 'wx77', wxAppSecret: 'do-not-keep' },
      },
      'admin_update/updateCon': { isUpdata: false },
      'goods_home/getIndexAdImg': { status: false },
      ...(options.server as Record<string, never> | undefined),
    },
  });
  // Has to come before start(): spies on the location or push service and the stub for idle
  // callbacks must be in place when the start-up code first uses them.
  options.before?.(h);
  h.host.start();
  await h.settle();
  return { h, calls };
}

/**
 * Gives one "ctlname/method" string per request, so a whole start-up can be compared as a list,
 * including its order and any repeat.
 */
function actions(h: Harness): string[] {
  return h.requests().map((r) => `${String(r.ctlname)}/${String(r.method)}`);
}

/**
 * Looks in the window root alone. findIndex() gives -1 when there is no bar or no tab is selected,
 * so expecting 0 also proves that a bar is there.
 */
function selectedTab(h: Harness): number {
  return h
    .findAll('.th-tab', h.window('root'))
    .findIndex((t) => t.classList.contains('th-tab-selected'));
}

/**
 * Throws on a position without a tab, so a bar that was never drawn fails the test here instead of
 * letting later negative assertions pass.
 */
async function tapTab(h: Harness, position: number, windowName = 'root'): Promise<void> {
  const tab = h.findAll('.th-tab', h.window(windowName))[position];
  if (!tab) throw new Error(`no tab ${position}`);
  await h.tap(tab);
}

describe('start-up', () => {
  // Without the welcome flag the idle part returns before it loads the start-up checks, which
  // leaves two requests instead of four.
  it('first run: welcome, then its initPage() asks for the tab bar again; no update check or advert', async () => {
    const { h, calls } = await boot();
    expect(actions(h)).toEqual(['discoverdesk_discover/getdata', 'goods_home/getAppSetting']);
    expect(h.windows()).toContain('welcome');

    // initPage() asks for the bar again but not for the app settings: the later parts have already
    // started, and startLaterParts() does nothing a second time. That makes three requests in
    // total.
    await h.call('root', 'initPage');
    expect(actions(h)).toEqual([
      'discoverdesk_discover/getdata',
      'goods_home/getAppSetting',
      'discoverdesk_discover/getdata',
    ]);
    // setFooter() destroys the old bar before it creates the next, so one remains. The home panel
    // is already marked as opened, so it is raised and its load count stays at 1.
    expect(h.findAll('.th-tabbar', h.window('root'))).toHaveLength(1);
    expect(calls.loads.filter((n) => n === 'index_home')).toHaveLength(1);
    expect(selectedTab(h)).toBe(0);
  });

  it('later runs: tab bar, app settings, update check, advert — and the device kind', async () => {
    const { h } = await boot({ store: LATER_RUN, platform: 'ios', deviceKind: '1' });
    expect(actions(h)).toEqual([
      'discoverdesk_discover/getdata',
      'goods_home/getAppSetting',
      'admin_update/updateCon',
      'goods_home/getIndexAdImg',
    ]);
    expect(h.windows()).not.toContain('welcome');
    expect(h.store.readKey('deviceType')).toBe('IPad');
    // Just the unit is checked: the value is the computed font size of the page root, or '16px'
    // when there is none.
    expect(h.store.readKey('all-font-size')).toMatch(/px$/);
  });

  it('keeps the app ids but never the app secret', async () => {
    const { h } = await boot({ store: LATER_RUN });
    expect(h.store.readKey('appQQappId')).toBe('1105');
    expect(h.store.readKey('wxAppID')).toBe('wx77');
    // Searches the whole store and all console lines for the value, not one key, so a copy under
    // any name would fail. getAppSetting() picks two named fields out of the reply and ignores the
    // rest.
    expect(JSON.stringify(h.store.dump())).not.toContain('do-not-keep');
    expect(h.consoleLines().join('\n')).not.toContain('do-not-keep');
  });

  it('stores the position and the push registration id', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      position: { lng: 121.5, lat: 31.2 },
      registrationId: 'reg-42',
    });
    // The numbers given to the harness come back as strings, 121.5 as '121.5'.
    expect(h.store.readKey('lng')).toBe('121.5');
    expect(h.store.readKey('lat')).toBe('31.2');
    expect(h.store.readKey('RegistrationID')).toBe('reg-42');
  });

  it('keeps the last position when an answer holds none', async () => {
    const { h } = await boot({ store: { ...LATER_RUN, lng: '120.1', lat: '30.2' } });
    // Sends an answer with neither coordinate after start-up has settled. The stored pair must
    // survive it unchanged.
    h.location.emitRaw('{"error":"timeout"}');
    await h.settle();
    expect([h.store.readKey('lng'), h.store.readKey('lat')]).toEqual(['120.1', '30.2']);
  });

  it('takes the registration event as the id only when the id query gave none', async () => {
    const empty = await boot({ store: LATER_RUN, registrationId: '' });
    // The event arrives after start-up has settled, so the id query has been answered by then in
    // both boots; its result decides whether the event counts.
    empty.h.push.emitRegistered('reg-from-event');
    await empty.h.settle();
    expect(empty.h.store.readKey('RegistrationID')).toBe('reg-from-event');

    const given = await boot({ store: LATER_RUN, registrationId: 'reg-42' });
    given.h.push.emitRegistered('reg-from-event');
    await given.h.settle();
    expect(given.h.store.readKey('RegistrationID')).toBe('reg-42');
  });

  it('a failed device query and refused app settings keep the stored values, silently', async () => {
    // The refused settings reply still carries ids 'x' and 'y'. getAppSetting() returns on any
    // status other than true before it reads them, so the old ids stay.
    const { h } = await boot({
      store: { ...LATER_RUN, deviceType: 'IPhone', appQQappId: 'old-qq', wxAppID: 'old-wx' },
      deviceFails: true,
      server: {
        'goods_home/getAppSetting': { status: false, data: { appQQappId: 'x', wxAppID: 'y' } },
      } as never,
    });
    expect(h.store.readKey('deviceType')).toBe('IPhone');
    expect([h.store.readKey('appQQappId'), h.store.readKey('wxAppID')]).toEqual([
      'old-qq',
      'old-wx',
    ]);
    expect(h.toasts()).toEqual([]);
    expect(h.hostDialogs()).toEqual([]);
  });

  it('goes on without location or push service', async () => {
    // Position, push and start-up checks are loaded by separate loadPart() calls, so a missing
    // service does not stop the advert request. The exact list of alerts also shows that missing
    // push raises none.
    const { h } = await boot({ store: LATER_RUN, locationMissing: true, pushMissing: true });
    expect(h.pageAlerts()).toEqual(['百度地图调用错误']);
    expect(actions(h)).toContain('goods_home/getIndexAdImg');
    expect(h.findAll('.th-tab', h.window('root'))).toHaveLength(5);
  });

  it.each<[string, (h: Harness) => void]>([
    [
      'the position',
      (h) =>
        vi.spyOn(h.location, 'requestCurrentPosition').mockImplementation(() => {
          throw new Error('service fault');
        }),
    ],
    [
      'push',
      (h) =>
        vi.spyOn(h.push, 'clearNotifications').mockImplementation(() => {
          throw new Error('service fault');
        }),
    ],
  ])(
    'a fault of %s that is no missing service reaches the host, not an alert',
    async (_c, before) => {
      // The spy from the table is set through `before`, ahead of the first use of the service.
      // Exactly one error is expected, because the part that does not throw still runs normally.
      const { h } = await boot({ store: LATER_RUN, before, allowPageErrors: true });
      expect(h.host.pageErrors()).toEqual([new Error('service fault')]);
      expect(h.pageAlerts()).toEqual([]);
    },
  );

  it.each([['a transport failure', { fail: true }]])(
    'opens the failure window on %s of the tab bar',
    async (_name, script) => {
      // footerImg() hands dumpFail to the gateway as its failure handler, so a request that gets
      // no reply ends in the failure window without passing through setFooter().
      const { h } = await boot({
        store: LATER_RUN,
        server: { 'discoverdesk_discover/getdata': script } as never,
      });
      expect(h.windows()).toContain('fail_loading');
    },
  );

  it.each([
    ['an empty list', { status: true, result: [] }],
    ['a result that is not a list', { status: true, result: 'nothing' }],
    ['no result at all', { status: false, msg: '维护中' }],
    ['an HTTP 500 without a body', { httpStatus: 500 }],
  ])(
    'a tab-bar reply with %s opens the failure window instead of a blank root',
    async (_case, reply) => {
      // setFooter() judges by the items it can read from `result`: none, or an empty list, leads
      // to dumpFail(). The status field is not consulted there.
      const { h, calls } = await boot({
        store: LATER_RUN,
        server: { 'discoverdesk_discover/getdata': reply } as never,
      });
      // An empty body is no JSON: the gateway's notice comes first.
      if (h.pageAlerts().length > 0) await h.answer('确定');
      // No bar also means no home tab: the opening of index_home is scheduled only after a bar was
      // created, and openHome() returns when nothing is scheduled.
      expect(h.findAll('.th-tab', h.window('root'))).toHaveLength(0);
      expect(calls.loads).not.toContain('index_home');
      expect(h.windows()).toContain('fail_loading');
    },
  );

  it('a body that is not JSON: the notice, then the failure window', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      server: { 'discoverdesk_discover/getdata': { raw: '<html>502</html>' } } as never,
    });
    expect(h.pageAlerts()).toEqual(['error']);
    await h.answer('确定');
    expect(h.windows()).toContain('fail_loading');
  });

  it('shows tab labels with markup as text and runs no script', async () => {
    // Only the first tab's label changes. The copy leaves TABS itself as it is for the other
    // tests.
    const hostile = [
      { ...TABS[0], footer_name: '<img src=x onerror="window.__pwned=1">首页' },
      ...TABS.slice(1),
    ];
    const { h } = await boot({ store: LATER_RUN, tabs: hostile });
    const root = h.window('root');
    // Three views of the same rule: the label's source is readable as text, no element was made
    // from it, and its handler has not set the global.
    expect(h.text('.th-tab', root)).toContain('<img src=x');
    expect(root.querySelector('.th-tab img[onerror], .th-tab script')).toBeNull();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('uses the stored panel height when the screen measures 0, else the screen minus two bars', async () => {
    // jsdom measures 0, so the panel height comes to 0 - 50 = -50. Anything not above 0 falls back
    // to the stored conH, here 555.
    const { h } = await boot({ store: { ...LATER_RUN, conH: '555' } });
    expect(h.panel('root', 'index_home').style.height).toBe('555px');

    // With no stored height the fallback is the host's height less two bars: 640 - 2 * 50 = 540.
    const fresh = await boot({ store: LATER_RUN });
    // The host answers 640 px of screen under jsdom; the bar reports 50 px.
    expect(fresh.h.panel('root', 'index_home').style.height).toBe('540px');
  });

  it('a tab panel opened later is sized to the screen as it is then', async () => {
    const { h } = await boot({ store: LATER_RUN });
    // The screen turned or was resized after the bar was built.
    const screen = h.page('root');
    // jsdom has no layout and answers 0 from the prototype's getter; an own property on the page
    // element shadows it, so panelRect() measures a real size from here on.
    Object.defineProperty(screen, 'clientWidth', { configurable: true, value: 700 });
    Object.defineProperty(screen, 'clientHeight', { configurable: true, value: 400 });
    await tapTab(h, 1);
    const news = h.panel('root', 'index_articleList');
    // One bar is taken off the measured height, 400 - 50 = 350, and the full width is used. The
    // home panel opened earlier is not resized by this.
    expect([news.style.width, news.style.height]).toEqual(['700px', '350px']);
    // A measured height above 0 is also stored, which makes it the fallback for a later panel that
    // measures 0.
    expect(h.store.readKey('conH')).toBe('350');
  });
});

describe('tab routing', () => {
  it('home always shows index_home: each tap runs pull() and raises it without reloading', async () => {
    const { h, calls } = await boot({ store: LATER_RUN });
    await tapTab(h, 0);
    await tapTab(h, 0);
    // Two taps give two calls, so the opening of the home tab at start-up runs no pull() of its
    // own.
    expect(calls.calls).toEqual(['pull', 'pull']);
    expect(calls.loads.filter((n) => n === 'index_home')).toHaveLength(1);
    expect(selectedTab(h)).toBe(0);
  });

  it('the news tab opens once without a login and is only raised afterwards', async () => {
    const { h, calls } = await boot({ store: LATER_RUN });
    // The tap on home in between is what makes the third tap a return: the panel's module is
    // marked as opened, so it is raised and the load count stays at 1.
    await tapTab(h, 1);
    await tapTab(h, 0);
    await tapTab(h, 1);
    expect(calls.loads.filter((n) => n === 'index_articleList')).toHaveLength(1);
    expect(selectedTab(h)).toBe(1);
    expect(h.windows()).not.toContain('login');
    // The news tab is the one item created as a picture, so the first image belongs to it. A
    // selected tab shows jumped_imgurl, the others jump_imgurl.
    const picture = h.findAll<HTMLImageElement>('.th-tab img', h.window('root'))[0];
    expect(picture?.getAttribute('src')).toBe('https://img.tuvenor.test/news-on.png');
  });

  it.each([
    [3, 'message'],
    [4, 'index_person_center'],
  ])(
    'login-gated tab %i without a member: login comes up, the bar returns',
    async (position, panel) => {
      const { h, calls } = await boot({ store: LATER_RUN });
      // Makes tab 1 the shown one first. When the login check fails, the bar goes back to the
      // remembered tab, so 1 and not 0 is expected below.
      await tapTab(h, 1);
      await tapTab(h, position);
      expect(h.windows()).toContain('login');
      expect(selectedTab(h)).toBe(1);
      expect(calls.loads).not.toContain(panel);
    },
  );

  it('the me tab runs getPersondata(0) before it is raised; the first time it is opened', async () => {
    const { h, calls } = await boot({ store: { ...LATER_RUN, session_user: '13800000001' } });
    // The first tap finds no opened panel for this module, so getPersondata is skipped and the
    // panel is opened; the call list stays empty.
    await tapTab(h, 4);
    expect(calls.loads).toContain('index_person_center');
    expect(calls.calls).toEqual([]);
    await tapTab(h, 0);
    // Now the panel exists, so it is told to refresh before it is raised. The 'pull' ahead of it
    // in the list comes from the home tap.
    await tapTab(h, 4);
    expect(calls.calls).toEqual(['pull', 'getPersondata(0)']);
    expect(calls.loads.filter((n) => n === 'index_person_center')).toHaveLength(1);
    expect(selectedTab(h)).toBe(4);
  });

  it('a jump tab fetches its record every time and never stays selected', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      server: {
        'discoverdesk_discover/getImgData': {
          dump_type: 'activity',
          dump_key: ['88', '89'],
        },
      } as never,
    });
    // The jump goes through openFrames() with type 'definedpage', which moves the bar straight
    // back to the tab shown before. Nothing marks the tab as opened, so the next tap fetches
    // again.
    await tapTab(h, 2);
    expect(h.frontWindow()).toBe('act_detail');
    await h.back();
    await tapTab(h, 2);
    const jumps = h.requests('discoverdesk_discover', 'getImgData');
    expect(jumps.map((r) => r.module_name)).toEqual(['底部栏三', '底部栏三']);
    // The record lists 88 and 89. The root asks openJumpRecord() for the first of the list, so 88
    // is stored.
    expect(h.store.readKey('act_id')).toBe('88');
    expect(h.windows()).toContain('act_detail');
    expect(selectedTab(h)).toBe(0);
  });

  it('a jump tab whose record is an url_jump shows the link in a window above the bar', async () => {
    const link = 'https://pages.tuvenor.test/discover.html';
    const { h } = await boot({
      store: LATER_RUN,
      server: {
        'discoverdesk_discover/getImgData': { dump_type: 'url_jump', dump_key: link },
      } as never,
    });
    await tapTab(h, 2);
    // The window is named after the link itself, which is why the link serves as the lookup key
    // here and below.
    expect(h.frontWindow()).toBe(link);
    const frame = h.window(link).querySelector('iframe');
    // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
    // storage or document.
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(h.findAll('.th-tab', h.window('root'))).toHaveLength(5);
  });

  it('a login-gated jump tab checks the login before fetching', async () => {
    // The copy changes the third tab alone. Its login flag is checked in onTabTap() before
    // openFrames(), so no request leaves when nobody is logged in.
    const tabs = TABS.map((t, i) => (i === 2 ? { ...t, definedpage_checklogin: '1' } : t));
    const { h } = await boot({ store: LATER_RUN, tabs });
    await tapTab(h, 2);
    expect(h.requests('discoverdesk_discover', 'getImgData')).toHaveLength(0);
    expect(h.windows()).toContain('login');
    expect(selectedTab(h)).toBe(0);
  });

  it('a jump tab tapped again while its record is on the way sends nothing more', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      server: {
        'discoverdesk_discover/getImgData': {
          delay: 400,
          reply: { dump_type: 'activity', dump_key: ['88'] },
        },
      } as never,
    });
    // Both taps fall within the 400 ms the reply takes. The guard lets the first through and drops
    // the second, so one request and one window result.
    await tapTab(h, 2);
    await tapTab(h, 2);
    await h.advance(400);
    expect(h.requests('discoverdesk_discover', 'getImgData')).toHaveLength(1);
    expect(h.windows().filter((n) => n === 'act_detail')).toHaveLength(1);
    await h.back();
    // Once the record has been answered the guard lets a new request through, which brings the
    // count to 2 although this second reply is still on its way.
    await tapTab(h, 2);
    expect(h.requests('discoverdesk_discover', 'getImgData')).toHaveLength(2);
  });

  it('a fetched "definedpage" record that needs a login asks for it before its window opens', async () => {
    const record = {
      dump_type: 'definedpage',
      definedpage: 'act_detail.html',
      definedpage_jumpfilterkey: 'act_id',
      definedpage_jumpfiltervalue: '31',
      definedpage_checklogin: '1',
    };
    const server = { 'discoverdesk_discover/getImgData': record } as never;
    // The tab's own login flag is '0', so the tap fetches the record freely; the flag '1' in the
    // record is what brings up the login. The filter value 31 is already stored under act_id by
    // then.
    const loggedOut = await boot({ store: LATER_RUN, server });
    await tapTab(loggedOut.h, 2);
    expect(loggedOut.h.store.readKey('act_id')).toBe('31');
    expect(loggedOut.h.frontWindow()).toBe('login');
    expect(loggedOut.h.windows()).not.toContain('act_detail');

    const member = await boot({ store: { ...LATER_RUN, session_user: 'xiaoyu' }, server });
    await tapTab(member.h, 2);
    expect(member.h.frontWindow()).toBe('act_detail');
  });

  it('a failed tab jump opens the failure window', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      server: { 'discoverdesk_discover/getImgData': { fail: true } } as never,
    });
    await tapTab(h, 2);
    expect(h.windows()).toContain('fail_loading');
  });

  it('openFrames from logout brings the home tab back', async () => {
    const { h } = await boot({ store: LATER_RUN });
    await tapTab(h, 1);
    // Called by name with an empty type, as the root's own opening of the home tab does. The panel
    // is open already, so it is raised, and tab 0 becomes the remembered one.
    await h.call('root', 'openFrames', 'index_home', '', '底部栏一');
    expect(selectedTab(h)).toBe(0);
  });
});

describe('a change of member', () => {
  const count = (loads: string[], name: string) => loads.filter((n) => n === name).length;
  // Reads the panels from the DOM, so a closed panel drops out of the list.
  const panels = (h: Harness) =>
    h.findAll('[data-panel]', h.window('root')).map((p) => p.dataset.panel);

  it.each([
    ['a logout', false, ['index_home', 'index_articleList'], 0],
    [
      'another member’s login',
      true,
      ['index_home', 'index_articleList', 'message', 'index_person_center'],
      4,
    ],
  ])(
    'after %s no tab panel keeps what it showed of the member before',
    async (_l, loggedIn, kept, shown) => {
      const { h, calls } = await boot({ store: { ...LATER_RUN, session_user: '13800000001' } });
      // Opens the three other panels beside home; the jump tab at position 2 is left out because
      // it opens none. The last tap leaves tab 4 shown, which a login must keep.
      for (const tab of [1, 3, 4]) await tapTab(h, tab);
      // memberChanged() is told whether someone is logged in but does not touch the session, so
      // the logout case clears the stored member first, before the call.
      if (!loggedIn) h.store.removeKey('session_user');
      await h.call('root', 'memberChanged', loggedIn);
      // sort() works in place, so the expected names are copied before sorting.
      expect(panels(h).sort()).toEqual([...kept].sort());
      // Every panel left loaded again; none shows the earlier member's page.
      for (const name of kept) expect(count(calls.loads, name), name).toBe(2);
      expect(selectedTab(h)).toBe(shown);
      h.store.writeKey('session_user', '13800138000');
      // The count of 2 below arises in two ways. After a logout the message panel was closed, so
      // this tap opens it afresh; after a login it was already reloaded, and the tap merely raises
      // it.
      await tapTab(h, 3);
      expect(panels(h)).toContain('message');
      expect(count(calls.loads, 'message')).toBe(2);
    },
  );
});

describe('preloading', () => {
  /** The preloaded pages' own loaders, noting each load in `loads`. */
  function countingLoads(loads: string[]): PageRegistry {
    // Covers the names in IDLE_PRELOAD and nothing else, so loads of further pages, such as those
    // preloaded at ready, do not show up in `loads`.
    return Object.fromEntries(
      IDLE_PRELOAD.map((name) => [
        name,
        () => {
          // Noted when the loader is called, not when a page is set up. That is the difference
          // from the `loads` of the fixture pages, and it makes a preload visible without any
          // window.
          loads.push(name);
          return pages[name]!();
        },
      ]),
    );
  }

  it('loads the code of the most used pages once the tab bar is drawn, opening none', async () => {
    const loads: string[] = [];
    const { h } = await boot({ store: LATER_RUN, pages: countingLoads(loads) });
    expect(h.findAll('.th-tabbar', h.window('root'))).toHaveLength(1);
    // Exact equality checks the order and also that no loader was called a second time.
    expect(loads).toEqual([...IDLE_PRELOAD]);
    expect(h.windows()).toEqual(['root']);
  });

  it('preloads nothing while the tab bar has not come', async () => {
    const loads: string[] = [];
    await boot({
      store: LATER_RUN,
      pages: countingLoads(loads),
      server: { 'discoverdesk_discover/getdata': { fail: true } },
    });
    // The idle preload sits in openHome(), which needs a bar. A failed request starts the other
    // later parts but not this one.
    expect(loads).toEqual([]);
  });
});

describe('start-up again', () => {
  it('reLoadAgain() runs the whole start-up again: one bar, the home panel reloaded, update and advert', async () => {
    const { h, calls } = await boot({ store: LATER_RUN });
    // Leaves the home tab first, so that selection 0 at the end shows a fresh start and not a
    // leftover.
    await tapTab(h, 1);
    // Unlike initPage(), this reloads the page, so its state starts anew: the settings are
    // requested again and the home panel is opened again. Four requests become eight.
    await h.call('root', 'reLoadAgain');
    expect(actions(h)).toEqual([
      'discoverdesk_discover/getdata',
      'goods_home/getAppSetting',
      'admin_update/updateCon',
      'goods_home/getIndexAdImg',
      'discoverdesk_discover/getdata',
      'goods_home/getAppSetting',
      'admin_update/updateCon',
      'goods_home/getIndexAdImg',
    ]);
    expect(h.findAll('.th-tabbar', h.window('root'))).toHaveLength(1);
    expect(calls.loads.filter((n) => n === 'index_home')).toHaveLength(2);
    expect(selectedTab(h)).toBe(0);
  });

  it('reports a page view with the site id', async () => {
    const { h } = await boot({ store: LATER_RUN });
    expect(h.stats.views).toEqual([{ siteId: '500000000', page: 'index' }]);
  });

  it.each([
    ['iOS', 'ios', '0', ['setBadge:0', 'allowForegroundAlerts']],
    ['Android', 'android', '3', []],
  ] as const)(
    'an opened notification on %s clears the notifications (and on iOS the badge)',
    async (_name, platform, deviceKind, badge) => {
      const { h } = await boot({ store: LATER_RUN, platform, deviceKind });
      // Start-up may already have made push calls; the slice below leaves them out and compares
      // just what the opened notification caused.
      const before = h.push.calls.length;
      h.push.openNotification({ title: 'x', extras: { act_id: '7' } });
      await h.settle();
      expect(h.push.calls.slice(before)).toEqual(['clearNotifications', ...badge]);
      // The content of the notification opens nothing.
      expect(h.windows()).toEqual(['root']);
    },
  );

  it('asks for the tab bar again once the member has logged in after a forced login on it', async () => {
    const { h } = await boot({
      store: { ...LATER_RUN, appid: 'app-1' },
      // The real login screen, over the stand-in that the other tests use.
      pages: { login: pages.login!, login_content: pages.login_content! },
      server: {
        'user_login/login': {
          status: true,
          flag: 1,
          msg: '',
          login_name: 'xiaoyu',
          hashkey: 'T',
          member_id: '1',
        },
        'user_login/saveDeviceValue': { status: true },
      } as never,
    });
    // The boot answered the bar; a later run of the start-up is forced to log in.
    h.server.once('discoverdesk_discover', 'getdata', { login_jump: true });
    // This second tab-bar request is answered with a forced login. The gateway hands the request
    // object to onForcedLogin, and since it is the one footerImg() remembered, the bar is marked
    // to be asked for again.
    await h.call('root', 'initPage');
    await h.answer('好的');
    expect(h.frontWindow()).toBe('login');
    const form = h.page('login', 'content');
    await h.type('[name=usrNm]', 'xiaoyu', form);
    await h.type('[name=pwd]', 'abc12345', form);
    await h.tap('.login-form .submit', form);
    // One request from the boot, one from initPage() and one from afterLogin() once the login went
    // through.
    expect(h.requests('discoverdesk_discover', 'getdata')).toHaveLength(3);
    expect(h.findAll('.th-tabbar', h.window('root'))).toHaveLength(1);
    expect(h.findAll('.th-tab', h.window('root'))).toHaveLength(5);
  });

  describe('the tab bar first', () => {
    // The stubbed requestIdleCallback is global and would otherwise carry over into the tests that
    // follow.
    afterEach(() => vi.unstubAllGlobals());

    /** Holds the phone's idle moments (the first comes once the bar is painted) until released. */
    function holdIdle(held: (() => void)[]): (h: Harness) => void {
      // push() returns the new length, which serves as the numeric handle an idle request is
      // expected to return.
      return () => vi.stubGlobal('requestIdleCallback', (fn: () => void) => held.push(fn));
    }
    async function release(h: Harness, held: (() => void)[]): Promise<void> {
      // splice(0) empties the list before anything runs, so callbacks registered during this pass
      // wait for the next release().
      for (const fn of held.splice(0)) fn();
      await h.settle();
    }

    it('draws the bar on its own: the home tab, the settings and the idle parts come after its paint', async () => {
      const held: (() => void)[] = [];
      const { h, calls } = await boot({ store: LATER_RUN, before: holdIdle(held) });
      expect(h.findAll('.th-tab', h.window('root'))).toHaveLength(5);
      expect(calls.loads).not.toContain('index_home');
      expect(actions(h)).toEqual(['discoverdesk_discover/getdata']);

      // The first release runs openHome(), which in turn registers the later parts as new idle
      // callbacks; those need the second release below.
      await release(h, held);
      expect(calls.loads).toEqual(['index_home']);
      await release(h, held);
      expect(actions(h)).toEqual([
        'discoverdesk_discover/getdata',
        'goods_home/getAppSetting',
        'admin_update/updateCon',
        'goods_home/getIndexAdImg',
      ]);
    });

    it('a tab tapped before the home tab opened: the home opens first, the tapped tab over it', async () => {
      const held: (() => void)[] = [];
      const { h, calls } = await boot({ store: LATER_RUN, before: holdIdle(held) });
      // onTabTap() calls openHome() before anything else, so the home panel is created first and
      // the news panel lands above it although no idle moment has come.
      await tapTab(h, 1);
      expect(calls.loads).toEqual(['index_home', 'index_articleList']);
      // A panel without a z-index of its own has an empty style value, which counts as 0 here.
      const z = (name: string) => Number(h.panel('root', name).style.zIndex || 0);
      expect(z('index_articleList')).toBeGreaterThan(z('index_home'));
      expect(selectedTab(h)).toBe(1);

      // Running the held callbacks now must not open home a second time: openHome() cleared its
      // pending handle at the tap and returns at once when it finds none.
      await release(h, held);
      expect(calls.loads).toEqual(['index_home', 'index_articleList']);
      expect(z('index_articleList')).toBeGreaterThan(z('index_home'));
      expect(selectedTab(h)).toBe(1);
    });

    it('without the bar the later parts start after 2 s, and the bar still opens the home tab', async () => {
      const { h, calls } = await boot({
        store: LATER_RUN,
        server: {
          'discoverdesk_discover/getdata': { delay: 5000, reply: { status: true, result: TABS } },
        } as never,
      });
      expect(actions(h)).toEqual(['discoverdesk_discover/getdata']);
      // The page's own 2000 ms limit starts the later parts while the tab-bar reply, due at 5000
      // ms, is still out.
      await h.advance(2000);
      expect(actions(h)).toEqual([
        'discoverdesk_discover/getdata',
        'goods_home/getAppSetting',
        'admin_update/updateCon',
        'goods_home/getIndexAdImg',
      ]);
      expect(calls.loads).not.toContain('index_home');
      // 2000 + 3000 reaches the reply. The bar is drawn and opens home, but the later parts have
      // already started, so the settings are requested once.
      await h.advance(3000);
      expect(h.findAll('.th-tab', h.window('root'))).toHaveLength(5);
      expect(calls.loads).toContain('index_home');
      expect(h.requests('goods_home', 'getAppSetting')).toHaveLength(1);
    });

    it('a failed bar starts the later parts at once, beside the failure window', async () => {
      const { h } = await boot({
        store: LATER_RUN,
        server: { 'discoverdesk_discover/getdata': { fail: true } } as never,
      });
      expect(h.windows()).toContain('fail_loading');
      // The clock is not advanced in this test: dumpFail() starts the later parts itself, without
      // waiting for the 2 s limit.
      expect(actions(h)).toContain('goods_home/getAppSetting');
    });
  });

  it('a login without an earlier forced login on the bar asks for nothing more', async () => {
    const { h } = await boot({ store: LATER_RUN });
    // afterLogin() asks again just when a forced login cut the tab-bar request short. Here none
    // did, so the one request from the boot remains.
    await h.call('root', 'afterLogin');
    expect(h.requests('discoverdesk_discover', 'getdata')).toHaveLength(1);
  });
});

describe('forced update and the advert', () => {
  const FORCE = {
    isUpdata: true,
    updateType: 'force',
    msg: '请更新',
    iosUrl: 'https://dl.example.test/ios',
    androidUrl: 'https://dl.example.test/android',
  };
  const AD = { status: true, adImgUrl: 'https://img.tuvenor.test/ad.png', data: [] };

  async function adPictureLoads(h: Harness): Promise<void> {
    // jsdom does not fetch the picture, so its load event is sent by hand. If no such image exists
    // the call does nothing, which suits the test where a forced update may have prevented it.
    h.find('img[data-advert-preload]', h.page('root'))?.dispatchEvent(new Event('load'));
    await h.settle();
  }

  it('no advert opens over a forced update', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      server: { 'admin_update/updateCon': FORCE, 'goods_home/getIndexAdImg': AD } as never,
    });
    await adPictureLoads(h);
    expect(h.windows()).not.toContain('index_advertisement');
    await h.answer('更新');
    expect(h.frontWindow()).toBe('software_update');
  });

  it('an advert already open closes when the forced update comes', async () => {
    const { h } = await boot({
      store: LATER_RUN,
      server: {
        'admin_update/updateCon': { delay: 500, reply: FORCE },
        'goods_home/getIndexAdImg': AD,
      } as never,
    });
    await adPictureLoads(h);
    // Proves that the advert was open; otherwise its absence after the update reply at 500 ms
    // would show nothing.
    expect(h.windows()).toContain('index_advertisement');
    await h.advance(500);
    expect(h.windows()).not.toContain('index_advertisement');
    await h.answer('更新');
    expect(h.windows()).toEqual(['root', 'software_update']);
  });
});

describe('the root in an index window', () => {
  it('starts up inside it, reaches the home panel of root, and its back key closes it', async () => {
    const { h, calls } = await boot({ store: LATER_RUN });
    h.host.openWindow({ name: 'act_detail', page: 'act_detail', animation: 0, flags: 0 });
    // The same page now runs in a second window with its own state, so it sends its own start-up
    // requests, two of each counting the boot.
    h.host.openWindow({ name: 'index', page: 'index', animation: 0, flags: 0 });
    await h.settle();
    expect(h.findAll('.th-tab', h.window('index'))).toHaveLength(5);
    expect(h.requests('discoverdesk_discover', 'getdata')).toHaveLength(2);
    expect(h.requests('admin_update', 'updateCon')).toHaveLength(2);
    expect(h.isOpen('index', 'index_home')).toBe(true);

    // The page always names the window root when it calls pull(), whichever window it runs in, so
    // one tap in this window gives one call.
    await tapTab(h, 0, 'index');
    expect(calls.calls).toEqual(['pull']);
    // The call went to the home panel of the window root (the only one that records it).
    expect(h.isOpen('root', 'index_home')).toBe(true);

    // The window on top handles the key and closes itself after its 200 ms wait. Two windows
    // remain below, so the app goes on running.
    await h.back();
    await h.advance(200);
    expect(h.windows()).toEqual(['root', 'act_detail']);
    expect(h.exited).toBe(false);
  });
});

describe('back key', () => {
  it('asks the news tab, then closes the app after 200 ms', async () => {
    const { h, calls } = await boot({ store: LATER_RUN });
    await tapTab(h, 1);
    // The news panel is asked at once, but the decision to close falls 200 ms later, which gives
    // the panel time to answer through the store.
    await h.back();
    expect(calls.calls).toEqual(['updateShareSty']);
    expect(h.exited).toBe(false);
    await h.advance(200);
    expect(h.exited).toBe(true);
  });

  it('stays when the news tab closed its share sheet, leaves on the next press', async () => {
    const calls: Calls = { loads: [], calls: [] };
    // Plays a share sheet that the first press closes: that press writes '0' to framFlg, which the
    // root reads after 200 ms as a sign to stay. The second press removes the key.
    let sheetOpen = true;
    const news: PageRegistry = {
      index_articleList: () =>
        Promise.resolve({
          default: definePage((ctx) => ({
            updateShareSty: () => {
              if (sheetOpen) {
                ctx.store.writeKey('framFlg', '0');
                sheetOpen = false;
              } else {
                ctx.store.removeKey('framFlg');
              }
            },
          })),
        }),
    };
    // Pages given here win over those boot() makes, so records go to this test's own `calls`, not
    // to the one boot() returns.
    const { h } = await boot({ store: LATER_RUN, pages: { ...fixturePages(calls), ...news } });
    await tapTab(h, 1);
    await h.back();
    await h.advance(200);
    expect(h.exited).toBe(false);
    // onBackKey() removes the key before asking the panel, and the panel leaves it removed, so
    // nothing holds the window open.
    await h.back();
    await h.advance(200);
    expect(h.exited).toBe(true);
  });

  it('a "0" left in framFlg by an earlier run does not keep the app open', async () => {
    // The news tab was not opened, so nothing writes the key during the press. The removal at the
    // start of onBackKey() is what lets the app close; without it the old '0' would be read after
    // 200 ms.
    const { h } = await boot({ store: { ...LATER_RUN, framFlg: '0' } });
    await h.back();
    await h.advance(200);
    expect(h.exited).toBe(true);
  });
});
