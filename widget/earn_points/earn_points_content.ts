/*
 * Lists the ways to earn points and acts on a tapped row. `_POST` fetches the rows, keeps them as
 * sent and draws them; a tap finds its row by position and branches on the row's name. An ordinary
 * row jumps straight to its target, the sign-in row may first sign the member in, and the lottery
 * row makes two requests in turn before it opens the lottery or says it is closed.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { progressToast, toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { EarnWay, PointMallReply, PrizeWheelReply } from '../../platform/wire';
import { readRecord, readText, toText } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf } from '../shared/gateway/shape';
import { POINT_KEYS } from '../shared/keys/points';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { NOT_SIGNED, SIGN_FAILED, SIGNED } from '../shared/member/signIn';
import { openJumpRecord } from '../shared/nav/jump';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';

/**
 * This name and the next are compared with the `name` the server sends, so they must match its
 * text exactly; otherwise the row is treated as an ordinary one.
 */
export const SIGN_ROW = '签到';
export const LOTTERY_ROW = '积分抽奖';
const LOTTERY_FAILED = '请求失败，请点击重试';
const LOTTERY_CLOSED = '活动暂未开启，敬请期待';

/** The time the server is told: now in milliseconds, whole seconds only. */
export function clickTime(now: number = Date.now()): number {
  // For example, 1700000000123 becomes 1700000000000: still in milliseconds, with the last three
  // digits zero.
  return Math.floor(now / 1000) * 1000;
}

/** A `signstatus` that says the member is signed in: present, and neither false, 0 nor empty. */
export function isSignedIn(signstatus: unknown): boolean {
  // The comparisons are strict, so text such as "0" counts as signed in while the number 0 does
  // not.
  return (
    signstatus !== undefined &&
    signstatus !== null &&
    signstatus !== false &&
    signstatus !== 0 &&
    signstatus !== ''
  );
}

/** What a row shows of a way to earn; `descript` only when the server sent one. */
const readWay = shapeOf<EarnWay>()({
  name: readText,
  img_url: safeUrl,
  btn: readText,
  descript: asSent,
});

/** Whether the points centre's lottery is open; `data` null when the reply says neither. */
const readMall = shapeOf<PointMallReply>()({
  // Null is kept apart from an object without a status: the first ends the tap silently, the
  // second leads to the "not open" alert.
  data: (value) =>
    typeof value === 'object' && value !== null
      ? shapeOf<PointMallReply['data']>()({ get_luckydraw_status: asSent })(value)
      : null,
});

/** The wheel's pictures, kept for the lottery screen. */
const readPictures = shapeOf<PrizeWheelReply>()({ pictures: listOf(asSent) });

