import type { GatewayRequest, Received } from '../platform/wire';
import type { Member } from './seed/accounts';
import type { StandInState } from './state';

export type { Member };

/** A reply of the gateway: usually an object, a few actions answer a bare list. */
export type Reply = Record<string, unknown> | unknown[];

/** A request object as it came: named action, every other key untrusted. */
export type GatewayParams = Received<GatewayRequest> & { ctlname: string; method: string };

export interface ActionContext {
  /** The decoded `params` object, envelope keys included. */
  params: GatewayParams;
  /** The member the request's `ticket` was issued to, or null. */
  member: Member | null;
  state: StandInState;
  /** The address the request came from, for limits counted per client. */
  client: string;
  /** Absolute http address of a path this server serves, for links the app opens as they are. */
  link(path: string): string;
  /** The stand-in's log (its console unless told otherwise); never credentials. */
  log(line: string): void;
}

export type Action = (ctx: ActionContext) => Reply | Promise<Reply>;

/** One server controller: its actions by `method`. */
export type Controller = Readonly<Record<string, Action>>;
