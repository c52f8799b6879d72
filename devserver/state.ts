import { defaultSeed, type Seed } from './seed';
import { memberIdOfTicket } from './sessions';
import type { Member } from './types';

/**
 * Everything a stand-in remembers, in memory, lost on restart: the seed parts
 * and what the members' actions change in them. Nothing is kept beside it.
 */
export type StandInState = Seed;

/** A fresh state; each part given replaces that part of the default seed (copied, never shared). */
export function createState(overrides: Partial<Seed> = {}): StandInState {
  return { ...defaultSeed(), ...structuredClone(overrides) };
}

export function memberOfTicket(state: StandInState, ticket: unknown): Member | null {
  const id = memberIdOfTicket(state, ticket);
  return id === null ? null : (state.members.find((m) => m.member_id === id) ?? null);
}
