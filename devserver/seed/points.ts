/** A member's points and the share claims of one day. */
export interface MemberPoints {
  points: number;
  /** Day (China time, YYYY-MM-DD) and the share claims made on it. */
  shareDay: string;
  shareClaims: number;
}

export interface PointSeed {
  /** Points by member id; a member without a record has none. */
  points: Map<string, MemberPoints>;
}

export function pointSeed(): PointSeed {
  return { points: new Map() };
}
