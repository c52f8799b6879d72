/**
 * Developer switches of the stand-in: the one place that reads the
 * environment. They are read once when a stand-in starts and then live in its
 * state (`state.switches`), where tests set them through `createState`.
 *
 *     STANDIN_LOGIN_JUMP=1 npm start     the next reply carries login_jump (the forced login);
 *                                        also while running: curl -X POST '<origin>/standin/dev/login-jump?count=1'
 *     STANDIN_UPDATE=choose npm start    the version check offers an update the member may decline
 *     STANDIN_UPDATE=force npm start     ... one the member cannot decline
 *     STANDIN_ADVERT=applyorg npm start  the start-up advert opens the organisation application form
 *     STANDIN_ADVERT=nearby npm start    ... the nearby organisations (no search text)
 *     STANDIN_DISCOVER=topic npm start   the discover tab shows the special topic 901 (its pictures
 *                                        lead to the activity lists and the other topic), not an activity
 *
 * To add one: a field in `Switches`, its reader in `READERS` (variable, off
 * value, parsing) and a line above; the action reads `ctx.state.switches.<name>`.
 */

export type UpdateOffer = 'none' | 'choose' | 'force';

/** Where a tap on the start-up advert leads: its seeded record, or a window no screen opens by name. */
export type AdvertTarget = 'seeded' | 'applyorg' | 'nearby';

/** What the discover tab opens. */
export type DiscoverTarget = 'activity' | 'topic';

export interface Switches {
  /** How many of the next gateway replies carry `login_jump` true. */
  loginJump: number;
  /** What the version check offers. */
  update: UpdateOffer;
  /** The jump record the start-up advert carries. */
  advert: AdvertTarget;
  /** What the discover tab opens. */
  discover: DiscoverTarget;
}

interface Reader<T> {
  env: string;
  off: T;
  /** The value of the variable's text, or null when it means nothing. */
  parse(text: string): T | null;
}

/** Counts of the login-jump switch: 0 to 9999. */
export function switchCount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d{1,4}$/.test(text.trim())) return null;
  return Number(text.trim());
}

const READERS: { [K in keyof Switches]: Reader<Switches[K]> } = {
  loginJump: { env: 'STANDIN_LOGIN_JUMP', off: 0, parse: switchCount },
  update: {
    env: 'STANDIN_UPDATE',
    off: 'none',
    parse: (text) => (text === 'choose' || text === 'force' ? text : null),
  },
  advert: {
    env: 'STANDIN_ADVERT',
    off: 'seeded',
    parse: (text) => (text === 'applyorg' || text === 'nearby' ? text : null),
  },
  discover: {
    env: 'STANDIN_DISCOVER',
    off: 'activity',
    parse: (text) => (text.trim() === 'topic' ? 'topic' : null),
  },
};

function offOrRead<K extends keyof Switches>(
  key: K,
  env: Readonly<Record<string, string | undefined>>,
): Switches[K] {
  const reader = READERS[key];
  const text = env[reader.env];
  return (text === undefined ? null : reader.parse(text)) ?? reader.off;
}

/** Every switch off: what a test's state starts with. */
export function switchesOff(): Switches {
  return readSwitches({});
}

/** The switches an environment sets; unset or unreadable ones are off. */
export function readSwitches(env: Readonly<Record<string, string | undefined>>): Switches {
  const switches: Partial<Record<keyof Switches, unknown>> = {};
  for (const key of Object.keys(READERS) as (keyof Switches)[]) {
    switches[key] = offOrRead(key, env);
  }
  // READERS has a reader for every key of Switches, so every key is set.
  return switches as Switches;
}

/** The switches this process was started with. */
export function switchesFromEnvironment(): Switches {
  return readSwitches(process.env);
}

/** The state part the switches live in. */
export interface SwitchSeed {
  switches: Switches;
}

export function switchSeed(): SwitchSeed {
  return { switches: switchesOff() };
}
