import { defaultSeed, type Seed } from './seed';
import { createSessionTable, type SessionTable } from './sessions';
import type { Member } from './types';

/** Everything the stand-in remembers; in memory, lost on restart. */
export interface StandInState extends Seed {
  sessions: SessionTable;
}

export function createState(overrides: Partial<Seed> = {}): StandInState {
  return { ...defaultSeed(), ...structuredClone(overrides), sessions: createSessionTable() };
}

export function memberOfTicket(state: StandInState, ticket: unknown): Member | null {
  const id = state.sessions.memberIdOf(ticket);
  return id === null ? null : (state.members.find((m) => m.member_id === id) ?? null);
}
