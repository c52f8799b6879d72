import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInState } from './state';
import {
  MAX_DELAY_MS,
  armedFailure,
  delayMs,
  type ArmedFailure,
  type FailureKind,
} from './switches';

/*
 * The network a phone has, on demand: every gateway reply held back a while,
 * and the next replies of one action broken in a chosen way. Both live in the
 * switches (`delayMs`, `failNext`), set at start from the environment or
 * while running through the developer paths below.
 */

/** `POST <DELAY_PATH>?ms=400`: every gateway reply waits this long (0: at once). */
export const DELAY_PATH = '/standin/dev/delay';
/** `POST <FAIL_PATH>?action=goods_home/index&kind=500&count=2` (count 0 mends it). */
export const FAIL_PATH = '/standin/dev/fail';

/** Arms `failure`, in place of an earlier one of the same action; count 0 mends the action. */
export function armFailure(state: StandInState, failure: ArmedFailure): void {
  const others = state.switches.failNext.filter((f) => f.action !== failure.action);
  state.switches.failNext = failure.count > 0 ? [...others, failure] : others;
}

/** How the reply of `action` fails this time, one use spent; null when it is answered. */
export function takeFailure(state: StandInState, action: string): FailureKind | null {
  const armed = state.switches.failNext.find((f) => f.action === action);
  if (!armed) return null;
  armFailure(state, { ...armed, count: armed.count - 1 });
  return armed.kind;
}

/** Sends the broken reply. */
export function sendFailure(res: ServerResponse, kind: FailureKind): void {
  if (kind === 'drop') {
    // Cut in the middle of the reply: a connection closed before any byte would be retried by
    // the browser on its own, and the app would never see the failure.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 64 });
    res.write('{"status":', () => res.socket?.destroy());
    return;
  }
  const body =
    kind === '500'
      ? JSON.stringify({ status: false, msg: '服务器内部错误' })
      : '<html><body><h1>502 Bad Gateway</h1></body></html>';
  res.writeHead(kind === '500' ? 500 : 200, {
    'Content-Type': kind === '500' ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function answer(res: ServerResponse, code: number, text: string): true {
  res.writeHead(code, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
  return true;
}

/** Answers the two developer paths; false for any other request. */
export function handleNetworkSwitch(
  state: StandInState,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const query = url.searchParams;
  if (url.pathname === DELAY_PATH) {
    const ms = delayMs(query.get('ms'));
    if (req.method !== 'POST') return answer(res, 405, `POST ?ms=N (0 to ${MAX_DELAY_MS})`);
    if (ms === null) return answer(res, 400, `POST ?ms=N (0 to ${MAX_DELAY_MS})`);
    state.switches.delayMs = ms;
    return answer(res, 200, `gateway replies wait ${ms} ms`);
  }
  if (url.pathname === FAIL_PATH) {
    const usage = 'POST ?action=ctlname/method&kind=500|html|drop&count=N';
    if (req.method !== 'POST') return answer(res, 405, usage);
    const failure = armedFailure(query.get('action'), query.get('kind'), query.get('count'));
    if (!failure) return answer(res, 400, usage);
    armFailure(state, failure);
    return answer(
      res,
      200,
      `the next ${failure.count} replies of ${failure.action} fail (${failure.kind})`,
    );
  }
  return false;
}
