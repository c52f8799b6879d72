/*
 * Draws the "me" tab and keeps it current: a header with picture and nickname, three counters, a
 * menu and a logout row. The state lives in variables of the screen's closure; reply handlers
 * change them and then call `draw`, which renders the whole page from them. `getPersondata` is the
 * one refresh path, used on ready, after a pull and by callers outside, and it sends the menu and
 * counter requests side by side. Menu replies are merged into what is shown, while counter replies
 * replace it. Logout clears the stored keys before it tells the other windows.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import type { PullPosition } from '../../platform/windowHost';
import { FLAG_NORMAL, FLAG_RELOAD } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { MemberCentreReply, MenuIconField } from '../../platform/wire';
import { readText, toText } from '../shared/gateway/reply';
import { asSent, shapeOf, type FieldReader } from '../shared/gateway/shape';
import { ACTIVITY_KEYS } from '../shared/keys/activity';
import { CROP_KEYS, HANDOVER_KEYS, PROFILE_KEYS } from '../shared/keys/member';
import { NEWS_KEYS } from '../shared/keys/news';
import { SESSION } from '../shared/keys/session';
import { getPullStyle, setTopPullStyle } from '../shared/kit/pagekit';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { DEFAULT_HEAD_PICTURE } from '../shared/member/headPicture';
import { useDailySignIn } from '../shared/member/signIn';
import { callPanel } from '../shared/nav/calls';
import { STANDARD_OPEN } from '../shared/nav/open';
import { memberLoggedOut } from '../shared/nav/memberChange';
import { defineScreen } from '../shared/nav/screen';
import { counterText, trackText } from './counters';
import rowIcon from './row.svg';
import signPicture from './sign.svg';
import type { StoreKey } from '../shared/keys/storeKey';
import { PALETTE } from '../../platform/palette';

/** The menu, in this order: label, icon field of the `getdata` reply, window opened. */
const MENU: readonly { label: string; icon: MenuIconField; window: string }[] = [
  { label: '我的活动', icon: 'activity', window: 'activity' },
  { label: '我的萌宝', icon: 'reporter', window: 'reporter' },
  { label: '家长信息', icon: 'parents', window: 'companion' },
  { label: '个人信息', icon: 'user_info', window: 'personalInfo' },
  { label: '修改密码', icon: 'update_password', window: 'password' },
  { label: '帮助与反馈', icon: 'helpfeedback', window: 'helpfeedback' },
  { label: '关于我们', icon: 'about', window: 'article' },
];

/**
 * What logout removes, in this order: the member session and the stored
 * sign-up choices, then the profile's hand-overs, whose identity number,
 * phone, e-mail, address and pictures must not stay for the next member.
 */
export const LOGOUT_KEYS: readonly StoreKey[] = [
  SESSION.user,
  SESSION.hasAddr,
  SESSION.memberId,
  SESSION.loginName,
  SESSION.nickname,
  SESSION.userHash,
  SESSION.ticket,
  ACTIVITY_KEYS.chosenChildren,
  ACTIVITY_KEYS.chosenCompanions,
  SESSION.memberRole,
  PROFILE_KEYS.email,
  PROFILE_KEYS.mobile,
  PROFILE_KEYS.ban,
  ...Object.values(HANDOVER_KEYS),
  CROP_KEYS.headPicture,
  CROP_KEYS.childPicture,
];

/**
 * Time between the pull and the refresh it triggers, during which the loading text stays visible.
 */
const PULL_WAIT_MS = 1000;
const PULL_COLOUR = '#FFFFFF';
const POINTS_CLOSED = '活动未开始，敬请期待';

/** The menu as the `getdata` replies set it up, over the fixed rows. */
interface MenuConfig {
  /** Icon addresses by field; a row without one shows the default icon. */
  icons: Record<string, string>;
  /**
   * Shown beside 个人信息; empty until a reply brings a text.
   */
  perfectStatus: string;
  /**
   * Handed to the article window through the store when 关于我们 is tapped; empty until a reply brings
   * an id.
   */
  aboutArticleId: string;
}

