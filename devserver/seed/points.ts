import { chinaDay } from '../chinaTime';

/** A member's points and the share claims of one day. */
export interface MemberPoints {
  points: number;
  /** Day (China time, YYYY-MM-DD) and the share claims made on it. */
  shareDay: string;
  shareClaims: number;
}

/** One change of a member's points, as the points history lists it. */
export interface PointMovement {
  /** The order the change belongs to; "0" for none. */
  related_id: string;
  /** Signed: positive gained, negative spent. */
  change: number;
  reason: string;
  /** Milliseconds since 1970. */
  at: number;
}

/** A member's daily sign-ins: the last day signed and the streak up to it. */
export interface SignRecord {
  /** China day, YYYY-MM-DD. */
  day: string;
  /** Days in a row up to `day`, within the cycle (1 to its length). */
  streak: number;
}

/** The sign-in cycle: base and bonus points of each day, and how the path is laid out. */
export interface SignCycle {
  days: number;
  lineNum: number;
  /** By day number, "1" to `days`. */
  everyPoint: Record<string, number>;
  givePoint: Record<string, number>;
}

/** The sign-in screen's header and the share that follows a sign-in. */
export interface SignLook {
  backimage: string;
  scorelabelbg: string;
  dfontlabelbg: string;
  getPointStart: string;
  getPointEnd: string;
  shareOpen: boolean;
  /** Points a sign-in share brings (the share claim grants them). */
  shareScore: number;
  share: { img: string; page: string; title: string; desc: string };
}

export interface PointSeed {
  /** Points by member id; a member without a record has none. */
  points: Map<string, MemberPoints>;
  /** Each member's points changes, the newest first. */
  pointHistory: Map<string, PointMovement[]>;
  /** Sign-ins by member id. */
  signIns: Map<string, SignRecord>;
  signCycle: SignCycle;
  signLook: SignLook;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const signCycle: SignCycle = {
  days: 7,
  lineNum: 4,
  everyPoint: { 1: 5, 2: 5, 3: 5, 4: 10, 5: 10, 6: 10, 7: 15 },
  givePoint: { 1: 0, 2: 0, 3: 5, 4: 0, 5: 0, 6: 0, 7: 20 },
};

const signLook: SignLook = {
  backimage: '/standin/img/sign/header.svg',
  scorelabelbg: '#FFE58F',
  dfontlabelbg: '#FFFFFF',
  getPointStart: '明日签到可获得',
  getPointEnd: '积分',
  shareOpen: true,
  shareScore: 5,
  share: {
    img: '/standin/img/sign/share.svg',
    page: '/standin/pages/download.html?from=sign',
    title: '我在 Tuvenor 坚持每日签到，一起来领积分吧',
    desc: '亲子活动、育儿资讯、积分好礼，每天签到都有惊喜。',
  },
};

/** The seeded history of member 1003: sign-ins, shares, a draw and an activity paid in points. */
function history(now: number): PointMovement[] {
  const rows: [days: number, change: number, reason: string, order?: string][] = [
    [1, 5, '每日签到第1天'],
    [1, 5, '分享签到获得积分'],
    [3, -20, '积分抽奖'],
    [3, 10, '积分抽奖获得10积分'],
    [4, 5, '分享活动获得积分'],
    [5, -50, '活动报名：春日森林自然探索营', '202406150930011003'],
    [6, 20, '完善个人资料奖励'],
    [8, 15, '每日签到第7天'],
    [9, 10, '每日签到第6天'],
    [10, 10, '每日签到第5天'],
    [11, 10, '每日签到第4天'],
    [12, 10, '每日签到第3天'],
    [13, 5, '每日签到第2天'],
    [14, 5, '每日签到第1天'],
    [20, 200, '新用户注册奖励'],
  ];
  return rows.map(([days, change, reason, order], i) => ({
    related_id: order ?? '0',
    change,
    reason,
    at: now - days * DAY - i * 60_000,
  }));
}

export function pointSeed(now: number = Date.now()): PointSeed {
  return {
    // The journeys' member starts with a balance to show on the "me" tab.
    points: new Map([['1003', { points: 120, shareDay: '', shareClaims: 0 }]]),
    pointHistory: new Map([['1003', history(now)]]),
    // Member 1003 signed in yesterday, on day 1 of the cycle: today is day 2.
    signIns: new Map([['1003', { day: chinaDay(now - DAY), streak: 1 }]]),
    signCycle: structuredClone(signCycle),
    signLook: structuredClone(signLook),
  };
}
