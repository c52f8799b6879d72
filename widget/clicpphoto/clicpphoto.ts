import { ensureSheet } from '../shared/kit/styles';
import { defineShell } from '../shared/nav/shell';

const SHEET = `
.tv-shell .tv-shell-header { background: #000; }
`;

/** The crop window: a black header over the crop screen; its back button hands nothing over. */
export default defineShell({
  title: '图片裁剪',
  setup: (page) => {
    ensureSheet(page, 'crop-shell', SHEET);
    return { closewin: () => page.host.closeWindow() };
  },
});
