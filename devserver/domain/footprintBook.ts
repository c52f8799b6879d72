import type { FavouriteKind } from '../seed/favourites';
import type { StandInState } from '../state';

/** Footprints a member keeps at most; the oldest go first. */
export const FOOTPRINTS_KEPT = 60;

/**
 * Records that the member opened the page of `id` of `kind`: it moves to the
 * newest place of the member's footprints. The detail actions of activities,
 * articles and organisations call this for a logged-in member.
 */
export function recordFootprint(
  state: StandInState,
  memberId: string,
  kind: FavouriteKind,
  id: string,
  now: number = Date.now(),
): void {
  const kept = (state.footprints.get(memberId) ?? []).filter(
    (f) => !(f.kind === kind && f.id === id),
  );
  kept.push({ kind, id, seenAt: now });
  state.footprints.set(memberId, kept.slice(-FOOTPRINTS_KEPT));
}

/** How many footprints the member has (the "me" tab's counter). */
export function footprintCount(state: StandInState, memberId: string): number {
  return state.footprints.get(memberId)?.length ?? 0;
}