/** The rows of `data`: a list, or an object keyed by position, in its order. */
export function earnWays(data: unknown): readonly unknown[] {
  if (Array.isArray(data)) return data;
  // JavaScript lists whole-number keys in ascending order, whatever order they were sent in: {
  // "2": b, "1": a } gives a, then b.
  return Object.values(readRecord(data));
}

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.ep-list { margin: 0; padding: 0; list-style: none; background: #fff; }
.ep-row {
  display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px 14px; border: 0;
  border-bottom: 1px solid #eee; background: #fff; text-align: left; color: #333; font: inherit;
}
.ep-row.active, .ep-row:active { background: #f2f2f2; }
.ep-icon { flex: none; width: 3em; height: 3em; border-radius: 8px; object-fit: cover; background: #f0f0f0; }
.ep-texts { flex: 1; min-width: 0; }
.ep-name { display: block; font-weight: bold; font-size: 15px; }
.ep-desc { display: block; margin-top: 3px; color: #999; font-size: 12px; }
.ep-btn {
  flex: none; padding: 4px 12px; border-radius: 14px; background: #ff7a45; color: #fff; font-size: 13px;
}
.ep-btn.ep-signed { background: #d9d9d9; color: #666; }
.ep-chevron {
  flex: none; width: 8px; height: 8px; border: solid #c0c4cc; border-width: 1.5px 1.5px 0 0;
  transform: rotate(45deg);
}
`;

/** The ways to earn points the server lists; the sign-in and the lottery rows do a little more. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const dialogs = useDialogs(page);
  const loading = useGuard(base.AJAX, { loading: { dialogs: progressToast(host, base.AJAX) } });
  // Sign-in and the two lottery steps have guards of their own, so forgetting a list load does not
  // touch them.
  const signing = useGuard(base.AJAX);
  const mall = useGuard(base.AJAX);
  const prize = useGuard(base.AJAX);
  // Kept as the server sent them, not as `readWay` shapes them, because a jump is given the whole
  // record.
  let rows: readonly unknown[] = [];

  ensureSheet(page, 'earn-points', SHEET);

  // Built anew for each request, so the click time is that of the request and not of the screen's
  // opening.
  function member(): Record<string, unknown> {
    return {
      member_id: store.readKey(SESSION.memberId),
      user: store.readKey(SESSION.nickname),
      clicktime: clickTime(),
    };
  }

  function rowView(value: unknown, position: number): TemplateResult {
    const r = readWay(value);
    const { name, btn } = r;
    const icon = r.img_url;
    // Only the sign-in row shows its button text, greyed once signed; other rows get an arrow.
    const end =
      name === SIGN_ROW
        ? html`<span class=${btn === SIGNED ? 'ep-btn ep-signed' : 'ep-btn'}>${btn}</span>`
        : html`<i class="ep-chevron" aria-hidden="true"></i>`;
    // The position written on the button is the row's index in `rows`, which `tapRow` uses to find
    // the record again.
    return html`<li>
      <button type="button" class="ep-row" data-position=${position}>
        ${icon ? html`<img class="ep-icon" src=${icon} alt="" />` : html`<span class="ep-icon"></span>`}
        <span class="ep-texts"
          ><span class="ep-name">${name}</span
          >${r.descript !== undefined ? html`<span class="ep-desc">${readText(r.descript)}</span>` : nothing}</span
        >${end}
      </button>
    </li>`;
  }

  function draw(): void {
    render(
      html`<ul class="ep-list">
        ${rows.map(rowView)}
      </ul>`,
      page.root,
    );
  }

  /** Loads the list afresh; a load still out is forgotten. */
  function _POST(_list: number, _reload?: number): void {
    // This has to come before the post: afterwards it would forget the new load instead of the old
    // one.
    loading.drop();
    loading.post(
      { ctlname: 'user_point', method: 'earnPoint', ...member() },
      (reply: GatewayReply) => {
        // A refusal leaves the earlier rows in place, both in memory and on screen.
        if (reply.status !== true) {
          toast(host, reply.msg, 1000);
          return;
        }
        rows = earnWays(reply.data);
        draw();
      },
    );
  }

  function jump(row: unknown): void {
    openJumpRecord(page, base, row, { firstOfList: false });
  }

  function signRow(row: unknown, btn: string): void {
    // Three cases: already signed jumps at once, not signed asks the server first, and any other
    // text jumps without touching the stored status.
    if (btn === SIGNED) {
      store.writeKey(POINT_KEYS.signStatus, SIGNED);
      jump(row);
      return;
    }
    if (btn !== NOT_SIGNED) {
      jump(row);
      return;
    }
    // The sign-in screen reads this key during its setup and opens its dialog only for the
    // not-signed value, so it must be stored before the jump.
    store.writeKey(POINT_KEYS.signStatus, NOT_SIGNED);
    signing.post(
      { ctlname: 'user_point', method: 'getPoint', ...member() },
      (reply) => {
        // The jump waits for the server to confirm the sign-in.
        if (isSignedIn(reply.signstatus)) jump(row);
      },
      () => toast(host, SIGN_FAILED),
    );
  }

  function lotteryRow(): void {
    // The two requests run one after the other, so both guards are tested to cover the whole
    // sequence against a second tap.
    if (mall.busy || prize.busy) return;
    mall.post(
      { ctlname: 'user_point', method: 'pointMall', member_id: store.readKey(SESSION.memberId) },
      (mallReply) => {
        // The pictures are fetched before the first reply is examined, so they are stored even
        // when the lottery turns out to be closed.
        prize.post(
          {
            ctlname: 'activity_prizepoint',
            method: 'getPrize',
            login_name: store.readKey(SESSION.user),
          },
          (prizeReply) => {
            store.writeKey(POINT_KEYS.prizePictures, toText(readPictures(prizeReply).pictures));
            const { data } = readMall(mallReply);
            // A reply without data says neither open nor closed: the tap ends here.
            if (data === null) return;
            // Open means the text "true"; the boolean true would lead to the alert.
            if (data.get_luckydraw_status === 'true') {
              openStandard(host, 'point_prize');
            } else {
              dialogs.openAlert('', LOTTERY_CLOSED, '确定');
            }
          },
        );
      },
      () => toast(host, LOTTERY_FAILED),
    );
  }

  function tapRow(element: HTMLElement): void {
    const position = Number(element.dataset.position);
    const row = rows[position];
    // A missing position becomes NaN, and one beyond the list finds nothing; both end here.
    if (row === undefined) return;
    const { name, btn } = readWay(row);
    if (name === SIGN_ROW) signRow(row, btn);
    else if (name === LOTTERY_ROW) lotteryRow();
    else jump(row);
  }

  // No row exists yet at this point, so the tap is bound on the root with a selector.
  page.ui.bindTap(page.root, '.ep-row', tapRow);
  page.onReady(() => _POST(0, 1));
  // The sign-in window calls this by name when it is left, to refresh the list, so renaming it
  // would break that reload.
  return { _POST };
});
