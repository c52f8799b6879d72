import { SERVICE_PHONE } from './home';
import type { JumpRecord } from '../../platform/wire';

/**
 * The special topics (`goods_classification/getNewyearActivity`), as the
 * server's editors composed them. Picture paths are made absolute when sent;
 * an activity cell names its activity, whose title, price and picture the
 * reply fills in (a full activity gets the sold-out cover).
 */
export interface TopicSeed {
  topics: Map<string, Topic>;
}

export interface Topic {
  activity_title: string;
  header: string;
  /** In order; sent as a list, or as an object keyed by each module's `key`. */
  modules: TopicModule[];
  sentAs: 'list' | 'keyed';
  footer: { phonenum: string; bottom_radio: string };
}

/** "img" a picture, "color" a colour, "none" the screen's own. */
export type TopicBackground =
  | { bg_radio: 'img'; bg_img: string }
  | { bg_radio: 'color'; bg_color: string }
  | { bg_radio: 'none' };

export type TopicModule =
  | { type: 'img'; key: string; bg: TopicBackground; rowspan: string; pictures: TopicPicture[] }
  | {
      type: 'goods';
      key: string;
      bg: TopicBackground;
      g_type: string;
      rowspan: string;
      cells: TopicCell[];
      m_conditions?: { price_color?: string; btn_color?: string; btn_bg?: string };
      packages: { pkg_id: string; picture: string }[];
    }
  /** A kind the app does not draw (a video module of the web editor). */
  | { type: 'video'; key: string; bg: TopicBackground };

export interface TopicPicture {
  picture: string;
  jump: JumpRecord;
}

export interface TopicCell {
  act_id: string;
  /** Corner picture path; '' for none. */
  superscript: string;
}

const jump = (dump_type: string, dump_key: string): JumpRecord => ({
  dump_type,
  dump_key,
  definedpage: '',
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
});

/** The discover tab's record while the stand-in's "discover" switch says "topic". */
export const DISCOVER_TOPIC_JUMP: JumpRecord = jump('act_special', '901');

const img = (name: string): string => `/standin/img/topic/${name}`;
const HOT = img('tag-hot.svg');
const NEW = img('tag-new.svg');
const cell = (act_id: string, superscript = ''): TopicCell => ({ act_id, superscript });

const summer: Topic = {
  activity_title: '暑期亲子嘉年华',
  header: img('901-header.svg'),
  sentAs: 'list',
  modules: [
    {
      type: 'img',
      key: '1',
      bg: { bg_radio: 'none' },
      rowspan: '1',
      pictures: [{ picture: img('901-banner.svg'), jump: jump('activity_list', '61') }],
    },
    {
      type: 'img',
      key: '2',
      bg: { bg_radio: 'color', bg_color: '#FFE8A3' },
      rowspan: '2',
      pictures: [
        { picture: img('901-cell-forest.svg'), jump: jump('activity', '302') },
        { picture: img('901-cell-nature.svg'), jump: jump('act_special', '902') },
      ],
    },
    {
      type: 'goods',
      key: '3',
      bg: { bg_radio: 'img', bg_img: img('901-bg.svg') },
      g_type: 'normal',
      rowspan: '2',
      cells: [cell('302', HOT), cell('306'), cell('308'), cell('309', NEW)],
      m_conditions: { price_color: '#E4393C', btn_color: '#FFFFFF', btn_bg: img('btn-bg.svg') },
      packages: [],
    },
    {
      type: 'goods',
      key: '4',
      bg: { bg_radio: 'color', bg_color: '#FFF4E0' },
      g_type: 'normal',
      rowspan: '3',
      cells: [
        cell('319', HOT),
        cell('322'),
        cell('324'),
        cell('317', NEW),
        cell('330'),
        cell('315'),
        cell('339'),
      ],
      packages: [],
    },
    {
      type: 'goods',
      key: '5',
      bg: { bg_radio: 'color', bg_color: 'rgb(255, 236, 236)' },
      g_type: 'package',
      rowspan: '1',
      cells: [],
      packages: [
        { pkg_id: '9011', picture: img('901-pkg-1.svg') },
        { pkg_id: '9012', picture: img('901-pkg-2.svg') },
      ],
    },
    { type: 'video', key: '6', bg: { bg_radio: 'none' } },
    {
      type: 'goods',
      key: '7',
      bg: { bg_radio: 'color', bg_color: '#FFFFFF' },
      g_type: 'coupon',
      rowspan: '2',
      cells: [],
      packages: [],
    },
    {
      type: 'img',
      key: '8',
      bg: { bg_radio: 'img', bg_img: img('901-bg.svg') },
      rowspan: '3',
      pictures: [
        { picture: img('901-cell-clay.svg'), jump: jump('activity', '301') },
        { picture: img('901-cell-free.svg'), jump: jump('activity_list', '62') },
        { picture: img('901-cell-soon.svg'), jump: jump('no_jump', '') },
      ],
    },
  ],
  footer: { phonenum: SERVICE_PHONE, bottom_radio: '2' },
};

const nature: Topic = {
  activity_title: '周末去哪儿·自然季',
  header: img('902-header.svg'),
  // Keyed by position, as the web editor saves them: the app orders them by key.
  sentAs: 'keyed',
  modules: [
    {
      type: 'goods',
      key: '2',
      bg: { bg_radio: 'color', bg_color: '#E9F5DB' },
      g_type: 'normal',
      rowspan: '2',
      cells: [cell('310', NEW), cell('337'), cell('312', HOT), cell('311')],
      m_conditions: { price_color: '#2D6A4F' },
      packages: [],
    },
    {
      type: 'img',
      key: '1',
      bg: { bg_radio: 'none' },
      rowspan: '2',
      pictures: [
        { picture: img('902-cell-birds.svg'), jump: jump('activity', '310') },
        { picture: img('902-cell-wetland.svg'), jump: jump('activity', '337') },
      ],
    },
    {
      type: 'goods',
      key: '10',
      // A colour pasted with more than a colour: the app must not take it.
      bg: {
        bg_radio: 'color',
        bg_color: '#F1F8E9; background-image: url(https://example.com/x.png)',
      },
      g_type: 'package',
      rowspan: '1',
      cells: [],
      packages: [{ pkg_id: '9021', picture: img('902-pkg-1.svg') }],
    },
    {
      type: 'img',
      key: '3',
      bg: { bg_radio: 'color', bg_color: '#D8F3DC' },
      rowspan: '1',
      pictures: [{ picture: img('902-banner.svg'), jump: jump('act_special', '901') }],
    },
  ],
  footer: { phonenum: '返回首页，发现更多好活动', bottom_radio: '1' },
};

export function topicSeed(): TopicSeed {
  return {
    topics: new Map(
      structuredClone([
        ['901', summer],
        ['902', nature],
      ] as [string, Topic][]),
    ),
  };
}
