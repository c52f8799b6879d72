import { html, render } from 'lit-html';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { ensureSheet } from '../shared/kit/styles';
import { startSlides } from './carousel';
import slide1 from './1.png';
import slide2 from './2.png';
import slide3 from './3.png';

/** Store key: "1" once the welcome slides were shown on this installation. */
export const WELCOME_FLAG_KEY = 'welcome_flg';

const PICTURES = [slide1, slide2, slide3];
const num = PICTURES.length;

const SHEET = `
.wel { position: absolute; inset: 0; overflow: hidden; touch-action: none; background: #fff; }
.wel-track { display: flex; height: 100%; transition: transform 0.3s ease; }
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
  page.store.writeKey(WELCOME_FLAG_KEY, '1');

  page.onReady(() => {
    ensureSheet(page.root, 'welcome', SHEET);
    const view = page.root.ownerDocument.createElement('div');
    view.className = 'wel';
    page.root.append(view);

    const slideWidth = `width: ${100 / num}%`;
    render(
      html`<div class="wel-track" style="width: ${num * 100}%">
          ${PICTURES.slice(0, -1).map(
            (src) =>
              html`<div class="wel-slide" style=${slideWidth}><img src=${src} alt="" /></div>`,
          )}
          <div class="wel-slide wel-last" style=${slideWidth}></div>
        </div>
        <div class="wel-dots">
          ${PICTURES.map(
            (_, i) => html`<button type="button" class="wel-dot" data-index=${i}></button>`,
          )}
        </div>`,
      view,
    );

    const track = view.querySelector<HTMLElement>('.wel-track');
    const last = view.querySelector<HTMLElement>('.wel-last');
    if (!track || !last) return;
    last.style.backgroundImage = `url("${slide3}")`;
    const slides = startSlides(
      page,
      view,
      track,
      Array.from(view.querySelectorAll<HTMLElement>('.wel-dot')),
      num,
    );

    page.ui.bindTap(view, '.wel-last', () => {
      if (slides.consumeSwipe()) return;
      callWindow(page.host, 'root', 'initPage');
      page.host.closeWindow();
    });
  });
});
