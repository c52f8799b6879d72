/**
 * A sign-up as the voucher and the check-in view both show it, read from
 * `tqn_act/getVoucherQrcode`: the activity card, the state line and the
 * grouped list (logged-in user, activity, parents, children), then the
 * invitees. The voucher adds its own parts in the slots.
 *
 *     const voucher = readVoucher(reply);            // null: refused
 *     render(voucherBody(voucher, sessionUser, { afterState: html`…` }), body);
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { GatewayReply } from '../gateway/base';
import type { VoucherReply, VoucherSignup } from '../../../platform/wire';
import { readFlag, readList, readNumber, readText } from '../gateway/reply';
import { listOf, shapeOf, type EntryOf } from '../gateway/shape';
import { ensureSheet } from '../kit/styles';
import { safeUrl } from '../kit/url';

/**
 * The fields a parent and a child have in common; a parent adds a phone, a child the order text.
 */
export interface VoucherPerson {
  name: string;
  idcard: string;
}

/**
 * readVoucher fills this from the loose reply in one pass, so voucherBody draws without touching
 * raw server keys. Amounts, counts and times are held as texts and printed without arithmetic.
 */
export interface Voucher {
  signId: string;
  signTime: string;
  /** "1" paid, "2" cancelled; anything else awaits payment. */
  status: string;
  /**
   * True only when `scan_status` reads as exactly "true"; another text leaves it false.
   */
  scanned: boolean;
  cancel: boolean;
  pay: boolean;
  /**
   * Comes from the key `toal_num`, which the sign-up card reads too, so a change of spelling has
   * to reach both.
   */
  count: string;
  totalFee: string;
  /** Position of the session; null for an activity without sessions. */
  session: string | null;
  /** "---" without sessions. */
  sessionName: string;
  /** null when the sign-up has no parents (`c_info` absent). */
  parents: (VoucherPerson & { phone: string })[] | null;
  /** `order`: the "报名顺序" text, or null without `numcount`. */
  children: (VoucherPerson & { order: string | null })[];
  activity: {
    id: string;
    title: string;
    brief: string;
    area: string;
    fee: string;
    picture: string;
    stateText: string;
    open: boolean;
    starts: string;
  };
  /**
   * Taken from the `payway` record of the reply itself, not from the sign-up inside it.
   */
  payName: string;
  /**
   * Each invitee becomes one row in voucherBody: the name as its label, batch and status joined by
   * a space as its value.
   */
  invitees: { name: string; batch: string; status: string }[];
  /** The QR text exactly as the server sent it. */
  qrText: string;
  /** The check-in's message; '' when none. */
  checkinMessage: string;
}

/**
 * Compares exact texts, so an empty or unknown status falls through to the awaiting-payment line
 * instead of failing.
 */
export function stateLine(status: string): string {
  if (status === '1') return '报名状态：已支付';
  if (status === '2') return '报名状态：已取消';
  return '报名状态：待支付';
}

const readPerson = shapeOf<EntryOf<VoucherSignup['c_info']>>()({
  name: readText,
  idcard: readText,
  phone: readText,
});

type VoucherActivity = EntryOf<VoucherSignup['act_info']>;
const readSessionName = shapeOf<EntryOf<VoucherActivity['actsession']>>()({ name: readText });

const readActivity = shapeOf<VoucherActivity>()({
  act_id: readText,
  act_title: readText,
  act_brief: readText,
  act_area: readText,
  act_fee: readText,
  act_image: (value) => safeUrl(readList(value)[0]),
  msg: readText,
  act_open: (value) => readText(value) === 'true',
  act_stime: readText,
  /** Null for an activity without sessions. */
  actsession: (value) => (Array.isArray(value) ? value.map(readSessionName) : null),
});

