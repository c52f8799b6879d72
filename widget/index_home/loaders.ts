/*
 * Requests the data behind the home's own sections, draws the replies and keeps the raw lists for
 * the taps. Most requests go through `builds.post` with the caller's build number; the strip has
 * its own guard instead. A reply handler reads its fields through the shared readers, stores the
 * list in `shown`, then fills the section or the carousel. The two carousels are created once per
 * call of the hook and refilled afterwards, so their tap handlers look into `shown` at the moment
 * of the tap. `firstScreen` hears when the slider's request is over and takes the bottom advert's
 * picture and the phone text as deferred draws.
 */
import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { PageContext } from '../../platform/page';
import type { Carousel } from '../../platform/ui';
import { useGuard } from '../shared/blocks/guard';
import { toast } from '../shared/dialogs/toast';
import type { Base } from '../shared/gateway/base';
import type { CallphoneReply, HeadlineEntry, HeadlineReply } from '../../platform/wire';
import { readList, readNumber, readRecord, readText } from '../shared/gateway/reply';
import { shapeOf } from '../shared/gateway/shape';
import { SESSION } from '../shared/keys/session';
import { cssColour } from '../shared/kit/colour';
import { safeUrl } from '../shared/kit/url';
import type { Builds } from './builds';
import type { FirstScreen } from './firstScreen';
import { BANNERS, ICONS, type SectionId } from './view';

/**
 * Shared by the slider and the ticker, so changing it alters the autoplay of both.
 */
const CAROUSEL_MS = 2000;
/** A cell count per row the server sends unreadably: the strip's usual width. */
const DEFAULT_ROW_CELLS = 4;

/** The ticker's picture and colours (null: the sheet's own). */
const readTicker = shapeOf<HeadlineReply>()({
  imgaddress: safeUrl,
  labelbg: cssColour,
  labelbgc: cssColour,
  labelinfobg: cssColour,
});
const readHeadline = shapeOf<HeadlineEntry>()({
  infoset_label: readText,
  infoset_labelinfo: readText,
});
const readPhone = shapeOf<CallphoneReply>()({
  backcolor: cssColour,
  phone_descript: readText,
  phone_num: readText,
});

/** What each section shows now; taps index into these. */
export interface Shown {
  /**
   * A reply replaces a field with a whole new list while the object stays the same. Code that
   * reads these lists later must therefore hold the object, not a copy of one field.
   */
  slides: readonly unknown[];
  headlines: readonly unknown[];
  entries: readonly unknown[];
  banners: readonly unknown[];
  bottomAd: readonly unknown[];
  grid: readonly unknown[];
}

export interface LoaderEnv {
  page: PageContext;
  base: Pick<Base, 'AJAX'>;
  builds: Pick<Builds, 'post'>;
  firstScreen: FirstScreen;
  sectionOf: (id: SectionId) => HTMLElement;
  jumpPage(list: unknown, index: number): void;
  takeSearchWord(word: Readonly<Record<string, unknown>>): void;
}

/**
 * The loaders of the home's own sections: the carousel, the nine-grid strip,
 * the headline ticker, the entry pictures, the banners, the bottom advert and
 * the service-phone line. Each draws only into its own section, and only for
 * the build it was asked for.
 */
