/*
 * Draws one ballot and takes the vote on it, keeping this device's votes in the store under keys
 * made from the ballot id. A successful load and an accepted vote both end in setinitpage, which
 * sets the choice mode and limit, asks gate whether voting is closed and replaces the view. A
 * single choice reaches vote through the store, a multiple choice through the ticked boxes. A
 * stored choice is dropped before the first load, and a vote's record is written before the redraw
 * that reads it. The returned shareFun shares the reply loaded first.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { createTicker } from '../shared/blocks/countdown';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast, toastIfAny } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { BallotDetail, BallotOption } from '../../platform/wire';
import { readFlag, readNumber, readText, replyMsg } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { BALLOT_KEYS, ballotRecordKeys } from '../shared/keys/ballot';
import { SESSION } from '../shared/keys/session';
import { markup } from '../shared/kit/markup';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { onclickAct, openArticle, openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { SHARE_KEYS, shareCardOf, useShare } from '../shared/share/share';
import { countdownOf } from './countdown';
import { CLOCK, FOLDER } from './icons';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** How often the countdown is drawn again while voting is open. */
export const DETAIL_REDRAW_MS = 3000;
const CLOSED_TOAST_MS = 4000;
const NOTHING_CHOSEN = '您还未选择！';
const LOAD_FAILED = '加载失败';

const tooMany = (limit: number): string => `最多只能选${limit}项`;

/** A text flag of the ballot ("true"); a boolean true from a server counts the same. */
function isTrue(value: unknown): boolean {
  // Anything else counts as false, such as the number 1 or the text "True".
  return value === true || value === 'true';
}

/**
 * The content field stays as sent because optionView reads it by kind: a label for text, a picture
 * address for an image, and the value handed to the opener for an article or an activity.
 */
const readOption = shapeOf<BallotOption>()({
  id: readText,
  name: readText,
  /** Its meaning depends on the ballot's kind. */
  content: asSent,
  votenum: readNumber,
  article_title: readText,
  act_title: readText,
  act_image: safeUrl,
  reporter_id: readText,
  url: safeUrl,
});
type Option = ShapeOf<typeof readOption>;

/**
 * The multiselect and show fields stay text because they are compared with 'false' and 'true'
 * later. The end time is kept raw so that countdownOf can tell an unreadable time from a real
 * number and show nothing for it.
 */
const readDetail = shapeOf<BallotDetail>()({
  title: readText,
  description: asSent,
  browsenum: readNumber,
  endtime: asSent,
  multiselect: readText,
  multinumber: readNumber,
  isrepeat: isTrue,
  votenum: readNumber,
  limitnumber: readNumber,
  voted: readFlag,
  voteflag: readFlag,
  msg: readText,
  show: readText,
  v_type: readText,
  option: listOf(readOption),
});
type Detail = ShapeOf<typeof readDetail>;

