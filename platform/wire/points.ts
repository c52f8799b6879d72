/** Points: the history, the ways to earn, the daily sign-in and the prize wheel. */

import type { ShareInfo } from './activities';
import type { GatewayReplyBase, JumpRecord } from './gateway';

/** One points change of `activity_redeempoints/pointDetail`; `related_id` 0 belongs to no order. */
export type PointRecord = {
  related_id: string | number;
  change_point: number;
  reason: string;
  addtime: string;
};

/** `activity_redeempoints/pointDetail`: one page; an empty `list` ends the history, `msg` saying so. */
export type PointDetailReply = GatewayReplyBase & { list?: PointRecord[] };

/** One way to earn points (`user_point/earnPoint`); the sign-in row's `btn` is "已签到" or "未签到". */
export type EarnWay = JumpRecord & {
  img_url: string;
  name: string;
  descript: string;
  btn?: string;
};

export type EarnPointReply = GatewayReplyBase & { data?: EarnWay[] };

/** `user_point/getPoint`: `signstatus` set once the member is signed in for today. */
export type SignInReply = GatewayReplyBase & { signstatus?: number | string | boolean };

/** `user_point/everysign`: the sign-in cycle; day maps keyed "1" to `days`. */
export type SignCycleReply = GatewayReplyBase & {
  data?: {
    days: number;
    lineNum: number;
    everyPoint: Record<string, number>;
    givePoint: Record<string, number>;
    checksign: { signdays: number };
  };
};

/** `user_point/getTitleVal`: the sign-in header and the share after a sign-in. */
export type SignHeaderReply = GatewayReplyBase & {
  signdays?: string;
  backimage_url?: string;
  scorelabelbg?: string;
  dfontlabelbg?: string;
  getPointStart?: string;
  getPointEnd?: string;
  shareScore?: { shareSign: { isOpen: string; score: string } };
  score?: ShareInfo;
};

/** `user_point/pointMall`: `status` 0 when the points centre is closed. */
export type PointMallReply = GatewayReplyBase & { data?: { get_luckydraw_status: string } };

/** `activity_prizepoint/getPrize`: the wheel, one entry per sector in each list. */
export type PrizeWheelReply = GatewayReplyBase & {
  prize: string[];
  pictures: string[];
  /** "4": no prize. */
  value: string[];
  colors: string[];
  free_num: string;
  usepoints: string;
  points: string;
  /** "-": no limit. */
  times: string;
  prize_top: { name: string; prize: string }[];
  backimg: string;
  scorebalancecolor: string;
  lablecolor: string;
  getprizenumbercolor: string;
  prizelistbgimage: string;
  prizelistbgcolor: string;
  prizelistlabelcolor: string;
};

/** `activity_prizepoint/disPoint`: the sector the server drew. */
export type DrawResultReply = GatewayReplyBase & { prized?: number; times?: string };

/** `activity_prizepoint/getRules`: the rules as markup and their look. */
export type PrizeRulesReply = GatewayReplyBase & {
  rules: string;
  prizerulebgimage: string;
  prizerulebgcolor: string;
  prizerulelabelcolor: string;
};
