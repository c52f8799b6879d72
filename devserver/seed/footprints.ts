import type { FavouriteKind } from './favourites';

/** An activity, article or organisation page a member opened. */
export interface Footprint {
  kind: FavouriteKind;
  id: string;
  /** When the member last opened it, milliseconds since 1970. */
  seenAt: number;
}

export interface FootprintSeed {
  /** By member id, the oldest first; each page at most once. */
  footprints: Map<string, Footprint[]>;
}

export function footprintSeed(now: number = Date.now()): FootprintSeed {
  const HOUR = 3_600_000;
  const seen = (kind: FavouriteKind, id: string, hours: number): Footprint => ({
    kind,
    id,
    seenAt: now - hours * HOUR,
  });
  return {
    footprints: new Map([
      [
        '1003',
        [
          seen('activity', '306', 75),
          seen('article', '507', 70),
          seen('activity', '303', 50),
          seen('organisation', '202', 48),
          seen('article', '503', 30),
          seen('activity', '301', 26),
          seen('article', '501', 6),
          seen('activity', '302', 2),
        ],
      ],
    ]),
  };
}
