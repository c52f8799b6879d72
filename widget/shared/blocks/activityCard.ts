import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { ActivitySummary } from '../../../platform/wire';
import { readText } from '../gateway/reply';
import { asSent, shapeOf, type ShapeOf } from '../gateway/shape';
import { ensureSheet } from '../kit/styles';
import { safeUrl } from '../kit/url';
import { onclickAct } from '../nav/open';
import { listView, type PagedView } from './pagedList';

/**
 * The activity card: one `ActivitySummary` of an activity list (the list
 * window, the home's lists, the organisation home, the categories). A tap
 * opens the activity (`onclickAct`, or the screen's own opening).
 *
 *     const cards = useActivityCards(page, listElement);            // sheet + taps
 *     view: cards.view                                              // for usePagedList
 *     html`${activityCard(readActivityCard(item))}`                 // one card by hand
 *
 * Layouts: "row" (the default: picture at the left, title, brief, fee and
 * place at its right), "stacked" (picture above the texts, with the
 * sign-up badge and places on the picture, and the times; `factsInLine` puts
 * place, times and fee on one line), "summary" (the home's activity list:
 * picture at the left; the fee with a pill of places and badge, the title,
 * and the prediction with the start time at its right) and "tile" (the
 * picture with the title over it on one line, as the categories show them). Server markup
 * (`prediction`, `show_style`) shows only when the screen hands in its
 * `markup` function (widget/shared/kit/markup), so a list without it does not
 * load the sanitiser.
 */

/**
 * An entry of a list reply as a card: the fields cards show as texts ('' when
 * missing or odd); the server's markup (`prediction`, `show_style`) is kept as
 * sent, for the sanitiser.
 */
export const readActivityCard = shapeOf<ActivitySummary>()({
  act_id: readText,
  act_image: readText,
  act_title: readText,
  act_brief: readText,
  act_fee: readText,
  act_area: readText,
  act_stime: readText,
  act_etime: readText,
  act_open: readText,
  statusClass: readText,
  countnum: readText,
  act_max: readText,
  prediction: asSent,
  show_style: asSent,
});
export type ActivityCardData = ShapeOf<typeof readActivityCard>;

export interface ActivityCardOptions {
  layout?: 'row' | 'stacked' | 'summary' | 'tile';
  /** Stacked cards: place, times and fee on one line, the place and times cut to their share of it. */
  factsInLine?: boolean;
  /** Renders server markup (`markup` of widget/shared/kit/markup); without it none shows. */
  markup?: (html: unknown) => unknown;
}

/** Class of each card; `data-act-id` carries its activity. */
export const ACTIVITY_CARD = 'tv-act-card';

/** The badge's style class: the server's name when it is a plain class name. */
function badgeClass(name: string): string {
  return /^[A-Za-z][\w-]{0,40}$/.test(name) ? name : '';
}

function badgeOf(card: ActivityCardData): TemplateResult | typeof nothing {
  return card.act_open
    ? html`<span class="tv-act-badge ${badgeClass(card.statusClass)}">${card.act_open}</span>`
    : nothing;
}

/** The card's picture, already through `safeUrl`; none for an address it refused. */
function cardPicture(picture: string): TemplateResult | typeof nothing {
  return picture ? html`<img src=${picture} alt="" />` : nothing;
}

/** A card's own element: the layout's class, the activity it opens, a link for assistive tools. */
function cardRoot(
  card: ActivityCardData,
  layoutClass: string,
  content: TemplateResult,
): TemplateResult {
  return html`<div
    class="${ACTIVITY_CARD} ${layoutClass}"
    role="link"
    tabindex="0"
    data-act-id=${card.act_id}
  >
    ${content}
  </div>`;
}

/** The home's activity list row: the fee line with places and badge, the title, the prediction and start. */
function summaryCard(card: ActivityCardData, show: ActivityCardOptions['markup']): TemplateResult {
  const picture = safeUrl(card.act_image);
  const prediction = show && readText(card.prediction) ? show(card.prediction) : nothing;
  return cardRoot(
    card,
    'tv-act-summary',
    html`<div class="tv-act-picture">${cardPicture(picture)}</div>
      <div class="tv-act-texts">
        <p class="tv-act-line tv-act-fee-line">
          <span class="tv-act-pill tv-act-icon-people"
            >${card.countnum}/${card.act_max}${badgeOf(card)}</span
          >费用：<span class="tv-act-fee">${card.act_fee}</span>
        </p>
        <h3 class="tv-act-title">${card.act_title}</h3>
        <p class="tv-act-line tv-act-when">
          <span class="tv-act-time tv-act-icon-clock">${card.act_stime}</span>${prediction}
        </p>
      </div>`,
  );
}

