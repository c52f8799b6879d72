/**
 * The sign-up card: one of the member's sign-ups as my sign-ups and the
 * growth history list it, an item of a list (`ul`). Its top line has the sign-up and activity times
 * and the payment state, then the activity block (picture with the state
 * text, title and price, brief and the number of children, place and the
 * total), then the participants and, on my sign-ups, the card's actions.
 *
 *     useSignupCardSheet(page);
 *     listView(list, (entry) => signupCard(readSignUp(entry), {
 *       onActivity: (actId) => onclickAct(page, actId),
 *       actions: html`<button …>付款</button>`,
 *     }));
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { SignUpEntry } from '../../../platform/wire';
import { readFlag, readText } from '../gateway/reply';
import { shapeOf, type ShapeOf } from '../gateway/shape';
import { ensureSheet } from '../kit/styles';
import { safeUrl } from '../kit/url';

/** One sign-up of a list reply, every field as text ('' when missing or odd). */
export const readSignUp = shapeOf<SignUpEntry>()({
  sign_id: readText,
  sign_time: readText,
  act_id: readText,
  act_title: readText,
  act_brief: readText,
  act_area: readText,
  act_image: safeUrl,
  act_fee: readText,
  act_stime: readText,
  act_open: readText,
  paymsg: readText,
  toal_num: readText,
  total_fee: readText,
  cname: readText,
  cancel: readFlag,
  pay: readFlag,
  session: readText,
  actsession: readText,
});
export type SignUp = ShapeOf<typeof readSignUp>;

export interface SignupCardOptions {
  /** A tap on the activity block; the block takes no tap without it. */
  onActivity?: (actId: string) => void;
  /** What stands at the right of the participants line. */
  actions?: TemplateResult;
}

/** The total of a sign-up: "免费" for 0 (a number or a text), else "¥" and the amount. */
export function totalFeeText(total: unknown): string {
  const text = readText(total).trim();
  return text !== '' && Number(text) === 0 ? '免费' : `¥${readText(total)}`;
}

const SHEET = `
.suc-card { margin: 0 0 10px; background: #fff; font-size: 13px; color: #666; list-style: none; }
.suc-top { display: flex; justify-content: space-between; align-items: center; padding: 8px 12px;
  border-bottom: 1px solid #f0f0f0; }
.suc-top p { margin: 2px 0; }
.suc-paymsg { color: #ff5a00; flex: none; margin-left: 8px; }
.suc-act { display: flex; gap: 10px; padding: 10px 12px; }
.suc-act[role="button"] { cursor: pointer; }
.suc-pic { position: relative; flex: none; width: 96px; height: 72px; background: #eee; overflow: hidden; }
.suc-pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
.suc-state { position: absolute; left: 0; right: 0; bottom: 0; padding: 1px 4px; background: rgba(0,0,0,.5);
  color: #fff; font-size: 11px; text-align: center; }
.suc-lines { flex: 1; min-width: 0; }
.suc-line { display: flex; justify-content: space-between; gap: 8px; margin: 0 0 5px; }
.suc-line > span:first-child { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.suc-line > span:last-child { flex: none; }
.suc-title { color: #333; font-size: 15px; }
.suc-total { color: #ff5a00; }
.suc-bottom { display: flex; align-items: center; gap: 8px; padding: 8px 12px; border-top: 1px solid #f0f0f0; }
.suc-names { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
`;

export function useSignupCardSheet(page: PageContext): void {
  ensureSheet(page, 'signup-card', SHEET);
}

export function signupCard(entry: SignUp, options: SignupCardOptions = {}): TemplateResult {
  const { onActivity } = options;
  const actId = entry.act_id;
  const image = entry.act_image;
  return html`<li class="suc-card" data-sign-id=${entry.sign_id}>
    <div class="suc-top">
      <div>
        <p class="suc-signed">报名时间：${entry.sign_time}</p>
        <p class="suc-starts">活动时间：${entry.act_stime}</p>
      </div>
      <span class="suc-paymsg">${entry.paymsg}</span>
    </div>
    <div
      class="suc-act"
      role=${onActivity ? 'button' : nothing}
      @click=${onActivity ? () => onActivity(actId) : nothing}
    >
      <div class="suc-pic">
        ${image === '' ? nothing : html`<img src=${image} alt="" />`}
        <span class="suc-state">${entry.act_open}</span>
      </div>
      <div class="suc-lines">
        <p class="suc-line">
          <span class="suc-title">${entry.act_title}</span>
          <span class="suc-fee">¥${entry.act_fee}</span>
        </p>
        <p class="suc-line">
          <span class="suc-brief">${entry.act_brief}</span>
          <span class="suc-count">×${entry.toal_num}</span>
        </p>
        <p class="suc-line">
          <span class="suc-area">${entry.act_area}</span>
          <span class="suc-total">${totalFeeText(entry.total_fee)}</span>
        </p>
      </div>
    </div>
    <div class="suc-bottom">
      <span class="suc-names">参与者：${entry.cname}</span>
      ${options.actions ?? nothing}
    </div>
  </li>`;
}
