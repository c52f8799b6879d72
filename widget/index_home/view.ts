/*
 * Holds the fixed frame of the home tab: its markup, its style sheet, the icons and the header's
 * opacity rule. `homeView` lays out the sections hidden and mostly empty, and other code finds
 * them by their `data-section` id, fills them and reveals them. The `data-tap` and `data-at`
 * attributes written here tell the tap handler which list and which entry a button stands for.
 * `SHEET` relies on the same class names, so markup, loaders and styles have to change together.
 */
import { html, svg, type TemplateResult } from 'lit-html';
import { HOME_SECTIONS, type HomeSectionId } from '../../platform/wire/homeSections';
import bannerDefault from './img/banner-default.svg';
import entryDefault from './img/entry-default.svg';
import headlineDefault from './img/headline-default.svg';
import logoPicture from './img/logo.svg';
import slideDefault from './img/slide-default.svg';
import topPicture from './img/top.svg';

/**
 * The home tab's layout: the header, then every section in the fixed order
 * of `HOME_SECTIONS` whatever the order of the section list, each hidden
 * until a list names it.
 */
export const SECTION_ORDER = HOME_SECTIONS;

/**
 * Taken from the wire list's own type, so `BANNERS`, `banner` and `section` accept no id that the
 * list does not know; a misspelt one fails at type checking.
 */
export type SectionId = HomeSectionId;

/**
 * Typed as a set of plain strings so that `has` can be asked about any text from the server. A set
 * of `SectionId` would demand the very type that `sectionIdOf` is there to establish.
 */
const SECTION_IDS: ReadonlySet<string> = new Set(SECTION_ORDER);

/** The section an id of the list names; null for an id the screen has no section for. */
export function sectionIdOf(id: unknown): SectionId | null {
  // The type test comes first because the id is server data and may be a number, null or missing.
  // Matching is exact: 'bar_one' is returned as it is, while 'Bar_one' or 'bar_one ' gives null.
  // The cast holds because the set is built from `SECTION_ORDER`, so membership proves the type;
  // filling the set from anywhere else would break that. Callers have to handle null for sections
  // this screen does not have.
  return typeof id === 'string' && SECTION_IDS.has(id) ? (id as SectionId) : null;
}

/** Banner k (1 to 6) is section `BANNERS[k - 1]`. */
export const BANNERS: readonly SectionId[] = [
  'bar_one',
  'bar_two',
  'bar_three',
  'bar_four',
  'bar_five',
  'bar_six',
];

/**
 * The same green stands in `SHEET` twice over: as `rgba(139, 197, 63, 0)` on the header, which is
 * its transparent starting state, and as `#8bc53f` on icons and marks (8b is 139, c5 is 197, 3f is
 * 63). The three numbers are kept apart so that an opacity can be joined to them. A change here
 * needs the same change in the sheet, or the header starts from a different colour than it fades
 * to.
 */
export const HEADER_COLOUR = { red: 139, green: 197, blue: 63 } as const;
/** The header never turns fully opaque. */
export const HEADER_MAX_OPACITY = 0.9;

/**
 * The header's background opacity at scroll offset `t` for a carousel
 * section `height` px high: t / height, at most 0.9. Without a height (the
 * carousel not shown) the header is transparent at the top and at its most
 * once the page has moved.
 */
export function headerOpacity(t: number, height: number): number {
  // Written as a negated comparison so that NaN lands here along with 0 and negative offsets, such
  // as those of a page pulled down past its top. `t <= 0` would let NaN through to the division.
  // Testing the offset first also makes the header transparent at the top whatever the height is.
  if (!(t > 0)) return 0;
  // Catches a height of 0, a negative one and NaN before the division. With height 0 and an offset
  // of 5 the quotient would be Infinity, which the cap would still hold, but a NaN height would
  // come out as NaN and be no usable opacity.
  if (!(height > 0)) return HEADER_MAX_OPACITY;
  // For a carousel 150 px high, an offset of 75 gives 0.5. At 135 the quotient reaches 0.9, and
  // from there on the cap holds, so 150 or 1000 give 0.9 too.
  return Math.min(t / height, HEADER_MAX_OPACITY);
}

