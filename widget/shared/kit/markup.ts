import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { toText } from '../gateway/reply';

/** What `markup()` gives: a value to place in a lit-html template. */
export type Markup = ReturnType<typeof unsafeHTML>;

// Server markup is formatted text: no scripts, no forms or frames, no SVG/MathML.
const PURIFY_OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['style'],
};

// The app's own sanitiser: its settings and hook stay out of the shared default instance.
const purify = DOMPurify(window);

// A link in server text must not take the app's own page away: it opens outside.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** A text for a markup string this app builds: `&`, `<`, `>` and quotes as entities. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The one way to show markup that comes from the server or a caller:
 * sanitised first, then rendered as HTML.
 */
export function markup(html: unknown): Markup {
  return unsafeHTML(purify.sanitize(toText(html), PURIFY_OPTIONS));
}

// Short labels (a grid cell's name) keep only their inline formatting: no
// blocks, pictures or links that would break the cell or take the tap.
const INLINE_OPTIONS = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'br'],
  ALLOWED_ATTR: [],
};

/** Server markup of a short label, sanitised to inline formatting only (its texts stay). */
export function inlineMarkup(html: unknown): Markup {
  return unsafeHTML(purify.sanitize(toText(html), INLINE_OPTIONS));
}
