import { randomBytes } from 'node:crypto';
import type { AccountSeed } from './seed/accounts';

/*
 * Tickets this server issued. A member action trusts the ticket's member and
 * nothing the client says about who it is (`loginNm`, member ids).
 */

type Tickets = Pick<AccountSeed, 'tickets'>;

export function issueTicket(state: Tickets, memberId: string): string {
  const ticket = randomBytes(16).toString('hex');
  state.tickets.set(ticket, memberId);
  return ticket;
}

export function memberIdOfTicket(state: Tickets, ticket: unknown): string | null {
  if (typeof ticket !== 'string' || ticket === '') return null;
  return state.tickets.get(ticket) ?? null;
}

export function revokeTicket(state: Tickets, ticket: unknown): void {
  if (typeof ticket === 'string') state.tickets.delete(ticket);
}
