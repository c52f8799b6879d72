import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInState } from './state';
import { switchCount } from './switches';
import type { Reply } from './types';

/** Path of the developer switch for the forced login (see ./switches.ts). */
export const LOGIN_JUMP_PATH = '/standin/dev/login-jump';

/** The reply to send: marked, and one use spent, while the login-jump switch is armed. */
export function markForcedLogin(state: StandInState, reply: Reply): Reply {
  if (state.switches.loginJump <= 0 || Array.isArray(reply)) return reply;
  state.switches.loginJump -= 1;
  return { ...reply, login_jump: true };
}

/** Answers `POST <LOGIN_JUMP_PATH>?count=N` (0 disarms); false for any other request. */
export function handleLoginJumpSwitch(
  state: StandInState,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  if (url.pathname !== LOGIN_JUMP_PATH) return false;
  const count = switchCount(url.searchParams.get('count') ?? '1');
  if (req.method !== 'POST' || count === null) {
    res.writeHead(req.method !== 'POST' ? 405 : 400, {
      'Content-Type': 'text/plain; charset=utf-8',
    });
    res.end('POST ?count=N (0 to 9999)\n');
    return true;
  }
  state.switches.loginJump = count;
  res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`login_jump armed for the next ${count} replies\n`);
  return true;
}
