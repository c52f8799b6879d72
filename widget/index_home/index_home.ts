import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import type { Carousel } from '../../platform/ui';
import type { PullPosition } from '../../platform/windowHost';
import { useGoTop } from '../shared/blocks/goTop';
import { useGuard } from '../shared/blocks/guard';
import { callServicePhone } from '../shared/dialogs/phoneCall';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readList, readNumber, readRecord, readText, toText } from '../shared/gateway/reply';
import { START_KEYS } from '../shared/keys/app';
import { HOME_KEYS } from '../shared/keys/home';
import { JUMP_KEYS } from '../shared/keys/jump';
import { SESSION } from '../shared/keys/session';
import { CHECKIN_KEYS } from '../shared/keys/voucher';
import { cssColour } from '../shared/kit/colour';
import { getPullStyle, setBothPullStyles, setTopPullStyle } from '../shared/kit/pagekit';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { useJump } from '../shared/nav/jump';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { useDailySignIn } from '../shared/member/signIn';
import { useActivityFloor, usePictureFloor } from './floors';
import { useHotGoods, useModuleFive, useModuleSix, useProducts } from './lists';
import { analysisCode, readScanResult } from './scan';
import {
  BANNERS,
  HEADER_COLOUR,
  ICONS,
  SHEET,
  headerLeft,
  headerOpacity,
  homeView,
  sectionIdOf,
  type SectionId,
} from './view';

/** After the release of a top pull, the page clears and builds again this much later. */
const REFRESH_WAIT_MS = 500;
const PULL_COLOUR = '#FFFFFF';
const CAROUSEL_MS = 2000;
/** Below-the-fold sections draw at the latest this long after the first build's list. */
const FIRST_SCREEN_WAIT_MS = 1500;
/** The first screenful: the carousel and the first module; the rest waits until they are drawn. */
const FIRST_SCREEN: readonly SectionId[] = ['slider-contrl', 'module1'];
/** A cell count per row the server sends unreadably: the strip's usual width. */
const DEFAULT_ROW_CELLS = 4;
const FONT_SIZE = /^\d{1,3}(\.\d{1,3})?px$/;

