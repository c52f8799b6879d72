import { html, render } from 'lit-html';
import { installStyles } from './styleSheet';

const STYLE_ID = 'th-url-window-style';

const CSS = `
.th-url-window { display: flex; flex-direction: column; }
.th-url-bar { flex: none; display: flex; align-items: center; height: 40px; padding: 0 8px; border-bottom: 1px solid #e5e5e5; background: #f8f8f8; }
.th-url-back { border: 0; background: none; font-size: 26px; line-height: 1; padding: 0 10px 4px 0; }
.th-url-title { flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; color: #333; }
.th-url-frame { flex: 1; width: 100%; border: 0; }
`;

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
 * host, the store or the other windows. A chunk of its own, with its sheet:
 * it loads with the first link window.
 */
export function renderUrlWindow(container: HTMLElement, url: string, onBack: () => void): void {
  installStyles(container.ownerDocument, STYLE_ID, CSS);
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
