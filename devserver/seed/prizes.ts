import type { PrizeRulesReply, PrizeWheelReply } from '../../platform/wire';

/** One sector of the lottery wheel. */
export interface Prize {
  name: string;
  /** Icon path on this server; '' for a sector without one. */
  picture: string;
  /** "4": no prize; "1": points; "2": a gift. */
  value: string;
  colour: string;
  /** Points a "1" prize brings. */
  points: number;
  /** Relative chance of the sector. */
  weight: number;
}

export type WinnerEntry = PrizeWheelReply['prize_top'][number];

/** The wheel's look and its rules, as `getPrize` and `getRules` send them (pictures as paths here). */
type WheelLook = Pick<
  PrizeWheelReply,
  | 'backimg'
  | 'scorebalancecolor'
  | 'lablecolor'
  | 'getprizenumbercolor'
  | 'prizelistbgimage'
  | 'prizelistbgcolor'
  | 'prizelistlabelcolor'
> &
  Pick<PrizeRulesReply, 'rules' | 'prizerulebgimage' | 'prizerulebgcolor' | 'prizerulelabelcolor'>;

/** The wheel's prizes, its price and its look, as the operators set them. */
export type PrizeWheel = WheelLook & {
  prizes: Prize[];
  /** Points one draw costs once the free draws are used up. */
  usepoints: number;
};

export interface PrizeSeed {
  prizeWheel: PrizeWheel;
  /** Free draws left, by member id. */
  freeDraws: Map<string, number>;
  /** The winners board, the newest first. */
  prizeWinners: WinnerEntry[];
  /** State of the draw's number generator: the same state draws the same sectors. */
  prizeRandom: number;
}

const icon = (name: string): string => `/standin/img/prize/${name}.svg`;

const prizes: Prize[] = [
  { name: '10积分', picture: icon('coin'), value: '1', colour: '#FFF4D6', points: 10, weight: 30 },
  { name: '谢谢参与', picture: '', value: '4', colour: '#FFFFFF', points: 0, weight: 30 },
  { name: '亲子绘本', picture: icon('book'), value: '2', colour: '#FFF4D6', points: 0, weight: 4 },
  { name: '50积分', picture: icon('coin'), value: '1', colour: '#FFFFFF', points: 50, weight: 8 },
  { name: '儿童水杯', picture: icon('cup'), value: '2', colour: '#FFF4D6', points: 0, weight: 4 },
  {
    name: '再接再厉',
    picture: icon('smile'),
    value: '4',
    colour: '#FFFFFF',
    points: 0,
    weight: 20,
  },
  { name: '100积分', picture: icon('coin'), value: '1', colour: '#FFF4D6', points: 100, weight: 2 },
  {
    name: '活动体验券',
    picture: icon('ticket'),
    value: '2',
    colour: '#FFFFFF',
    points: 0,
    weight: 2,
  },
];

const RULES = [
  '<p>1. 每次抽奖消耗 <b>20</b> 积分，有免费抽奖次数时优先使用免费次数。</p>',
  '<p>2. 积分奖品即时到账，可在“积分明细”中查看。</p>',
  '<p>3. 实物奖品将在 7 个工作日内由客服联系寄送，请保持手机畅通。</p>',
  '<p>4. 如发现以不正当方式参与抽奖，平台有权取消中奖资格。</p>',
].join('');

const wheel: PrizeWheel = {
  prizes,
  usepoints: 20,
  backimg: '/standin/img/prize/backdrop.svg',
  scorebalancecolor: '#FFFFFF',
  lablecolor: '#FFF1B8',
  getprizenumbercolor: '#FFE58F',
  prizelistbgimage: '',
  prizelistbgcolor: '#FFF7E6',
  prizelistlabelcolor: '#AD4E00',
  rules: RULES,
  prizerulebgimage: '',
  prizerulebgcolor: '#FFFBF0',
  prizerulelabelcolor: '#AD4E00',
};

const winners: WinnerEntry[] = [
  { name: '乐**', prize: '50积分' },
  { name: '小**', prize: '亲子绘本' },
  { name: '豆**', prize: '10积分' },
  { name: '果**', prize: '儿童水杯' },
  { name: '糖**', prize: '10积分' },
  { name: '米**', prize: '活动体验券' },
];

export function prizeSeed(): PrizeSeed {
  return {
    prizeWheel: structuredClone(wheel),
    // Member 1003 has one free draw; after it each draw costs points.
    freeDraws: new Map([['1003', 1]]),
    prizeWinners: structuredClone(winners),
    prizeRandom: 20240601,
  };
}
