/**
 * Contract tests: a screen fed the seeded stand-in's own replies, so a field
 * the stand-in names one way and the screen reads another shows up as an empty
 * or zero field on screen instead of passing every layer unseen.
 *
 *     const server = standInServer({ as: '1003' });
 *     const reply = await server.reply<BallotListReply>('tqn_vote/getvotelist');
 *     const h = await bootPage('ballot', { server: server.script, … });
 *     expectShown(cards[0], reply.list[0], { texts: ['title', 'browsenum'], pictures: ['image'] });
 */
import { expect } from 'vitest';
import { runAction } from '../../devserver/runAction';
import { createState, type StandInState } from '../../devserver/state';
import type { Reply } from '../../devserver/types';
import { SESSION } from '../../widget/shared/keys/session';
import type { ServerScript } from '../harness';

/** The seeded member with sign-ups, children, favourites and messages. */
export const MEMBER = { id: '1003', login: '13800000001' };

/** The store of the app with `MEMBER` logged in. */
export const LOGGED_IN: Readonly<Record<string, string>> = {
  [SESSION.user]: MEMBER.login,
  [SESSION.loginName]: MEMBER.login,
  [SESSION.memberId]: MEMBER.id,
};

export interface StandInServer {
  /** The stand-in's state, kept across the replies. */
  readonly state: StandInState;
  /** The replies asked for so far, by "ctlname/method", for the fake server. */
  readonly script: ServerScript;
  /**
   * Runs the action on the stand-in with `params` and scripts its reply for the
   * screen, which must send the same `params` (compared as text); the reply as
   * the stand-in built it. Asked again with other `params`, the screen gets the
   * reply whose `params` its request matches.
   */
  reply<R extends Reply>(
    action: `${string}/${string}`,
    params?: Record<string, unknown>,
  ): Promise<R>;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '');

interface Answer {
  params: Record<string, unknown>;
  reply: Reply;
}

const matches = (sent: Record<string, unknown>, params: Record<string, unknown>): boolean =>
  Object.entries(params).every(([key, value]) => asText(sent[key]) === asText(value));

/** The seeded stand-in, answering as `as` (a member id or login name) when given. */
export function standInServer(options: { as?: string } = {}): StandInServer {
  const state = createState();
  const script: ServerScript = {};
  const answers = new Map<string, Answer[]>();
  return {
    state,
    script,
    async reply<R extends Reply>(action: `${string}/${string}`, params = {}): Promise<R> {
      const reply = await runAction<R>(action, params, { state, ...options });
      const known = [...(answers.get(action) ?? []), { params, reply }];
      answers.set(action, known);
      script[action] = (sent) => {
        const answer = known.find((a) => matches(sent, a.params));
        if (!answer) throw new Error(`${action}: no stand-in reply for ${asText(sent)}`);
        return answer.reply;
      };
      return reply;
    },
  };
}

/** The fields of a record a screen shows, by how they show. */
export interface ShownFields<T> {
  /** Shown as text: the value as written (a number's digits). */
  texts?: readonly (keyof T)[];
  /** Server markup: its text shows. */
  markup?: readonly (keyof T)[];
  /** Picture addresses: an `<img>` shows each. */
  pictures?: readonly (keyof T)[];
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

function markupText(value: unknown): string {
  const parsed = new DOMParser().parseFromString(valueText(value), 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const squeezed = (text: string | null): string => (text ?? '').replace(/\s+/g, ' ');

type Kind = keyof ShownFields<unknown>;

/** The value a field of the kind shows as: '' (or "0") for none. */
function shownValue(kind: Kind, value: unknown): string {
  return kind === 'markup' ? markupText(value) : valueText(value);
}

const hasValue = (text: string): boolean => !/^0?$/.test(text);

function expectOnScreen(kind: Kind, label: string, shown: Element, text: string): void {
  if (kind === 'pictures') {
    const sources = Array.from(shown.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(sources, `the screen shows the picture ${label}`).toContain(text);
    return;
  }
  expect(squeezed(shown.textContent), `the screen shows ${label}`).toContain(squeezed(text));
}

function fieldsOf<T>(fields: ShownFields<T>): [Kind, keyof T][] {
  return (['texts', 'markup', 'pictures'] as const).flatMap((kind) =>
    (fields[kind] ?? []).map((key): [Kind, keyof T] => [kind, key]),
  );
}

const valueOf = <T>(record: T, key: keyof T): unknown => (record as Record<keyof T, unknown>)[key];

/**
 * Each named field has a value in the stand-in's record (neither empty nor
 * zero) and `shown` shows it. A field the stand-in left out or renamed fails
 * here, and so does one the screen reads under another name.
 */
export function expectShown<T>(
  shown: Element | null | undefined,
  record: T | undefined,
  fields: ShownFields<T>,
): void {
  if (record === undefined) throw new Error('the stand-in sent no record');
  if (!shown) throw new Error('the screen drew nothing for the record');
  for (const [kind, key] of fieldsOf(fields)) {
    const text = shownValue(kind, valueOf(record, key));
    expect(hasValue(text), `the stand-in sends a value for "${String(key)}"`).toBe(true);
    expectOnScreen(kind, `"${String(key)}"`, shown, text);
  }
}

/**
 * A list: one drawn item per record, in order; each named field has a value in
 * some record, and every item shows its record's value (an empty one, where
 * the seed has none, is not looked for).
 */
export function expectEachShown<T>(
  items: readonly Element[],
  records: readonly T[] | undefined,
  fields: ShownFields<T>,
): void {
  const list = records ?? [];
  expect(list, 'the stand-in sends records to show').not.toEqual([]);
  expect(items).toHaveLength(list.length);
  for (const [kind, key] of fieldsOf(fields)) {
    const texts = list.map((record) => shownValue(kind, valueOf(record, key)));
    expect(texts.some(hasValue), `the stand-in sends a value for "${String(key)}"`).toBe(true);
    texts.forEach((text, i) => {
      const item = items[i];
      if (item && hasValue(text))
        expectOnScreen(kind, `"${String(key)}" of item ${i + 1}`, item, text);
    });
  }
}
