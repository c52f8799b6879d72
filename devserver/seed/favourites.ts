/** What a member may keep among their favourites. */
export type FavouriteKind = 'activity' | 'article' | 'organisation';

export interface Favourite {
  kind: FavouriteKind;
  id: string;
  /** Milliseconds since 1970. */
  savedAt: number;
}

/** Each member's favourites, the oldest first. */
export interface FavouriteSeed {
  /** By member id; a member without an entry has none. */
  favourites: Map<string, Favourite[]>;
}

export function favouriteSeed(now: number = Date.now()): FavouriteSeed {
  const DAY = 86_400_000;
  return {
    favourites: new Map([
      ['1001', [{ kind: 'activity', id: '301', savedAt: now - 3 * DAY }]],
      [
        '1003',
        [
          { kind: 'organisation', id: '203', savedAt: now - 9 * DAY },
          { kind: 'article', id: '505', savedAt: now - 8 * DAY },
          { kind: 'activity', id: '307', savedAt: now - 6 * DAY },
          { kind: 'organisation', id: '205', savedAt: now - 5 * DAY },
          { kind: 'article', id: '502', savedAt: now - 4 * DAY },
          { kind: 'activity', id: '305', savedAt: now - 2 * DAY },
          { kind: 'activity', id: '302', savedAt: now - DAY },
        ],
      ],
    ]),
  };
}
