/*
 * Browses activities by two levels of category. Once the page is ready the main categories are
 * fetched into a carousel strip and the first is selected; selecting a main category fetches its
 * children into the column, and selecting a child hands its id to the paged list, which requests
 * and draws the tiles. The chosen positions are kept in `mainAt` and `childAt`, with -1 for none,
 * and `selection` ties a child reply to the main selection that asked for it.
 */
import { html, render } from 'lit-html';
import { useActivityCards } from '../shared/blocks/activityCard';
import { statusPage, usePagedList, type PagedPage } from '../shared/blocks/pagedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { ActivityCategory } from '../../platform/wire';
import { readFlag, readList, readText } from '../shared/gateway/reply';
import { listOf, shapeOf } from '../shared/gateway/shape';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { PALETTE } from '../../platform/palette';

/** The categories of either level, in display order. */
const readCategories = listOf(
  shapeOf<ActivityCategory>()({ cat_id: readText, cat_name: readText }),
);

const NO_CATEGORIES = '暂无分类信息';
const NO_ACTIVITIES = '暂无活动';
const CONNECT_FAILED = '连接服务器失败';
const PULL_BACKGROUND = '#EEEEEE';

/**
 * Also sets the column's sticky offset (44 + 1 = 45px, just below the strip) and the height of a
 * label in the strip (44 - 4 = 40px), so the three move together.
 */
const STRIP_HEIGHT = 44;
/**
 * Used for the column's width and for both gradient stops behind it; if they differed, a seam
 * would show beside the column.
 */
const COLUMN_WIDTH = 88;

const SHEET = `
& { display: flex; flex-direction: column; background: #f4f5f7; min-height: 100%; }
.sort-strip {
  position: sticky; top: 0; z-index: 5; height: ${STRIP_HEIGHT}px; background: #fff;
  border-bottom: 1px solid #ebedf0; overflow: hidden;
}
.sort-strip .th-carousel-dots { position: absolute; left: 0; right: 0; bottom: 2px; }
/* Dots on the white strip: grey, the current one in the theme colour. */
.sort-strip .th-carousel-dot { width: 6px; height: 6px; background: #d5d8dd; }
.sort-strip .th-carousel-dot-on { background: ${PALETTE.theme}; }
.sort-main {
  display: flex; align-items: center; justify-content: center; height: ${STRIP_HEIGHT - 4}px;
  font-size: 14px; color: #555; cursor: pointer;
}
.sort-main.on { color: ${PALETTE.themeDark}; font-weight: 600; }
.sort-body {
  flex: 1 0 auto; display: flex; align-items: flex-start;
  /* The column's ground reaches the foot of the screen, however few its rows. */
  background: linear-gradient(to right, #f7f8fa ${COLUMN_WIDTH}px, transparent ${COLUMN_WIDTH}px);
}
.sort-column {
  position: sticky; top: ${STRIP_HEIGHT + 1}px; flex: none; width: ${COLUMN_WIDTH}px; margin: 0; padding: 0;
  list-style: none; background: #f7f8fa;
}
.sort-column button {
  display: block; width: 100%; padding: 12px 6px; border: 0; border-bottom: 1px solid #ebedf0;
  background: none; font-size: 13px; color: #555; text-align: center;
}
.sort-column button.on { background: #fff; color: ${PALETTE.themeDark}; font-weight: 600; }
.sort-area { flex: 1; min-width: 0; padding: 8px; }
.sort-empty { margin: 40px 0; text-align: center; color: #999; font-size: 14px; }
.sort-empty[hidden] { display: none; }
.sort-tiles { display: grid; gap: 8px; }
.sort-tiles > .tv-act-card.tv-act-tile { margin: 0; }
.sort-tiles .tv-act-tile .tv-act-picture { aspect-ratio: 2 / 1; }
.sort-tip { margin: 0; padding: 14px 0 20px; text-align: center; color: #999; font-size: 13px; }
.sort-tip:empty { display: none; }
`;

/**
 * The categories' body: a strip of main categories, the column of the chosen
 * one's child categories, and the tiles of the chosen child, a page at each
 * pull-up. Each selection drops the answers still on their way for the one
 * left; a failed page keeps the tiles shown and says "加载失败" below them.
 */
