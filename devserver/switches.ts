/**
 * Developer switches of the stand-in: the one place that reads the
 * environment. They are read once when a stand-in starts and then live in its
 * state (`state.switches`), where tests set them through `createState`.
 *
 *     STANDIN_LOGIN_JUMP=1 npm start     the next reply carries login_jump (the forced login);
 *                                        also while running: curl -X POST '<origin>/standin/dev/login-jump?count=1'
 *     STANDIN_UPDATE=choose npm start    the version check offers an update the member may decline
 *     STANDIN_UPDATE=force npm start     ... one the member cannot decline
 *     STANDIN_FLOORS=3 npm start         both home floors drawn in layout "3" ("0" to "4"; unset: "1" and "0");
 *                                        also while running: curl -X POST '<origin>/standin/dev/floors?layout=3'
 *     STANDIN_ALIPAY_OUTSIDE=1 npm start  Alipay payments run on the stand-in's outside payment page
 *     STANDIN_ADVERT=applyorg npm start  the start-up advert opens the organisation application form
 *     STANDIN_ADVERT=nearby npm start    ... the nearby organisations (no search text)
 *     STANDIN_DISCOVER=topic npm start   the discover tab shows the special topic 901 (its pictures
 *                                        lead to the activity lists and the other topic), not the categories
 *     STANDIN_DELAY_MS=400 npm start     every gateway reply waits 400 ms, as on a slow network;
 *                                        also while running: curl -X POST '<origin>/standin/dev/delay?ms=400'
 *     STANDIN_FAIL=goods_home/index:500:2 npm start   the next 2 replies of that action fail: "500" (HTTP 500),
 *                                        "html" (a body that is not JSON) or "drop" (cut mid-reply); several
 *                                        joined by ","; also while running:
 *                                        curl -X POST '<origin>/standin/dev/fail?action=goods_home/index&kind=drop&count=1'
 *
 * To add one: a field in `Switches`, its reader in `READERS` (variable, off
 * value, parsing) and a line above; the action reads `ctx.state.switches.<name>`.
 */

export type UpdateOffer = 'none' | 'choose' | 'force';

/** A layout of the home floors, "0" to "4". */
export type FloorLayout = '0' | '1' | '2' | '3' | '4';
/** Where a tap on the start-up advert leads: its seeded record, or a window no screen opens by name. */
export type AdvertTarget = 'seeded' | 'applyorg' | 'nearby';

/** What the discover tab opens. */
export type DiscoverTarget = 'categories' | 'topic';

export interface Switches {
  /** How many of the next gateway replies carry `login_jump` true. */
  loginJump: number;
  /** What the version check offers. */
  update: UpdateOffer;
  /** The layout both home floors are drawn in; null: the seed's own ("1" and "0"). */
  floors: FloorLayout | null;
  /** Alipay payments go to an outside payment page instead of the Alipay app. */
  alipayOutside: boolean;
  /** The jump record the start-up advert carries. */
  advert: AdvertTarget;
  /** What the discover tab opens. */
  discover: DiscoverTarget;
  /** How long every gateway reply is held back, in ms. */
  delayMs: number;
  /** Actions whose next replies fail, and how. */
  failNext: ArmedFailure[];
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

/** A floor layout from its text ("0" to "4"); null for anything else. */
export function floorLayout(text: string | null | undefined): FloorLayout | null {
  const t = text?.trim();
  return t === '0' || t === '1' || t === '2' || t === '3' || t === '4' ? t : null;
}

/** How a reply fails: HTTP 500, a 200 whose body is not JSON, or a connection dropped mid-reply. */
export type FailureKind = '500' | 'html' | 'drop';

/** The next `count` replies of `action` ("ctlname/method") fail as `kind`. */
export interface ArmedFailure {
  action: string;
  kind: FailureKind;
  count: number;
}

const ACTION = /^\w{1,60}\/\w{1,60}$/;
const KINDS: readonly string[] = ['500', 'html', 'drop'];

/** The longest delay a switch takes: a minute. */
export const MAX_DELAY_MS = 60_000;

export function delayMs(text: string | null | undefined): number | null {
  const ms = switchCount(text);
  return ms !== null && ms <= MAX_DELAY_MS ? ms : null;
}

/** One failure from its parts, or null when a part means nothing. */
export function armedFailure(
  action: string | null | undefined,
  kind: string | null | undefined,
  count: string | null | undefined,
): ArmedFailure | null {
  const times = switchCount(count ?? '1');
  const name = action?.trim() ?? '';
  const how = kind?.trim() ?? '';
  if (!ACTION.test(name) || !KINDS.includes(how) || times === null) return null;
  return { action: name, kind: how as FailureKind, count: times };
}

/** "goods_home/index:500:2,tqn_act/index:drop" (count 1 when left out); null when any part is wrong. */
export function armedFailures(text: string): ArmedFailure[] | null {
  const failures: ArmedFailure[] = [];
  for (const part of text.split(',')) {
    const [action, kind, count, ...rest] = part.split(':');
    const failure = rest.length === 0 ? armedFailure(action, kind, count) : null;
    if (!failure) return null;
    failures.push(failure);
  }
  return failures;
}

const READERS: { [K in keyof Switches]: Reader<Switches[K]> } = {
  loginJump: { env: 'STANDIN_LOGIN_JUMP', off: 0, parse: switchCount },
  update: {
    env: 'STANDIN_UPDATE',
    off: 'none',
    parse: (text) => (text === 'choose' || text === 'force' ? text : null),
  },
  floors: { env: 'STANDIN_FLOORS', off: null, parse: floorLayout },
  alipayOutside: {
    env: 'STANDIN_ALIPAY_OUTSIDE',
    off: false,
    parse: (text) => (text === '1' ? true : text === '0' ? false : null),
  },
  advert: {
    env: 'STANDIN_ADVERT',
    off: 'seeded',
    parse: (text) => (text === 'applyorg' || text === 'nearby' ? text : null),
  },
  discover: {
    env: 'STANDIN_DISCOVER',
    off: 'categories',
    parse: (text) => (text.trim() === 'topic' ? 'topic' : null),
  },
  delayMs: { env: 'STANDIN_DELAY_MS', off: 0, parse: delayMs },
  failNext: { env: 'STANDIN_FAIL', off: [], parse: armedFailures },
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
    // Copied, so no two states share an off value such as the empty list.
    switches[key] = structuredClone(offOrRead(key, env));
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
