import type { PageContext } from '../../platform/page';
import type { TabBar } from '../../platform/ui';
import { ANIM_DEFAULT, FLAG_RELOAD } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readRecord } from '../shared/gateway/reply';
import { START_KEYS } from '../shared/keys/app';
import { ensureSheet } from '../shared/kit/styles';
// Only this of the URL helper: the rest of ./url stays with the screens.
import { safeUrl } from '../shared/kit/safeUrl';
import { callPanel } from '../shared/nav/calls';
import { openStandard } from '../shared/nav/standardOpen';
import { defineScreen } from '../shared/nav/screen';
import type { ShareKit } from '../shared/share/share';
import { FIRST_TAB_PRELOAD, IDLE_PRELOAD } from './preload';
import { readTabItems, type TabItem } from './tabs';

const MODULE_POSITIONS: Readonly<Record<string, number>> = {
  底部栏一: 0,
  底部栏二: 1,
  底部栏三: 2,
  底部栏四: 3,
  底部栏五: 4,
};

/** The latest the root's later parts wait for the phone to be idle once they may start. */
const PARTS_WAIT_MS = 500;
/** The latest the later parts wait for the tab bar (a forced login, a slow reply). */
const BAR_WAIT_MS = 2000;
/** The latest the home tab waits after the bar for the phone to be idle (the bar painted). */
const HOME_WAIT_MS = 100;

/** Tabs whose `dump_type` always makes them jump, whatever `definedpage` names. */
const JUMP_TYPES = new Set([
  'activity',
  'activity_list',
  'article',
  'article_list',
  'act_special',
  'no_jump',
  'url_jump',
]);

/** Tab panels shown only to a logged-in member. */
const LOGIN_PANELS: ReadonlySet<string> = new Set(['index_person_center', 'message']);

const STYLE = `
.index-screen { position: absolute; inset: 0; display: flex; flex-direction: column; background: #f4f4f4; }
.index-screen .index-body { flex: 1; position: relative; }
.index-screen .index-footer { flex: none; }
`;

