/*
 * `safeUrl` of the URL helper (./url.ts), in a module of its own so that the
 * root, which shows the tab pictures, takes only this into the first script.
 * Screens import it from ./url.ts with the rest of the rule.
 */

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);/i;

/**
 * A link or picture address from the server, fit for `href`/`src`:
 * http, https, relative addresses and raster data pictures pass; anything else gives ''.
 */
export function safeUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const trimmed = url.trim();
  // Browsers ignore tabs and line breaks inside a scheme, so test without them.
  const squeezed = Array.from(trimmed)
    .filter((ch) => ch.charCodeAt(0) > 0x20)
    .join('');
  const scheme = SCHEME.exec(squeezed)?.[1]?.toLowerCase();
  if (scheme === undefined) return trimmed;
  if (scheme === 'http' || scheme === 'https') return trimmed;
  if (scheme === 'data' && IMAGE_DATA.test(squeezed)) return trimmed;
  return '';
}
