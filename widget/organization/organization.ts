import { html, render, svg } from 'lit-html';
import { useGuard } from '../shared/blocks/guard';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readText, replyMsg } from '../shared/gateway/reply';
import { ORG_KEYS } from '../shared/keys/org';
import { ensureSheet } from '../shared/kit/styles';
import { defineShell, headerButtonSlot } from '../shared/nav/shell';

const HEART_PATH =
  'M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.6 0 3.1.7 4.2 1.9C13.1 4.7 14.6 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z';

const STYLE = `
.tv-shell-slot { display: flex; }
.org-fav svg { width: 22px; height: 22px; vertical-align: middle; }
/* Filled, in the header's own white: the header is the theme green. */
.org-fav.org-fav-on { color: #fff; }
`;

/** The organisation home's window: header with the favourite heart, the home in its `content` panel. */
export default defineShell({
  title: '机构主页',
  setup: (page) => {
    const { store, host } = page;
    const base = useBase(page);
    const toggling = useGuard(base.AJAX);
    /** The organisation the heart stands for: the one the body shows, as it last said. */
    let orgId = store.readKey(ORG_KEYS.orgId);
    let favourite = false;

    ensureSheet(page, 'organization', STYLE);
    const slot = headerButtonSlot(page);

    function draw(): void {
      render(
        html`<button
          type="button"
          class=${favourite ? 'tv-shell-button org-fav org-fav-on' : 'tv-shell-button org-fav'}
          aria-label="收藏"
          aria-pressed=${favourite ? 'true' : 'false'}
          @click=${toggle}
        >
          ${svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d=${HEART_PATH}
            fill=${favourite ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8"/></svg>`}
        </button>`,
        slot,
      );
    }

    /** "false": the organisation is among the member's favourites. */
    function favStatus(disabled: string, org_id?: string): void {
      if (org_id !== undefined) orgId = org_id;
      favourite = disabled === 'false';
      draw();
    }

    function onToggle(reply: GatewayReply): void {
      if (reply.status !== true) {
        // A host alert: a dialog drawn in this page would lie under the body.
        host.showAlert({ title: '', msg: replyMsg(reply), buttons: ['确定'] });
        return;
      }
      const disabled = readText(reply.disabled);
      favStatus(disabled);
      toast(host, disabled === 'false' ? '收藏成功' : '取消收藏');
    }

    function toggle(): void {
      if (!base.loginCheck()) return;
      toggling.post({ ctlname: 'tqn_comments', method: 'toFavo', org_id: orgId }, onToggle, () =>
        toast(host, '连接服务器失败'),
      );
    }

    draw();
    return { favStatus };
  },
});
