import type { IncomingMessage, ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { voucherLink } from './domain/voucherBook';
import { escapeHtml } from './html';
import type { StandInState } from './state';
import { floorLayout } from './switches';
import type { ActionContext } from './types';

/** The developer path that picks the home floors' layout (see ./switches.ts). */
export const FLOORS_PATH = '/standin/dev/floors';
/** The developer page that shows the voucher and activity codes to scan. */
export const CODES_PATH = '/standin/dev/codes';

function plain(res: ServerResponse, code: number, text: string): void {
  res.writeHead(code, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

interface Code {
  heading: string;
  note: string;
  /**
   * Both encoded in the picture and printed below it, for pasting where no camera is at hand.
   */
  text: string;
}

const PAGE_STYLE = `
body { margin: 0; padding: 16px; font: 14px/1.5 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; background: #f4f5f2; }
h1 { font-size: 20px; margin: 0 0 4px; } h2 { font-size: 16px; margin: 24px 0 8px; }
p.hint { color: #777; margin: 0 0 12px; }
ul { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(220px, 1fr)); gap: 12px; }
li { background: #fff; border-radius: 10px; padding: 12px; }
li svg { display: block; width: 180px; height: 180px; margin: 0 auto 8px; }
li b { display: block; } li span { color: #888; font-size: 12px; }
code { display: block; margin-top: 6px; font-size: 11px; word-break: break-all; user-select: all; color: #555; }
`;

async function card(code: Code): Promise<string> {
  const picture = await QRCode.toString(code.text, { type: 'svg', margin: 2 });
  // The SVG goes in as markup, while the three texts are escaped because they may hold characters
  // such as `&`, which voucher links do.
  return `<li>${picture}<b>${escapeHtml(code.heading)}</b><span>${escapeHtml(code.note)}</span><code>${escapeHtml(code.text)}</code></li>`;
}

/** The codes page: every voucher the state holds and every activity, as QR pictures with their texts. */
export async function codesPage(state: StandInState, origin: string): Promise<string> {
  // Plain joining, so each path has to start with a slash and `origin` must not end with one.
  const link = (path: string): string => origin + path;
  // The links exactly as the voucher and the activity's share carry them.
  const ctx: ActionContext = {
    params: { ctlname: 'standin', method: 'codes' },
    member: null,
    state,
    client: '',
    link,
    log: () => undefined,
  };
  // Falls back to the activity's id, so a sign-up whose activity is gone still gets a card.
  const titleOf = (actId: string): string =>
    state.activities.find((a) => a.act_id === actId)?.act_title ?? `活动 ${actId}`;
  // Unpaid and cancelled sign-ups are left out; `voucherReply` would refuse to check them in.
  const vouchers = state.signups
    .filter((signup) => signup.status === 'free' || signup.status === 'paid')
    .map((signup) => ({
      heading: `凭证 ${signup.sign_id}`,
      note: `${titleOf(signup.act_id)} · 会员 ${signup.member_id}`,
      text: voucherLink(ctx, signup.sign_id),
    }));
  const activities = state.activities.map((activity) => ({
    heading: `活动 ${activity.act_id}`,
    note: activity.act_title,
    text: link(
      `/standin/pages/activity.html?${new URLSearchParams({ id: activity.act_id }).toString()}`,
    ),
  }));
  // The pictures are drawn concurrently, but Promise.all keeps the cards in the order of `codes`.
  const list = async (codes: Code[]): Promise<string> =>
    codes.length === 0
      ? '<p class="hint">暂无（报名并支付一个活动后再来看）</p>'
      : `<ul>${(await Promise.all(codes.map(card))).join('')}</ul>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>扫码测试</title><style>${PAGE_STYLE}</style></head><body>
<h1>扫码测试</h1><p class="hint">机构工作人员在首页点“扫一扫”，用摄像头扫下面的二维码，或把二维码下的文字粘贴进扫码窗口。</p>
<h2>报名凭证</h2>${await list(vouchers)}
<h2>活动</h2>${await list(activities)}
</body></html>`;
}

/**
 * Answers the home's developer paths: `POST <FLOORS_PATH>?layout=0..4` (or
 * `layout=default`) and `GET <CODES_PATH>`. False for any other request.
 */
export async function handleHomeDev(
  state: StandInState,
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): Promise<boolean> {
  // `req.url` holds just the path and query, so URL needs some base to parse it; the host is never
  // used.
  const url = new URL(req.url ?? '/', 'http://stand-in');
  if (url.pathname === FLOORS_PATH) {
    const text = url.searchParams.get('layout') ?? '';
    const layout = text === 'default' ? null : floorLayout(text);
    // A null layout means either "default" or an unreadable value, so the text is compared again
    // to tell them apart: `layout=7` is refused, `layout=default` passes. A wrong method gets 405
    // even when the layout is unreadable too.
    if (req.method !== 'POST' || (layout === null && text !== 'default')) {
      plain(res, req.method !== 'POST' ? 405 : 400, 'POST ?layout=0..4 or ?layout=default\n');
      return true;
    }
    // Null puts the floors back to the default layout.
    state.switches.floors = layout;
    plain(res, 200, `home floors: layout ${layout ?? 'default'}\n`);
    return true;
  }
  if (url.pathname === CODES_PATH) {
    // Awaited before any header is written, so a failure while drawing doesn't leave a half-sent
    // reply.
    const page = await codesPage(state, origin);
    // Not cached, so a reload shows sign-ups made or paid since.
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(page);
    return true;
  }
  return false;
}
