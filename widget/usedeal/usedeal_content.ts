import { html, render, nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { useDialogs } from '../shared/dialogs/dialogs';
import { markup } from '../shared/kit/markup';
import { toast } from '../shared/dialogs/toast';
import type { AgreementReply } from '../../platform/wire';
import { asSent, shapeOf } from '../shared/gateway/shape';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';

const STYLE = `
.usedeal-body { padding: 14px 16px; font-size: 14px; line-height: 1.6; color: #333; word-break: break-word; }
.usedeal-body img { max-width: 100%; }
`;

type Agreement = AgreementReply['realUrl'];

/** The agreement's markup as sent; undefined when the reply has none. */
const readAgreement = shapeOf<AgreementReply>()({
  realUrl: shapeOf<Agreement>()({
    bodys: shapeOf<Agreement['bodys']>()({ content: asSent }),
  }),
});

export default defineScreen((page: PageContext) => {
  const base = useBase(page);
  const dialogs = useDialogs(page);

  ensureSheet(page, 'usedeal', STYLE);
  function draw(content: unknown): void {
    render(
      html`<div class="usedeal-body">${content === undefined ? nothing : markup(content)}</div>`,
      page.root,
    );
  }
  draw(undefined);

  page.onReady(() => {
    base.AJAX.post(
      { ctlname: 'user_userdeal', method: 'getUserdeal' },
      (reply) => {
        if (reply.status === true) draw(readAgreement(reply).realUrl.bodys.content);
        else toast(page.host, reply.msg);
      },
      () => dialogs.openToast(NETWORK_TIMED_OUT),
      0,
    );
  });
});
