/*
 * Turns an activity record into lit-html templates for the header, the first block, the session
 * chooser, the rest of the page and the bottom bar. The functions keep no state and attach no
 * listeners: the caller renders the results and finds the controls by their class names and
 * data-index, so renaming one of these breaks the code that looks for it. The record's fields are
 * read without null checks because readDetail has already given them a shape; only the latest
 * comment can be null. The raw state text in msg decides both the colour of the state line and
 * whether sessions appear.
 */
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { markup } from '../shared/kit/markup';
import { Trim, isEmpty } from '../shared/kit/pagekit';
import {
  OVER,
  SIGNUP_OPEN,
  isFullSession,
  priceLine,
  sessionLabel,
  stateLine,
  type Detail,
} from './record';

/** Drawings of the screen, in the text colour. */
const ICONS = {
  back: svg`<path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z"/>`,
  heart: svg`<path d="M12 21 3.5 12.5A5 5 0 0 1 12 5.5a5 5 0 0 1 8.5 7z"/>`,
  heartOutline: svg`<path d="M12 21 3.5 12.5A5 5 0 0 1 12 5.5a5 5 0 0 1 8.5 7zm0-2.8 7-7a3 3 0 0 0-5.6-2.6L12 10l-1.4-1.4A3 3 0 0 0 5 11.2z"/>`,
  place: svg`<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>`,
  phone: svg`<path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.6 3.6a1 1 0 0 1-.25 1z"/>`,
  people: svg`<path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM9 13c-3.3 0-7 1.6-7 4v2h14v-2c0-2.4-3.7-4-7-4zm7 0c-.5 0-1 0-1.5.1 1.5.9 2.5 2.2 2.5 3.9v2h5v-2c0-2.2-3.3-4-6-4z"/>`,
  org: svg`<path d="M12 3 2 8v2h20V8zM4 11v7H3v2h18v-2h-1v-7h-2v7h-3v-7h-2v7h-2v-7H9v7H6v-7z"/>`,
  arrow: svg`<path d="m9 5 7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6z"/>`,
  person: svg`<path d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z"/>`,
  share: svg`<path d="M18 16a3 3 0 0 0-2.2 1L8.9 13a3 3 0 0 0 0-2l6.9-4A3 3 0 1 0 15 5a3 3 0 0 0 .1.7L8.2 9.7a3 3 0 1 0 0 4.6l6.9 4a3 3 0 1 0 2.9-2.3z"/>`,
  comment: svg`<path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm3 5v2h10V9zm0 3v2h7v-2z"/>`,
};

/**
 * The paths must come from lit's svg tag: made with html they would be created outside the SVG
 * namespace and not be drawn. Without a className, nothing removes the class attribute altogether.
 * The drawing is hidden from screen readers, so a button that shows only an icon needs its own
 * aria-label.
 */
const drawing = (paths: TemplateResult<2>, className?: string): TemplateResult =>
  html`<svg viewBox="0 0 24 24" aria-hidden="true" class=${className ?? nothing}>${paths}</svg>`;

/** The header over the carousel: the back button and the favourite heart. */
export function headerView(favourite: boolean): TemplateResult {
  // The one flag sets the green class, the filled or outlined heart and aria-pressed. The last is
  // written as the text "true" or "false", because a missing attribute would no longer mark the
  // heart as a toggle.
  return html`<button type="button" class="ad-round ad-back" aria-label="返回">
      ${drawing(ICONS.back)}
    </button>
    <button
      type="button"
      class="ad-round ad-heart ${favourite ? 'ad-heart-on' : ''}"
      aria-label="收藏"
      aria-pressed=${String(favourite)}
    >
      ${drawing(favourite ? ICONS.heart : ICONS.heartOutline)}
    </button>`;
}

/** The first block: the title, the price and state line, and (`notes`) the notes on the price. */
export function infoView(d: Detail, notes: boolean): TemplateResult {
  // A fee of "0.00" with "10" points gives "10积分", and "20" with "0" points gives "¥20". For a
  // free activity this is '' and the price span stays in the row, empty, which keeps the state
  // text on the right.
  const price = priceLine(d.act_fee, d.act_point);
  // The open colour is chosen from the raw msg, not from the result of stateLine, which has
  // already replaced "参与活动" by "活动报名中" and would never match.
  return html`<section class="ad-section ad-info">
    <h1 class="ad-title" elementtiming="detail-title">
      ${d.prediction ? html`<span class="ad-chip-pre">预报名</span>` : nothing}${d.act_title}
    </h1>
    ${d.act_brief !== '' ? html`<p class="ad-brief">${d.act_brief}</p>` : nothing}
    <div class="ad-price-row">
      <span class="ad-price" elementtiming="detail-price">${price}</span>
      <span class="ad-state ${d.msg === SIGNUP_OPEN ? 'ad-state-open' : ''}"
        >${stateLine(d.msg)}</span
      >
    </div>
    ${notes && isEmpty(d.youhui) ? html`<div class="ad-youhui">${markup(d.youhui)}</div>` : nothing}
    ${notes && isEmpty(d.hint) ? html`<div class="ad-hint">${markup(d.hint)}</div>` : nothing}
  </section>`;
}

/** Whether the screen shows session chips: sessions, unless the activity is over. */
export function showsSessions(d: Detail): boolean {
  // Exported so that other code can ask the same question that sessionsView asks before it draws.
  return d.msg !== OVER && d.actsession.length > 0;
}