export default defineScreen((page: PageContext) => {
  const { store, host, services } = page;
  const base = useBase(page);
  /** The share kit, loaded with the first WeChat answer sent here. */
  let wechatAnswers: Promise<ShareKit> | null = null;
  // A jump tab tapped again while its record is on the way sends nothing more.
  const jumping = useGuard(base.AJAX);
  /** The tab-bar request now out, and whether a forced login cut it short. */
  let tabsRequest: Record<string, unknown> | null = null;
  let tabsAfterLogin = false;
  base.AJAX.onForcedLogin((dataPar) => {
    if (dataPar === tabsRequest) tabsAfterLogin = true;
  });

  let tabs: TabItem[] = [];
  let bar: TabBar | null = null;
  let TabAfterIdx = 0;
  /** The home tab's opening once the bar is painted, while it waits. */
  let homeOpening: number | null = null;
  /** The parts that wait for the tab bar, until they may start. */
  let laterParts: (() => void)[] | null = [];
  const _arrCon: Record<string, boolean> = {};
  /** The tab panels opened so far, by module name. */
  const openedPanels = new Map<string, string>();

  ensureSheet(page, 'index', STYLE);
  // Drawn without the template library: it is not in the first script.
  const doc = page.root.ownerDocument;
  const screen = doc.createElement('div');
  screen.className = 'index-screen';
  const body = doc.createElement('div');
  body.className = 'index-body';
  const footer = doc.createElement('div');
  footer.className = 'index-footer';
  screen.append(body, footer);
  page.root.append(screen);

  services.stats.trackPageView(page.settings.statsSiteId, page.pageName);

  function initPage(): void {
    const fontSize = page.root.ownerDocument.defaultView?.getComputedStyle(page.root).fontSize;
    store.writeKey(START_KEYS.fontSize, fontSize || '16px');
    footerImg();
    saveDeviceInfo();
  }

  function footerImg(): void {
    const request = { ctlname: 'discoverdesk_discover', method: 'getdata' };
    tabsRequest = request;
    base.AJAX.post(request, (reply) => setFooter(reply), dumpFail, 0);
  }

  /** After a forced login on the tab-bar request, the bar is asked for again once the member is in. */
  function afterLogin(): void {
    if (!tabsAfterLogin) return;
    tabsAfterLogin = false;
    footerImg();
  }

  function setFooter(reply: GatewayReply): void {
    const items = readTabItems(reply.result);
    // Without tabs the root would stay blank: the member gets the failure screen and its reload.
    if (!items || items.length === 0) {
      dumpFail();
      return;
    }
    tabs = items;
    bar?.destroy();
    bar = page.ui.createTabBar(footer, {
      items: tabs.map((t) =>
        t.content === '图片编辑'
          ? { picture: true, label: t.footer_name }
          : { icon: t.icon_png, label: t.footer_name },
      ),
      selected: 0,
      animation: false,
    });
    refreshImg(0);
    bar.onTap(onTabTap);
    // The bar is painted on its own first; the home tab and the later parts come once it is.
    homeOpening ??= page.timers.whenIdle(openHome, HOME_WAIT_MS);
  }

  /** Opens the home tab now if it is waiting for the bar's paint (a tap does not wait for it). */
  function openHome(): void {
    if (homeOpening === null) return;
    page.timers.clearTimeout(homeOpening);
    homeOpening = null;
    openFrames('index_home', '', '底部栏一');
    host.preloadPages(IDLE_PRELOAD);
    startLaterParts();
  }

  /** The app settings and the idle parts: neither is needed to draw the bar. */
  function startLaterParts(): void {
    const parts = laterParts;
    if (parts === null) return;
    laterParts = null;
    getAppSetting();
    parts.forEach(whenFirstIdle);
  }

  function measureScreen(): { w: number; h: number } {
    return { w: page.root.clientWidth, h: page.root.clientHeight };
  }

  function refreshImg(position: number): void {
    tabs.forEach((t, i) => {
      if (t.content !== '图片编辑') return;
      bar?.setPicture(i, safeUrl(i === position ? t.jumped_imgurl : t.jump_imgurl));
    });
  }

  function returnToShownTab(): void {
    bar?.moveTo(TabAfterIdx);
    refreshImg(TabAfterIdx);
  }

  function onTabTap(p: number): void {
    // A tap before the home tab opened: it opens first, so the tapped tab's panel goes over it.
    openHome();
    if (p === 0) {
      callPanel(host, 'root', 'index_home', 'pull');
      refreshImg(0);
      openFrames('index_home', '', '底部栏一');
      return;
    }
    const r = tabs[p];
    if (!r) return;
    const n = r.definedpage.split('.')[0] ?? '';
    const isJump = JUMP_TYPES.has(r.dump_type);
    if (!isJump && (n === 'index_person_center' || n === 'message')) {
      if (!base.loginCheck()) {
        returnToShownTab();
        return;
      }
      // The very first time the panel does not exist yet: it is opened instead.
      if (n === 'index_person_center' && _arrCon[r.module_name]) {
        callPanel(host, 'root', 'index_person_center', 'getPersondata', 0);
      }
      TabAfterIdx = p;
      refreshImg(p);
      openFrames(n, 'normal', r.module_name);
      return;
    }
    if (!isJump && n === 'index_articleList') {
      TabAfterIdx = p;
      refreshImg(p);
      openFrames(n, 'normal', r.module_name);
      return;
    }
    if (r.definedpage_checklogin === '1' && !base.loginCheck()) {
      returnToShownTab();
      return;
    }
    refreshImg(TabAfterIdx);
    openFrames(n, 'definedpage', r.module_name);
  }

  function openFrames(name: string, type: string, module_name: string): void {
    if (type === 'definedpage') {
      getDumpType('click', module_name);
      bar?.moveTo(TabAfterIdx);
      return;
    }
    const position = MODULE_POSITIONS[module_name];
    if (position === undefined) {
      page.log('openFrames: unknown module', module_name);
      return;
    }
    bar?.moveTo(position);
    if (_arrCon[module_name]) {
      if (position === 0) {
        TabAfterIdx = 0;
        refreshImg(0);
      }
      host.raiseChildPanel(name);
      return;
    }
    _arrCon[module_name] = true;
    openedPanels.set(module_name, name);
    host.openTabPanel({ name, page: name, rect: panelRect(), flags: FLAG_RELOAD });
  }

  function panelRect(): { x: number; y: number; w: number; h: number } {
    // Each panel gets the screen as it is when it opens (it may have turned or been resized).
    const screenSize = measureScreen();
    const barHeight = bar?.height ?? 0;
    let h = screenSize.h - barHeight;
    if (h > 0) {
      store.writeKey(START_KEYS.panelHeight, String(h));
    } else {
      const stored = Number(store.readKey(START_KEYS.panelHeight));
      h = stored > 0 ? stored : host.availHeight - 2 * barHeight;
    }
    return { x: 0, y: 0, w: screenSize.w, h };
  }

  /**
   * Another member, or none, from now on: no tab panel keeps what it showed of
   * the one before. Panels that need a member close after a logout and open
   * afresh on their next tap; the others load again.
   */
  function memberChanged(loggedIn: boolean): void {
    for (const [module_name, name] of openedPanels) {
      if (loggedIn || !LOGIN_PANELS.has(name)) {
        host.reloadPanel(page.windowName, name);
        continue;
      }
      host.closeChildPanel(name);
      openedPanels.delete(module_name);
      _arrCon[module_name] = false;
    }
    if (!loggedIn) openFrames('index_home', '', '底部栏一');
  }

  /** The jump code is not in the first script: it comes with the first jump tab. */
  const loadJump = () => import('../shared/nav/jump');

  function getDumpType(status: string, module_name: string): void {
    // Fetched while the record is on its way; a failed load is a page error once the record is there.
    void loadJump().catch(() => undefined);
    jumping.post(
      { ctlname: 'discoverdesk_discover', method: 'getImgData', module_name },
      (reply) => {
        if (status !== 'click') return;
        page.loadPart(loadJump, ({ openJumpRecord }) =>
          openJumpRecord(page, base, reply, { firstOfList: true }),
        );
      },
      dumpFail,
    );
  }

  /** The phone's services at start: a part of the root, not needed to draw the tab bar. */
  const loadDeviceSetup = () => import('./deviceSetup');

  function saveDeviceInfo(): void {
    whenFirstIdle(() => page.loadPart(loadDeviceSetup, (setup) => setup.saveDeviceInfo(page)));
  }

  /**
   * The root's parts that the tab bar and the home tab's first screenful do not need (the phone's
   * services, the later-run checks) load once the bar is drawn (or failed) and the phone is idle,
   * so neither their code nor their requests hold up those paints.
   */
  function whenFirstIdle(fn: () => void): void {
    if (laterParts) laterParts.push(fn);
    else page.timers.whenIdle(fn, PARTS_WAIT_MS);
  }

  function getAppSetting(): void {
    base.AJAX.post(
      { ctlname: 'goods_home', method: 'getAppSetting' },
      (reply) => {
        if (reply.status !== true) return;
        const data = readRecord(reply.data);
        // The WeChat app secret in the same reply is deliberately neither kept nor used.
        if (typeof data.appQQappId === 'string')
          store.writeKey(START_KEYS.qqAppId, data.appQQappId);
        if (typeof data.wxAppID === 'string') store.writeKey(START_KEYS.wxAppId, data.wxAppID);
      },
      () => undefined,
      0,
    );
  }

  function onBackKey(): void {
    // A "0" left from an earlier press or run must not keep the app open.
    store.removeKey(START_KEYS.framFlg);
    callPanel(host, 'root', 'index_articleList', 'updateShareSty');
    page.timers.setTimeout(() => {
      if (store.readKey(START_KEYS.framFlg) !== '0') host.closeWindow(undefined, ANIM_DEFAULT);
    }, 200);
  }

  /**
   * WeChat's answer to a share of a screen that named the root as its callback
   * window (the news tab, on Android). The share kit is not in the first script.
   */
  function cbWXFun(data: number): void {
    wechatAnswers ??= import('../shared/share/share').then(({ useShare }) => useShare(page, base));
    wechatAnswers.then(
      (kit) => kit.cbWXFun(data),
      (err: unknown) => page.log('share kit not loaded', String(err)),
    );
  }

  function dumpFail(): void {
    openStandard(host, 'fail_loading');
    startLaterParts();
  }

  /** Retries the whole start-up, so whichever request failed is sent again. */
  function reLoadAgain(): void {
    host.reloadPage(page.windowName);
  }

  page.onReady(() => {
    initPage();
    host.preloadPages(FIRST_TAB_PRELOAD);
    page.timers.setTimeout(startLaterParts, BAR_WAIT_MS);
    const welcome = store.readKey(START_KEYS.welcomeFlag) !== '1';
    if (welcome) openStandard(host, 'welcome');
    whenFirstIdle(() => {
      page.loadPart(loadDeviceSetup, (setup) => setup.watchPosition(page));
      page.loadPart(loadDeviceSetup, (setup) => setup.setUpPush(page));
      if (welcome) return;
      page.loadPart(
        () => import('./startupChecks'),
        ({ runStartupChecks }) => runStartupChecks(page, base),
      );
    });
    const back = host.captureBackKey(onBackKey);
    page.onDispose(() => back.remove());
  });

  return {
    initPage,
    openFrames,
    dumpFail,
    reLoadAgain,
    afterLogin,
    memberChanged,
    cbWXFun,
  };
});
