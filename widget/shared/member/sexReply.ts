import type { MemberSexReply } from '../../../platform/wire';
import { readFlag } from '../gateway/reply';
import { asSent, shapeOf, type ShapeOf } from '../gateway/shape';

const readSexReply = shapeOf<MemberSexReply>()({
  // The sex as sent (a number or text); null when "0" is no record.
  0: (value: unknown) =>
    typeof value === 'object' && value !== null
      ? shapeOf<MemberSexReply[0]>()({ sex: asSent })(value)
      : null,
  sexflg: readFlag,
});

/** The `getuser` answer: the member under "0" and whether the sex was given before. */
export function readMemberSex(reply: unknown): ShapeOf<typeof readSexReply> {
  // A bare list carries the member at 0 too: spread, it reads as a record.
  return readSexReply(Array.isArray(reply) ? { ...reply } : reply);
}
