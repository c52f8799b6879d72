import { html, nothing, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { ShareInfo, SignHeaderReply } from '../../platform/wire';
import { readText } from '../shared/gateway/reply';
import { asSent, shapeOf } from '../shared/gateway/shape';
import { SIGNED } from '../shared/member/signIn';
import { POINT_KEYS } from '../shared/keys/points';
import { SESSION } from '../shared/keys/session';
import { SHARE_KEYS } from '../shared/keys/share';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { useShare, type ShareCardInput } from '../shared/share/share';
import dialogPicture from './dialog.svg';
import shareButton from './share-button.svg';

/** The dialog's text: the points of the sign-in, and of a share when sharing for points is open. */
export function dialogText(signPoint: string, shareOpen: boolean, shareScore: string): string {
  // With "10" points and a share score of "5" the text is "签到获得10积分，分享可获得5积分。"; with sharing
  // closed it stops after the first part.
  return shareOpen
    ? `签到获得${signPoint}积分，分享可获得${shareScore}积分。`
    : `签到获得${signPoint}积分。`;
}

/**
 * The picture fills the page and ignores taps, and the buttons are placed over it in percentages,
 * so they keep their spot on the picture at different screen sizes.
 */
const SHEET = `
& { position: absolute; inset: 0; overflow: hidden; background: rgba(0, 0, 0, 0.5); touch-action: none; }
.ss-picture { position: absolute; left: 0; top: 0; width: 100%; height: 100%; object-fit: fill; pointer-events: none; }
.ss-close { position: absolute; left: 78%; top: 58%; width: 2em; height: 2em; padding: 0; border: 0; background: transparent; }
.ss-text {
  position: absolute; left: 15%; top: 70%; width: 68%; height: 12%; margin: 0;
  text-align: center; font-weight: bold; font-size: 15px; color: #d4380d; line-height: 1.5;
}
.ss-text.ss-lower { top: calc(70% + 2em); }
.ss-share { position: absolute; left: 24%; top: 82%; width: 50%; height: 2.5em; padding: 0; border: 0; background: none; }
.ss-share img { display: block; width: 100%; height: 100%; }
`;

type ShareScore = NonNullable<SignHeaderReply['shareScore']>;

/** What the dialog reads of a `getTitleVal` reply; the card's texts go to the share as sent. */
const readTitle = shapeOf<SignHeaderReply>()({
  shareScore: shapeOf<ShareScore>()({
    shareSign: shapeOf<ShareScore['shareSign']>()({
      isOpen: (value) => value === 'true',
      score: readText,
    }),
  }),
  score: shapeOf<ShareInfo>()({ img: asSent, share_url: asSent, title: asSent, desc: asSent }),
});

/**
 * The dialog after a sign-in: the points it brought and, when the server
 * offers it, a share for more. The share code closes it by name
 * (`closeHTML`) once the share's points are granted.
 */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const share = useShare(page, base, dialogs);
  const signPoint = store.readKey(POINT_KEYS.signPoint) ?? '';
  let text = '';
  let lower = false;
  let canShare = false;
  let card: ShareCardInput | null = null;

  ensureSheet(page, 'sign-share', SHEET);

  function close(): void {
    if (share.isSheetOpen()) share.shareActionSheet().hide();
    host.closeWindow(undefined, ANIM_DEFAULT);
  }

  function closeHTML(): void {
    store.writeKey(POINT_KEYS.closeFromSign, '0');
    close();
  }

  function startShare(): void {
    if (!card) return;
    store.writeKey(SHARE_KEYS.shareFlag, 'signShare');
    // The member shares the sign-in without the login gate.
    share.startShare(card, { checkLogin: false });
  }

  function draw(): void {
    render(
      html`<img class="ss-picture" src=${dialogPicture} alt="" />
        <button type="button" class="ss-close" aria-label="关闭" @click=${close}></button>
        ${
          text !== ''
            ? html`<p class=${lower ? 'ss-text ss-lower' : 'ss-text'} role="status">${text}</p>`
            : nothing
        }
        <button
          type="button"
          class="ss-share"
          aria-label="分享"
          ?hidden=${!canShare}
          @click=${startShare}
        >
          <img src=${shareButton} alt="" />
        </button>`,
      page.root,
    );
  }

  function onTitle(reply: GatewayReply): void {
    // Loading the dialog is what marks the day's sign-in as seen.
    store.writeKey(POINT_KEYS.signStatus, SIGNED);
    const { shareScore, score: info } = readTitle(reply);
    const sign = shareScore.shareSign;
    card = {
      thumbImg: info.img,
      wedpageUrl: info.share_url,
      title: info.title,
      description: info.desc,
    };
    if (reply.shareScore !== undefined && reply.shareScore !== null) {
      canShare = sign.isOpen;
      text = dialogText(signPoint, canShare, sign.score);
      lower = !canShare;
    }
    draw();
  }

  draw();
  page.onReady(() => {
    share.nameCallbackWindow('sign_share');
    share.checkWxQq();
    host.captureBackKey(() => {
      if (share.isSheetOpen()) share.shareActionSheet().hide();
      else host.closeWindow(undefined, ANIM_DEFAULT);
    });
    base.AJAX.post(
      {
        ctlname: 'user_point',
        method: 'getTitleVal',
        member_id: store.readKey(SESSION.memberId),
        user: store.readKey(SESSION.nickname),
      },
      onTitle,
      () => undefined,
      0,
    );
  });

  return { closeHTML };
});
