/*
 * Shows three full-screen pictures and leaves through a tap on the last one. The stored flag is
 * written while the screen is being set up; once the page is ready, the slides are rendered into a
 * new div and the carousel is attached to it, given the container for its dots. Taps come back as
 * a slide index, and the last index calls the root's initPage and closes this window.
 */
import { html, render } from 'lit-html';
import { START_KEYS } from '../shared/keys/app';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { ensureSheet } from '../shared/kit/styles';
import slide1 from './1.png';
import slide2 from './2.png';
import slide3 from './3.png';

/**
 * Array order is slide order. The last entry has to remain slide3, because the final slide is
 * drawn without an image and gets that picture by name as its background.
 */
const PICTURES = [slide1, slide2, slide3];
const num = PICTURES.length;

const SHEET = `
.wel { position: absolute; inset: 0; overflow: hidden; touch-action: none; background: #fff; }
.wel-track { height: 100%; }
.wel-slide { height: 100%; display: flex; align-items: center; justify-content: center; }
.wel-slide img { width: 100%; height: 100%; object-fit: cover; pointer-events: none; }
.wel-last { background: center / cover no-repeat; }
.wel-dots {
  position: absolute; left: 0; right: 0; bottom: 28px;
  display: flex; justify-content: center; gap: 10px;
}
.wel-dot {
  width: 10px; height: 10px; padding: 0; border: 0; border-radius: 50%;
  background: rgba(255, 255, 255, 0.5);
}
.wel-dot.on { background: #fff; }
`;

export default defineScreen((page) => {
  // Written before any slide shows: leaving the slides early must not bring them back.
  page.store.writeKey(START_KEYS.welcomeFlag, '1');

  page.onReady(() => {
    ensureSheet(page.root, 'welcome', SHEET);
    const view = page.root.ownerDocument.createElement('div');
    view.className = 'wel';
    page.root.append(view);

    render(
      html`<div class="wel-track">
          ${PICTURES.slice(0, -1).map(
            (src) => html`<div class="wel-slide"><img src=${src} alt="" /></div>`,
          )}
          <div class="wel-slide wel-last"></div>
        </div>
        <div class="wel-dots"></div>`,
      view,
    );
    // Both elements exist only after the render above, so the lookup and the carousel setup must
    // stay below it.
    const last = view.querySelector<HTMLElement>('.wel-last');
    const dots = view.querySelector<HTMLElement>('.wel-dots');
    if (!last || !dots) return;
    last.style.backgroundImage = `url("${slide3}")`;

    // The slides take the swipes; the page itself must not scroll or bounce.
    view.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
    const slides = page.ui.createCarousel(view, {
      dots: { container: dots, className: 'wel-dot', activeClass: 'on' },
    });
    // Only the last slide is a tap target.
    slides.onTap((index) => {
      // With three pictures the last index is 2; taps reported for 0 and 1 do nothing.
      if (index !== num - 1) return;
      callWindow(page.host, 'root', 'initPage');
      page.host.closeWindow();
    });
  });
});
