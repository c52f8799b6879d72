/** Accounts: login, registration, password, the region tree and the agreement. */

import type { GatewayReplyBase } from './gateway';

/** `user_login/login`. */
export type LoginReply = GatewayReplyBase & {
  login_name: string;
  /** 1 when the login is complete. */
  flag?: number;
  /** The ticket of the new session. */
  hashkey?: string;
  /** The member's `user_hash`. */
  hash?: string;
  member_id?: string;
  nickname?: string;
  hasAddr?: string;
  member_role?: { member_role: string };
};

/** `user_login/getappid`. */
export type AppIdReply = GatewayReplyBase & { appid: string; wxappid: string };

/** `user_register/register`: the new member, logged in. */
export type RegisterReply = GatewayReplyBase & {
  nickname: string;
  user_hash: string;
  hashkey: string;
  member_id: string;
};

/** `user_password/editpassword`: `pwdflag` asks before keeping the same password. */
export type PasswordReply = GatewayReplyBase & { pwdflag?: boolean };

/** One entry of the region tree. */
export type RegionEntry = { region_id: string; local_name: string };

/** `user_newaddress/getAllArea`: one level of the region tree. */
export type AreaReply = GatewayReplyBase & { aArea: RegionEntry[] };

/** `user_userdeal/getUserdeal`: the agreement, as server markup. */
export type AgreementReply = GatewayReplyBase & { realUrl: { bodys: { content: string } } };
