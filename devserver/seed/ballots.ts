import type { JumpRecord } from '../../platform/wire';

/** One candidate of a ballot; the fields its ballot's kind reads. Picture paths are made absolute when sent. */
export interface BallotOptionRecord {
  id: string;
  name: string;
  /** Text kind: the text; image kind: a picture path; article / activity kind: the linked id. */
  content: string;
  /** Votes so far. */
  votes: number;
  article_title?: string;
  act_title?: string;
  act_image?: string;
  reporter_id?: string;
  url?: string;
}

export interface BallotRecord {
  id: string;
  title: string;
  /** The card's one line, plain text. */
  summary: string;
  /** The detail's description, markup. */
  description: string;
  initiator: string;
  image: string;
  browsenum: number;
  /** End of voting, Unix seconds. */
  endtime: number;
  /** "false" single choice, "true" multiple choice. */
  multiselect: 'true' | 'false';
  /** The most options one vote carries (multiple choice). */
  multinumber: number;
  /** "true": one vote a day. */
  isrepeat: 'true' | 'false';
  /** The most votes one member casts on the ballot. */
  limitnumber: number;
  /** "true": the app shows the counts once a vote is in. */
  show: 'true' | 'false';
  /** "text", "article", "image", "activity", or "reporter" for child candidates. */
  v_type: string;
  options: BallotOptionRecord[];
}

/** A child standing as a candidate: what the candidate card shows of it, nothing more. */
export interface CandidateRecord {
  reporter_id: string;
  name: string;
  /** "1" a boy, "2" a girl. */
  sex: string;
  birthday: string;
  motto: string;
  /** Picture path; empty for none. */
  url: string;
}

/** One vote of a member on a ballot. */
export interface BallotVote {
  /** China-time day (YYYY-MM-DD) it was cast on. */
  day: string;
  optionIds: string[];
}

export interface BallotSeed {
  ballots: BallotRecord[];
  /** Candidate children by `reporter_id`. */
  candidates: Map<string, CandidateRecord>;
  /** Votes cast, by "<member id>/<ballot id>"; empty at start. */
  ballotVotes: Map<string, BallotVote[]>;
}

/** The jump record that opens the ballot list (a "definedpage" naming its page). */
export const BALLOT_LIST_JUMP: JumpRecord = {
  dump_type: 'definedpage',
  dump_key: '',
  definedpage: 'ballot.html',
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
};

const IMG = '/standin/img/ballot/';
const DAY = 24 * 3600;

const candidates: CandidateRecord[] = [
  {
    reporter_id: '840',
    name: '乐乐',
    sex: '1',
    birthday: '2019-03-12',
    motto: '我想当一名宇航员，去月亮上种胡萝卜！',
    url: `${IMG}kid-1.svg`,
  },
  {
    reporter_id: '841',
    name: '朵朵',
    sex: '2',
    birthday: '2018-11-02',
    motto: '每天笑一笑，烦恼都跑掉。',
    url: `${IMG}kid-2.svg`,
  },
  {
    reporter_id: '842',
    name: '小宇',
    sex: '1',
    birthday: '2020-06-25',
    motto: '最喜欢和爸爸一起搭积木。',
    url: '',
  },
];

