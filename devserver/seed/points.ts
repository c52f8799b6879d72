/** A member's points and the share claims of one day. */
export interface MemberPoints {
  points: number;
  /** Day (China time, YYYY-MM-DD) and the share claims made on it. */
  shareDay: string;
  shareClaims: number;
  /** Day (China time) of the last daily sign-in; absent before the first. */
  signDay?: string;
}

export interface PointSeed {
  /** Points by member id; a member without a record has none. */
  points: Map<string, MemberPoints>;
}

export function pointSeed(): PointSeed {
  // The journeys' member starts with a balance to show on the "me" tab.
  return { points: new Map([['1003', { points: 120, shareDay: '', shareClaims: 0 }]]) };
}