/** Whether two moments fall on the same local calendar day. */
function sameLocalDay(a: Date, b: Date): boolean {
  // An invalid Date gives NaN for each part, and NaN equals nothing, so an unreadable moment is on
  // no day at all. gate relies on this: a damaged vote time counts as another day.
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The 58px left margin of .bd-link lines the article link up with the option's name: 22 for the
 * position badge, 8 gap, 20 for the input and 8 gap. Changing one of these means changing the
 * margin too. The empty message element is hidden so that its padding takes no room until there is
 * a text to show.
 */
const STYLE = `
& { background: #fff; }
.bd-body { min-height: 100%; display: flex; flex-direction: column; }
.bd-page { flex: 1; display: flex; flex-direction: column; }
.bd-head { padding: 14px 14px 10px; border-bottom: 8px solid #f2f3f5; }
.bd-title { margin: 0 0 8px; font-size: 18px; font-weight: bold; line-height: 1.4; color: #222; }
.bd-desc { font-size: 14px; line-height: 1.6; color: #555; word-break: break-word; }
.bd-desc img { max-width: 100%; height: auto; }
.bd-desc p { margin: 0 0 6px; }
.bd-meta { display: flex; justify-content: space-between; gap: 10px; margin-top: 10px; font-size: 12px; color: #888; }
.bd-meta > span { display: flex; align-items: center; gap: 4px; }
.bd-countdown { color: #ff7a45; }
.bt-icon { flex: none; width: 14px; height: 14px; fill: currentColor; }
.bd-bar-head { display: flex; justify-content: space-between; align-items: baseline; padding: 12px 14px 6px; font-size: 15px; color: #333; }
.bd-repeat { margin-left: 4px; font-size: 12px; color: #ff7a45; }
.bd-mode { font-size: 12px; color: #888; }
.bd-option { margin: 0 14px; padding: 12px 0; border-bottom: 1px solid #f0f0f0; }
.bd-option-head { display: flex; align-items: center; gap: 8px; }
.bd-pos { flex: none; min-width: 22px; height: 22px; line-height: 22px; border-radius: 11px; background: #f0f7d5; color: #6a9b2c; font-size: 12px; text-align: center; }
.bd-option input { flex: none; width: 20px; height: 20px; margin: 0; accent-color: #8bc53f; }
.bd-name { flex: 1; min-width: 0; font-size: 15px; line-height: 1.4; color: #222; word-break: break-word; }
.bd-count { margin-left: 4px; color: #ff7a45; font-size: 13px; }
.bd-tappable { cursor: pointer; }
.bd-link { margin: 6px 0 0 58px; font-size: 13px; color: ${PALETTE.themeDark}; cursor: pointer; }
.bd-pic { display: block; width: 100%; height: 12em; margin-top: 8px; border-radius: 6px; object-fit: cover; object-position: center; background: #eef1f5; }
.bd-act { margin-top: 8px; cursor: pointer; }
.bd-act-title { font-size: 13px; color: ${PALETTE.themeDark}; }
.bd-spacer { flex: 1; min-height: 16px; }
.bd-bar { position: sticky; bottom: 0; padding: 8px 14px calc(8px + env(safe-area-inset-bottom)); background: #fff; border-top: 1px solid #eee; }
.bd-vote { display: block; width: 100%; height: 42px; border: 0; border-radius: 21px; font-size: 16px; background: #8bc53f; color: #fff; }
.bd-vote:active { background: #76ad30; }
.bd-vote:disabled { background: #f0f7d5; color: #8bc53f; }
.bd-msg:empty { display: none; }
.bd-msg { padding: 40px 16px; text-align: center; color: #999; font-size: 14px; }
`;

/**
 * The ballot detail: the ballot, its candidates of one kind, the vote under the
 * ballot's rules and the record of this device's votes in the store.
 */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const share = useShare(page, base, dialogs);
  const voting = useGuard(base.AJAX);
  const redraw = createTicker(page.timers);

  // The ballot is read from the store once, when the screen is built. The record keys and both
  // requests use this same id afterwards.
  const id = store.readKey(BALLOT_KEYS.ballotId) ?? '';
  const keys = ballotRecordKeys(id);
  // These three steer drawing and voting together. The mode and the limit are set again on every
  // draw, while showCounts only ever goes from false to true, so counts once shown stay for the
  // life of the screen.
  let single = true;
  let limit = 0;
  let showCounts = false;
  /** The first loaded reply: the share card comes from it. */
  let shareSource: GatewayReply | null = null;
  /** The ballot last drawn, for a vote reply that carries none. */
  let lastDetail: Detail = readDetail({});
  /** Unix seconds of the draw on screen; a vote from it stores this time. */
  let drawTime = 0;

  ensureSheet(page, 'ballot-detail', STYLE);
  // The ballot and the message are siblings, so replacing the view inside the body leaves the
  // message element in place.
  const body = page.root.ownerDocument.createElement('div');
  body.className = 'bd-body';
  const message = page.root.ownerDocument.createElement('div');
  message.className = 'bd-msg';
  page.root.append(body, message);

  function inputs(): HTMLInputElement[] {
    // Looked up afresh on each call, because every draw replaces the inputs. The result is in
    // display order, which onChoice depends on.
    return Array.from(body.querySelectorAll<HTMLInputElement>('input[name="vote_option"]'));
  }

  function onChoice(input: HTMLInputElement): void {
    if (single) {
      // The choice is stored with a trailing comma, so option 7 becomes "7,", and vote sends it in
      // exactly that form.
      store.writeKey(keys.selected, `${input.value},`);
      return;
    }
    const boxes = inputs();
    // The box just tapped is already counted here, since the change event comes after the tick.
    // With a limit of 2 and B and C ticked, tapping A gives 3, and A itself is unticked because it
    // stands first. Tapping C with A and B ticked removes A instead.
    let ticked = boxes.filter((box) => box.checked).length;
    // The first ticked box in display order gives way, whichever was tapped.
    for (const box of boxes) {
      if (ticked <= limit) break;
      if (!box.checked) continue;
      // Setting checked from code fires no change event, so this does not call onChoice again.
      box.checked = false;
      ticked -= 1;
      toast(host, tooMany(limit));
    }
  }

  function openCandidate(reporterId: string): void {
    // The id goes into the store before the window opens, as openStandard is given only the
    // window's name.
    store.writeKey(BALLOT_KEYS.reporterId, reporterId);
    openStandard(host, 'votereporter');
  }

  function optionView(opt: Option, index: number, kind: string): TemplateResult {
    const title = kind === 'text' ? readText(opt.content) : opt.name;
    const count = showCounts
      ? html`<span class="bd-count">(已投：${opt.votenum}票)</span>`
      : nothing;
    // A kind outside these four, an unknown one included, is treated as a child candidate: its
    // name and its picture both open the candidate by reporter_id, and its picture comes from url
    // rather than content.
    const isChild = !['text', 'article', 'image', 'activity'].includes(kind);
    const name = isChild
      ? html`<span class="bd-name bd-tappable" @click=${() => openCandidate(opt.reporter_id)}
          >${title}${count}</span
        >`
      : html`<span class="bd-name">${title}${count}</span>`;
    let below: TemplateResult | typeof nothing = nothing;
    if (kind === 'article') {
      below = html`<div class="bd-link" @click=${() => openArticle(page, opt.content)}>
        ${opt.article_title}>>
      </div>`;
    } else if (kind === 'image') {
      // The shape reader left content as sent, so the address goes through safeUrl here. The url
      // and act_image fields already did so when they were read.
      below = html`<img class="bd-pic" src=${safeUrl(opt.content)} alt=${title} />`;
    } else if (kind === 'activity') {
      below = html`<div class="bd-act" @click=${() => onclickAct(page, opt.content)}>
        <div class="bd-act-title">${opt.act_title}>></div>
        <img class="bd-pic" src=${opt.act_image} alt="" />
      </div>`;
    } else if (isChild && opt.url !== '') {
      below = html`<img
        class="bd-pic bd-tappable"
        src=${opt.url}
        alt=${title}
        @click=${() => openCandidate(opt.reporter_id)}
      />`;
    }
    return html`<div class="bd-option">
      <div class="bd-option-head">
        <span class="bd-pos">${index + 1}</span>
        <input
          type=${single ? 'radio' : 'checkbox'}
          name="vote_option"
          value=${opt.id}
          aria-label=${title}
          @change=${(event: Event) => onChoice(event.currentTarget as HTMLInputElement)}
        />
        ${name}
      </div>
      ${below}
    </div>`;
  }

  /** Opens another day's vote on a repeatable ballot; answers whether voting is closed. */
  function gate(detail: Detail): boolean {
    const repeat = detail.isrepeat;
    // The comparison is strict: with a limit of 5, a count of 4 can reopen the ballot and a count
    // of 5 cannot.
    const underLimit = detail.votenum < detail.limitnumber;
    const stored = store.readKey(keys.prevote);
    // No stored time counts as a new day too. Calendar days are compared, not elapsed hours, so a
    // vote stored at 23:59 gives way to a new day two minutes later.
    const newDay =
      stored === null ||
      !sameLocalDay(new Date(readNumber(stored, NaN) * 1000), new Date(drawTime * 1000));
    // Only the device's own record is reopened. If the reply says voted or voteflag, the ballot
    // stays closed whatever is written here.
    if (repeat && newDay && underLimit) store.writeKey(keys.voteEnd, 'false');
    return detail.voted || store.readKey(keys.voteEnd) === 'true' || detail.voteflag;
  }

  function setinitpage(_json: GatewayReply, detail: Detail): void {
    lastDetail = detail;
    // Only the exact text 'false' gives radios; any other value draws checkboxes.
    single = detail.multiselect === 'false';
    limit = detail.multinumber;
    const ended = detail.voteflag;
    const repeatLabel = detail.isrepeat && !ended ? '(每天可投一票)' : '';
    // Must be set before gate runs, since gate compares the stored vote day with this moment.
    drawTime = Math.floor(Date.now() / 1000);
    const closed = gate(detail);
    const kind = detail.v_type;

    // The view is built off the page and swapped in whole, so lit-html renders into a fresh
    // container each time instead of patching the old inputs.
    const view = page.root.ownerDocument.createElement('div');
    view.className = 'bd-page';
    render(
      html`<div class="bd-head">
          <h2 class="bd-title">${detail.title}</h2>
          <div class="bd-desc">${markup(detail.description)}</div>
          <div class="bd-meta">
            <span>${CLOCK}<span class="bd-countdown"></span></span>
            <span class="bd-views">${FOLDER}${detail.browsenum}</span>
          </div>
        </div>
        <div class="bd-bar-head">
          <span>投票选项<span class="bd-repeat">${repeatLabel}</span></span>
          <span class="bd-mode">${single ? '单选' : `最多选${limit}项`}</span>
        </div>
        <div class="bd-options">${detail.option.map((opt, i) => optionView(opt, i, kind))}</div>
        <div class="bd-spacer"></div>
        <div class="bd-bar">
          <button type="button" class="bd-vote" ?disabled=${closed} @click=${vote}>投票</button>
        </div>`,
      view,
    );
    // A new view every draw: no input keeps a tick from the draw before.
    body.replaceChildren(view);

    const countdown = view.querySelector<HTMLElement>('.bd-countdown');
    const showTime = (): void => {
      // Only this span's text changes on a tick. The template has no expression inside the span,
      // and the inputs are left alone, so a member's ticks survive the countdown.
      if (countdown) countdown.textContent = countdownOf(detail.endtime);
    };
    // Writes the text at once, so the countdown does not wait for the timer and an ended ballot,
    // which gets no timer, still shows its closing text.
    showTime();
    // One redraw timer for the panel: starting it again drops the one before.
    if (ended) redraw.stop();
    else redraw.start(DETAIL_REDRAW_MS, showTime);

    if (closed && detail.msg !== '') toast(host, detail.msg, CLOSED_TOAST_MS);
  }

  function vote(): void {
    let selected: string | string[];
    if (single) {
      // The single choice comes from the store, not from the radios, so a stored value has to
      // match what is on screen. That is why it is removed at the start and after an accepted
      // vote.
      const choice = store.readKey(keys.selected);
      if (choice === null || choice === '') {
        toast(host, NOTHING_CHOSEN);
        return;
      }
      selected = choice;
    } else {
      const ids = inputs()
        .filter((box) => box.checked)
        .map((box) => box.value);
      // The ticked ids are stored as JSON before the checks, so a refused choice is recorded as
      // well, an empty one as "[]". The request carries the array itself, not this text.
      store.writeKey(keys.selected, JSON.stringify(ids));
      if (ids.length > limit) {
        toast(host, tooMany(limit));
        return;
      }
      if (ids.length === 0) {
        toast(host, NOTHING_CHOSEN);
        return;
      }
      selected = ids;
    }
    // Copied now because a redraw before the reply would move drawTime. The vote thus belongs to
    // the day the ballot was drawn on.
    const castAt = drawTime;
    voting.post(
      { ctlname: 'tqn_vote', method: 'updateselect', id, selected },
      (reply) => {
        if (reply.status !== true) {
          toast(host, replyMsg(reply));
          return;
        }
        toastIfAny(host, reply.msg);
        // These three writes come before setinitpage, because gate reads the record during that
        // draw and the button is disabled from it.
        store.removeKey(keys.selected);
        store.writeKey(keys.voteEnd, 'true');
        store.writeKey(keys.prevote, String(castAt));
        const sent = reply.vote_detail;
        // The null test is needed because typeof null is also 'object'. Without a ballot in the
        // reply, the last one is drawn again with its old numbers.
        const detail = typeof sent === 'object' && sent !== null ? readDetail(sent) : lastDetail;
        // Set before the redraw, since optionView reads it while the options are built.
        if (detail.show === 'true') showCounts = true;
        setinitpage(reply, detail);
      },
      // A failed vote leaves the choice and the open button for another try.
      () => timeoutToast(host, NETWORK_TIMED_OUT),
    );
  }

  function getData(): void {
    base.AJAX.post(
      {
        ctlname: 'tqn_vote',
        method: 'getvotedetail',
        member_id: store.readKey(SESSION.memberId) ?? '',
        id,
        vote_end: store.readKey(keys.voteEnd),
      },
      (reply) => {
        if (reply.status !== true) {
          message.textContent = replyMsg(reply);
          return;
        }
        // Any stored record turns the counts on, even 'false'. The check stands before setinitpage
        // because gate may write that 'false' during the draw.
        if (store.readKey(keys.voteEnd) !== null) showCounts = true;
        shareSource ??= reply;
        setinitpage(reply, readDetail(reply.vote_detail));
      },
      () => {
        message.textContent = LOAD_FAILED;
      },
      0,
    );
  }

  function shareFun(): void {
    // Until a load has succeeded there is no card to share, so the tap does nothing.
    if (shareSource === null) return;
    // A ballot share earns nothing: no flag of an earlier share may claim for it.
    store.removeKey(SHARE_KEYS.shareFlag);
    const { thumbImg, wedpageUrl, title, description } = shareSource;
    share.startShare(shareCardOf({ thumbImg, wedpageUrl, title, description }));
  }

  page.onReady(() => {
    share.nameCallbackWindow('ballot_detail');
    share.checkWxQq();
    // A choice left from an earlier visit is not shown, so it must not be voted for.
    store.removeKey(keys.selected);
    getData();
  });

  return { shareFun };
});
