import type { StandInState } from './state';

/** A reply of the gateway: usually an object, a few actions answer a bare list. */
export type Reply = Record<string, unknown> | unknown[];

export interface Member {
  member_id: string;
  login_name: string;
  nickname: string;
}

export interface ActionContext {
  /** The decoded `params` object, envelope keys included. */
  params: Record<string, unknown>;
  /** The member the request's `ticket` was issued to, or null. */
  member: Member | null;
  state: StandInState;
  /** Absolute http address of a path this server serves, for links the app opens as they are. */
  link(path: string): string;
}

export type Action = (ctx: ActionContext) => Reply | Promise<Reply>;

/** One server controller: its actions by `method`. */
export type Controller = Readonly<Record<string, Action>>;
