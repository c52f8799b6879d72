import { html, render } from 'lit-html';
import { useBase } from '../shared/gateway/base';
import { readJsonList } from '../shared/gateway/reply';
import { ADVERT_KEYS } from '../shared/keys/app';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { useJump } from '../shared/nav/jump';
import { defineScreen } from '../shared/nav/screen';

const SHEET = `
.adv { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.5); }
.adv-box { position: relative; width: 78%; max-width: 340px; }
.adv-pic { display: block; width: 100%; border-radius: 8px; }
.adv-close {
  position: absolute; top: -14px; right: -14px; width: 28px; height: 28px; line-height: 26px;
  border: 2px solid #fff; border-radius: 50%; color: #fff; font-size: 20px; text-align: center;
  background: rgba(0, 0, 0, 0.4); cursor: pointer;
}
`;

export default defineScreen((page) => {
  const base = useBase(page);
  const jump = useJump(page, base);
  const close = () => page.host.closeWindow();

  page.onReady(() => {
    const src = safeUrl(page.store.readKey(ADVERT_KEYS.imgUrl));
    // Read with the picture, so a later advert reply cannot change where this picture leads.
    const advertData = readJsonList(page.store.readKey(ADVERT_KEYS.data));
    // The window lies over the root: with no picture to show it must not stay there.
    if (src === '') {
      close();
      return;
    }
    ensureSheet(page.root, 'advert', SHEET);
    const view = page.root.ownerDocument.createElement('div');
    view.className = 'adv';
    // Nothing shows over the root until the picture is there.
    view.style.visibility = 'hidden';
    page.root.append(view);
    render(
      html`<div class="adv-box">
        <img
          class="adv-pic"
          src=${src}
          alt=""
          @load=${() => view.style.removeProperty('visibility')}
          @error=${close}
        />
        <span class="adv-close" role="button" aria-label="关闭">×</span>
      </div>`,
      view,
    );
    page.ui.bindTap(view, '.adv-close', close);
    page.ui.bindTap(view, '.adv-pic', () => {
      jump.jumpPage(advertData, 0);
      close();
    });
  });
});
