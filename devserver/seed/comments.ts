/**
 * One comment, on an activity (`act_id`) or on an article (`article_id`).
 * The author is the member whose ticket sent it.
 */
export interface StoredComment {
  comment_id: string;
  act_id?: string;
  article_id?: string;
  member_id: string;
  /** The text as the member typed it. */
  comment: string;
  /** Milliseconds since 1970. */
  time: number;
}

/** The comments of activities and articles, in the order they were written. */
export interface CommentSeed {
  comments: StoredComment[];
}

const HOUR = 3_600_000;

function comments(now: number): StoredComment[] {
  return [
    {
      comment_id: '1',
      act_id: '301',
      member_id: '1001',
      comment: '上次带孩子来过，老师很耐心，孩子做的小碗到现在还摆在书桌上。',
      time: now - 72 * HOUR,
    },
    {
      comment_id: '2',
      act_id: '302',
      member_id: '1001',
      comment: '孩子回来说认识了十几种树，还捡了一口袋松果。',
      time: now - 50 * HOUR,
    },
    {
      comment_id: '3',
      act_id: '301',
      member_id: '1002',
      comment: '环境很干净，就是周末停车有点难，建议坐地铁过去。',
      time: now - 26 * HOUR,
    },
    {
      // Typed by a member; the app shows it as text.
      comment_id: '4',
      act_id: '307',
      member_id: '1002',
      comment: '去年做的香囊很香<img src=x onerror=alert(1)><script>alert(2)</script>',
      time: now - 5 * HOUR,
    },
  ];
}

export function commentSeed(now: number = Date.now()): CommentSeed {
  return { comments: comments(now) };
}
