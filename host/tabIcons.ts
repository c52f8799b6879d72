import { svgEl } from './dom';

/** A shape of a glyph: its tag and attributes. */
type Shape = readonly [tag: string, attrs: Readonly<Record<string, string>>];

const line = (width: string) => ({ fill: 'none', stroke: 'currentColor', 'stroke-width': width });

/**
 * The tab icon font `tb`: one class per glyph, "tb-" followed by its name. Each
 * glyph is a small drawing of ours, drawn inline so it takes the text colour
 * without decoding a picture at start-up.
 */
const GLYPHS: Readonly<Record<string, readonly Shape[]>> = {
  home: [['path', { d: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z' }]],
  news: [
    ['path', { 'fill-rule': 'evenodd', d: 'M4 4h16v16H4zM7 7v2h10V7zm0 4v2h10v-2zm0 4v2h6v-2z' }],
  ],
  message: [
    [
      'path',
      { d: 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z' },
    ],
  ],
  me: [
    ['circle', { cx: '12', cy: '8', r: '4' }],
    ['path', { d: 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z' }],
  ],
  discover: [
    [
      'path',
      {
        'fill-rule': 'evenodd',
        d: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm3.5 6.5-2 5-5 2 2-5z',
      },
    ],
  ],
  activity: [['path', { d: 'M5 3h2v18H5zm3 1h11l-3 4 3 4H8z' }]],
  star: [
    ['path', { d: 'm12 2.5 2.9 6.2 6.6.7-5 4.5 1.4 6.6-5.9-3.3-5.9 3.3 1.4-6.6-5-4.5 6.6-.7z' }],
  ],
  gift: [
    [
      'path',
      {
        d: 'M3 8h18v4H3zm2 5h6v8H5zm8 0h6v8h-6zM12 8C10 4 6 4 6 6.5S10 8 12 8zm0 0c2-4 6-4 6-1.5S14 8 12 8z',
      },
    ],
  ],
  cart: [
    ['path', { d: 'M2 3h3.2l2.4 10.5h10.6L20.5 6H7.2', ...line('2') }],
    ['circle', { cx: '9', cy: '19', r: '2' }],
    ['circle', { cx: '17', cy: '19', r: '2' }],
  ],
  search: [
    ['circle', { cx: '10.5', cy: '10.5', r: '6.5', ...line('2.5') }],
    ['path', { d: 'm15 15 6 6', stroke: 'currentColor', 'stroke-width': '2.5' }],
  ],
  heart: [['path', { d: 'M12 21 3.5 12.5A5 5 0 0 1 12 5.5a5 5 0 0 1 8.5 7z' }]],
};

export const TAB_GLYPH_NAMES: readonly string[] = Object.keys(GLYPHS);

/** The drawing for a glyph class such as "tb-home", or null for a class the font lacks. */
export function tabGlyph(
  iconClass: string | undefined,
  doc: Document = document,
): SVGElement | null {
  const name = /(?:^|\s)tb-([\w-]+)/.exec(iconClass ?? '')?.[1];
  const glyph = name !== undefined && Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!glyph) return null;
  return svgEl(
    doc,
    'svg',
    { viewBox: '0 0 24 24', 'aria-hidden': 'true' },
    ...glyph.map(([tag, attrs]) => svgEl(doc, tag, attrs)),
  );
}
