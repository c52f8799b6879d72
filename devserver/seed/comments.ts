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
    // Comments on articles (the news screens).
    {
      comment_id: '101',
      article_id: '501',
      member_id: '1001',
      comment: '去年参加过，孩子自己画的风筝飞得最高，今年还来！',
      time: now - 30 * HOUR,
    },
    {
      comment_id: '102',
      article_id: '501',
      member_id: '1002',
      comment: '请问雨天顺延的话，报名需要重新提交吗？',
      time: now - 20 * HOUR,
    },
    {
      comment_id: '103',
      article_id: '501',
      member_id: '1004',
      comment: '不需要重新报名，顺延安排会短信通知大家。',
      time: now - 19 * HOUR,
    },
    {
      comment_id: '104',
      article_id: '501',
      member_id: '1001',
      comment: '手绘工作坊要自己带颜料吗？',
      time: now - 8 * HOUR,
    },
    {
      comment_id: '105',
      article_id: '502',
      member_id: '1002',
      comment: '视频里的寄居蟹太可爱了，孩子看了三遍。',
      time: now - 12 * HOUR,
    },
    {
      comment_id: '106',
      article_id: '507',
      member_id: '1001',
      comment: '让孩子一起洗菜真的有用，这周终于肯吃西兰花了。',
      time: now - 40 * HOUR,
    },
    {
      comment_id: '107',
      article_id: '508',
      member_id: '1004',
      comment: '“爸爸跑得好慢”哈哈哈，太真实了。',
      time: now - 3 * HOUR,
    },
  ];
}

export function commentSeed(now: number = Date.now()): CommentSeed {
  return { comments: comments(now) };
}
