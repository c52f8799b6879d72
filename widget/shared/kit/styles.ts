import type { PageContext } from '../../../platform/page';

/**
 * Page style sheets. Every page root carries its page name in `data-page`;
 * a sheet added with `ensureSheet` applies under that root only, so two
 * pages may both style `.row` without touching each other.
 *
 *     const SHEET = `
 *     .list .card { display: flex; }
 *     &.uh_ios7 .header { padding-top: 20px; }   // "&" is the page root itself
 *     `;
 *     ensureSheet(page, 'act-list', SHEET);
 *
 * Keyframes and font faces stay as written; rules inside @media and
 * @supports are scoped like the others.
 */

/** The selector of a page's root. */
export function pageScope(pageName: string): string {
  return `[data-page="${pageName.replace(/["\\]/g, '\\$&')}"]`;
}

/** Splits a selector list at its top-level commas. */
function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const ch = list[i];
    if (ch === '(' || ch === '[') depth++;
    else if (ch === ')' || ch === ']') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

function scopeSelector(selector: string, scope: string): string {
  return selector.startsWith('&') ? scope + selector.slice(1) : `${scope} ${selector}`;
}

/** The index just past the block that opens at `open` (a "{"). */
function blockEnd(css: string, open: number): number {
  let depth = 0;
  for (let i = open; i < css.length; i++) {
    if (css[i] === '{') depth++;
    else if (css[i] === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return css.length;
}

/** `css` with every rule's selectors put under `scope`. */
export function scopeCss(css: string, scope: string): string {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  let out = '';
  let at = 0;
  for (;;) {
    const open = text.indexOf('{', at);
    if (open === -1) break;
    const prelude = text.slice(at, open).trim();
    const end = blockEnd(text, open);
    const body = text.slice(open + 1, end - 1);
    if (prelude.startsWith('@media') || prelude.startsWith('@supports')) {
      out += `${prelude} {\n${scopeCss(body, scope)}}\n`;
    } else if (prelude.startsWith('@')) {
      out += `${prelude} {${body}}\n`;
    } else {
      const selectors = splitSelectors(prelude).map((s) => scopeSelector(s, scope));
      out += `${selectors.join(', ')} {${body}}\n`;
    }
    at = end;
  }
  return out;
}

/**
 * Adds a style sheet to a page once, scoped to that page's root; again after
 * the page emptied its root.
 */
export function ensureSheet(
  page: Pick<PageContext, 'root'> | HTMLElement,
  id: string,
  css: string,
): void {
  const root = 'root' in page ? page.root : page;
  for (const child of Array.from(root.children)) {
    if (child instanceof HTMLStyleElement && child.dataset.sheet === id) return;
  }
  const style = root.ownerDocument.createElement('style');
  style.dataset.sheet = id;
  style.textContent = scopeCss(css, pageScope(root.dataset.page ?? ''));
  root.prepend(style);
}