/**
 * `exit` is added by hand because the logout row is not part of MENU, though its icon arrives in
 * the same reply.
 */
const ICON_FIELDS: readonly MenuIconField[] = [...MENU.map((entry) => entry.icon), 'exit'];

/**
 * Derived from the field list, so an entry added to MENU has its icon read without a change here.
 * The cast is needed because `Object.fromEntries` loses the exact key names.
 */
const iconReaders = Object.fromEntries(ICON_FIELDS.map((field) => [field, safeUrl])) as Record<
  MenuIconField,
  FieldReader<string>
>;

/** What the set-up sends; a field it lacks reads as '' or undefined, and the row keeps its own. */
const readMenuConfig = shapeOf<MemberCentreReply>()({
  ...iconReaders,
  user_image: safeUrl,
  perfectStatus: shapeOf<MemberCentreReply['perfectStatus']>()({ perfectStatus: asSent }),
  about_articleId: asSent,
});

/**
 * The gradient of `.pc-head` is what shows while there is no background picture, and the minimum
 * height of `.pc-name` keeps its line in place while the nickname is empty.
 */
const SHEET = `
& { background: #f4f5f7; }
.pc-head { position: relative; height: 196px; overflow: hidden; background: linear-gradient(160deg, #5b9be6, #3f76c9); }
.pc-head-bg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center bottom; }
.pc-sign { position: absolute; top: 10px; right: 10px; width: 44px; height: 44px; padding: 8px; border: 0; background: none; }
.pc-sign img { display: block; width: 100%; height: 100%; }
.pc-who { position: absolute; left: 0; right: 0; top: 34px; display: flex; flex-direction: column; align-items: center; }
.pc-avatar { width: 80px; height: 80px; padding: 0; border: 3px solid rgba(255, 255, 255, 0.85); border-radius: 50%; overflow: hidden; background: #dfe8f5; }
.pc-avatar img { display: block; width: 100%; height: 100%; object-fit: cover; }
.pc-name { margin-top: 10px; max-width: 80%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; color: #fff; font-size: 17px; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.25); min-height: 1.3em; }
.pc-counters { display: flex; background: #fff; border-bottom: 1px solid #e5e5e5; }
.pc-counter { flex: 1; display: flex; flex-direction: column; align-items: center; gap: 4px; padding: 12px 0; border: 0; background: none; color: #333; }
.pc-counter + .pc-counter { border-left: 1px solid #eee; }
.pc-counter-num { font-size: 18px; font-weight: 600; color: ${PALETTE.themeDark}; }
.pc-counter-label { font-size: 13px; color: #888; }
.pc-list { margin: 10px 0 0; padding: 0; list-style: none; background: #fff; border-top: 1px solid #e5e5e5; }
.pc-row { display: flex; align-items: center; width: 100%; min-height: 50px; padding: 0 14px; border: 0; border-bottom: 1px solid #eee; background: #fff; color: #333; font-size: 15px; text-align: left; }
.pc-row:active { background: #f2f2f2; }
.pc-row-icon { flex: none; width: 22px; height: 22px; margin-right: 12px; object-fit: contain; }
.pc-row-label { flex: 1; min-width: 0; }
.pc-row-sub { flex: none; max-width: 45%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin-left: 8px; color: #999; font-size: 13px; }
.pc-row-arrow { flex: none; width: 8px; height: 8px; margin-left: 8px; border: solid #c0c4cc; border-width: 1.5px 1.5px 0 0; transform: rotate(45deg); }
.pc-logout .pc-row-label { color: #e64340; }
.pc-bottom { height: 24px; }
`;

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const { signIn } = useDailySignIn(page, base.AJAX);
  const gate = useGuard(base.AJAX);

  // What `draw` shows. Assigning one of these changes nothing on screen until `draw` runs again.
  let nickname = '';
  let favourites = '0';
  let footprints = '0';
  let points = '0';
  let headPicture = DEFAULT_HEAD_PICTURE;
  let background = '';
  // The rows are there from the start, so a failed or partial reply never takes away the way out.
  const menu: MenuConfig = { icons: {}, perfectStatus: '', aboutArticleId: '' };

  ensureSheet(page, 'person-center', SHEET);

  // The same text serves as window name and page name, so each `window` in MENU must be valid as
  // both. With FLAG_RELOAD a window that is already open loads again; with FLAG_NORMAL it keeps
  // its content.
  function open(name: string, flags: number): void {
    host.openWindow({ name, page: name, ...STANDARD_OPEN, flags });
  }

  // May be called as often as needed: lit-html updates only the parts that changed and replaces a
  // click handler instead of adding another, so repeated refreshes still give one action per tap.
  function draw(): void {
    render(
      html`<section class="pc-head">
          ${background !== '' ? html`<img class="pc-head-bg" src=${background} alt="" />` : nothing}
          <button type="button" class="pc-sign" aria-label="签到" @click=${signIn}>
            <img src=${signPicture} alt="" />
          </button>
          <div class="pc-who">
            <button
              type="button"
              class="pc-avatar"
              aria-label="个人信息"
              @click=${() => open('personalInfo', FLAG_NORMAL)}
            >
              <img src=${headPicture} alt="头像" />
            </button>
            <div class="pc-name">${nickname}</div>
          </div>
        </section>
        <nav class="pc-counters">
          ${counter('收藏', favourites, 'fav', () => open('myfav', FLAG_NORMAL))}
          ${counter('足迹', footprints, 'track', () => open('track', FLAG_RELOAD))}
          ${counter('积分', points, 'points', pointsGate)}
        </nav>
        ${menuLists(menu)}
        <div class="pc-bottom"></div>`,
      page.root,
    );
  }

  function counter(label: string, value: string, name: string, onTap: () => void): TemplateResult {
    return html`<button type="button" class="pc-counter" data-counter=${name} @click=${onTap}>
      <span class="pc-counter-num">${value}</span><span class="pc-counter-label">${label}</span>
    </button>`;
  }

  // Only an undefined `icon` falls back to the default picture. An empty string would pass through
  // `??` and leave a broken image, which is why `onConfig` does not store empty addresses.
  function row(
    label: string,
    icon: string | undefined,
    onTap: () => void,
    sub: TemplateResult | typeof nothing = nothing,
  ): TemplateResult {
    return html`<li>
      <button type="button" class="pc-row" @click=${onTap}>
        <img class="pc-row-icon" src=${icon ?? rowIcon} alt="" />
        <span class="pc-row-label">${label}</span>${sub}<i class="pc-row-arrow"></i>
      </button>
    </li>`;
  }

  // `config` is the one shared menu object, not a copy, so a tap reads the article id as it stands
  // at that moment.
  function menuLists(config: MenuConfig): TemplateResult {
    return html`<ul class="pc-list pc-menu">
        ${MENU.map((entry) =>
          row(
            entry.label,
            config.icons[entry.icon],
            () => openMenuEntry(entry.window, config),
            entry.window === 'personalInfo'
              ? html`<span class="pc-row-sub">${config.perfectStatus}</span>`
              : nothing,
          ),
        )}
      </ul>
      <ul class="pc-list pc-logout">
        ${row('退出', config.icons.exit, logout)}
      </ul>`;
  }

  function openMenuEntry(window: string, config: MenuConfig): void {
    // The id must be in the store before the window opens, since `open` passes nothing but the
    // name and flags. It is written on each tap, so the latest reply wins.
    if (window === 'article') store.writeKey(NEWS_KEYS.plainArticleId, config.aboutArticleId);
    open(window, FLAG_RELOAD);
  }

  /** Fills in what the reply gives; what it lacks stays as shown. */
  function onConfig(reply: GatewayReply): void {
    const config = readMenuConfig(reply);
    // An address that is missing or rejected reads as '', so `||` keeps the picture already shown.
    background = config.user_image || background;
    for (const field of ICON_FIELDS) {
      const src = config[field];
      if (src !== '') menu.icons[field] = src;
    }
    // Undefined means that the reply had no status. The outer reader still yields an object when
    // the whole field is absent, so this access does not throw.
    const status = config.perfectStatus.perfectStatus;
    if (status !== undefined) menu.perfectStatus = readText(status);
    // Both null and undefined keep the earlier id. After '41', a reply without an id leaves '41',
    // and one with '42' replaces it.
    if (config.about_articleId !== undefined && config.about_articleId !== null) {
      menu.aboutArticleId = toText(config.about_articleId);
    }
    draw();
  }

  // Replaces all four values, unlike `onConfig`. A reply of favcount 250 and points '1080' alone
  // shows 250, 0 and 1080 with the default picture, even if footprints and a picture were there
  // before.
  function onCounters(reply: GatewayReply): void {
    favourites = counterText(reply.favcount);
    footprints = trackText(reply.trackcount);
    points = counterText(reply.points);
    headPicture = safeUrl(reply.myimgurl) || DEFAULT_HEAD_PICTURE;
    draw();
  }

  // The argument is ignored; it exists because callers pass a pull position or 0. The nickname is
  // drawn before either request is sent, so a changed name shows without waiting for the network.
  function getPersondata(_type?: number): void {
    nickname = store.readKey(SESSION.nickname) ?? '';
    draw();
    const login_name = store.readKey(SESSION.user);
    // Failures are silent: the screen keeps what it shows.
    base.AJAX.post(
      { ctlname: 'updateimg_imgset', method: 'getdata', login_name },
      onConfig,
      () => undefined,
      0,
    );
    base.AJAX.post(
      {
        ctlname: 'user_personalinfo',
        method: 'disnum',
        login_name,
        member_id: store.readKey(SESSION.memberId),
      },
      onCounters,
      () => undefined,
      0,
    );
    // Ends the pull without waiting for the replies. Neither handler ends it, so without this call
    // the loading text would stay.
    host.resetPull(0);
  }

  // The mall is asked on every tap and its answer is not kept, so an opening or closing takes
  // effect at the next tap.
  function pointsGate(): void {
    gate.post(
      { ctlname: 'user_point', method: 'pointMall', member_id: store.readKey(SESSION.memberId) },
      (reply) => {
        const status = reply.status;
        // The closed state is accepted as number, text or boolean, compared strictly. Values such
        // as 1 or true open the window.
        if (status === 0 || status === '0' || status === false) toast(host, POINTS_CLOSED);
        else open('earn_points', FLAG_NORMAL);
      },
    );
  }

  function logout(): void {
    host.showActionSheet(
      { title: '确定要退出登录吗？', cancelTitle: '取消', buttons: ['退出'] },
      (index) => {
        // Index 0 is 退出, the only entry in `buttons`; any other index, such as that of the cancel
        // button, leaves the login untouched.
        if (index === 0) clearLogin();
      },
    );
  }

  // Removes the keys one at a time, each in its own try, so a refusal at `SESSION.ticket` still
  // lets the role and the profile data go.
  function clearLogin(): void {
    for (const key of LOGOUT_KEYS) {
      try {
        store.removeKey(key);
      } catch {
        // A store that refuses one key must not keep the rest.
      }
    }
    // Comes after the removal, so whatever reacts to the logout finds a store already cleared of
    // the member.
    memberLoggedOut(page);
    // The staff scan button of the home tab is the logged-out member's no more.
    callPanel(host, 'root', 'index_home', 'checkMemberType');
  }

  // Sets the pull style again at each pull and starts the refresh after the wait; `getPersondata`
  // then ends the pull.
  function onPull(position: PullPosition): void {
    setTopPullStyle(page);
    page.timers.setTimeout(() => getPersondata(position), PULL_WAIT_MS);
  }

  // Puts the rows on screen before the page is ready, with zeros, default icons and an empty
  // nickname, so logout can be reached without any reply.
  draw();
  page.onReady(() => {
    getPersondata(0);
    host.setPullHandlers(getPullStyle(store), PULL_COLOUR, onPull);
    setTopPullStyle(page);
    host.setPullType(1, PULL_COLOUR);
  });

  // Makes the refresh callable by name from outside the screen, for a caller that has changed what
  // the tab shows.
  return { getPersondata };
});
