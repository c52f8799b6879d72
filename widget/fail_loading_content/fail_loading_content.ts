/*
 * Draws the body of the network-failure window once the page is ready, and wires its single
 * button. A tap first has the registry close the recorded windows and then calls `reLoadAgain` in
 * the window named `root`, so recovery runs there and nothing is retried here.
 */
import { html, render } from 'lit-html';
import { callWindow } from '../shared/nav/calls';
import { useWindowRegistry } from '../shared/nav/common';
import { defineScreen } from '../shared/nav/screen';
import { ensureSheet } from '../shared/kit/styles';
import wifiPicture from './wifi.svg';
import { PALETTE } from '../../platform/palette';

const SHEET = `
.fl { padding: 64px 24px 0; text-align: center; color: #333; }
.fl-pic { width: 120px; height: 96px; }
.fl-main { margin: 24px 0 8px; font-size: 17px; }
.fl-sub { margin: 0 0 28px; font-size: 13px; color: #999; }
.fl-reload {
  min-width: 140px; padding: 10px 24px; border: 1px solid ${PALETTE.themeDark}; border-radius: 20px;
  background: #fff; color: ${PALETTE.themeDark}; font-size: 15px;
}
`;

export default defineScreen((page) => {
  const registry = useWindowRegistry(page);

  page.onReady(() => {
    ensureSheet(page.root, 'fail-loading', SHEET);
    const view = page.root.ownerDocument.createElement('div');
    view.className = 'fl';
    page.root.append(view);
    // Rendered once, since no value in the template changes later; the empty `alt` keeps screen
    // readers from announcing a picture that adds nothing to the text.
    render(
      html`<img class="fl-pic" src=${wifiPicture} alt="" />
        <p class="fl-main">哎呦喂，被挤爆啦，请稍候重试</p>
        <p class="fl-sub">请检查您的手机是否联网</p>
        <button type="button" class="fl-reload">重新加载</button>`,
      view,
    );
    page.ui.bindTap(view, '.fl-reload', () => {
      // Every recorded window goes, this one included; the root then starts over.
      registry.closeHTMLCommon();
      callWindow(page.host, 'root', 'reLoadAgain');
    });
  });
});