/**
 * Templates rather than elements, so one constant can be rendered in several places and each place
 * gets its own copy. They draw in `currentColor` and carry no size: colour and dimensions come
 * from the sheet's rules for the surrounding element, and an icon used somewhere new needs such a
 * rule. `aria-hidden` keeps them from being read out, so the text or label beside them has to
 * carry the meaning. `phone` is used by the loader of the service-phone line, the other three by
 * the header.
 */
export const ICONS = {
  scan: svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16M3 12h18" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>`,
  search: svg`<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2"/><path d="m16 16 4.5 4.5" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>`,
  sign: svg`<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke="currentColor" stroke-width="2"/><path d="M8 3v4M16 3v4M3.5 10h17M8.5 14.5l2.2 2.2 4.8-4.7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  phone: svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.6 3.5 9 3l1.6 4.2-2 1.3a11 11 0 0 0 6.9 6.9l1.3-2L21 15l-.5 2.4A2.4 2.4 0 0 1 18 19.5 15.5 15.5 0 0 1 4.5 6a2.4 2.4 0 0 1 2.1-2.5z" fill="currentColor"/></svg>`,
};

/** The left element of the header: the app's logo, or the scan button for organisation staff. */
export function headerLeft(scan: boolean): TemplateResult {
  // Returns just the content; the `.ih-left` button around it belongs to `homeView` and stays when
  // the role changes. Whether a tap may open the scanner is not decided here, since the button is
  // there in both cases. The tests tell the two states apart by `.ih-logo` and `.ih-scan-label`,
  // so those class names are more than styling.
  return scan
    ? html`<span class="ih-scan-icon">${ICONS.scan}</span><span class="ih-scan-label">扫一扫</span>`
    : html`<img class="ih-logo" src=${logoPicture} alt="童趣" />`;
}

/**
 * `k` counts from 0 and must be the position of `id` in `BANNERS`. The loader puts the picture of
 * entry i into section `BANNERS[i]`, while a tap opens the entry at `data-at`. With `bar_three`
 * and 2 both mean the third entry; with any other number the picture shown and the page opened
 * would belong to different entries. The default picture stays until the loader finds a usable
 * address.
 */
const banner = (id: SectionId, k: number): TemplateResult =>
  html`<section class="ih-section ih-banner" data-section=${id} hidden>
    <button type="button" data-tap="banner" data-at=${k}>
      <img src=${bannerDefault} alt="" loading="lazy" />
    </button>
  </section>`;

/**
 * An empty shell that others render into, used for the strip and the six modules. `hidden` is
 * fixed text of the template and not a binding, so rendering the template again would not hide a
 * section that has been revealed since. `className` may hold several classes, as in 'ih-module
 * ih-module1', where the second lets the sheet treat one module differently.
 */
const section = (id: SectionId, className: string): TemplateResult =>
  html`<section class="ih-section ${className}" data-section=${id} hidden></section>`;

