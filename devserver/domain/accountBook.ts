import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { chinaDay } from '../chinaTime';
import type { Credentials } from '../seed/accounts';
import { revokeTicketsOf } from '../sessions';
import type { StandInState } from '../state';
import type { Member } from '../types';
import { entryOf } from '../tables';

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
  const seed = entryOf(accounts, member.login_name);
  if (!seed) return null;
  const fresh = credentialsFor(seed.password, seed.role, seed.hasAddr);
  credentials.set(member.member_id, fresh);
  return fresh;
}

/** Hashed against for a name no member has, so a stranger's refusal costs what a member's does. */
const NOBODY = { salt: randomBytes(16).toString('hex'), hash: randomBytes(32).toString('hex') };

/** Whether `password` is the member's; for no member (null) the same work, and false. */
export function passwordMatches(
  state: StandInState,
  member: Member | null,
  password: string,
): boolean {
  const stored = (member && credentialsOf(state, member)) ?? NOBODY;
  const given = Buffer.from(hashOf(password, stored.salt), 'hex');
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex')) && stored !== NOBODY;
}

/**
 * A new password for `member`. Every other ticket of the member ends with the
 * old one: only `keptTicket` (the phone that made a logged-in change) stays.
 */
export function setPassword(
  state: StandInState,
  member: Member,
  password: string,
  keptTicket: unknown = null,
): void {
  const old = credentialsOf(state, member);
  const fresh = credentialsFor(password, old?.role ?? 'member', old?.hasAddr ?? '0');
  state.credentials.set(member.member_id, old ? { ...fresh, userHash: old.userHash } : fresh);
  revokeTicketsOf(state, member.member_id, keptTicket);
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

/** Wrong tries that end a code: guessing one of a million codes must stay hopeless. */
export const CODE_MAX_FAILURES = 5;
/** The wait between two codes to one number, as the phone counts it down. */
export const CODE_RESEND_MS = 60_000;
/** Codes one number may get in a China day. */
export const CODE_DAILY_CAP = 10;

/**
 * A new six-digit code for `phone` (an earlier one stops working), or the
 * refusal text while the number must wait or has had its codes for the day.
 */
export function issueCode(
  state: StandInState,
  phone: string,
  now = Date.now(),
): { code: string } | { refusal: string } {
  const day = chinaDay(now);
  const sends = state.codeSends.get(phone);
  const today = sends?.day === day ? sends.count : 0;
  if (sends && now - sends.lastAt < CODE_RESEND_MS) {
    const seconds = Math.ceil((CODE_RESEND_MS - (now - sends.lastAt)) / 1000);
    return { refusal: `验证码发送过于频繁，请${seconds}秒后再试` };
  }
  if (today >= CODE_DAILY_CAP) return { refusal: '今日验证码发送次数已达上限，请明天再试' };
  state.codeSends.set(phone, { lastAt: now, day, count: today + 1 });
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.set(phone, { code, sentAt: now, checkedAt: null, failures: 0 });
  return { code };
}

export type CodeVerdict = 'ok' | 'wrong' | 'expired' | 'spent';

/** The refusal text of a verdict other than 'ok'. */
export const CODE_REFUSAL: Readonly<Record<Exclude<CodeVerdict, 'ok'>, string>> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  spent: '验证码错误次数过多，请重新获取',
};

/**
 * Whether `code` is the live code of `phone`. A wrong try counts against the
 * code, and the last allowed one ends it ('spent').
 */
export function judgeCode(
  state: StandInState,
  phone: string,
  code: string,
  now = Date.now(),
): CodeVerdict {
  const sent = state.codes.get(phone);
  if (!sent) return 'wrong';
  if (now - sent.sentAt > CODE_VALID_MS) return 'expired';
  if (sent.code === code) return 'ok';
  sent.failures += 1;
  if (sent.failures < CODE_MAX_FAILURES) return 'wrong';
  state.codes.delete(phone);
  return 'spent';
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
