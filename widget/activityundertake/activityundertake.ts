import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import type { SpecialTopic, SpecialTopicReply } from '../../platform/wire';
import { readText } from '../shared/gateway/reply';
import { shapeOf } from '../shared/gateway/shape';
import { JUMP_KEYS } from '../shared/keys/jump';
import { ensureSheet } from '../shared/kit/styles';
import { defineShell, placeContent, setHeaderTitle } from '../shared/nav/shell';

const readTitle = shapeOf<SpecialTopicReply>()({
  data: shapeOf<SpecialTopic>()({ activity_title: readText }),
});

const SHEET = `
.topic-home { display: flex; align-items: center; padding: 0 12px; opacity: 0.9; }
.topic-home svg { width: 20px; height: 20px; }
`;

/** The header's home mark: shown as the topic pages show it, it leads nowhere. */
function drawHomeMark(page: PageContext): void {
  ensureSheet(page, 'topic-shell', SHEET);
  const place = page.root.querySelector<HTMLElement>('.tv-shell-buttons');
  if (!place) return;
  render(
    html`<span class="topic-home" aria-hidden="true"
      ><svg viewBox="0 0 20 20">
        <path
          d="M3 9.5L10 3l7 6.5M5.5 8v8.5h3.5v-5h2v5h3.5V8"
          fill="none"
          stroke="currentColor"
          stroke-width="1.8"
          stroke-linejoin="round"
        /></svg
    ></span>`,
    place,
  );
}

/**
 * The special-topic window (named "activityundertake" and the time of the
 * jump): the header shows the topic's title, the body its modules.
 */
export default defineShell({
  title: '',
  setup: (page) => {
    const base = useBase(page);
    const id = page.store.readKey(JUMP_KEYS.actSpecial);
    drawHomeMark(page);
    page.onReady(() => {
      base.AJAX.post(
        { ctlname: 'goods_classification', method: 'getNewyearActivity', id },
        (reply) => {
          page.host.hideProgressToast();
          if (reply.status) setHeaderTitle(page, readTitle(reply).data.activity_title);
          else toast(page.host, reply.msg);
          // The title may take another height: the body goes below it again.
          placeContent(page);
        },
        () => {
          page.host.hideProgressToast();
          toast(page.host, '连接服务器失败');
          placeContent(page);
        },
      );
    });
  },
});