export function activityCard(
  card: ActivityCardData,
  options: ActivityCardOptions = {},
): TemplateResult {
  if (options.layout === 'summary') return summaryCard(card, options.markup);
  const stacked = options.layout === 'stacked';
  const inLine = stacked && options.factsInLine === true;
  const show = options.markup;
  const picture = safeUrl(card.act_image);
  if (options.layout === 'tile') {
    return cardRoot(
      card,
      'tv-act-tile',
      html`<div class="tv-act-picture">${cardPicture(picture)}</div>
        <h3 class="tv-act-title">${card.act_title}</h3>`,
    );
  }
  const place = card.act_area
    ? html`<p class="tv-act-place tv-act-icon-place">${card.act_area}</p>`
    : nothing;
  const fee = card.act_fee ? html`<span class="tv-act-fee">${card.act_fee}</span>` : nothing;
  const overlay = show && readText(card.show_style) ? show(card.show_style) : nothing;
  const prediction = show && readText(card.prediction) ? show(card.prediction) : nothing;
  const badge = stacked
    ? html`<div class="tv-act-state">
        ${badgeOf(card)}
        <span class="tv-act-places tv-act-icon-people">${card.countnum}/${card.act_max}</span>
      </div>`
    : nothing;
  const times =
    stacked && (card.act_stime || card.act_etime)
      ? html`<span class="tv-act-time tv-act-icon-clock"
          >${card.act_stime} - ${card.act_etime}</span
        >`
      : nothing;
  return cardRoot(
    card,
    `${stacked ? 'tv-act-stacked' : 'tv-act-row'}${inLine ? ' tv-act-in-line' : ''}`,
    html`<div class="tv-act-picture">
        ${cardPicture(picture)}${overlay === nothing ? nothing : html`<div class="tv-act-overlay">${overlay}</div>`}${badge}
      </div>
      <div class="tv-act-texts">
        <h3 class="tv-act-title">${prediction}${card.act_title}</h3>
        ${card.act_brief ? html`<p class="tv-act-brief">${card.act_brief}</p>` : nothing}
        ${
          inLine
            ? html`<p class="tv-act-line tv-act-facts">
                ${
                  card.act_area
                    ? html`<span class="tv-act-place tv-act-icon-place">${card.act_area}</span>`
                    : nothing
                }${times}${fee}
              </p>`
            : stacked
              ? html`${place}
                  <p class="tv-act-line">${fee}${times}</p>`
              : html`<p class="tv-act-line">${fee}</p>
                  ${place}`
        }
      </div>`,
  );
}

/** A small icon of the app's own as a CSS picture: one decoded picture for every card. */
function icon(path: string, colour: string): string {
  const drawing = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'><path fill='${colour}' d='${path}'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(drawing)}")`;
}

const PLACE =
  'M8 1.5a4.8 4.8 0 0 0-4.8 4.8c0 3.4 4.8 8.2 4.8 8.2s4.8-4.8 4.8-8.2A4.8 4.8 0 0 0 8 1.5zm0 6.6a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z';
const CLOCK =
  'M8 1.5a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zm0 1.6a4.9 4.9 0 1 1 0 9.8 4.9 4.9 0 0 1 0-9.8zM7.2 4.5v4l3 2 .9-1.3-2.3-1.5V4.5z';
const PEOPLE =
  'M8 2.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6zM2.5 14c.4-3 2.6-4.6 5.5-4.6s5.1 1.6 5.5 4.6z';

