import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Credentials } from '../seed/accounts';
import type { StandInState } from '../state';
import type { Member } from '../types';

/*
 * Account rules shared by the login, registration and password controllers,
 * over the account part of the state (../seed/accounts.ts).
 */

/** An SMS code stays usable, and a passed check stays valid, this long. */
export const CODE_VALID_MS = 10 * 60 * 1000;

function hashOf(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

function credentialsFor(password: string, role: string, hasAddr: string): Credentials {
  const salt = randomBytes(16).toString('hex');
  return {
    salt,
    hash: hashOf(password, salt),
    userHash: randomBytes(16).toString('hex'),
    role,
    hasAddr,
  };
}

export function findByLogin(state: StandInState, loginName: string): Member | null {
  return state.members.find((m) => m.login_name === loginName) ?? null;
}

/** A seeded member's password is hashed the first time it is needed. */
export function credentialsOf(state: StandInState, member: Member): Credentials | null {
  const { credentials, accounts } = state;
  const known = credentials.get(member.member_id);
  if (known) return known;
  const seed = Object.hasOwn(accounts, member.login_name) ? accounts[member.login_name] : undefined;
  if (!seed) return null;
  const fresh = credentialsFor(seed.password, seed.role, seed.hasAddr);
  credentials.set(member.member_id, fresh);
  return fresh;
}

export function passwordMatches(state: StandInState, member: Member, password: string): boolean {
  const stored = credentialsOf(state, member);
  if (!stored) return false;
  const given = Buffer.from(hashOf(password, stored.salt), 'hex');
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

export function setPassword(state: StandInState, member: Member, password: string): void {
  const old = credentialsOf(state, member);
  const fresh = credentialsFor(password, old?.role ?? 'member', old?.hasAddr ?? '0');
  state.credentials.set(member.member_id, old ? { ...fresh, userHash: old.userHash } : fresh);
}

export function addMember(state: StandInState, phone: string, password: string): Member {
  const next = state.members.reduce((max, m) => Math.max(max, Number(m.member_id) || 0), 1000) + 1;
  const member: Member = {
    member_id: String(next),
    login_name: phone,
    nickname: `用户${phone.slice(-4)}`,
  };
  state.members.push(member);
  state.credentials.set(member.member_id, credentialsFor(password, 'member', '0'));
  return member;
}

/** A new six-digit code for `phone`; an earlier one stops working. */
export function issueCode(state: StandInState, phone: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.set(phone, { code, sentAt: now, checkedAt: null });
  return code;
}

export type CodeVerdict = 'ok' | 'wrong' | 'expired';

/** Whether `code` is the live code of `phone`. */
export function judgeCode(
  state: StandInState,
  phone: string,
  code: string,
  now = Date.now(),
): CodeVerdict {
  const sent = state.codes.get(phone);
  if (!sent || sent.code !== code) return 'wrong';
  return now - sent.sentAt > CODE_VALID_MS ? 'expired' : 'ok';
}

export function markChecked(state: StandInState, phone: string, now = Date.now()): void {
  const sent = state.codes.get(phone);
  if (sent) sent.checkedAt = now;
}

/**
 * True when `phone` passed `checkCode` within the last ten minutes (with `code`,
 * when given). Using it spends it: one registration or reset per check.
 */
export function spendCheckedCode(
  state: StandInState,
  phone: string,
  code: string | null,
  now = Date.now(),
): boolean {
  const codes = state.codes;
  const sent = codes.get(phone);
  if (!sent || sent.checkedAt === null || now - sent.checkedAt > CODE_VALID_MS) return false;
  if (code !== null && sent.code !== code) return false;
  codes.delete(phone);
  return true;
}

/** Spends a live code without the separate check (the logged-in change sends it directly). */
export function spendCode(
  state: StandInState,
  phone: string,
  code: string,
  now = Date.now(),
): CodeVerdict {
  const verdict = judgeCode(state, phone, code, now);
  if (verdict === 'ok') state.codes.delete(phone);
  return verdict;
}

/** Password rule of registration, recovery and change: 6 to 20 characters. */
export function passwordFits(password: string): boolean {
  const length = [...password].length;
  return length >= 6 && length <= 20;
}
