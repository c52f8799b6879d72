import { runCall } from './dispatch';
import { issueTicket } from './sessions';
import { createState, type StandInState } from './state';
import type { Reply } from './types';

export interface RunOptions {
  /** The state to run against (kept across calls); a fresh `createState()` when absent. */
  state?: StandInState;
  /** Sends a ticket issued to this member (member id or login name), as after a login. */
  as?: string;
  /** Sends this ticket as it is (a forged, revoked or earlier one); wins over `as`. */
  ticket?: unknown;
  /** Where the action's log lines go (SMS codes, for one). */
  log?: (line: string) => void;
  /** The client's address (default 127.0.0.1), for limits counted per client. */
  client?: string;
}

/** A reply read by a test: any key, any value. */
export type RunReply = Record<string, unknown>;

/**
 * Runs one controller action the way the gateway does, for controller tests:
 * `runAction('user_login/login', { usrNm, pwd }, { state })`. The request gets
 * the envelope the app adds (`ticket`, `loginNm`); the member comes from the
 * ticket only. An action this server does not have throws, so a misspelt
 * name fails the test instead of reading as a refusal.
 */
export async function runAction<R extends Reply = RunReply>(
  action: `${string}/${string}`,
  params: Record<string, unknown> = {},
  options: RunOptions = {},
): Promise<R> {
  const [ctlname = '', method = ''] = action.split('/');
  const state = options.state ?? createState();
  let ticket: unknown = null;
  let loginNm: string | null = null;
  if (options.as !== undefined) {
    const member = state.members.find(
      (m) => m.member_id === options.as || m.login_name === options.as,
    );
    if (!member) throw new Error(`runAction: no member "${options.as}" in the state`);
    ticket = issueTicket(state, member.member_id);
    loginNm = member.login_name;
  }
  if ('ticket' in options) ticket = options.ticket;
  const reply = await runCall(
    state,
    { ctlname, method, params: { ticket, loginNm, ...params, ctlname, method } },
    {
      link: (path) => `http://stand-in.test${path}`,
      log: options.log ?? (() => {}),
      client: options.client ?? '127.0.0.1',
    },
  );
  if (reply === null) throw new Error(`runAction: the stand-in has no action ${action}`);
  // The caller names the reply shape it reads; the action's own type is not known here.
  return reply as R;
}