/**
 * The home tab (`index_home`, the root's first tab panel): the header with
 * the scan button or logo, the search box and the sign-in icon, fading in as
 * the page scrolls; then the sections the server lists, each with its loader.
 *
 * Every build has a number: a reply is drawn only while its build is the
 * latest, so a refresh drops every reply of the build before (the module-6
 * page on its way included). Taps are bound once per element and read the
 * lists shown now, so after any number of refreshes one tap opens one window.
 */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const jump = useJump(page, base);
  const signIn = useDailySignIn(page, base.AJAX);
  ensureSheet(page, 'index-home', SHEET);
  render(homeView(), page.root);

  const root = page.root;
  const sectionOf = (id: SectionId): HTMLElement =>
    root.querySelector<HTMLElement>(`[data-section="${id}"]`) ?? root;
  const header = root.querySelector<HTMLElement>('.ih-header') ?? root;
  const left = root.querySelector<HTMLElement>('.ih-left') ?? root;
  const searchWord = root.querySelector<HTMLElement>('.ih-search-word') ?? root;
  const sliderSection = sectionOf('slider-contrl');

  // ---- the screen's state ----
  /** The number of the latest build. */
  let build = 0;
  /** What each section shows now; taps index into these. */
  let slides: readonly unknown[] = [];
  let headlines: readonly unknown[] = [];
  let entries: readonly unknown[] = [];
  let banners: readonly unknown[] = [];
  let bottomAd: readonly unknown[] = [];
  let grid: readonly unknown[] = [];
  let phoneNumber = '';
  /** Module 4, 5 or 6 has drawn a reply: the bottom pull loads cards from then on. */
  let loadingflg = false;
  /** `module6` was in the latest section list. */
  let cardsListed = false;
  /** The carousel section's height; measured when it is first shown, and again while 0. */
  let H = 0;
  /** The strip has drawn a reply; until then one request at a time, free again on every outcome. */
  let gridDrawn = false;
  const gridLoad = useGuard(base.AJAX);
  let scanButton = false;

  // The screen's base font size, when the root recorded another one.
  const fontSize = store.readKey(START_KEYS.fontSize);
  if (fontSize !== null && FONT_SIZE.test(fontSize)) root.style.fontSize = fontSize;

  // ---- the first screenful first ----
  // The first build draws the sections below the fold once the carousel and the first
  // module are drawn and the phone is idle, so their work does not hold up that paint.
  let waiting: (() => void)[] | null = [];
  let firstScreenLeft = -1;

  function openGate(): void {
    const queued = waiting;
    waiting = null;
    queued?.forEach((draw) => draw());
  }

  function defer(draw: () => void): void {
    if (waiting) waiting.push(draw);
    else draw();
  }

  /** A section of the first screenful has drawn its reply (or failed). */
  function firstScreenDone(): void {
    if (firstScreenLeft <= 0) return;
    firstScreenLeft -= 1;
    if (firstScreenLeft === 0) page.timers.whenIdle(openGate, FIRST_SCREEN_WAIT_MS);
  }

  // ---- the sanitiser, with the first list that shows server markup ----
  let sanitise: ((html: unknown) => unknown) | null = null;
  let markupWaiting: (() => void)[] = [];
  let markupAsked = false;

  function whenMarkup(draw: () => void): void {
    if (sanitise) {
      draw();
      return;
    }
    markupWaiting.push(draw);
    if (markupAsked) return;
    markupAsked = true;
    page.loadPart(
      () => import('../shared/kit/markup'),
      (kit) => {
        sanitise = kit.markup;
        const queued = markupWaiting;
        markupWaiting = [];
        queued.forEach((fn) => fn());
      },
    );
  }

  // ---- the sections' parts ----
  const env = {
    page,
    base,
    jumpPage: (list: unknown, index: number) => jump.jumpPage(list, index),
    drawn: () => {
      loadingflg = true;
    },
    defer,
    firstScreenDone,
    markup: (html: unknown) => (sanitise ? sanitise(html) : nothing),
    whenMarkup,
  };
  const activityFloor = useActivityFloor(env, sectionOf('module2'));
  const pictureFloor = usePictureFloor(env, sectionOf('module3'));
  const moduleFive = useModuleFive(env, sectionOf('module5'));
  const cards = useModuleSix(env, sectionOf('module6'));
  const hotGoods = useHotGoods(env, sectionOf('module1'));
  const products = useProducts(env, sectionOf('module4'));
  useGoTop(page);

  // ---- header ----

  function measureCarousel(): void {
    if (H <= 0 && !sliderSection.hidden) H = sliderSection.offsetHeight;
  }

  function fade(t: number): void {
    measureCarousel();
    const { red, green, blue } = HEADER_COLOUR;
    header.style.backgroundColor = `rgba(${red}, ${green}, ${blue}, ${headerOpacity(t, H)})`;
  }
  const scrolls = [host.onPageScroll(fade), host.onPageTouchMove(fade)];
  page.onDispose(() => scrolls.forEach((listener) => listener.remove()));

  function isStaff(): boolean {
    return store.readKey(SESSION.user) !== null && store.readKey(SESSION.memberRole) === 'org';
  }

  function checkMemberType(): void {
    scanButton = isStaff();
    left.setAttribute('aria-label', scanButton ? '扫一扫' : '童趣');
    render(headerLeft(scanButton), left);
  }

  function openScanner(): void {
    // The role is tested again: a logout since the button was drawn leaves no scanner.
    if (!scanButton || !isStaff()) return;
    try {
      page.services.scanner.openScanner();
    } catch (error) {
      if (!isNotAvailable(error)) throw error;
      toast(host, '此设备不能扫码');
    }
  }

  function getactWord(): void {
    const word = store.readKey(HOME_KEYS.searchWord) ?? '';
    if (word !== '' && store.readKey(HOME_KEYS.searchWordStatus) !== 'false') {
      searchWord.textContent = word;
    }
  }

  /** The default search word of the carousel's reply. */
  function takeSearchWord(word: Readonly<Record<string, unknown>>): void {
    if (!word.status) {
      store.writeKey(HOME_KEYS.searchWord, '');
      store.writeKey(HOME_KEYS.searchWordStatus, 'false');
      return;
    }
    store.writeKey(HOME_KEYS.searchWord, readText(word.entry));
    store.writeKey(HOME_KEYS.searchWordStatus, toText(word.status));
    getactWord();
  }

  const headTaps = page.ui.bindTap(
    header,
    '[data-head]',
    (element) => {
      const what = element.dataset.head;
      if (what === 'left') openScanner();
      else if (what === 'search') openStandard(host, 'search');
      else if (what === 'sign' && base.loginCheck()) signIn.signIn();
    },
    'btn-act',
  );
  page.onDispose(() => headTaps.remove());

  // ---- carousel and headline ticker ----

  const sliderBox = root.querySelector<HTMLElement>('.ih-slider') ?? root;
  const slider: Carousel = page.ui.createCarousel(sliderBox, {
    axis: 'x',
    loop: true,
    startIndex: 1,
    autoplay: CAROUSEL_MS,
    dots: true,
  });
  slider.onTap((index) => jump.jumpPage(slides, index));
  slider.onTouchStart(() => host.disablePageBounce());
  slider.onTouchEnd(() => host.enablePageBounce());

  const ticker: Carousel = page.ui.createCarousel(
    root.querySelector<HTMLElement>('.ih-ticker') ?? root,
    { axis: 'y', perView: 2, loop: true, startIndex: 1, autoplay: CAROUSEL_MS },
  );
  ticker.onTap((index) => jump.jumpPage(headlines, index));

  function slideOf(content: ReturnType<typeof html>, className: string): HTMLElement {
    const slide = root.ownerDocument.createElement('div');
    slide.className = className;
    render(content, slide);
    return slide;
  }

  // ---- the loaders ----

  /** Posts for the build `mine`: its reply and failure are handled only while that build is the latest. */
  function post(
    mine: number,
    dataPar: Record<string, unknown>,
    onReply: (reply: GatewayReply) => void,
    onFail: () => void = () => undefined,
  ): void {
    base.AJAX.post(
      dataPar,
      (reply) => {
        if (mine === build) onReply(reply);
      },
      () => {
        if (mine === build) onFail();
      },
      0,
    );
  }

  const memberId = (): string | null => store.readKey(SESSION.memberId);

  function getSlider(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getHomeData' },
      (reply) => {
        drawSlider(reply);
        firstScreenDone();
      },
      firstScreenDone,
    );
  }

  function drawSlider(reply: GatewayReply): void {
    const data = readRecord(reply.data);
    slides = readList(readRecord(data.slider).sliderList);
    slider.removeAllSlides();
    for (const entry of slides) {
      const src = safeUrl(readRecord(entry).img);
      slider.appendSlide(
        slideOf(
          html`${src ? html`<img src=${src} alt="" elementtiming="home-slide" />` : nothing}`,
          'ih-slide',
        ),
      );
    }
    takeSearchWord(readRecord(data.word));
  }

  /** The strip shows the rows of the first reply it gets; a refresh asks only while it has none. */
  function getSudokuinfo(): void {
    if (gridDrawn) return;
    gridLoad.post(
      { ctlname: 'goods_home', method: 'getSudokuinfo' },
      (reply) => {
        gridDrawn = true;
        const n = Math.floor(readNumber(reply.squaredLen));
        const perRow = n >= 1 ? n : DEFAULT_ROW_CELLS;
        grid = readList(reply.suko);
        const shown = grid.slice(0, 2 * perRow);
        const width = { width: `${100 / perRow}%` };
        const rows = [];
        for (let start = 0; start < shown.length; start += perRow) rows.push(start);
        render(
          html`${rows.map(
            (start) =>
              html`<div class="ih-grid-row">
                ${shown.slice(start, start + perRow).map((cell, i) => {
                  const c = readRecord(cell);
                  const src = safeUrl(c.img_url);
                  return html`<button
                    type="button"
                    class="ih-grid-cell"
                    style=${styleMap(width)}
                    data-tap="cell"
                    data-at=${start + i}
                  >
                    ${src ? html`<img src=${src} alt="" loading="lazy" />` : nothing}
                    <span>${readText(c.name)}</span>
                  </button>`;
                })}
              </div>`,
          )}`,
          sectionOf('sk-contr'),
        );
      },
      // A failure leaves the strip to the next build.
      () => undefined,
    );
  }

  function getheadinfo(mine: number): void {
    post(mine, { ctlname: 'activity_infoset', method: 'getinfo' }, (reply) => {
      if (!reply.status) return;
      const picture = root.querySelector<HTMLImageElement>('.ih-notice-picture');
      const src = safeUrl(reply.imgaddress);
      if (picture && src) picture.src = src;
      const label = styleMap({
        color: cssColour(reply.labelbg) ?? undefined,
        backgroundColor: cssColour(reply.labelbgc) ?? undefined,
      });
      const text = styleMap({ color: cssColour(reply.labelinfobg) ?? undefined });
      headlines = readList(reply.labelinfo);
      ticker.removeAllSlides();
      for (const item of headlines) {
        const h = readRecord(item);
        ticker.appendSlide(
          slideOf(
            html`<span class="ih-headline-label" style=${label}>${readText(h.infoset_label)}</span
              ><span class="ih-headline-text" style=${text}
                >${readText(h.infoset_labelinfo)}</span
              >`,
            'ih-headline',
          ),
        );
      }
    });
  }

  function setPicture(img: HTMLImageElement | null, address: unknown): void {
    const src = safeUrl(address);
    if (!img || src === '') return;
    img.src = src;
    img.hidden = false;
  }

  function getActImportData(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getActImportData', member_id: memberId() },
      (reply) => {
        if (!reply.status) return;
        entries = readList(reply.list);
        const pictures = sectionOf('act-contr').querySelectorAll('img');
        setPicture(pictures[0] ?? null, readRecord(entries[0]).act_in_1_src);
        setPicture(pictures[1] ?? null, readRecord(entries[1]).act_in_2_src);
      },
    );
  }

  function getAdvertData(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getAdvertData', member_id: memberId() },
      (reply) => {
        if (!reply.status) return;
        banners = readList(reply.list);
        BANNERS.forEach((id, i) => {
          if (i < banners.length) {
            setPicture(sectionOf(id).querySelector('img'), readRecord(banners[i]).src);
          }
        });
      },
    );
  }

  function getBottomAdData(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getBottomAdData', member_id: memberId() },
      (reply) => {
        if (!reply.status) return;
        bottomAd = readList(reply.list);
        const picture = readRecord(bottomAd[0]).bottomAd_src;
        defer(() => setPicture(sectionOf('bottom_ad').querySelector('img'), picture));
      },
    );
  }

  function getCallphoneNumber(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getCallphoneNumber' },
      (reply) => {
        const line = sectionOf('service_phone').querySelector<HTMLElement>('.ih-phone');
        if (!line) return;
        phoneNumber = readText(reply.phone_num);
        line.style.backgroundColor = cssColour(reply.backcolor) ?? '';
        defer(() =>
          render(
            html`${ICONS.phone}<span>${readText(reply.phone_descript)}${phoneNumber}</span>`,
            line,
          ),
        );
      },
      () => toast(host, '连接服务器失败'),
    );
  }

  /** The section's loader, for the build `mine`. */
  function runLoader(id: SectionId, mine: number): void {
    const stillLive = (): boolean => mine === build;
    switch (id) {
      case 'slider-contrl':
        return getSlider(mine);
      case 'sk-contr':
        return getSudokuinfo();
      case 'notice-contrl':
        return getheadinfo(mine);
      case 'act-contr':
        return getActImportData(mine);
      case 'module1':
        return hotGoods.load(stillLive);
      case 'module2':
        return activityFloor.load(stillLive);
      case 'module3':
        return pictureFloor.load(stillLive);
      case 'module4':
        return products.load(stillLive);
      case 'module5':
        return moduleFive.load();
      case 'module6':
        cards.show(mine);
        return;
      case 'bottom_ad':
        return getBottomAdData(mine);
      case 'service_phone':
        return getCallphoneNumber(mine);
      default:
        // The banners' pictures come with every build, listed or not.
        return;
    }
  }

  function displayindex(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getIndex' },
      (reply) => {
        // A bare list of section ids; anything else shows no section.
        if (!Array.isArray(reply)) return;
        const listed: SectionId[] = [];
        for (const id of reply as unknown[]) {
          const known = sectionIdOf(id);
          if (known !== null && !listed.includes(known)) listed.push(known);
        }
        cardsListed = listed.includes('module6');
        if (firstScreenLeft < 0) {
          firstScreenLeft = FIRST_SCREEN.filter((id) => listed.includes(id)).length;
          if (firstScreenLeft === 0) openGate();
          else page.timers.setTimeout(openGate, FIRST_SCREEN_WAIT_MS);
        }
        for (const id of listed) {
          const section = sectionOf(id);
          section.hidden = false;
          // Measured with the next frame's layout, not by forcing one now.
          if (id === 'slider-contrl') page.timers.requestFrame(measureCarousel);
          runLoader(id, mine);
        }
      },
      () => toast(host, '连接服务器失败'),
    );
  }

  /** A build: the section list, the banners' pictures at once, and the end of the top pull. */
  function getData(type?: number): void {
    build += 1;
    const mine = build;
    displayindex(mine);
    getAdvertData(mine);
    if (type === 0) host.resetPull(0);
  }

  // ---- taps of the sections ----

  const taps = page.ui.bindTap(
    root,
    '[data-tap]',
    (element) => {
      const at = Number(element.dataset.at);
      switch (element.dataset.tap) {
        case 'cell':
          return jump.jumpPage(grid, at);
        case 'entry':
          return jump.jumpPage(entries, at);
        case 'banner':
          return jump.jumpPage(banners, at);
        case 'bottom':
          return jump.jumpPage(bottomAd, 0);
        case 'phone':
          if (phoneNumber !== '') callServicePhone(page, phoneNumber);
          return;
        default:
          // The floors' and lists' own taps.
          return;
      }
    },
    'ani-act',
  );
  page.onDispose(() => taps.remove());

  // ---- pulls ----

  /** What a refresh clears: what the floors added, the cards and the goods list. */
  function clearForRefresh(): void {
    // A refresh draws at once: what the first build still had waiting is dropped.
    waiting = null;
    markupWaiting = [];
    activityFloor.clear();
    pictureFloor.clear();
    cards.reset(build + 1);
    products.clear();
  }

  function onPull(position: PullPosition): void {
    if (position === 1) {
      // One page at a time, and only while the cards are listed and something was drawn.
      if (!(loadingflg && cardsListed && cards.next())) host.resetPull(1);
      return;
    }
    setTopPullStyle(page);
    page.timers.setTimeout(() => {
      clearForRefresh();
      getData(0);
    }, REFRESH_WAIT_MS);
  }

  function pull(): void {
    host.setPullHandlers(getPullStyle(store), PULL_COLOUR, onPull);
    setBothPullStyles(page);
  }

  // ---- scanned codes ----

  function ScannerSuccessCallBack(opCode: unknown, _dataType: unknown, data: unknown): void {
    const result = readScanResult(opCode, data);
    if (result === null) return;
    if ('camera' in result) {
      toast(host, '没有开启摄像头权限');
      return;
    }
    const code = analysisCode(result.code);
    switch (code.kind) {
      case 'voucher':
        store.writeKey(CHECKIN_KEYS.signId, code.sighup_id);
        store.writeKey(CHECKIN_KEYS.data, code.up_data);
        openStandard(host, 'showVoucher');
        return;
      case 'activity':
        store.writeKey(HOME_KEYS.orderRefer, 'qrcode');
        store.writeKey(JUMP_KEYS.actId, code.act_id);
        openStandard(host, 'act_detail');
        return;
      case 'notFound':
        host.showAlert({ title: '亲', msg: '没有找到此商品', buttons: ['确定'] });
        return;
      default:
        // Codes of the shop's pages and goods: no part of the app.
        return;
    }
  }

  getactWord();
  checkMemberType();

  // The first build leaves at once: its requests are on their way while the page gets ready.
  getData();

  page.onReady(() => {
    checkMemberType();
    pull();
    const results = page.services.scanner.onScanResult(ScannerSuccessCallBack);
    page.onDispose(() => results.remove());
  });

  return { pull, checkMemberType };
});