const readSignup = shapeOf<VoucherSignup>()({
  sign_id: readText,
  sign_time: readText,
  status: readText,
  scan_status: (value) => readText(value) === 'true',
  cancel: readFlag,
  pay: readFlag,
  toal_num: readText,
  total_fee: readText,
  session: readText,
  /** Null when the sign-up has no parents. */
  c_info: (value) => (Array.isArray(value) ? value.map(readPerson) : null),
  signup_item: listOf(
    shapeOf<EntryOf<VoucherSignup['signup_item']>>()({
      child_name: readText,
      child_id: readText,
    }),
  ),
  act_info: (value) => readActivity(readList(value)[0]),
});

const readReply = shapeOf<VoucherReply>()({
  signup_info: (value) => readSignup(readList(value)[0]),
  numcount: readNumber,
  payway: shapeOf<VoucherReply['payway']>()({ pay_name: readText }),
  inviteMember_list: listOf(
    shapeOf<EntryOf<VoucherReply['inviteMember_list']>>()({
      memberName: readText,
      batch: readText,
      status: readText,
    }),
  ),
  showVoucherQrcode: readText,
  msgT: readText,
});

/** The sign-up of a voucher reply; null when the reply is a refusal. */
export function readVoucher(reply: GatewayReply): Voucher | null {
  if (reply.status !== true && reply.status !== 'true') return null;
  const r = readReply(reply);
  const sign = r.signup_info;
  const act = sign.act_info;
  const sessions = act.actsession;
  const position = sign.session;
  const session = sessions === null ? null : position;
  const sessionName =
    sessions === null
      ? '---'
      : ((/^\d+$/.test(position) ? sessions[Number(position)] : undefined)?.name ?? '');
  // Sign-ups before this one; 0 counts as none.
  const before = r.numcount;
  return {
    signId: sign.sign_id,
    signTime: sign.sign_time,
    status: sign.status,
    scanned: sign.scan_status,
    cancel: sign.cancel,
    pay: sign.pay,
    count: sign.toal_num,
    totalFee: sign.total_fee,
    session,
    sessionName,
    parents: sign.c_info,
    children: sign.signup_item.map((child, i) => ({
      name: child.child_name,
      idcard: child.child_id,
      order: before > 0 ? `第${before + i + 1}个报名` : null,
    })),
    activity: {
      id: act.act_id,
      title: act.act_title,
      brief: act.act_brief,
      area: act.act_area,
      fee: act.act_fee,
      picture: act.act_image,
      stateText: act.msg,
      open: act.act_open,
      starts: act.act_stime,
    },
    payName: r.payway.pay_name,
    invitees: r.inviteMember_list.map((m) => ({
      name: m.memberName,
      batch: m.batch,
      status: m.status,
    })),
    qrText: r.showVoucherQrcode,
    checkinMessage: r.msgT,
  };
}

/**
 * In a row the label keeps its width and the value may break at any character, so a long unbroken
 * number wraps inside the row instead of widening it.
 */
const SHEET = `
& { background: #f4f5f7; min-height: 100%; font-size: 14px; color: #333; }
.vc-act { display: flex; gap: 10px; padding: 12px; background: #fff; }
.vc-pic { position: relative; flex: none; width: 110px; height: 82px; background: #eee; overflow: hidden; }
.vc-pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
.vc-pic-state { position: absolute; left: 0; right: 0; bottom: 0; padding: 1px 4px; background: rgba(0,0,0,.5);
  color: #fff; font-size: 11px; text-align: center; }
.vc-act-texts { flex: 1; min-width: 0; }
.vc-act-texts p { margin: 0 0 4px; color: #666; font-size: 13px; }
.vc-act-texts .vc-title { color: #333; font-size: 15px; }
.vc-prices { flex: none; text-align: right; font-size: 13px; color: #666; }
.vc-prices p { margin: 0 0 4px; }
.vc-prices .vc-total { color: #ff5a00; }
.vc-state { display: flex; justify-content: space-between; margin: 8px 0 0; padding: 10px 12px; background: #fff; }
.vc-group { margin: 8px 0 0; background: #fff; }
.vc-group h2 { margin: 0; padding: 8px 12px; font-size: 13px; font-weight: normal; color: #999; background: #f4f5f7; }
.vc-row { display: flex; justify-content: space-between; gap: 10px; margin: 0; padding: 10px 12px; border-top: 1px solid #f0f0f0; }
.vc-row span:first-child { flex: none; color: #666; }
.vc-row span:last-child { text-align: right; word-break: break-all; }
`;

