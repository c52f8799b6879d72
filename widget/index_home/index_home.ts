import { render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import type { PullPosition } from '../../platform/windowHost';
import { useGoTop } from '../shared/blocks/goTop';
import { useBase } from '../shared/gateway/base';
import { START_KEYS } from '../shared/keys/app';
import { getPullStyle, setBothPullStyles, setTopPullStyle } from '../shared/kit/pagekit';
import { ensureSheet } from '../shared/kit/styles';
import { useJump } from '../shared/nav/jump';
import { defineScreen } from '../shared/nav/screen';
import { useBuilds } from './builds';
import { useFirstScreen } from './firstScreen';
import { useActivityFloor, usePictureFloor } from './floors';
import { useHeader } from './header';
import { useHotGoods, useModuleFive, useModuleSix, useProducts } from './lists';
import { useSectionLoaders } from './loaders';
import { useMarkupOnDemand } from './markupOnDemand';
import { useScanner } from './scan';
import { bindSectionTaps } from './taps';
import { SHEET, homeView, type SectionId } from './view';

/** After the release of a top pull, the page clears and builds again this much later. */
const REFRESH_WAIT_MS = 500;
const PULL_COLOUR = '#FFFFFF';
const FONT_SIZE = /^\d{1,3}(\.\d{1,3})?px$/;

/**
 * The home tab (`index_home`, the root's first tab panel): the header, then
 * the sections the server lists, each with its loader. This file puts the
 * parts together: the header, the builds, the first-screen gate, the
 * section loaders, the floors and lists, their taps, the pulls and the
 * scanner's results.
 */
export default defineScreen((page: PageContext) => {
  const { store, host, root } = page;
  const base = useBase(page);
  const jump = useJump(page, base);
  const jumpPage = (list: unknown, index: number): void => jump.jumpPage(list, index);
  ensureSheet(page, 'index-home', SHEET);
  render(homeView(), root);

  const sectionOf = (id: SectionId): HTMLElement =>
    root.querySelector<HTMLElement>(`[data-section="${id}"]`) ?? root;

  /** Module 4, 5 or 6 has drawn a reply: the bottom pull loads cards from then on. */
  let loadingflg = false;
  /** `module6` was in the latest section list. */
  let cardsListed = false;

  // The screen's base font size, when the root recorded another one.
  const fontSize = store.readKey(START_KEYS.fontSize);
  if (fontSize !== null && FONT_SIZE.test(fontSize)) root.style.fontSize = fontSize;

  const firstScreen = useFirstScreen(page);
  const markup = useMarkupOnDemand(page);
  const scanner = useScanner(page);
  const header = useHeader(page, base, sectionOf('slider-contrl'), scanner);

  const builds = useBuilds({
    page,
    base,
    firstScreen,
    sectionOf,
    runLoader: (id, mine) => runLoader(id, mine),
    onList: (listed) => {
      cardsListed = listed.includes('module6');
    },
  });

  const loaders = useSectionLoaders({
    page,
    base,
    builds,
    firstScreen,
    sectionOf,
    jumpPage,
    takeSearchWord: header.takeSearchWord,
  });

  const env = {
    page,
    base,
    jumpPage,
    drawn: () => {
      loadingflg = true;
    },
    defer: firstScreen.defer,
    firstScreenDone: firstScreen.done,
    markup: markup.markup,
    whenMarkup: markup.whenMarkup,
  };
  const activityFloor = useActivityFloor(env, sectionOf('module2'));
  const pictureFloor = usePictureFloor(env, sectionOf('module3'));
  const moduleFive = useModuleFive(env, sectionOf('module5'));
  const cards = useModuleSix(env, sectionOf('module6'));
  const hotGoods = useHotGoods(env, sectionOf('module1'));
  const products = useProducts(env, sectionOf('module4'));
  useGoTop(page);
  bindSectionTaps(page, loaders.shown, jumpPage);

  /** The section's loader, for the build `mine`. */
  function runLoader(id: SectionId, mine: number): void {
    const stillLive = (): boolean => mine === builds.latest();
    switch (id) {
      case 'slider-contrl':
        // Measured with the next frame's layout, not by forcing one now.
        page.timers.requestFrame(header.measureCarousel);
        return loaders.getSlider(mine);
      case 'sk-contr':
        return loaders.getSudokuinfo();
      case 'notice-contrl':
        return loaders.getheadinfo(mine);
      case 'act-contr':
        return loaders.getActImportData(mine);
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
        return loaders.getBottomAdData(mine);
      case 'service_phone':
        return loaders.getCallphoneNumber(mine);
      default:
        // The banners' pictures come with every build, listed or not.
        return;
    }
  }

  /** A build: the section list, the banners' pictures at once, and the end of the top pull. */
  function getData(type?: number): void {
    const mine = builds.start();
    loaders.getAdvertData(mine);
    if (type === 0) host.resetPull(0);
  }

  // ---- pulls ----

  /** What a refresh clears: what the floors added, the cards and the goods list. */
  function clearForRefresh(): void {
    firstScreen.drop();
    markup.drop();
    activityFloor.clear();
    pictureFloor.clear();
    cards.reset(builds.latest() + 1);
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

  header.getactWord();
  header.checkMemberType();

  // The first build leaves at once: its requests are on their way while the page gets ready.
  getData();

  page.onReady(() => {
    header.checkMemberType();
    pull();
    scanner.listen();
  });

  return { pull, checkMemberType: header.checkMemberType };
});
