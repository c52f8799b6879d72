import { randomBytes } from 'node:crypto';

/**
 * Tickets issued by this server. A member action trusts the ticket's member
 * and nothing the client says about who it is (`loginNm`, member ids).
 */
export interface SessionTable {
  issue(memberId: string): string;
  memberIdOf(ticket: unknown): string | null;
  revoke(ticket: unknown): void;
}

export function createSessionTable(): SessionTable {
  const byTicket = new Map<string, string>();
  return {
    issue(memberId) {
      const ticket = randomBytes(16).toString('hex');
      byTicket.set(ticket, memberId);
      return ticket;
    },
    memberIdOf(ticket) {
      if (typeof ticket !== 'string' || ticket === '') return null;
      return byTicket.get(ticket) ?? null;
    },
    revoke(ticket) {
      if (typeof ticket === 'string') byTicket.delete(ticket);
    },
  };
}
