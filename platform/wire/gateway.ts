/** The envelope every request carries, what every reply may carry, and a server item's jump. */

/** Keys the gateway adds to every request object. */
export type GatewayEnvelope = {
  ctlname: string;
  method: string;
  /** The client version. */
  version: string;
  /** The session's ticket; null for a guest. */
  ticket: string | null;
  /** The logged-in member's login name; null for a guest. */
  loginNm: string | null;
};

/** The request object sent as JSON text in the form field `params`: the envelope and the action's keys. */
export type GatewayRequest<Keys extends object = Record<string, unknown>> = GatewayEnvelope & Keys;

/** What any reply may carry beside the action's own keys. */
export type GatewayReplyBase = {
  /** Mostly a boolean; a few actions send a text ("true", "succeed", "false") or a number. */
  status?: boolean | string | number;
  msg?: string;
  /** True: the member must log in again; the app shows the forced-login prompt. */
  login_jump?: boolean;
};

/** A reply as the app receives it: every field may be missing or of another type. */
export type Received<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/** A server item's navigation fields: which screen a tap on it opens. */
export type JumpRecord = {
  dump_type: string;
  /** An id, a list of ids, or for "url_jump" a link. */
  dump_key: string | string[];
  definedpage: string;
  definedpage_jumpfilterkey: string;
  definedpage_jumpfiltervalue: string;
  /** "1": only for a logged-in member. */
  definedpage_checklogin: string;
};
