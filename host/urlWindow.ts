import { html, render } from 'lit-html';

/** Outside links shown in a window: http and https only, anything else opens nothing. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function titleOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/**
 * Draws a link window: a thin bar with a back button and the frame. The frame
 * runs scripts but never as our origin, so the linked page cannot reach the
 * host, the store or the other windows.
 */
export function renderUrlWindow(container: HTMLElement, url: string, onBack: () => void): void {
  render(
    html`<div class="th-url-bar">
        <button type="button" class="th-url-back" aria-label="返回" @click=${onBack}>‹</button>
        <span class="th-url-title">${titleOf(url)}</span>
      </div>
      <iframe
        class="th-url-frame"
        sandbox="allow-scripts allow-forms allow-popups"
        referrerpolicy="no-referrer"
        src=${url}
      ></iframe>`,
    container,
  );
}

/** Loads the link again in an open link window. */
export function reloadUrlWindow(container: HTMLElement): void {
  const frame = container.querySelector('iframe');
  const url = frame?.getAttribute('src');
  if (frame && url) frame.setAttribute('src', url);
}
