import { randomBytes } from 'node:crypto';
import type { AccountSeed } from './seed/accounts';

/*
 * Tickets this server issued. A member action trusts the ticket's member and
 * nothing the client says about who it is (`loginNm`, member ids). A ticket
 * ends after `TICKET_VALID_MS`, or when the member's password changes.
 */

type Tickets = Pick<AccountSeed, 'tickets'>;

/** How long a ticket works after its login. */
export const TICKET_VALID_MS = 30 * 24 * 3600_000;

export function issueTicket(state: Tickets, memberId: string, now = Date.now()): string {
  const ticket = randomBytes(16).toString('hex');
  state.tickets.set(ticket, { memberId, issuedAt: now });
  return ticket;
}

export function memberIdOfTicket(state: Tickets, ticket: unknown, now = Date.now()): string | null {
  if (typeof ticket !== 'string' || ticket === '') return null;
  const issued = state.tickets.get(ticket);
  if (!issued) return null;
  if (now - issued.issuedAt > TICKET_VALID_MS) {
    state.tickets.delete(ticket);
    return null;
  }
  return issued.memberId;
}

export function revokeTicket(state: Tickets, ticket: unknown): void {
  if (typeof ticket === 'string') state.tickets.delete(ticket);
}

/** Ends every ticket of `memberId` but `kept` (the one that asked, if any). */
export function revokeTicketsOf(state: Tickets, memberId: string, kept: unknown = null): void {
  for (const [ticket, issued] of state.tickets) {
    if (issued.memberId === memberId && ticket !== kept) state.tickets.delete(ticket);
  }
}
