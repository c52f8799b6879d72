// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState, type StandInState } from '../state';

/**
 * Only the leading bytes of each format, not whole images. The tests add filler after them, which
 * the upload accepts, so these bytes stand for a picture of the declared type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
/**
 * Joins the parts into one buffer before encoding. Encoding them one by one could put base64
 * padding in the middle of the text.
 */
const dataUrl = (type: string, ...parts: Buffer[]) =>
  `data:${type};base64,${Buffer.concat(parts).toString('base64')}`;

/** Each way a member sends a picture, and how many pictures of the member the state holds. */
const uploads: [
  string,
  `${string}/${string}`,
  (state: StandInState, memberId: string) => number,
][] = [
  [
    'a head picture',
    'user_personalinfo/getmember_id',
    (state, memberId) => [...state.uploads.values()].filter((p) => p.member_id === memberId).length,
  ],
  [
    "a child's picture",
    'tqn_reporter/updateImg',
    (state, memberId) =>
      [...state.reporterPictures.values()].filter((p) => p.member_id === memberId).length,
  ],
];

// Both suites take the `held` function from the table and compare the member's count before and
// after, so the same test body covers two different stores.
describe('pictures members send', () => {
  it.each(uploads)(
    '%s: a member keeps only the latest one no record shows',
    async (_what, action, held) => {
      // Counted before the first upload because the two stores end differently: the head pictures
      // must come down to exactly 1, while the child's pictures keep what was held at the start
      // and gain one.
      const state = createState();
      const before = held(state, '1003');
      for (let n = 0; n < 30; n++) {
        // Filling with `n` gives each of the 30 pictures different bytes, so a low count can't
        // come from equal pictures being stored once.
        const picture = dataUrl('image/jpeg', JPEG, Buffer.alloc(50_000, n));
        expect(await runAction(action, { url: picture }, { state, as: '1003' })).toMatchObject({
          status: true,
        });
      }
      // A head picture replaces the earlier one; a child's replaces those no child shows.
      expect(held(state, '1003')).toBe(action.startsWith('user_') ? 1 : before + 1);
    },
  );

  // Crosses the two upload actions with four bad pictures, eight cases in all. In each case the
  // declared type and the leading bytes disagree, or the signature stops after 4 of its 8 bytes.
  // The order of the tuple matters: the title's two `%s` take the first two entries.
  it.each(
    uploads.flatMap(([what, action, held]) =>
      [
        ['markup declared as a PNG', dataUrl('image/png', Buffer.from('<html><script>x</script>'))],
        ['markup declared as a JPEG', dataUrl('image/jpeg', Buffer.from('<svg onload=x>'))],
        ['a PNG declared as a JPEG', dataUrl('image/jpeg', PNG, Buffer.alloc(20))],
        ['a cut signature', dataUrl('image/png', PNG.subarray(0, 4))],
      ].map(([sent, url]) => [what, sent, action, held, url] as const),
    ),
  )('%s: refuses %s', async (_what, _sent, action, held, url) => {
    const state = createState();
    const before = held(state, '1003');
    expect(await runAction(action, { url }, { state, as: '1003' })).toMatchObject({
      status: false,
    });
    // A refusal must also leave the store alone: neither the bad picture is added nor an earlier
    // one dropped to make room.
    expect(held(state, '1003')).toBe(before);
  });
});