function ballots(now: number): BallotRecord[] {
  return [
    {
      id: '701',
      title: '「最受欢迎亲子活动」评选',
      summary: '春季亲子活动你最喜欢哪一场？投出你宝贵的一票',
      description:
        '<p>春季活动季圆满落幕，感谢每一位陪孩子参与的爸爸妈妈！</p><p>请为你心中<strong>最受欢迎的亲子活动</strong>投上一票，得票最高的活动将在秋季再次开放报名。</p>',
      initiator: '童趣营地',
      image: `${IMG}card-activity.svg`,
      browsenum: 1268,
      endtime: now + 12 * DAY + 5 * 3600,
      multiselect: 'false',
      multinumber: 1,
      isrepeat: 'false',
      limitnumber: 1,
      show: 'true',
      v_type: 'activity',
      options: [
        {
          id: '7011',
          name: '周末农场采摘日',
          content: '301',
          votes: 186,
          act_title: '周末农场采摘日：和孩子一起认识蔬菜',
          act_image: `${IMG}act-farm.svg`,
        },
        {
          id: '7012',
          name: '小小科学家实验课',
          content: '302',
          votes: 152,
          act_title: '小小科学家：会变色的魔法水',
          act_image: `${IMG}act-science.svg`,
        },
        {
          id: '7013',
          name: '星空露营之夜',
          content: '303',
          votes: 97,
          act_title: '星空露营之夜：帐篷里的故事会',
          act_image: `${IMG}act-camp.svg`,
        },
      ],
    },
    {
      id: '702',
      title: '第三届「萌宝之星」评选',
      summary: '每天都可以为喜欢的萌宝投一票，快来为他们加油吧',
      description:
        '<p>萌宝之星评选开始啦！每位会员<strong>每天可投一票</strong>，活动期间最多投 7 票。</p><p>点击萌宝的名字或照片，可以查看萌宝的名片。</p>',
      initiator: 'Tuvenor 亲子社区',
      image: `${IMG}card-baby.svg`,
      browsenum: 3520,
      endtime: now + 20 * DAY + 8 * 3600,
      multiselect: 'false',
      multinumber: 1,
      isrepeat: 'true',
      limitnumber: 7,
      show: 'true',
      v_type: 'reporter',
      options: [
        {
          id: '7021',
          name: '乐乐',
          content: '',
          votes: 231,
          reporter_id: '840',
          url: `${IMG}kid-1.svg`,
        },
        {
          id: '7022',
          name: '朵朵',
          content: '',
          votes: 219,
          reporter_id: '841',
          url: `${IMG}kid-2.svg`,
        },
        { id: '7023', name: '小宇', content: '', votes: 164, reporter_id: '842' },
      ],
    },
    {
      id: '703',
      title: '我家宝贝最爱的绘本',
      summary: '从四本经典绘本里，选出孩子最爱听的两本',
      description:
        '<p>睡前故事时间，孩子总让你一遍遍重复读的是哪一本？</p><p>最多可选 <strong>2 项</strong>，结果将用于社区图书角的采购。</p>',
      initiator: '阳光绘本馆',
      image: `${IMG}card-books.svg`,
      browsenum: 842,
      endtime: now + 8 * DAY + 2 * 3600,
      multiselect: 'true',
      multinumber: 2,
      isrepeat: 'false',
      limitnumber: 1,
      show: 'true',
      v_type: 'text',
      options: [
        { id: '7031', name: '', content: '《猜猜我有多爱你》', votes: 88 },
        { id: '7032', name: '', content: '《好饿的毛毛虫》', votes: 112 },
        { id: '7033', name: '', content: '《大卫，不可以》', votes: 64 },
        { id: '7034', name: '', content: '《我爸爸》', votes: 71 },
      ],
    },
    {
      id: '704',
      title: '年度最实用育儿好文',
      summary: '评选已结束，感谢大家的参与',
      description: '<p>这一年里，哪篇文章最帮到了你？评选已经结束，感谢大家的参与。</p>',
      initiator: 'Tuvenor 编辑部',
      image: `${IMG}card-article.svg`,
      browsenum: 2105,
      endtime: now - 3 * DAY,
      multiselect: 'true',
      multinumber: 3,
      isrepeat: 'false',
      limitnumber: 1,
      show: 'true',
      v_type: 'article',
      options: [
        {
          id: '7041',
          name: '亲子沟通',
          content: '501',
          votes: 305,
          article_title: '孩子不爱说话？试试这三个小游戏',
        },
        {
          id: '7042',
          name: '安全常识',
          content: '502',
          votes: 288,
          article_title: '夏季户外活动的防晒与防蚊指南',
        },
        {
          id: '7043',
          name: '习惯养成',
          content: '503',
          votes: 190,
          article_title: '如何帮孩子养成睡前阅读的习惯',
        },
      ],
    },
    {
      id: '705',
      title: '「亲子时光」摄影大赛',
      summary: '三组入围作品，哪一张最打动你？',
      description:
        '<p>记录和孩子在一起的每一个瞬间。以下是三组入围作品，请选出你最喜欢的一张。</p>',
      initiator: '光影亲子俱乐部',
      image: `${IMG}card-photo.svg`,
      browsenum: 967,
      endtime: now + 5 * DAY + 3600,
      multiselect: 'false',
      multinumber: 1,
      isrepeat: 'false',
      limitnumber: 1,
      show: 'true',
      v_type: 'image',
      options: [
        { id: '7051', name: '春日野餐', content: `${IMG}photo-picnic.svg`, votes: 77 },
        { id: '7052', name: '海边的下午', content: `${IMG}photo-sea.svg`, votes: 93 },
        { id: '7053', name: '第一个雪人', content: `${IMG}photo-snow.svg`, votes: 58 },
      ],
    },
  ];
}

export function ballotSeed(): BallotSeed {
  const now = Math.floor(Date.now() / 1000);
  return {
    ballots: ballots(now),
    candidates: new Map(candidates.map((c) => [c.reporter_id, { ...c }])),
    ballotVotes: new Map(),
  };
}