/**
 * voucherBody adds no styles itself, so a page that renders it calls this as well.
 */
export function useVoucherSheet(page: PageContext): void {
  ensureSheet(page, 'signup-voucher', SHEET);
}

/**
 * lit-html inserts label and value as text, so markup inside a server value shows literally.
 */
function row(label: string, value: string): TemplateResult {
  return html`<p class="vc-row"><span>${label}</span><span>${value}</span></p>`;
}

/**
 * Draws the heading even for an empty `rows`; leaving a whole group out is decided by voucherBody.
 */
function group(title: string, rows: TemplateResult[]): TemplateResult {
  return html`<section class="vc-group">
    <h2>${title}</h2>
    ${rows}
  </section>`;
}

/**
 * Admits `nothing`, so a caller can pass a conditional part without wrapping it in a template.
 */
type Slot = TemplateResult | typeof nothing;

/**
 * Each slot is optional and an omitted one renders nothing, which is how the check-in view shows
 * the sign-up without the voucher's own parts.
 */
export interface VoucherSlots {
  /** Beside the state line (the voucher's scan line). */
  besideState?: Slot;
  /** Below the state line (the voucher's buttons). */
  afterState?: Slot;
  /** At the end (the voucher's QR section). */
  end?: Slot;
}

/**
 * Only builds the template; the caller renders it and supplies `loginUser`, which the reply does
 * not provide. Groups for parents and invitees appear only when there is something to tell: null
 * parents or an empty invitee list drop the group, while the children's group is drawn in any
 * case. Each person's rows are flattened into one list, so several parents follow one another
 * under a single heading.
 */
export function voucherBody(
  v: Voucher,
  loginUser: string,
  slots: VoucherSlots = {},
): TemplateResult {
  const a = v.activity;
  return html`<div class="vc-act">
      <div class="vc-pic">
        ${a.picture === '' ? nothing : html`<img src=${a.picture} alt="" />`}
        <span class="vc-pic-state">${a.stateText}</span>
      </div>
      <div class="vc-act-texts">
        <p class="vc-title">${a.title}</p>
        <p>${a.brief}</p>
        <p>${a.area}</p>
      </div>
      <div class="vc-prices">
        <p>¥${a.fee}</p>
        <p>×${v.count}</p>
        <p class="vc-total">¥${v.totalFee}</p>
      </div>
    </div>
    <div class="vc-state">
      <span class="vc-state-text">${stateLine(v.status)}</span>${slots.besideState ?? nothing}
    </div>
    ${slots.afterState ?? nothing} ${group('登录用户', [row('登录用户名', loginUser)])}
    ${group('活动信息', [
      row('活动时间', a.starts),
      row('报名单号', v.signId),
      row('报名时间', v.signTime),
      row('报名场次', v.sessionName),
      row('支付方式', v.payName),
    ])}
    ${
      v.parents === null
        ? nothing
        : group(
            '家长信息',
            v.parents.flatMap((p) => [
              row('家长姓名', p.name),
              row('身份证号', p.idcard),
              row('联系方式', p.phone),
            ]),
          )
    }
    ${group(
      '萌宝信息',
      v.children.flatMap((c) => [
        row('萌宝姓名', c.name),
        row('身份证号', c.idcard),
        ...(c.order === null ? [] : [row('报名顺序', c.order)]),
      ]),
    )}
    ${
      v.invitees.length === 0
        ? nothing
        : group(
            '受邀人信息',
            v.invitees.map((m) => row(m.name, `${m.batch} ${m.status}`)),
          )
    }
    ${slots.end ?? nothing}`;
}
