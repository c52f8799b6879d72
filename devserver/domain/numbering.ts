import type { StandInState } from '../state';

/*
 * Numbers for records members add, from counters that only grow: a number is
 * never handed out twice, whatever is cancelled or removed, so no member's
 * actions can use up a range for the others.
 */

/** What each counter numbers; children and parents share one, so their ids never meet. */
export type CounterName = 'person' | 'picture' | 'signup';

/** The state part the counters live in: the last number each handed out. */
export interface CounterSeed {
  counters: Map<CounterName, number>;
}

export function counterSeed(): CounterSeed {
  return { counters: new Map() };
}

/** The next number of `name`: above its last one and above every number already `taken`. */
export function nextNumber(
  state: StandInState,
  name: CounterName,
  taken: readonly string[],
): string {
  let last = state.counters.get(name) ?? 0;
  for (const id of taken) last = Math.max(last, Number(id) || 0);
  state.counters.set(name, last + 1);
  return String(last + 1);
}

/** The ids children and parents are numbered among. */
export function personIds(state: StandInState): string[] {
  return [...state.reporters.map((r) => r.reporter_id), ...state.companions.map((c) => c.c_id)];
}
