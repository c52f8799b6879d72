/**
 * The members' children (reporters), accompanying parents (companions), the
 * children's pictures and the sign-ups. Every record names the member it
 * belongs to; the actions only ever show or change the ticket member's own.
 */
import type { CompanionEntry, ReporterEntry } from '../../platform/wire';

/** A child as this server keeps it: the record the app sees, less its picture's address, and its owner. */
export interface Reporter extends Omit<ReporterEntry, 'url'> {
  member_id: string;
}

/** A picture uploaded for a child: a path on this server or a data URL as it came. */
export interface ReporterPicture {
  member_id: string;
  url: string;
}

/** An accompanying parent and the member it belongs to. */
export interface Companion extends CompanionEntry {
  member_id: string;
}

export type SignupStatus = 'free' | 'unpaid' | 'paid' | 'cancelled';

/** One sign-up: children and parents of one member for one session of an activity. */
export interface Signup {
  sign_id: string;
  member_id: string;
  act_id: string;
  /** Position of the session in the activity's list; -1 for an activity without sessions. */
  session: number;
  reporters: string[];
  companions: string[];
  /** The price as this server made it: money in yuan and points. */
  money: number;
  points: number;
  status: SignupStatus;
  /** Milliseconds since 1970. */
  signedAt: number;
}

export interface SignupSeed {
  reporters: Reporter[];
  companions: Companion[];
  /** Pictures by image id. */
  reporterPictures: Map<string, ReporterPicture>;
  signups: Signup[];
  /** Activities that take accompanying parents besides the children. */
  parentActivities: string[];
  /** Members who already earned the points of a first complete child. */
  reporterPointsEarned: string[];
}

/** The city whose districts the child editor offers (济南市 in the region seed). */
export const CHILD_CITY_ID = '2183';

const child = (fields: Partial<Reporter> & Pick<Reporter, 'reporter_id' | 'member_id'>) => ({
  name: '',
  sex: '1',
  idcard: '',
  image_id: '',
  birthday: '',
  area: '',
  addr: '',
  school: '',
  grade: '',
  class: '',
  height: '',
  weight: '',
  motto: '',
  ...fields,
});

const reporters: Reporter[] = [
  child({
    reporter_id: '801',
    member_id: '1003',
    name: '王小雨',
    sex: '0',
    idcard: '370102201703120029',
    image_id: 'p801',
    birthday: '2017-03-12',
    area: '历下区',
    addr: '泉城路 188 号 3 单元 502',
    school: '济南市历下实验小学',
    grade: '二年级',
    class: '三班',
    height: '126.5',
    weight: '24',
    motto: '做一个快乐的小画家',
  }),
  child({
    reporter_id: '802',
    member_id: '1003',
    name: '王小川',
    sex: '1',
    idcard: '370102201908250038',
    image_id: 'p802',
    birthday: '2019-08-25',
    area: '历下区',
    addr: '泉城路 188 号 3 单元 502',
    school: '泉城幼儿园',
    grade: '大班',
  }),
  child({
    reporter_id: '803',
    member_id: '1001',
    name: '陈小禾',
    sex: '0',
    idcard: '370102201801010050',
    area: '市中区',
    addr: '经七路 66 号',
  }),
];

const companions: Companion[] = [
  {
    c_id: '851',
    member_id: '1003',
    name: '李静',
    idcard: '310105198805160041',
    phone: '13800000001',
  },
  {
    c_id: '852',
    member_id: '1001',
    name: '陈立',
    idcard: '310104199007010063',
    phone: '13800138000',
  },
];

const DAY = 86_400_000;

export function signupSeed(now: number = Date.now()): SignupSeed {
  return {
    ...structuredClone({ reporters, companions }),
    reporterPictures: new Map([
      ['p801', { member_id: '1003', url: '/standin/img/reporter/801.svg' }],
      ['p802', { member_id: '1003', url: '/standin/img/reporter/802.svg' }],
    ]),
    signups: [
      {
        sign_id: '1101',
        member_id: '1003',
        act_id: '302',
        session: -1,
        reporters: ['801'],
        companions: [],
        money: 120,
        points: 50,
        status: 'unpaid',
        signedAt: now - DAY,
      },
    ],
    parentActivities: ['301', '303'],
    reporterPointsEarned: [],
  };
}
