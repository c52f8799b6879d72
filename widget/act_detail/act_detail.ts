import { html, render } from 'lit-html';
import type { Carousel, TabBar } from '../../platform/ui';
import { isNotAvailable } from '../../platform/errors';
import { useCommentBox } from '../shared/blocks/commentBox';
import { createCountdown } from '../shared/blocks/countdown';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readText, readTruthy } from '../shared/gateway/reply';
import { ACTIVITY_KEYS } from '../shared/keys/activity';
import { JUMP_KEYS } from '../shared/keys/jump';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { InitPlayer } from '../shared/media/video';
import { openComments, openOrganization, openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { SHARE_KEYS, useShare } from '../shared/share/share';
import { NOT_YET_OPEN, SIGNUP_OPEN, readDetail, type Detail } from './record';
import { shareLinkOf } from './shareLink';
import { countdownlocal } from './signupCountdown';
import { HEADER_MAX_OPACITY, SHEET } from './styles';
import { barView, headerView, infoView, restView, sessionsView, showsSessions } from './view';

const FAILED = '连接服务器失败';
const CAROUSEL_AUTOPLAY_MS = 3000;
/** The theme green of the header, as RGB for its fading background. */
const HEADER_RGB = '139, 197, 63';

/**
 * The activity detail: a single-page window that shows the activity named in
 * `act_id` (read once when the page loads), its sessions and sign-up state,
 * and leads to the sign-up form. The detail request leaves before anything
 * is drawn.
 */
export default defineScreen((page) => {
  const { store, host } = page;
  // A forced login takes the page's loading overlays away, as the dialogs' own close does.
  const base = useBase(page);

  // The request first, so it is on its way while the page draws.
  const global_act_id = store.readKey(JUMP_KEYS.actId) ?? '';
  store.writeKey(ACTIVITY_KEYS.signupActivity, global_act_id);
  let GOODS_INFO: Detail | null = null;
  let startDate = 0;
  getData();
  const dialogs = useDialogs(page);
  dialogs.openLoadingToast();

  const share = useShare(page, base, dialogs);
  const comments = useCommentBox(page, base.AJAX);
  // A double tap on sign-up or on the heart sends one request.
  const checking = useGuard(base.AJAX);
  const favouring = useGuard(base.AJAX);
  const countdown = createCountdown(page.timers);

  /** The position of the chosen session chip; null until the member chooses. */
  let chosen: number | null = null;
  let signupText = '';
  let signupOn = false;
  let favourite = false;
  let tabs: TabBar | null = null;

  ensureSheet(page, 'act-detail', SHEET);
  render(
    html`<div class="ad">
      <header class="ad-header"></header>
      <div class="ad-carousel"><div class="ad-track"></div></div>
      <div class="ad-body">
        <div class="ad-info-box"></div>
        <div class="ad-rest"></div>
      </div>
      <footer class="ad-bar"></footer>
    </div>`,
    page.root,
  );
  const part = (selector: string): HTMLElement => page.root.querySelector<HTMLElement>(selector)!;
  const header = part('.ad-header');
  const body = part('.ad-body');
  const bar = part('.ad-bar');
  /** The picture carousel: there from the load on, empty until the reply brings the pictures. */
  const sliderContainer: Carousel = page.ui.createCarousel(part('.ad-carousel'), {
    autoplay: CAROUSEL_AUTOPLAY_MS,
    loop: true,
    dots: true,
  });
  drawHeader();
  drawBar();

  function drawHeader(): void {
    render(headerView(favourite), header);
  }

  function drawBar(): void {
    render(barView({ text: signupText, on: signupOn }), bar);
  }

  function drawSessions(): void {
    const box = body.querySelector<HTMLElement>('.ad-sessions-box');
    if (GOODS_INFO && box) render(sessionsView(GOODS_INFO, chosen), box);
  }

  // ---- the record ----

  /** Sends the detail request; the loading overlay goes up beside it and down with its answer. */
  function getData(): void {
    startDate = Date.now();
    base.AJAX.post(
      {
        ctlname: 'tqn_act',
        method: 'getActDetail',
        login_name: store.readKey(SESSION.user),
        act_id: global_act_id,
      },
      (reply) => {
        dialogs.closeLoadingToast();
        if (!readTruthy(reply.status)) {
          toast(host, reply.msg);
          return;
        }
        GOODS_INFO = readDetail(reply);
        goodsInitialize(GOODS_INFO);
      },
      () => {
        dialogs.closeLoadingToast();
        toast(host, FAILED);
      },
      0,
    );
  }

  /**
   * Fills the screen in two steps: title, price, state, heart and button at
   * once, the rest (the notes on the price, lists, description, pictures,
   * player) once that is drawn, so the first paint waits for none of them.
   */
  function goodsInitialize(d: Detail): void {
    render(infoView(d, false), part('.ad-info-box'));
    favStatus(d.favstatus);
    signupOn = d.act_open !== 'false';
    if (d.msg === NOT_YET_OPEN && Number.isFinite(d.startNowTimes + d.startSign_stime)) {
      countdownlocal(countdown, {
        startNowTimes: d.startNowTimes,
        startSign_stime: d.startSign_stime,
        startDate,
        draw: (text) => {
          signupText = text;
          drawBar();
        },
        onOpen: () => signupOpened(d),
      });
    } else {
      signupText = d.msg;
    }
    drawBar();
    page.timers.whenIdle(() => fillTheRest(d));
  }

  function fillTheRest(d: Detail): void {
    render(infoView(d, true), part('.ad-info-box'));
    render(restView(d), part('.ad-rest'));
    page.ui.lazyImages.watch(part('.ad-panel-desc'));
    drawSessions();
    tabs = page.ui.createTabBar(part('.ad-tabs'), {
      items: [{ label: '活动介绍' }, { label: '活动评论' }],
      selected: 0,
      animation: false,
    });
    tabs.onTap((position) => (position === 1 ? showComm() : showDesc()));
    showDesc();
    for (const url of d.slide_url) {
      const slide = page.root.ownerDocument.createElement('img');
      slide.className = 'ad-slide';
      slide.alt = '';
      slide.src = safeUrl(url);
      sliderContainer.appendSlide(slide);
    }
    InitPlayer(page, part('.ad-video'), d.video);
  }

  /** The countdown reached the opening: the button works now; nothing else changes. */
  function signupOpened(d: Detail): void {
    d.act_open = 'true';
    d.msg = SIGNUP_OPEN;
    signupOn = true;
    signupText = SIGNUP_OPEN;
    drawBar();
    render(infoView(d, true), part('.ad-info-box'));
  }

  function showDesc(): void {
    tabs?.moveTo(0);
    part('.ad-panel-desc').hidden = false;
    part('.ad-panel-comments').hidden = true;
  }

  function showComm(): void {
    tabs?.moveTo(1);
    part('.ad-panel-desc').hidden = true;
    part('.ad-panel-comments').hidden = false;
  }

  function favStatus(disabled: string): void {
    favourite = disabled === 'false';
    drawHeader();
  }

  // ---- sign-up ----

  function signUp(): void {
    const d = GOODS_INFO;
    if (!d || !base.loginCheck()) return;
    if (d.act_open !== 'true' || checking.busy) return;
    if (showsSessions(d)) {
      if (chosen === null) {
        toast(host, '请选择场次');
        return;
      }
      const session = String(chosen);
      store.writeKey(ACTIVITY_KEYS.session, session);
      checking.post(
        { ctlname: 'tqn_act', method: 'getSessionNum', act_id: global_act_id, session },
        afterCheck,
        () => toast(host, FAILED),
      );
      return;
    }
    checking.post(
      { ctlname: 'tqn_act', method: 'getSignupStatus', act_id: global_act_id },
      afterCheck,
      () => toast(host, FAILED),
    );
  }

  function afterCheck(reply: GatewayReply): void {
    if (readTruthy(reply.status)) openStandard(host, 'signup');
    else toast(host, reply.msg);
  }

  // ---- favourite, comments, share, organiser ----

  function toFavo(): void {
    if (!GOODS_INFO || !base.loginCheck()) return;
    favouring.post(
      {
        ctlname: 'tqn_signup',
        method: 'toFavo',
        act_id: global_act_id,
        login_name: store.readKey(SESSION.user),
      },
      (reply) => {
        if (reply.status !== true) {
          dialogs.openAlert('', reply.msg);
          return;
        }
        const disabled = readText(reply.disabled);
        favStatus(disabled);
        toast(host, disabled === 'false' ? '收藏成功' : '取消收藏');
      },
      () => toast(host, FAILED),
    );
  }

  function reloadPage(): void {
    host.reloadPage(page.windowName);
  }

  function commentGuide(): void {
    const d = GOODS_INFO;
    if (!d || !base.loginCheck()) return;
    comments.open({
      placeholder: d.fill.two,
      request: (text) => ({
        ctlname: 'tqn_act',
        method: 'saveComment',
        author: store.readKey(SESSION.loginName),
        act_id: global_act_id,
        comment: text,
      }),
      onReply: (reply, box) => {
        if (readTruthy(reply.status)) {
          box.close();
          // The reload shows this activity again, with its new comment.
          store.writeKey(JUMP_KEYS.actId, global_act_id);
          dialogs.openAlert('', reply.msg, '确定', reloadPage);
        } else if (readText(reply.msg) !== '') {
          dialogs.openAlert('', reply.msg, '确定', () => openStandard(host, 'login'));
        } else {
          store.writeKey(JUMP_KEYS.actId, global_act_id);
          dialogs.openAlert('', '评价失败！', '确定', reloadPage);
        }
      },
      // A failed send shows nothing: the box keeps the text for another try.
    });
  }

  function shareFun(): void {
    const d = GOODS_INFO;
    if (!d) return;
    comments.close();
    store.writeKey(SHARE_KEYS.shareFlag, 'actDetailShare');
    if (!base.loginCheck()) return;
    share.startShare(
      {
        thumbImg: d.score.shareAct.img,
        wedpageUrl: shareLinkOf(d.score.shareAct.share_url, store.readKey(SESSION.user) ?? ''),
        title: d.act_title,
        description: d.score.shareAct.desc,
      },
      { checkLogin: false },
    );
  }

  function dialOrganiser(): void {
    const mobile = GOODS_INFO?.orginfo.mobile ?? '';
    if (mobile === '') return;
    try {
      page.services.dialer.dialNumber(mobile);
    } catch (error) {
      if (!isNotAvailable(error)) throw error;
      page.log('no dialer on this device');
    }
  }

  function openOrganisation(): void {
    const org = GOODS_INFO?.orginfo;
    if (!org || org.org_name === '') return;
    openOrganization(page, org.org_id);
  }

  function allComments(): void {
    openComments(page, { act_id: global_act_id });
  }

  // ---- taps, scrolling, the back key ----

  const { ui } = page;
  ui.bindTap(header, '.ad-back', () => host.closeWindow());
  ui.bindTap(header, '.ad-heart', toFavo);
  ui.bindTap(bar, '.ad-share', shareFun);
  ui.bindTap(bar, '.ad-comment', commentGuide);
  ui.bindTap(bar, '.ad-signup', signUp);
  ui.bindTap(body, '.ad-chip', (chip) => {
    chosen = Number(chip.dataset.index);
    drawSessions();
  });
  ui.bindTap(body, '.ad-row-phone', dialOrganiser);
  ui.bindTap(body, '.ad-row-org', openOrganisation);
  ui.bindTap(body, '.ad-all-comments', allComments);
  ui.bindTap(body, '.ad-entry', commentGuide);

  /** The carousel's height, measured at the first scroll. */
  let fadeHeight = 0;
  host.onPageScroll((offset) => {
    fadeHeight ||= part('.ad-carousel').getBoundingClientRect().height;
    const ratio = fadeHeight > 0 ? offset / fadeHeight : offset > 0 ? 1 : 0;
    const opacity = Math.min(Math.max(ratio, 0), HEADER_MAX_OPACITY);
    header.style.backgroundColor = `rgba(${HEADER_RGB}, ${opacity})`;
  });

  host.captureBackKey(() => {
    if (share.isSheetOpen()) share.shareActionSheet().hide();
    else if (comments.isOpen) comments.close();
    else host.closeWindow();
  });

  page.onReady(() => {
    share.checkWxQq();
    host.disablePageBounce();
    share.nameCallbackWindow(page.windowName);
  });
});
