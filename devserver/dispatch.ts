import { findAction } from './controllers';
import type { GatewayCall } from './gateway';
import { markForcedLogin } from './loginJump';
import { memberOfTicket, type StandInState } from './state';
import type { Reply } from './types';

/** What a call gets from the server around it. */
export interface CallEnv {
  link: (path: string) => string;
  log: (line: string) => void;
  /** The address the request came from. */
  client: string;
}

/**
 * Runs one decoded call as the gateway does: the member comes from the ticket
 * only, and an armed login-jump switch marks the reply. Null for an action
 * this server does not have.
 */
export async function runCall(
  state: StandInState,
  call: GatewayCall,
  env: CallEnv,
): Promise<Reply | null> {
  const action = findAction(call.ctlname, call.method);
  if (!action) return null;
  const reply = await action({
    params: call.params,
    member: memberOfTicket(state, call.params.ticket),
    state,
    client: env.client,
    link: env.link,
    log: env.log,
  });
  return markForcedLogin(state, reply);
}