export default defineScreen((page) => {
  const { host, root } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  ensureSheet(page, 'index-sort-content', SHEET);

  render(
    html`<div class="sort-strip" role="tablist" aria-label="活动分类"></div>
      <div class="sort-body">
        <ul class="sort-column" aria-label="子分类"></ul>
        <div class="sort-area">
          <p class="sort-empty" hidden>${NO_CATEGORIES}</p>
          <div class="sort-tiles"></div>
          <p class="sort-tip" aria-live="polite"></p>
        </div>
      </div>`,
    root,
  );
  // The `!` holds only for selectors found in the template just rendered: a class renamed there
  // must be renamed in these calls too.
  const $ = (selector: string): HTMLElement => root.querySelector<HTMLElement>(selector)!;
  const strip = $('.sort-strip');
  const column = $('.sort-column');
  const empty = $('.sort-empty');
  const tip = $('.sort-tip');

  // Slides and column rows are known by their position in these two arrays, so an array and its
  // drawing have to be replaced together.
  let mains: ActivityCategory[] = [];
  let children: ActivityCategory[] = [];
  let mainAt = -1;
  let childAt = -1;
  /** Counts the main selections: a child list sent for an earlier one is dropped. */
  let selection = 0;

  const carousel = page.ui.createCarousel(strip, { perView: 3, freeScroll: true, dots: true });
  const cards = useActivityCards(page, $('.sort-tiles'), { layout: 'tile' });
  const showTip = (text: string): void => {
    tip.textContent = text;
  };
  const refused = statusPage('data');
  // The list's tag is the child's `cat_id`: `show` receives it, and `request` gets it back for
  // each page.
  const tiles = usePagedList<unknown, string | null>(page, base.AJAX, {
    // The child category shown; null before one is chosen.
    tag: null,
    counts: 'truthy',
    request: (pageNumber, catId) => ({
      ctlname: 'tqn_actlist',
      method: 'index',
      cat_id: catId,
      page: pageNumber,
    }),
    // A page that came clears the word of a failed one before it; an empty first page has its own.
    read: (reply: GatewayReply, pageNumber): PagedPage<unknown> => {
      if (!reply.status) return refused(reply);
      const items = readList(reply.data);
      // A later page without items takes the second branch: page 3 with 0 items gives an empty
      // tip, so the empty-list case stays confined to page 0.
      return pageNumber === 0 && items.length === 0 ? { items } : { items, tip: '' };
    },
    view: cards.view,
    showTip,
    emptyTip: NO_ACTIVITIES,
    onFail: () => {
      showTip('加载失败');
      toast(host, CONNECT_FAILED);
    },
    loading: { dialogs },
    pulls: {
      ends: 'bottom',
      background: PULL_BACKGROUND,
      styles: 'bottom',
      onBottom: () => {
        // Between a main selection and the arrival of its children the tag has been reset to null;
        // a pull then would ask for a page with no category.
        if (tiles.tag !== null) tiles.next();
      },
    },
  });
  // The top only bounces in the page's colour: pulling down refreshes nothing.
  host.setPullType(0, PULL_BACKGROUND);

  function showNoCategories(): void {
    empty.hidden = false;
  }

  function highlightMain(): void {
    // The position of a label in the strip is taken as its index in `mains`, which holds because
    // `getMainCat` appends one slide per category in that order.
    Array.from(strip.querySelectorAll('.sort-main')).forEach((el, i) => {
      el.classList.toggle('on', i === mainAt);
      el.setAttribute('aria-selected', i === mainAt ? 'true' : 'false');
    });
  }

  // Draws from `children` and `childAt` as they stand, so callers set both first. Each click
  // handler closes over its row's index and is renewed with each drawing.
  function drawColumn(): void {
    render(
      html`${children.map(
        (child, i) =>
          html`<li>
            <button
              type="button"
              class=${i === childAt ? 'on' : ''}
              aria-pressed=${i === childAt ? 'true' : 'false'}
              @click=${() => showChild(i)}
            >
              ${child.cat_name}
            </button>
          </li>`,
      )}`,
      column,
    );
  }

  // An index without a child is ignored. The column is redrawn before the tiles are requested, so
  // the tap is answered at once, however slow the server is.
  function showChild(index: number): void {
    const child = children[index];
    if (!child) return;
    childAt = index;
    drawColumn();
    tiles.show(child.cat_id);
  }

  function getChildCat(): void {
    const main = mains[mainAt];
    if (!main) return;
    // Captured by both callbacks below. If the first load made `selection` 1, tapping two main
    // categories in a row makes it 2, then 3; the reply sent under 2 no longer matches and is
    // dropped, even when it arrives last.
    const sentFor = selection;
    base.AJAX.post(
      { ctlname: 'tqn_actCat', method: 'getChildCat', cat_id: main.cat_id },
      (reply) => {
        if (sentFor !== selection) return;
        if (!readFlag(reply.status)) {
          showNoCategories();
          return;
        }
        children = readCategories(reply.data);
        childAt = -1;
        drawColumn();
        // The first child opens without a tap; `showChild` then draws the column a second time,
        // now with row 0 highlighted.
        if (children.length > 0) showChild(0);
        else showNoCategories();
      },
      () => {
        // A failure for a main category already left stays silent, as its toast would seem to
        // speak of the current one.
        if (sentFor === selection) toast(host, CONNECT_FAILED);
      },
    );
  }

  function selectMain(index: number): void {
    if (!mains[index]) return;
    // The count goes up before `getChildCat` reads it, or the new request would carry the old
    // number. Children, empty line and tiles are cleared before the request, so nothing of the
    // former category stays under the new highlight while the reply is awaited.
    selection++;
    mainAt = index;
    highlightMain();
    children = [];
    childAt = -1;
    drawColumn();
    empty.hidden = true;
    tiles.reset(null);
    getChildCat();
  }

  function getMainCat(): void {
    base.AJAX.post(
      { ctlname: 'tqn_actCat', method: 'getMainCat' },
      (reply) => {
        if (!readFlag(reply.status)) {
          showNoCategories();
          return;
        }
        mains = readCategories(reply.data);
        // Old slides go first, so that slide positions start at 0 again and match the new `mains`.
        carousel.removeAllSlides();
        for (const main of mains) {
          const slide = root.ownerDocument.createElement('div');
          slide.className = 'sort-main';
          slide.setAttribute('role', 'tab');
          // Rendered through lit-html, a category name is inserted as text: markup in it shows as
          // characters.
          render(html`${main.cat_name}`, slide);
          carousel.appendSlide(slide);
        }
        if (mains.length > 0) selectMain(0);
        else showNoCategories();
      },
      () => toast(host, CONNECT_FAILED),
    );
  }

  const taps = carousel.onTap((index) => selectMain(index));
  page.onDispose(() => taps.remove());

  page.onReady(getMainCat);
});
