import { readField } from '../gateway/reply';
import { SESSION } from '../keys/session';

export type SessionKey = (typeof SESSION)[keyof typeof SESSION];

/** A server value as store text; null when the reply has none (the key is then removed). */
export function storeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The session a completed login leaves, read from its reply: each key with
 * its text, or null where the reply has none and the key is removed. The
 * login window writes it; the journeys' logged-in start writes the same.
 */
export function loginSession(reply: unknown): [SessionKey, string | null][] {
  const field = (name: string): unknown => readField(reply, name);
  return [
    [SESSION.loginName, storeText(field('login_name'))],
    [SESSION.ticket, storeText(field('hashkey'))],
    [SESSION.userHash, storeText(field('hash'))],
    [SESSION.memberId, storeText(field('member_id'))],
    [SESSION.user, storeText(field('login_name'))],
    [SESSION.hasAddr, storeText(field('hasAddr'))],
    [SESSION.nickname, storeText(field('nickname'))],
    [SESSION.memberRole, storeText(readField(reply, 'member_role', 'member_role'))],
  ];
}
