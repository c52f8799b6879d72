import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Reply } from './types';

/** Path of the developer switch. */
export const LOGIN_JUMP_PATH = '/standin/dev/login-jump';

/**
 * Developer switch for trying the forced login: the next N gateway replies carry
 * `login_jump` true. Arm it at start with the environment variable
 * STANDIN_LOGIN_JUMP=N (`STANDIN_LOGIN_JUMP=1 npm start`), or while running with
 * `curl -X POST 'http://127.0.0.1:5173/standin/dev/login-jump?count=1'` (count 0 disarms).
 */
export interface LoginJumpSwitch {
  readonly left: number;
  arm(count: number): void;
  /** The reply to send: marked, and one use spent, while the switch is armed. */
  apply(reply: Reply): Reply;
  /** Answers the switch's own path; false for any other request. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

function countOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d{1,4}$/.test(text.trim())) return null;
  return Number(text.trim());
}

export function createLoginJumpSwitch(
  initial: string | undefined = process.env.STANDIN_LOGIN_JUMP,
): LoginJumpSwitch {
  let left = countOf(initial) ?? 0;
  return {
    get left() {
      return left;
    },
    arm(count) {
      left = Math.max(0, Math.floor(count));
    },
    apply(reply) {
      if (left <= 0 || Array.isArray(reply)) return reply;
      left -= 1;
      return { ...reply, login_jump: true };
    },
    handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      if (url.pathname !== LOGIN_JUMP_PATH) return false;
      const count = countOf(url.searchParams.get('count') ?? '1');
      if (req.method !== 'POST' || count === null) {
        res.writeHead(req.method !== 'POST' ? 405 : 400, {
          'Content-Type': 'text/plain; charset=utf-8',
        });
        res.end('POST ?count=N (0 to 9999)\n');
        return true;
      }
      left = count;
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`login_jump armed for the next ${left} replies\n`);
      return true;
    },
  };
}
