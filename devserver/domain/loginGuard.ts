import type { StandInState } from '../state';

/*
 * Failed logins, counted per login name and per client address. After a few
 * failures a name waits longer before each next try, and then is locked for a
 * while; a client that fails on many names is locked the same way. A refused
 * try checks no password, so waiting is the only way on.
 */

/** Failures of one name that pass without a wait. */
export const NAME_FREE_FAILURES = 2;
/** Failures of one name that lock it. */
export const NAME_LOCK_FAILURES = 6;
/** Failures of one client, over any names, that lock it. */
export const CLIENT_LOCK_FAILURES = 20;
/** How long a lock lasts; failures older than this are forgotten. */
export const LOCK_MS = 15 * 60_000;

const nameKey = (loginName: string) => `name:${loginName}`;
const clientKey = (client: string) => `client:${client}`;

/** The wait after `count` failures of one name: none, then 2, 4, 8 s..., then the lock. */
function nameWaitMs(count: number): number {
  if (count >= NAME_LOCK_FAILURES) return LOCK_MS;
  return count <= NAME_FREE_FAILURES ? 0 : 1000 * 2 ** (count - NAME_FREE_FAILURES);
}

const clientWaitMs = (count: number): number => (count >= CLIENT_LOCK_FAILURES ? LOCK_MS : 0);

function waitLeft(
  state: StandInState,
  key: string,
  waitMs: (count: number) => number,
  now: number,
): number {
  const failures = state.loginFailures.get(key);
  if (!failures) return 0;
  if (now - failures.lastAt > LOCK_MS) {
    state.loginFailures.delete(key);
    return 0;
  }
  return Math.max(0, failures.lastAt + waitMs(failures.count) - now);
}

/** The refusal text while this name or this client must wait; null when a try may go ahead. */
export function loginRefusal(
  state: StandInState,
  loginName: string,
  client: string,
  now = Date.now(),
): string | null {
  const left = Math.max(
    waitLeft(state, nameKey(loginName), nameWaitMs, now),
    waitLeft(state, clientKey(client), clientWaitMs, now),
  );
  if (left <= 0) return null;
  if (left > 60_000) return `登录失败次数过多，请${Math.ceil(left / 60_000)}分钟后再试`;
  return `登录失败次数过多，请${Math.ceil(left / 1000)}秒后再试`;
}

export function countLoginFailure(
  state: StandInState,
  loginName: string,
  client: string,
  now = Date.now(),
): void {
  for (const key of [nameKey(loginName), clientKey(client)]) {
    const count = state.loginFailures.get(key)?.count ?? 0;
    state.loginFailures.set(key, { count: count + 1, lastAt: now });
  }
}

/** A login that passed clears its name's failures (not the client's: one good account must not clear a guesser). */
export function clearLoginFailures(state: StandInState, loginName: string): void {
  state.loginFailures.delete(nameKey(loginName));
}