export function useSectionLoaders(env: LoaderEnv) {
  const { page, builds, firstScreen, sectionOf } = env;
  const { root, host, store } = page;
  const shown: Shown = {
    slides: [],
    headlines: [],
    entries: [],
    banners: [],
    bottomAd: [],
    grid: [],
  };
  /** The strip has drawn a reply; until then one request at a time, free again on every outcome. */
  let gridDrawn = false;
  // Built on `AJAX` directly and given no build number, so the strip's request does not depend on
  // which build is current.
  const gridLoad = useGuard(env.base.AJAX);
  // Read again for each request, so a login or logout since the last build shows in the next
  // `member_id`.
  const memberId = (): string | null => store.readKey(SESSION.memberId);

  const slider: Carousel = page.ui.createCarousel(
    root.querySelector<HTMLElement>('.ih-slider') ?? root,
    { axis: 'x', loop: true, startIndex: 1, autoplay: CAROUSEL_MS, dots: true },
  );
  // The list is looked up inside the handler because `getSlider` assigns a new one; handing over
  // `shown.slides` here once would leave taps with the empty starting list.
  slider.onTap((index) => env.jumpPage(shown.slides, index));
  slider.onTouchStart(() => host.disablePageBounce());
  slider.onTouchEnd(() => host.enablePageBounce());

  const ticker: Carousel = page.ui.createCarousel(
    root.querySelector<HTMLElement>('.ih-ticker') ?? root,
    { axis: 'y', perView: 2, loop: true, startIndex: 1, autoplay: CAROUSEL_MS },
  );
  ticker.onTap((index) => env.jumpPage(shown.headlines, index));

  // The carousels take elements rather than templates, so the content is rendered into a fresh div
  // made by the root's own document.
  function slideOf(content: ReturnType<typeof html>, className: string): HTMLElement {
    const slide = root.ownerDocument.createElement('div');
    slide.className = className;
    render(content, slide);
    return slide;
  }

  function setPicture(img: HTMLImageElement | null, address: unknown): void {
    // An address that reads as empty leaves the picture as it is, so a default from the layout
    // stays in view. Unhiding goes with a usable address because the bottom advert's image starts
    // out hidden.
    const src = safeUrl(address);
    if (!img || src === '') return;
    img.src = src;
    img.hidden = false;
  }

  function getSlider(mine: number): void {
    builds.post(
      mine,
      { ctlname: 'goods_home', method: 'getHomeData' },
      (reply) => {
        const data = readRecord(reply.data);
        // The entries are kept raw, and one without a usable picture still gets an empty slide
        // below. That keeps slides and entries at the same positions, which the tap index relies
        // on.
        shown.slides = readList(readRecord(data.slider).sliderList);
        slider.removeAllSlides();
        for (const entry of shown.slides) {
          const src = safeUrl(readRecord(entry).img);
          slider.appendSlide(
            slideOf(
              html`${src ? html`<img src=${src} alt="" elementtiming="home-slide" />` : nothing}`,
              'ih-slide',
            ),
          );
        }
        env.takeSearchWord(readRecord(data.word));
        // Called once the slides and the search word are in place. The same function is also the
        // failure handler, so a failed request does not hold up the first screen.
        firstScreen.done();
      },
      firstScreen.done,
    );
  }

  /** The strip shows the rows of the first reply it gets; a refresh asks only while it has none. */
  function getSudokuinfo(): void {
    if (gridDrawn) return;
    gridLoad.post(
      { ctlname: 'goods_home', method: 'getSudokuinfo' },
      (reply) => {
        // Set before the list is looked at, so even a reply with no cells ends the requests for
        // the strip.
        gridDrawn = true;
        const n = Math.floor(readNumber(reply.squaredLen));
        // The count is rounded down first: 4.9 gives 4, while 0.5 gives 0 and falls back to the
        // default, as a negative number does. This also keeps the divisor and the loop step below
        // from being 0.
        const perRow = n >= 1 ? n : DEFAULT_ROW_CELLS;
        shown.grid = readList(reply.suko);
        // Two rows at most: with 5 a row, cells 0 to 9 are drawn at 20% width, and a longer list
        // stays in `shown.grid` without being drawn.
        const cells = shown.grid.slice(0, 2 * perRow);
        const width = { width: `${100 / perRow}%` };
        const rows = [];
        // Holds where each row starts, not its cells. Seven cells at 5 a row give starts 0 and 5,
        // and the second row's cells carry `data-at` 5 and 6, which are their indexes in
        // `shown.grid`.
        for (let start = 0; start < cells.length; start += perRow) rows.push(start);
        render(
          html`${rows.map(
            (start) =>
              html`<div class="ih-grid-row">
                ${cells.slice(start, start + perRow).map((cell, i) => {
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
    builds.post(mine, { ctlname: 'activity_infoset', method: 'getinfo' }, (reply) => {
      // Leaving here changes nothing, so the slides and `shown.headlines` of an earlier reply stay
      // together and taps still match what is seen.
      if (!reply.status) return;
      const head = readTicker(reply);
      const picture = root.querySelector<HTMLImageElement>('.ih-notice-picture');
      const src = head.imgaddress;
      if (picture && src) picture.src = src;
      // Despite its name `labelbg` is the text colour; `labelbgc` is the background. A null
      // becomes undefined, which `styleMap` leaves out, so the sheet's colour applies.
      const label = styleMap({
        color: head.labelbg ?? undefined,
        backgroundColor: head.labelbgc ?? undefined,
      });
      const text = styleMap({ color: head.labelinfobg ?? undefined });
      shown.headlines = readList(reply.labelinfo);
      ticker.removeAllSlides();
      for (const item of shown.headlines) {
        const h = readHeadline(item);
        ticker.appendSlide(
          slideOf(
            html`<span class="ih-headline-label" style=${label}>${h.infoset_label}</span
              ><span class="ih-headline-text" style=${text}>${h.infoset_labelinfo}</span>`,
            'ih-headline',
          ),
        );
      }
    });
  }

  function getActImportData(mine: number): void {
    builds.post(
      mine,
      { ctlname: 'goods_home', method: 'getActImportData', member_id: memberId() },
      (reply) => {
        if (!reply.status) return;
        shown.entries = readList(reply.list);
        const pictures = sectionOf('act-contr').querySelectorAll('img');
        // The picture's field name depends on the position: the first entry is read by
        // `act_in_1_src`, the second by `act_in_2_src`. Swapping the entries without the names
        // would find no picture.
        setPicture(pictures[0] ?? null, readRecord(shown.entries[0]).act_in_1_src);
        setPicture(pictures[1] ?? null, readRecord(shown.entries[1]).act_in_2_src);
      },
    );
  }

  function getAdvertData(mine: number): void {
    builds.post(
      mine,
      { ctlname: 'goods_home', method: 'getAdvertData', member_id: memberId() },
      (reply) => {
        if (!reply.status) return;
        shown.banners = readList(reply.list);
        BANNERS.forEach((id, i) => {
          // Entry i belongs to section `BANNERS[i]`. A list of two sets `bar_one` and `bar_two`
          // and leaves the other four as they were; entries past the sixth have no section.
          if (i < shown.banners.length) {
            setPicture(sectionOf(id).querySelector('img'), readRecord(shown.banners[i]).src);
          }
        });
      },
    );
  }

  function getBottomAdData(mine: number): void {
    builds.post(
      mine,
      { ctlname: 'goods_home', method: 'getBottomAdData', member_id: memberId() },
      (reply) => {
        if (!reply.status) return;
        shown.bottomAd = readList(reply.list);
        // Taken out now, so the deferred draw uses this reply's picture even if `shown.bottomAd`
        // has been replaced by then.
        const picture = readRecord(shown.bottomAd[0]).bottomAd_src;
        firstScreen.defer(() => setPicture(sectionOf('bottom_ad').querySelector('img'), picture));
      },
    );
  }

  function getCallphoneNumber(mine: number): void {
    builds.post(
      mine,
      { ctlname: 'goods_home', method: 'getCallphoneNumber' },
      (reply) => {
        const line = sectionOf('service_phone').querySelector<HTMLElement>('.ih-phone');
        if (!line) return;
        const phone = readPhone(reply);
        // An empty string removes the inline colour of an earlier reply, so the sheet's background
        // shows again. The colour is set at once, while the text below waits for the deferred
        // draw.
        line.style.backgroundColor = phone.backcolor ?? '';
        firstScreen.defer(() =>
          render(html`${ICONS.phone}<span>${phone.phone_descript}${phone.phone_num}</span>`, line),
        );
      },
      () => toast(host, '连接服务器失败'),
    );
  }

  return {
    shown,
    getSlider,
    getSudokuinfo,
    getheadinfo,
    getActImportData,
    getAdvertData,
    getBottomAdData,
    getCallphoneNumber,
  };
}