/** The screen: header, sections in their fixed order, all hidden. */
export function homeView(): TemplateResult {
  // The order is written out by hand, so a section added to `HOME_SECTIONS` also needs its element
  // here. The loaders look up `.ih-slider`, `.ih-ticker`, `.ih-notice-picture` and `.ih-phone`,
  // and take the two pictures in `act-contr` by position. The slider starts with a default slide,
  // which the first reply removes. The bottom advert has no default, so its image stays hidden
  // until an address arrives; its button carries no `data-at` because a tap there always takes
  // entry 0.
  return html`<div class="ih">
    <header class="ih-header">
      <button type="button" class="ih-left" data-head="left"></button>
      <button type="button" class="ih-search" data-head="search">
        ${ICONS.search}<span class="ih-search-word">搜索商品</span>
      </button>
      <button type="button" class="ih-sign" data-head="sign" aria-label="签到">
        ${ICONS.sign}<span>签到</span>
      </button>
    </header>
    <section class="ih-section ih-slider-section" data-section="slider-contrl" hidden>
      <div class="ih-slider">
        <div class="ih-slider-track">
          <div class="ih-slide"><img src=${slideDefault} alt="" /></div>
        </div>
      </div>
    </section>
    ${section('sk-contr', 'ih-grid')}
    <section class="ih-section ih-notice" data-section="notice-contrl" hidden>
      <img class="ih-notice-picture" src=${headlineDefault} alt="头条" />
      <div class="ih-ticker"><div class="ih-ticker-track"></div></div>
    </section>
    <section class="ih-section ih-entries" data-section="act-contr" hidden>
      ${[0, 1].map(
        (k) =>
          html`<button type="button" data-tap="entry" data-at=${k}>
            <img src=${entryDefault} alt="" loading="lazy" />
          </button>`,
      )}
    </section>
    ${banner('bar_one', 0)} ${section('module1', 'ih-module ih-module1')} ${banner('bar_two', 1)}
    ${section('module2', 'ih-module ih-module2')} ${banner('bar_three', 2)}
    ${section('module3', 'ih-module ih-module3')} ${banner('bar_four', 3)}
    ${section('module4', 'ih-module ih-module4')} ${banner('bar_five', 4)}
    ${section('module5', 'ih-module ih-module5')} ${banner('bar_six', 5)}
    ${section('module6', 'ih-module ih-module6')}
    <section class="ih-section ih-bottom-ad" data-section="bottom_ad" hidden>
      <button type="button" data-tap="bottom"><img alt="" hidden loading="lazy" /></button>
    </section>
    <section class="ih-section ih-phone-section" data-section="service_phone" hidden>
      <p class="ih-phone"></p>
    </section>
  </div>`;
}

/**
 * Some rules carry behaviour. The `[hidden]` rule needs `!important` because sections such as
 * `.ih-notice` set `display: flex`, which would otherwise show them. The ticker is 48px high for
 * two headlines of 24px, matching `perView: 2` in the loader. On `uh_ios7` the header grows from
 * 48px to 68px to make up for 20px of padding, since its box includes the padding. In `.ih-row-3`
 * the 16px are the two 8px gaps between three cells; `.ih-row-2` has one gap. Grid cells have no
 * width here, as the loader sets it inline.
 */
