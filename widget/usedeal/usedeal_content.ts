import { html, render, nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { useDialogs } from '../shared/dialogs/dialogs';
import { markup } from '../shared/kit/markup';
import { defineScreen } from '../shared/nav/screen';

const STYLE = `
.usedeal-body { padding: 14px 16px; font-size: 14px; line-height: 1.6; color: #333; word-break: break-word; }
.usedeal-body img { max-width: 100%; }
`;

/** `realUrl.bodys.content` of the agreement reply, when it is there. */
function agreementText(realUrl: unknown): unknown {
  if (!realUrl || typeof realUrl !== 'object') return undefined;
  const bodys: unknown = (realUrl as Record<string, unknown>).bodys;
  if (!bodys || typeof bodys !== 'object') return undefined;
  return (bodys as Record<string, unknown>).content;
}

export default defineScreen((page: PageContext) => {
  const base = useBase(page);
  const dialogs = useDialogs(page);

  function draw(content: unknown): void {
    render(
      html`<style>
          ${STYLE}
        </style>
        <div class="usedeal-body">${content === undefined ? nothing : markup(content)}</div>`,
      page.root,
    );
  }
  draw(undefined);

  page.onReady(() => {
    base.AJAX.post(
      { ctlname: 'user_userdeal', method: 'getUserdeal' },
      (reply) => {
        if (reply.status === true) draw(agreementText(reply.realUrl));
        else
          page.host.showToast({
            msg: typeof reply.msg === 'string' ? reply.msg : '',
            duration: 2000,
            position: 5,
          });
      },
      () => dialogs.openToast('网络超时'),
      0,
    );
  });
});