/** The session chooser, with the chip at `chosen` marked (null: none chosen yet). */
export function sessionsView(d: Detail, chosen: number | null): TemplateResult | typeof nothing {
  if (!showsSessions(d)) return nothing;
  // chosen is a position in actsession, the same number that each chip carries in data-index, so
  // it holds only for the record it was taken from. The comparison is strict: null marks no chip,
  // while 0 marks the first. Full chips get a class but no disabled attribute and can still be
  // tapped.
  return html`<section class="ad-section ad-sessions">
    <h2 class="ad-heading">请选择场次</h2>
    <div class="ad-chips">
      ${d.actsession.map(
        (session, index) =>
          html`<button
            type="button"
            class="ad-chip ${isFullSession(session) ? 'ad-chip-full' : ''} ${
              index === chosen ? 'ad-chip-on' : ''
            }"
            aria-pressed=${String(index === chosen)}
            data-index=${index}
          >
            ${sessionLabel(session)}
          </button>`,
      )}
    </div>
  </section>`;
}

function notesView(d: Detail): TemplateResult | typeof nothing {
  // Without notes the heading goes too, even when d.str has text.
  if (d.describe.length === 0) return nothing;
  return html`<section class="ad-section ad-notes">
    <h2 class="ad-heading">${d.str}</h2>
    <ul>
      ${d.describe.map((note) => html`<li>${note}</li>`)}
    </ul>
  </section>`;
}

function timesView(d: Detail): TemplateResult {
  // The sign-up period is shown for every act_style; for a style other than "normal" the second
  // paragraph stays but is empty.
  return html`<section class="ad-section ad-times">
    <p class="ad-sign-time">报名时间：${d.sign_stime} - ${d.sign_etime}</p>
    <p class="ad-act-time">
      ${d.act_style === 'normal' ? `活动时间：${d.act_stime} - ${d.act_etime}` : ''}
    </p>
  </section>`;
}

function rowsView(d: Detail): TemplateResult {
  return html`<section class="ad-section ad-rows">
    <div class="ad-row ad-row-place">
      ${drawing(ICONS.place)}<span class="ad-row-text">${d.act_area}</span>
    </div>
    <div class="ad-row ad-row-phone" role="button">
      ${drawing(ICONS.phone)}<span class="ad-row-text">${d.orginfo.mobile}</span>
    </div>
    <div class="ad-row ad-row-places">
      ${drawing(ICONS.people)}<span class="ad-row-text"
        >每期${d.act_max}人，已报名${d.totalnum}人</span
      >
    </div>
    <div class="ad-row ad-row-org" role="button">
      ${drawing(ICONS.org)}<span class="ad-row-text">${d.orginfo.org_name}</span
      >${drawing(ICONS.arrow, 'ad-arrow')}
    </div>
  </section>`;
}

function descriptionView(d: Detail): TemplateResult {
  // A text of blanks alone counts as no description; otherwise the text goes to markup untrimmed.
  return Trim(d.act_detail) === ''
    ? html`<div class="ad-empty">暂无商品介绍</div>`
    : html`<div class="ad-desc">${markup(d.act_detail)}</div>`;
}

function commentsView(d: Detail): TemplateResult {
  // readDetail leaves the comment null unless comments_count is above 0, so the button to all
  // comments disappears together with the latest comment.
  const latest = d.comment
    ? html`<div class="ad-latest">
          <div class="ad-latest-head">
            <span class="ad-avatar">${drawing(ICONS.person)}</span>
            <span class="ad-author">${d.comment.author}</span>
          </div>
          <p class="ad-latest-text">${d.comment.comment}</p>
          <p class="ad-time">${d.comment.time}</p>
        </div>
        <button type="button" class="ad-all-comments">查看全部评价</button>`
    : html`<div class="ad-empty">暂无评价</div>`;
  return html`${latest} <button type="button" class="ad-entry">${d.fill.one}</button>`;
}

/**
 * Everything under the first block, drawn once per record. The session
 * chooser (drawn on each choice), the video area and the tab bar's place are
 * boxes of their own; the description shows first.
 */
export function restView(d: Detail): TemplateResult {
  // Rendering this again into the same container would update the bound texts only: the hidden
  // attributes and the empty boxes are static, so lit leaves them as other code has changed them.
  return html`<div class="ad-sessions-box"></div>
    ${notesView(d)} ${timesView(d)} ${rowsView(d)}
    <div class="ad-video" hidden></div>
    <div class="ad-tabs"></div>
    <div class="ad-panel ad-panel-desc">${descriptionView(d)}</div>
    <div class="ad-panel ad-panel-comments" hidden>${commentsView(d)}</div>`;
}

/** The bottom bar: share, comment, and the sign-up button with its text. */
export function barView(signup: { text: string; on: boolean }): TemplateResult {
  // An off button is only greyed by its class. It is not disabled and still receives taps, so the
  // tap handler must check the state itself.
  return html`<button type="button" class="ad-bar-button ad-share">
      ${drawing(ICONS.share)}<span>分享</span>
    </button>
    <button type="button" class="ad-bar-button ad-comment">
      ${drawing(ICONS.comment)}<span>留言</span>
    </button>
    <button type="button" class="ad-signup ${signup.on ? '' : 'ad-signup-off'}">
      ${signup.text}
    </button>`;
}
