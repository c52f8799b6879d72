// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction, type RunReply } from '../runAction';
import { createState, type StandInState } from '../state';
import { NEW_CHILD as CHILD, NEW_PARENT as PARENT } from './records.fixture';

/** Each text field a member fills: how it is sent, and what the state then holds of it. */
const fields: [
  string,
  (state: StandInState, text: string) => Promise<RunReply>,
  (state: StandInState) => unknown,
][] = [
  [
    'a nickname',
    (state, nickname) =>
      runAction(
        'user_personalinfo/updateInfo',
        { login_name: '13800000001', itemDis: 'updateInfonickname', nickname, flg: false },
        { state, as: '1003' },
      ),
    (state) => state.members.find((m) => m.member_id === '1003')?.nickname,
  ],
  [
    "a child's name",
    (state, name) =>
      runAction('tqn_reporter/addReporter', { data: { ...CHILD, name } }, { state, as: '1004' }),
    (state) => state.reporters.filter((r) => r.member_id === '1004').map((r) => r.name),
  ],
  [
    "a parent's name",
    (state, name) =>
      runAction('tqn_companion/addCompanion', { data: { ...PARENT, name } }, { state, as: '1004' }),
    (state) => state.companions.filter((c) => c.member_id === '1004').map((c) => c.name),
  ],
  [
    'a comment',
    (state, comment) =>
      runAction('tqn_comments/saveComment', { article_id: '503', comment }, { state, as: '1003' }),
    (state) => state.comments.map((c) => c.comment),
  ],
  [
    'a reply',
    (state, comment) =>
      runAction('news_notice/saveMessage', { comment_id: '1202', comment }, { state, as: '1003' }),
    (state) => state.messageThreads.get('1202')?.entries.map((e) => e.comment),
  ],
];

/**
 * Success may be reported as `true` or as 'succeed'; accepting both lets one check serve all the
 * senders above.
 */
const saved = (reply: RunReply) => reply.status === true || reply.status === 'succeed';

describe('text members type', () => {
  // Crosses the five fields with seven texts into 35 cases. Field and text names come first in
  // each tuple because the title's two `%s` take the first two values. A field added to `fields`
  // is covered here and in the trimming test without further change.
  it.each(
    fields.flatMap(([field, send, held]) =>
      (
        [
          ['blank', '    '],
          ['a NUL', '小雨\u0000妈妈'],
          ['a lone surrogate', '小雨\uD83D妈妈'],
          ['a right-to-left override', '小雨\u202E妈妈'],
          ['a bidi isolate', '小雨\u2066妈妈'],
          ['a zero-width space', '小雨\u200B妈妈'],
          ['a byte order mark', '小雨\uFEFF妈妈'],
        ] as [string, string][]
      ).map(([what, text]) => [field, what, send, held, text] as const),
    ),
  )('%s with %s is refused and changes nothing', async (_field, _what, send, held, text) => {
    const state = createState();
    // A copy taken before sending, so nothing the action does to the state can alter the value
    // compared afterwards.
    const before = structuredClone(held(state));
    const reply = await send(state, text);
    expect(saved(reply)).toBe(false);
    // The reply alone isn't enough: an action could store the text and still answer with a
    // failure.
    expect(held(state)).toEqual(before);
  });

  it.each(fields)('%s is kept trimmed', async (_field, send, held) => {
    const state = createState();
    expect(saved(await send(state, '  小雨妈妈乐  '))).toBe(true);
    // `held` gives a string for the nickname and an array for the other fields, and JSON text
    // covers both. The quotes inside the expected text pin its ends, so a value stored with its
    // outer spaces would not match.
    expect(JSON.stringify(held(state))).toContain('"小雨妈妈乐"');
  });

  // Only plain digits count as a number, with spaces around them allowed. `Number` would be
  // looser, reading '0x1F' as 31 and '1e3' as 1000. 2147483648 is one above the largest signed
  // 32-bit integer.
  it.each([
    ['0x1F', false],
    [' 1 ', true],
    ['1.5', false],
    ['1e3', false],
    ['-1', false],
    ['2147483648', false],
    ['4', true],
  ])('a number field takes %j: %s', async (value, takes) => {
    const state = createState();
    // Kept so that a refused value can be shown to leave the stored one as it was.
    const before = state.profiles.get('1003')?.values.ext_family;
    const reply = await runAction(
      'user_personalinfo/saveinfo',
      {
        login_name: '13800000001',
        column: 'ext_family',
        type: 'text',
        value,
        flg: false,
        lstInfo: [],
      },
      { state, as: '1003' },
    );
    expect(reply.status).toBe(takes);
    // ' 1 ' is accepted but stored as '1'.
    expect(state.profiles.get('1003')?.values.ext_family).toBe(takes ? value.trim() : before);
  });
});