// Plain blocks inside the card (one flex row for the picture beside the texts):
// a page of cards costs little to lay out and paint as it is appended.
const SHEET = `
.${ACTIVITY_CARD} {
  position: relative; display: block; background: #fff; color: #333; cursor: pointer;
  -webkit-tap-highlight-color: transparent;
  content-visibility: auto; contain-intrinsic-size: auto 108px;
}
.${ACTIVITY_CARD}.active { background: #f3f5f8; }
.${ACTIVITY_CARD} + .${ACTIVITY_CARD} { margin-top: 8px; }
.tv-act-row { display: flex; padding: 12px; gap: 12px; }
.tv-act-stacked { contain-intrinsic-size: auto 300px; }
.tv-act-picture { position: relative; overflow: hidden; background: #eef1f5; }
.tv-act-row .tv-act-picture { flex: none; width: 120px; height: 84px; border-radius: 6px; }
.tv-act-stacked .tv-act-picture { width: 100%; aspect-ratio: 75 / 44; }
.tv-act-picture img { display: block; width: 100%; height: 100%; object-fit: cover; }
.tv-act-overlay { position: absolute; left: 0; top: 0; }
.tv-act-state { position: absolute; right: 8px; top: 8px; font-size: 12px; }
.tv-act-badge, .tv-act-places {
  display: inline-block; margin-left: 6px; padding: 2px 6px; border-radius: 10px;
  background: rgba(0, 0, 0, 0.55); color: #fff;
}
/* The server's badge classes and marks. */
.tv-act-badge.act-open { background: rgba(46, 160, 67, 0.9); }
.tv-act-badge.act-soon { background: rgba(255, 152, 0, 0.92); }
.tv-act-badge.act-closed, .tv-act-badge.act-over { background: rgba(120, 120, 120, 0.85); }
.tv-act-overlay .act-mark {
  display: inline-block; padding: 2px 8px; border-radius: 0 0 8px 0; background: #ff7a45;
  color: #fff; font-size: 11px;
}
.tv-act-title .act-prediction {
  display: inline-block; margin-right: 4px; padding: 0 4px; border-radius: 3px;
  background: #ff7a45; color: #fff; font-size: 11px; font-weight: normal; vertical-align: 2px;
}
.tv-act-texts { flex: 1; min-width: 0; }
.tv-act-stacked .tv-act-texts { padding: 10px 12px 12px; }
.tv-act-title, .tv-act-brief, .tv-act-place, .tv-act-line {
  margin: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
.tv-act-title { font-size: 15px; font-weight: 600; line-height: 21px; color: #222; }
.tv-act-brief, .tv-act-place, .tv-act-line { font-size: 12px; line-height: 18px; color: #888; }
.tv-act-brief { margin-top: 2px; }
.tv-act-line { margin-top: 2px; text-align: right; }
.tv-act-stacked .tv-act-line { text-align: left; }
.tv-act-fee { color: #e4393c; font-size: 15px; font-weight: 600; }
.tv-act-stacked .tv-act-fee { float: right; }
.tv-act-icon-place::before, .tv-act-icon-clock::before, .tv-act-icon-people::before {
  content: ''; display: inline-block; width: 13px; height: 13px; margin-right: 2px;
  vertical-align: -2px; background: no-repeat center / contain;
}
.tv-act-icon-place::before { background-image: ${icon(PLACE, '#999')}; }
.tv-act-icon-clock::before { background-image: ${icon(CLOCK, '#999')}; }
.tv-act-icon-people::before { background-image: ${icon(PEOPLE, '#fff')}; }
/* Stacked with the facts on one line: place, times, then the fee at the right. */
.tv-act-facts { display: flex; align-items: baseline; }
.tv-act-facts .tv-act-place { flex: 0 0 37%; min-width: 0; box-sizing: border-box; padding-right: 6px; }
.tv-act-facts .tv-act-time { flex: 1 1 auto; min-width: 0; overflow: hidden; text-overflow: ellipsis; }
.tv-act-in-line .tv-act-fee { float: none; flex: none; margin-left: auto; padding-left: 6px; }
/* The home's activity list. */
.tv-act-summary { display: flex; padding: 12px; gap: 12px; }
.tv-act-summary .tv-act-picture { flex: none; width: 40%; aspect-ratio: 4 / 3; border-radius: 6px; }
.tv-act-summary .tv-act-texts { display: flex; flex-direction: column; justify-content: space-between; }
.tv-act-summary .tv-act-line { margin: 0; text-align: left; }
.tv-act-summary .tv-act-fee { font-size: 14px; }
.tv-act-pill {
  float: right; margin-left: 4px; padding: 0 1px 0 6px; border-radius: 10px;
  background: #f2f4f6; color: #666; font-size: 11px;
}
.tv-act-pill.tv-act-icon-people::before { background-image: ${icon(PEOPLE, '#999')}; }
.tv-act-pill .tv-act-badge { margin-left: 3px; padding: 0 5px; font-size: 10px; }
.tv-act-when .tv-act-time { float: right; }
/* The categories' tiles: the title over the picture. */
.tv-act-tile { position: relative; border-radius: 6px; overflow: hidden; }
.tv-act-tile .tv-act-picture { width: 100%; aspect-ratio: 3 / 2; }
.tv-act-tile .tv-act-title {
  position: absolute; left: 0; right: 0; bottom: 0; padding: 4px 8px;
  background: linear-gradient(transparent, rgba(0, 0, 0, 0.6)); color: #fff;
  font-size: 13px; font-weight: normal;
}
`;

/** Cards drawn per frame: a page of ten never holds a frame up on a slow phone. */
export const CARDS_PER_FRAME = 1;

export interface ActivityCards {
  /** The list's view for `usePagedList`: pages of cards appended, pictures lazy. */
  view: PagedView<unknown>;
}

/**
 * Cards in `container`: the card sheet, one tap binding for all of them (a
 * tap opens the activity: `onclickAct` unless the screen opens it its own way).
 */
export function useActivityCards(
  page: PageContext,
  container: HTMLElement,
  options: ActivityCardOptions & { open?: (act_id: string) => void } = {},
): ActivityCards {
  ensureSheet(page, 'activity-card', SHEET);
  const open = options.open ?? ((act_id: string) => onclickAct(page, act_id));
  const taps = page.ui.bindTap(container, `.${ACTIVITY_CARD}`, (card) => {
    const id = card.dataset.actId ?? '';
    if (id !== '') open(id);
  });
  page.onDispose(() => taps.remove());
  return {
    view: listView(container, (item) => activityCard(readActivityCard(item), options), {
      pictures: page.ui.lazyImages,
      frames: { timers: page.timers, perFrame: CARDS_PER_FRAME },
    }),
  };
}
