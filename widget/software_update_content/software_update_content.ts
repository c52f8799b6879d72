import { html, render } from 'lit-html';
import { defineScreen } from '../shared/nav/screen';
import { ensureSheet } from '../shared/kit/styles';
import { START_KEYS, UPDATE_KEYS } from '../shared/keys/app';
import { ANDROID_VIEW, openOutsideLink } from '../shared/kit/url';
import { PALETTE } from '../../platform/palette';

const SHEET = `
.su { padding: 72px 24px 0; text-align: center; color: #333; }
.su-main { margin: 0 0 8px; font-size: 17px; }
.su-sub { margin: 0 0 32px; font-size: 13px; color: #999; }
.su-go {
  min-width: 160px; padding: 11px 24px; border: 0; border-radius: 22px;
  background: ${PALETTE.theme}; color: #fff; font-size: 16px;
}
`;

export default defineScreen((page) => {
  const { store, services } = page;

  page.onReady(() => {
    ensureSheet(page.root, 'software-update', SHEET);
    const view = page.root.ownerDocument.createElement('div');
    view.className = 'su';
    page.root.append(view);
    render(
      html`<p class="su-main">请更新至最新版本</p>
        <p class="su-sub">（华为用户请勿选择默认浏览器）</p>
        <button type="button" class="su-go">更新</button>`,
      view,
    );
    // The window stays after the tap: the member can come back and tap again.
    page.ui.bindTap(view, '.su-go', () => {
      // Any other value, a missing one included, takes the iOS address. Only the Android link
      // carries a view intent.
      if (store.readKey(START_KEYS.deviceType) === 'Android') {
        openOutsideLink(services.launcher, store.readKey(UPDATE_KEYS.androidUrl), {
          intent: { action: ANDROID_VIEW },
          storeLink: true,
        });
      } else {
        openOutsideLink(services.launcher, store.readKey(UPDATE_KEYS.iosUrl), { storeLink: true });
      }
    });
  });
});
