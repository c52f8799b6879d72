import type { FavouriteKind } from '../seed/favourites';
import type { StandInState } from '../state';

/** Whether `id` of `kind` is among the favourites of `memberId`. */
export function isFavourite(
  state: StandInState,
  memberId: string,
  kind: FavouriteKind,
  id: string,
): boolean {
  return (state.favourites.get(memberId) ?? []).some((f) => f.kind === kind && f.id === id);
}

/** Adds or removes the favourite; true when it is a favourite now. */
export function toggleFavourite(
  state: StandInState,
  memberId: string,
  kind: FavouriteKind,
  id: string,
  now: number = Date.now(),
): boolean {
  const list = state.favourites.get(memberId) ?? [];
  const kept = list.filter((f) => !(f.kind === kind && f.id === id));
  const on = kept.length === list.length;
  state.favourites.set(memberId, on ? [...kept, { kind, id, savedAt: now }] : kept);
  return on;
}
