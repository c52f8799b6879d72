/*
 * Shows one ballot candidate's details in a read-only card under a header. The card starts with
 * four empty lines; once the page reports ready, the reporter id and login name are read from the
 * store and posted. An accepted reply passes through the field readers and is drawn into the same
 * card, while a refusal or a failed call raises an alert and leaves the lines empty.
 */
import { html, nothing, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import type { Candidate } from '../../platform/wire';
import { readText } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { BALLOT_KEYS } from '../shared/keys/ballot';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { defineScreen } from '../shared/nav/screen';
import { mountHeader } from '../shared/nav/shell';
import { TIMED_OUT } from '../shared/dialogs/timeout';

/**
 * Pairs each reply field with its reader. The url has a separate one because it ends up in an
 * image src, and draw takes an empty result to mean no picture.
 */
const readCandidate = shapeOf<Candidate>()({
  name: readText,
  sex: readText,
  birthday: readText,
  motto: readText,
  url: safeUrl,
});
type Shown = ShapeOf<typeof readCandidate>;

const STYLE = `
& { background: #f2f3f5; }
.tv-shell { position: sticky; top: 0; z-index: 10; }
.vr-card { margin: 12px; padding: 6px 14px 14px; border-radius: 8px; background: #fff; }
.vr-line { margin: 0; padding: 10px 0; border-bottom: 1px solid #f0f0f0; font-size: 15px; color: #333; word-break: break-word; }
.vr-pic { display: block; width: 100%; margin-top: 12px; border-radius: 6px; }
`;

/** The candidate card: one child standing in a ballot. It only shows. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  // The gateway closes the loading overlay itself when a reply forces a new login.
  const base = useBase(page, dialogs);

  ensureSheet(page, 'votereporter', STYLE);
  mountHeader(page, { title: '萌宝', onBack: () => host.closeWindow(undefined, ANIM_DEFAULT) });
  const card = page.root.ownerDocument.createElement('div');
  card.className = 'vr-card';
  page.root.append(card);

  /** The four lines, empty until a child arrives (a refusal says nothing of anyone's sex). */
  function draw(child: Shown | null): void {
    const line = (kind: string, text: string) => html`<p class="vr-line vr-${kind}">${text}</p>`;
    // Rendering again into the same card updates the existing nodes, so the second draw fills the
    // empty lines instead of adding more. Sex '1' shows 男宝宝 and any other value, even an empty
    // one, shows 女宝宝.
    render(
      html`${line('name', child ? `姓名：${child.name}` : '')}
      ${line('sex', child ? `性别：${child.sex === '1' ? '男宝宝' : '女宝宝'}` : '')}
      ${line('birthday', child ? `出生日期：${child.birthday}` : '')}
      ${line('motto', child ? `个性签名：${child.motto}` : '')}
      ${
        child && child.url !== ''
          ? html`<img class="vr-pic" src=${child.url} alt=${child.name} />`
          : nothing
      }`,
      card,
    );
  }

  function request(): void {
    dialogs.openLoadingToast();
    base.AJAX.post(
      {
        ctlname: 'tqn_vote',
        method: 'getReporterById',
        reporter_id: store.readKey(BALLOT_KEYS.reporterId),
        login_name: store.readKey(SESSION.user),
      },
      (reply) => {
        dialogs.closeLoadingToast();
        // The comparison is strict, so a status of 1 or 'true' also counts as a refusal, and data
        // is then never read.
        if (reply.status !== true) {
          dialogs.openAlert('', reply.msg, '确定');
          return;
        }
        draw(readCandidate(reply.data));
      },
      () => {
        // Either callback can end the request, so both close the overlay before anything else is
        // shown.
        dialogs.closeLoadingToast();
        dialogs.openAlert('', TIMED_OUT, '确定');
      },
      0,
    );
  }

  draw(null);
  page.onReady(request);
});
