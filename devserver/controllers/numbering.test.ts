// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState, type StandInState } from '../state';
import { NEW_CHILD, NEW_PARENT } from './records.fixture';

/**
 * Builds the JSON text in which the sign-up form sends its chosen people: positions as keys, ids
 * with the suffix `_c` as values. `choice('801')` gives `{"0":"801_c"}`, and a second id would
 * follow under key "1".
 */
const choice = (...ids: string[]) =>
  JSON.stringify(Object.fromEntries(ids.map((id, i) => [String(i), `${id}_c`])));

describe('numbering of what members add', () => {
  it('lets one member sign up and cancel over and over without locking the others out', async () => {
    // One state serves all 120 rounds and the final sign-up. With a new state per round, numbers
    // or places used up by the cancelled sign-ups would never show.
    const state = createState();
    const join = (as: string, reporter: string, companion: string) =>
      runAction(
        'tqn_signup/joinAct',
        { act_id: '303', reporter: choice(reporter), companion: choice(companion), changci: '' },
        { state, as },
      );
    const numbers = new Set<unknown>();
    for (let n = 0; n < 120; n++) {
      const joined = await join('1003', '801', '851');
      expect(joined).toMatchObject({ status: 'true' });
      // The set drops duplicates, so a number given out twice would leave its size below 120.
      numbers.add(joined.sign_id);
      const cancelled = await runAction(
        'tqn_mysignact/cancelSign',
        { sign_id: joined.sign_id },
        { state, as: '1003' },
      );
      expect(cancelled.status).toBe(true);
    }
    // A cancelled sign-up keeps its number for good.
    expect(numbers.size).toBe(120);
    // Another member with another child and parent must still get in, which fails if cancelled
    // sign-ups go on holding places of activity 303.
    expect(await join('1001', '803', '852')).toMatchObject({ status: 'true', msg: '报名成功' });
  });

  const records: [
    string,
    `${string}/${string}`,
    (state: StandInState, memberId: string, n: number) => void,
    string,
  ][] = [
    [
      'children',
      'tqn_reporter/addReporter',
      (state, memberId, n) => {
        // Pushed straight into the state, so the hundred records don't pass through the action
        // under test. The spread copies the first seeded record, which stays as it was, and the
        // blank `idcard` keeps its card number from being repeated a hundred times. The ids run
        // from 900 to 999.
        state.reporters.push({
          ...state.reporters[0]!,
          reporter_id: String(900 + n),
          member_id: memberId,
          idcard: '',
        });
      },
      '萌宝数量已达上限',
    ],
    [
      'parents',
      'tqn_companion/addCompanion',
      (state, memberId, n) => {
        // Same filling as for the children, with `c_id` as the record's key.
        state.companions.push({
          ...state.companions[0]!,
          c_id: String(900 + n),
          member_id: memberId,
          idcard: '',
        });
      },
      '家长数量已达上限',
    ],
  ];

  it.each(records)('counts the cap of %s per member', async (_kind, action, hold, full) => {
    const state = createState();
    // One member holds a hundred; a member with none still adds one.
    for (let n = 0; n < 100; n++) hold(state, '1003', n);
    // One body serves both actions: the child's fields, plus the phone that only the parent
    // fixture has.
    const data = { ...NEW_CHILD, phone: NEW_PARENT.phone };
    expect(await runAction(action, { data }, { state, as: '1004' })).toMatchObject({
      status: 'succeed',
    });
    // The same body again, so only the member differs. Success answers the text 'succeed' but
    // refusal the boolean false, hence the exact comparison.
    expect(await runAction(action, { data }, { state, as: '1003' })).toEqual({
      status: false,
      msg: full,
    });
  });
});
