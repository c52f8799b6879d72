import { chinaMinute } from '../chinaTime';

/** One entry of a message's thread. */
export interface ThreadEntryRecord {
  msgFrom: string;
  time: string;
  /**
   * Replies repeat the first entry's title behind the prefix "re::".
   */
  title: string;
  comment: string;
  /**
   * Empty on the message itself; a reply carries the thread's `comment_id`, such as "1201".
   */
  for_comment_id: string;
}

/** A private message to one member and its thread; the first entry is the message itself. */
export interface MessageThread {
  comment_id: string;
  member_id: string;
  entries: ThreadEntryRecord[];
}

export interface MessageSeed {
  /** Threads by `comment_id`. */
  messageThreads: Map<string, MessageThread>;
}

const HOUR_MS = 3600_000;

/** The threads, their times counted back from `now`. */
function threads(now: number): MessageThread[] {
  // Larger numbers lie further back, so entries run from high to low to stay oldest first: 50, 48
  // and 46 hours in thread 1201.
  const ago = (hours: number): string => chinaMinute(now - hours * HOUR_MS);
  return [
    {
      comment_id: '1201',
      member_id: '1003',
      entries: [
        {
          msgFrom: '童趣营地',
          time: ago(50),
          title: '周末农场采摘日报名成功',
          comment:
            '您好，小雨妈妈！您报名的“周末农场采摘日”将于本周六上午 9:00 在城郊向阳农场集合，请提前 15 分钟到场签到，记得给孩子带上帽子和水杯。',
          for_comment_id: '',
        },
        {
          msgFrom: '小雨妈妈',
          time: ago(48),
          title: 're::周末农场采摘日报名成功',
          comment: '请问可以带两岁的弟弟一起参加吗？',
          for_comment_id: '1201',
        },
        {
          msgFrom: '童趣营地',
          time: ago(46),
          title: 're::周末农场采摘日报名成功',
          comment: '可以的，三岁以下的宝宝免费入场，但需要一位家长全程陪同哦。',
          for_comment_id: '1201',
        },
      ],
    },
    {
      comment_id: '1202',
      member_id: '1003',
      entries: [
        {
          msgFrom: 'Tuvenor 客服',
          time: ago(130),
          title: '积分到账提醒',
          comment: '您在“萌宝之星”评选中分享获得的 10 积分已到账，可在“我的积分”中查看。',
          for_comment_id: '',
        },
      ],
    },
    {
      comment_id: '1203',
      member_id: '1001',
      entries: [
        {
          msgFrom: '阳光绘本馆',
          time: ago(170),
          title: '绘本借阅到期提醒',
          comment: '您借阅的《猜猜我有多爱你》将于三天后到期，请按时归还。',
          for_comment_id: '',
        },
      ],
    },
  ];
}

export function messageSeed(): MessageSeed {
  // The map keeps the array's order, and a repeated `comment_id` would leave only the later
  // thread.
  return { messageThreads: new Map(threads(Date.now()).map((t) => [t.comment_id, t])) };
}
