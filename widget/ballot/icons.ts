/*
 * Builds the ballot icons as lit SVG fragments: `icon` wraps the shapes in one common frame, and
 * the constants are ready to drop into a template.
 */
import { svg, type SVGTemplateResult } from 'lit-html';

/** Small drawings of the ballot screens; they take the text colour. */
function icon(body: SVGTemplateResult): SVGTemplateResult {
  // Shapes are drawn on a 24 by 24 grid and filled by default, so line drawings set `fill="none"`
  // and a stroke themselves. A style rule on `bt-icon` wins over the width and height given here.
  return svg`<svg
    class="bt-icon"
    viewBox="0 0 24 24"
    width="20"
    height="20"
    fill="currentColor"
    aria-hidden="true"
  >
    ${body}
  </svg>`;
}

export const CLOCK = icon(
  svg`<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 7v5.5l3.5 2" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`,
);
export const PEOPLE = icon(
  svg`<circle cx="9" cy="8" r="3.5"/><path d="M2 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5z"/><circle cx="17" cy="9" r="2.8"/><path d="M17.5 13.6c2.6.3 4.5 2.5 4.5 5.4v1h-4.3c0-2.6-.9-4.8-2.5-6.2.7-.2 1.5-.2 2.3-.2z"/>`,
);
export const FOLDER = icon(svg`<path d="M3 5h7l2 2h9v12H3z"/>`);
export const SHARE = icon(
  svg`<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="m8.6 10.7 6.8-4M8.6 13.3l6.8 4" stroke="currentColor" stroke-width="2"/>`,
);
