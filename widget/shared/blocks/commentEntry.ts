import type { CommentEntry } from '../../../platform/wire';
import { readText } from '../gateway/reply';
import { shapeOf, type ShapeOf } from '../gateway/shape';

/** One comment of a reply (an activity's latest, an article's, a page of the comment list). */
export const readCommentEntry = shapeOf<CommentEntry>()({
  author: readText,
  comment: readText,
  time: readText,
});
export type Comment = ShapeOf<typeof readCommentEntry>;
