import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { PageContext } from '../../../platform/page';
import type { OrganisationInfo } from '../../../platform/wire';
import { readList, readNumber, readText } from '../gateway/reply';
import { shapeOf, type ShapeOf } from '../gateway/shape';
import { ensureSheet } from '../kit/styles';
import { safeUrl } from '../kit/url';
import defaultLogo from './logo.svg';
import starEmpty from './star-empty.svg';
import starFull from './star-full.svg';

/**
 * What the organisation screens share: the organisation record as the server
 * sends it, the address decoder and the score stars.
 *
 *     const org = readOrganisation(reply.organization);
 *     html`<img src=${org.org_logo} /> <p>${addressOf(org)}</p> ${scoreStars(org.score)}`;
 *
 * A page that shows the stars adds their sheet once with `useOrgSheet(page)`.
 */

export { defaultLogo };

/** A logo address from the server, or the default logo when it is empty or refused. */
export function logoOf(value: unknown): string {
  return safeUrl(value) || defaultLogo;
}

/** Picture addresses in order; those the URL rule refuses are left out. */
function pictures(value: unknown): string[] {
  return readList(value)
    .map(safeUrl)
    .filter((url) => url !== '');
}

/**
 * One organisation as a screen shows it: the logo or the default logo, the
 * area text as sent ("mainland:省/市/区:区id"), the score 0 when it is not a
 * number, `favstatus` "false" while it is among the member's favourites.
 */
export const readOrganisation = shapeOf<OrganisationInfo>()({
  org_logo: logoOf,
  org_name: readText,
  area: readText,
  addr: readText,
  org_brief: readText,
  score: readNumber,
  favstatus: readText,
  org_image: pictures,
});
export type Organisation = ShapeOf<typeof readOrganisation>;

/**
 * The region names of an area text, run together: "mainland:上海市/上海市/长宁区:310105"
 * gives "上海市上海市长宁区". The first three names only; a text without a colon gives ''.
 */
export function getRealAdd(area: unknown): string {
  const names = readText(area).split(':')[1];
  if (names === undefined) return '';
  return names.split('/').slice(0, 3).join('');
}

/** The address line: the region names followed by the street; nothing at all without a region. */
export function addressOf(org: Pick<Organisation, 'area' | 'addr'>): string {
  return org.area === '' ? '' : getRealAdd(org.area) + org.addr;
}

/** One star with its gap: the filled row uncovers this much per point. */
const STAR_EM = 0.85;

/** Width of the filled stars for a score: 0.85 em a point (none below 0). */
export function starsWidth(score: number): string {
  const em = Math.max(0, score) * STAR_EM;
  return `${Math.round(em * 1000) / 1000}em`;
}

const five = (picture: string) =>
  Array.from({ length: 5 }, () => html`<img class="org-star" src=${picture} alt="" />`);

/** Five empty stars with the filled ones laid over them, cut at the score, and the score as text. */
export function scoreStars(score: number): TemplateResult {
  return html`<span class="org-score">
    <span class="org-stars" role="img" aria-label=${`评分 ${String(score)}`}>
      <span class="org-stars-empty">${five(starEmpty)}</span>
      <span class="org-stars-full" style=${styleMap({ width: starsWidth(score) })}
        >${five(starFull)}</span
      >
    </span>
    <span class="org-score-text">${String(score)}</span>
  </span>`;
}

const SHEET = `
.org-score { display: inline-flex; align-items: center; gap: 6px; }
.org-stars { position: relative; display: inline-block; font-size: 16px; line-height: 0; white-space: nowrap; }
.org-stars-empty, .org-stars-full { display: inline-block; white-space: nowrap; }
.org-stars-full { position: absolute; left: 0; top: 0; overflow: hidden; }
.org-star { width: 0.75em; height: 0.75em; margin-right: 0.1em; vertical-align: top; }
.org-score-text { color: #ff7a00; font-size: 13px; }
`;

/** The stars' sheet, once per page. */
export function useOrgSheet(page: Pick<PageContext, 'root'>): void {
  ensureSheet(page, 'org-shared', SHEET);
}
