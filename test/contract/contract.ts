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
import type { ServerScript } from '../harness';

export interface StandInServer {
  /** The stand-in's state, kept across the replies. */
  readonly state: StandInState;
  /** The replies asked for so far, by "ctlname/method", for the fake server. */
  readonly script: ServerScript;
  /** Runs the action on the stand-in and scripts its reply; the reply as the stand-in built it. */
  reply<R extends Reply>(
    action: `${string}/${string}`,
    params?: Record<string, unknown>,
  ): Promise<R>;
}

/** The seeded stand-in, answering as `as` (a member id or login name) when given. */
export function standInServer(options: { as?: string } = {}): StandInServer {
  const state = createState();
  const script: ServerScript = {};
  return {
    state,
    script,
    async reply<R extends Reply>(action: `${string}/${string}`, params = {}): Promise<R> {
      const reply = await runAction<R>(action, params, { state, ...options });
      script[action] = reply;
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
  const sent = (key: keyof T): unknown => (record as Record<keyof T, unknown>)[key];
  const hasValue = (key: keyof T, text: string): void => {
    expect(text, `the stand-in sends a value for "${String(key)}"`).not.toMatch(/^0?$/);
  };
  for (const key of fields.texts ?? []) {
    const text = valueText(sent(key));
    hasValue(key, text);
    expect(squeezed(shown.textContent), `the screen shows "${String(key)}"`).toContain(
      squeezed(text),
    );
  }
  for (const key of fields.markup ?? []) {
    const text = markupText(sent(key));
    hasValue(key, text);
    expect(
      squeezed(shown.textContent),
      `the screen shows the markup of "${String(key)}"`,
    ).toContain(text);
  }
  for (const key of fields.pictures ?? []) {
    const address = valueText(sent(key));
    hasValue(key, address);
    const sources = Array.from(shown.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(sources, `the screen shows the picture "${String(key)}"`).toContain(address);
  }
}
