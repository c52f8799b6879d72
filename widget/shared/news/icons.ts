import { svg, type SVGTemplateResult } from 'lit-html';

/**
 * The news screens' icons, drawn in the text colour (`currentColor`), so a
 * highlighted icon only changes its colour.
 */

const frame = (body: SVGTemplateResult, className: string): SVGTemplateResult =>
  svg`<svg class=${`news-icon ${className}`} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">${body}</svg>`;

/** A thumbs-up, outlined or filled. */
export function thumbIcon(filled: boolean): SVGTemplateResult {
  return frame(
    svg`<path d="M7 10v10H4V10h3zm2 10h8.2a2 2 0 0 0 2-1.6l1.2-6A2 2 0 0 0 18.4 10H14l.8-3.6A1.8 1.8 0 0 0 13 4.2L9 10v10z"
      fill=${filled ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>`,
    filled ? 'news-icon-thumb on' : 'news-icon-thumb',
  );
}

export const shareIcon = (): SVGTemplateResult =>
  frame(
    svg`<path d="M14 5l6 6-6 6v-3.6c-4.6 0-7.6 1.4-10 4.6.9-4.7 3.6-8.6 10-9.5V5z"
      fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>`,
    'news-icon-share',
  );

export const commentIcon = (): SVGTemplateResult =>
  frame(
    svg`<path d="M4 5h16v11H9l-4 3.5V16H4z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M8 9.5h8M8 12.5h5" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>`,
    'news-icon-comment',
  );

/** A star, outlined or filled: the favourite. */
export function favouriteIcon(filled: boolean): SVGTemplateResult {
  return frame(
    svg`<path d="M12 3.8l2.5 5.1 5.6.8-4 3.9.9 5.6L12 16.6l-5 2.6.9-5.6-4-3.9 5.6-.8z"
      fill=${filled ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>`,
    filled ? 'news-icon-favourite on' : 'news-icon-favourite',
  );
}

export const clockIcon = (): SVGTemplateResult =>
  frame(
    svg`<circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="1.6"/>
      <path d="M12 7.5V12l3 2" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>`,
    'news-icon-clock',
  );

/** The play sign over a video article's picture. */
export const playIcon = (): SVGTemplateResult =>
  frame(
    svg`<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="1.4"/>
      <path d="M10 8.2l6 3.8-6 3.8z" fill="#fff"/>`,
    'news-icon-play',
  );

/** The cascade sign of the channel panel's button. */
export const channelsIcon = (): SVGTemplateResult =>
  frame(
    svg`<path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`,
    'news-icon-channels',
  );

/** The comment sign of a comment in the all-comments list. */
export const speechIcon = (): SVGTemplateResult =>
  frame(
    svg`<path d="M5 6h14v9h-7l-4 3v-3H5z" fill="currentColor" opacity=".85"/>`,
    'news-icon-speech',
  );