export const SHEET = `
& { background: #f5f6f2; color: #333; }
.ih { min-height: 100%; padding-bottom: 24px; box-sizing: border-box;
  background: #f5f6f2 url("${topPicture}") no-repeat center top / 100% auto; }
:where(.ih) button { font: inherit; color: inherit; -webkit-tap-highlight-color: transparent; }
.ih img { display: block; max-width: 100%; }
.ih-section[hidden], .ih [hidden] { display: none !important; }
/* Sections below the first screenful are laid out and painted only as they come near. */
.ih-banner:not([data-section="bar_one"]), .ih-module:not(.ih-module1), .ih-bottom-ad, .ih-phone-section {
  content-visibility: auto; contain-intrinsic-size: auto 320px; }

.ih-header { position: sticky; top: 0; z-index: 30; display: flex; align-items: center; gap: 10px;
  height: 48px; padding: 0 10px; box-sizing: border-box; background-color: rgba(139, 197, 63, 0); color: #fff; }
&.uh_ios7 .ih-header { padding-top: 20px; height: 68px; }
.ih-left, .ih-sign { flex: none; display: flex; flex-direction: column; align-items: center; justify-content: center;
  min-width: 36px; height: 44px; padding: 0 2px; border: 0; background: none; font-size: 10px; line-height: 1.1; }
.ih-left svg, .ih-sign svg { width: 22px; height: 22px; }
.ih-logo { width: 32px; height: 32px; border-radius: 50%; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); }
.ih-scan-label { margin-top: 2px; }
.ih-left.btn-act, .ih-sign.btn-act { opacity: 0.6; }
.ih-search { flex: 1; min-width: 0; display: flex; align-items: center; gap: 6px; height: 32px; padding: 0 12px;
  border: 0; border-radius: 16px; background: rgba(255, 255, 255, 0.96); color: #999; font-size: 13px;
  box-shadow: 0 1px 6px rgba(60, 100, 20, 0.15); text-align: left; }
.ih-search svg { flex: none; width: 16px; height: 16px; color: #8bc53f; }
.ih-search-word { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }

.ih-slider-section { padding: 4px 12px 0; }
.ih-slider { aspect-ratio: 75 / 32; border-radius: 12px; overflow: hidden; background: #eaf4dc;
  box-shadow: 0 4px 14px rgba(70, 110, 30, 0.18); }
.ih-slide img { width: 100%; height: 100%; object-fit: cover; }
.ih-slider .th-carousel-dots { bottom: 8px; gap: 5px; }
.ih-slider .th-carousel-dot { width: 6px; height: 6px; background: rgba(255, 255, 255, 0.6); transition: width 0.2s; }
.ih-slider .th-carousel-dot-on { width: 14px; border-radius: 3px; background: #fff; }

.ih-grid { margin: 12px 12px 0; padding: 12px 4px 4px; border-radius: 12px; background: #fff; }
.ih-grid-row { display: flex; }
.ih-grid-cell { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 0 2px 10px;
  border: 0; background: none; min-width: 0; box-sizing: border-box; }
.ih-grid-cell img { width: 46px; height: 46px; border-radius: 50%; object-fit: cover; background: #f1f3ee; }
.ih-grid-cell span { max-width: 100%; font-size: 12px; color: #444; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ih-grid-cell.ani-act img { transform: scale(0.94); }

.ih-notice { display: flex; align-items: center; gap: 10px; margin: 10px 12px 0; padding: 8px 10px;
  border-radius: 12px; background: #fff; }
.ih-notice-picture { flex: none; width: 56px; height: auto; }
.ih-ticker { flex: 1; min-width: 0; height: 48px; overflow: hidden; }
.ih-headline { display: flex; align-items: center; gap: 6px; height: 24px; font-size: 13px; cursor: pointer; }
.ih-headline-label { flex: none; min-width: 2em; max-width: 4em; padding: 0 4px; border-radius: 4px;
  font-size: 11px; line-height: 17px; text-align: center; white-space: nowrap; overflow: hidden; border: 1px solid currentColor; }
.ih-headline-text { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }

.ih-entries { display: flex; gap: 8px; margin: 10px 12px 0; }
.ih-entries button { flex: 1; min-width: 0; padding: 0; border: 0; background: none; border-radius: 10px; overflow: hidden; }
.ih-entries img, .ih-banner img, .ih-bottom-ad img { width: 100%; height: auto; }
.ih-banner { margin: 10px 12px 0; }
.ih-banner button, .ih-bottom-ad button { display: block; width: 100%; padding: 0; border: 0; background: none;
  border-radius: 10px; overflow: hidden; }
.ani-act { opacity: 0.85; }

.ih-module { margin: 12px 12px 0; border-radius: 12px; background: #fff; overflow: hidden; }
.ih-module.ih-empty { margin: 0; background: none; }
.ih-title-bar { display: flex; align-items: center; min-height: 44px; }
.ih-title { flex: 1; min-width: 0; display: flex; align-items: center; }
.ih-title-text { display: flex; align-items: center; gap: 6px; margin: 0; padding: 0 14px; font-size: 16px; font-weight: 600; color: #2d3a1e; }
.ih-title-text:not(.ih-title-small)::before { content: ''; width: 4px; height: 16px; border-radius: 2px; background: #8bc53f; }
.ih-title-small img { width: 22px; height: 22px; }
/* The picture takes the room the "更多>>" link leaves it, so the link stays in the bar. */
.ih-title-picture { flex: 1 1 0; min-width: 0; height: auto; }
.ih-more { flex: none; margin-left: auto; padding: 0 14px; height: 44px; border: 0; background: none; color: #8a9a78; font-size: 13px; }

.ih-goods-grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 10px; padding: 0 12px 12px; }
.ih-module4 .ih-body { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 10px; padding: 0 12px 12px; }
.ih-goods-picture { position: relative; aspect-ratio: 1; border-radius: 8px; overflow: hidden; background: #f1f3f0; }
.ih-goods-picture > img:first-child { width: 100%; height: 100%; object-fit: cover; }
.ih-goods-mark { position: absolute; left: 0; top: 0; width: 30px; height: 30px; }
.ih-goods-name { margin: 6px 0 2px; font-size: 13px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ih-goods-price { margin: 0; font-size: 13px; color: #e4393c; font-weight: 600; }
.ih-badges { display: flex; gap: 4px; height: 16px; margin: 0 0 4px; }
.ih-badge { padding: 0 4px; border-radius: 3px; font-size: 10px; line-height: 16px; color: #fff; }
.ih-badge-orange { background: #ff9f1c; } .ih-badge-red { background: #e4393c; } .ih-badge-none { background: none; }

.ih-floor { padding: 0 12px 12px; }
.ih-blocks { display: flex; justify-content: space-between; gap: 8px; }
.ih-blocks-left { width: 36%; } .ih-blocks-right { width: 56%; flex: 1; display: flex; flex-direction: column; gap: 8px; }
.ih-blocks-pair { display: flex; gap: 8px; } .ih-blocks-pair > * { flex: 1; min-width: 0; }
.ih-block-cell:empty { display: none; }
.ih-block { display: flex; flex-direction: column; gap: 6px; height: 100%; padding: 8px; box-sizing: border-box;
  border-radius: 10px; background: #f7f9f3; cursor: pointer; }
.ih-blocks-left .ih-block { min-height: 100%; }
.ih-blocks-left .ih-block-cell { height: 100%; }
.ih-block-1 .ih-block-picture { margin-top: auto; }
.ih-block-2 { flex-direction: row; align-items: stretch; } .ih-block-2 > * { flex: 1; min-width: 0; }
.ih-block-state { display: flex; justify-content: space-between; align-items: center; gap: 4px; margin: 0; font-size: 11px; }
.ih-block-badge { padding: 1px 5px; border-radius: 8px; background: #8bc53f; color: #fff; white-space: nowrap; }
.ih-block-fee { color: #e4393c; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.act-soon .ih-block-badge { background: #ff9f1c; } .act-over .ih-block-badge, .act-closed .ih-block-badge { background: #aaa; }
.ih-block-brief { margin: 0; font-size: 12px; line-height: 1.4; color: #555;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.ih-block-picture { position: relative; border-radius: 6px; overflow: hidden; }
.ih-block-picture img { width: 100%; aspect-ratio: 75 / 44; object-fit: cover; }
.ih-block-count { position: absolute; right: 0; bottom: 0; padding: 1px 6px; border-radius: 6px 0 0 0;
  background: rgba(0, 0, 0, 0.5); color: #fff; font-size: 10px; }
.ih-three { display: flex; gap: 8px; }
.ih-three-cell, .ih-fixed, .ih-row-cell { flex: 1; min-width: 0; padding: 0; border: 0; background: none;
  border-radius: 8px; overflow: hidden; }
.ih-three-cell img, .ih-fixed img, .ih-row-cell img { width: 100%; height: auto; }
.ih-pictures { display: flex; gap: 8px; }
.ih-fixed-1 { width: 50%; flex: none; } .ih-fixed-right { flex: 1; display: flex; flex-direction: column; gap: 8px; }
.ih-rows:not(:empty) { margin-top: 8px; display: flex; flex-direction: column; gap: 8px; }
.ih-row { display: flex; gap: 8px; }
.ih-row-2 > .ih-row-cell { flex: 0 0 calc((100% - 8px) / 2); }
.ih-row-3 > .ih-row-cell { flex: 0 0 calc((100% - 16px) / 3); }

.ih-module5 .tv-act-card + .tv-act-card, .ih-module6 .tv-act-card + .tv-act-card { margin-top: 0; border-top: 1px solid #f0f1ec; }
.ih-module6 .ih-body { display: flex; flex-direction: column; gap: 10px; padding: 0 12px 12px; }
.ih-module6 .tv-act-card { border-radius: 10px; overflow: hidden; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.06); }
.ih-module6 .tv-act-card + .tv-act-card { border-top: 0; }

.ih-bottom-ad { margin: 12px 12px 0; }
.ih-phone-section { margin: 12px 12px 0; }
.ih-phone { display: flex; align-items: center; justify-content: center; gap: 6px; min-height: 44px;
  margin: 0; padding: 10px; box-sizing: border-box; border: 0; border-radius: 10px; background: #f2f8ea; color: #5a6b48; font-size: 14px; }
.ih-phone svg { width: 16px; height: 16px; color: #8bc53f; }
.ih-phone:empty { display: none; }
`;
