import type { JumpRecord } from '../../platform/wire';
import { HOME_SECTIONS } from '../../platform/wire/homeSections';
import { BALLOT_LIST_JUMP } from './ballots';
import { APPLY_ORG_JUMP } from './organisations';

/**
 * The home tab as the server composes it: the sections it lists, what each
 * shows and where each picture leads. Picture addresses are paths here, made
 * absolute when sent. The floors' layout ("0" to "4") is chosen per reply by
 * the `floors` switch (../switches.ts), so every layout can be tried.
 */

/** A title bar: "0" text, "1" a picture, "2" a small picture and text. */
export interface ModuleTitleSeed {
  type: '0' | '1' | '2';
  inputVal: string;
  imgurl: string;
}

/** A picture with where a tap on it leads. */
export type HomePicture = JumpRecord & { picture: string };

/** A fixed picture of the picture floor: it acts by its own jump code. */
export interface FixedPictureSeed {
  picture: string;
  /** "8" the activity, "7" the page `definedpage`, "9" nothing but the activity id. */
  sendflg: string;
  dump_activity: string;
  definedpage: string;
  definedpage_checklogin: string;
  definedpage_jumpfilterkey: string;
  definedpage_jumpfiltervalue: string;
}

/** Goods of the shop's sections (the app shows them; no tap leads anywhere). */
export interface GoodsSeed {
  picture: string;
  name: string;
  price: string;
  weight: string;
  unit: string;
  /** "prepare", "vip", "group", "exclusive", "timedbuy" or "". */
  act_type: string;
  /** A promotion price, "" for none. */
  promotion: string;
  /** Module 1 lays the goods mark on when truthy, module 4 when falsy. */
  flg: string;
}

export interface HomeLayout {
  /** `getIndex`: the ids of the sections to show. */
  sections: string[];
  slides: HomePicture[];
  /** The search box's default word. */
  word: { status: boolean; entry: string };
  grid: {
    squaredLen: string;
    /** The strip shows the first two rows; the box (`nomore`) all of them. */
    cells: GridCellSeed[];
    /** What only the box receives. */
    box: BoxSeed;
  };
  headlines: {
    picture: string;
    labelbgc: string;
    labelbg: string;
    labelinfobg: string;
    items: (JumpRecord & { label: string; info: string })[];
  };
  entries: HomePicture[];
  banners: HomePicture[];
  bottomAd: HomePicture;
  phone: { backcolor: string; phone_descript: string; phone_num: string };
  /** Title bars by module number, 1 to 6. */
  titles: Record<string, ModuleTitleSeed>;
  /** The activity floor: blocks showing activities, and rows of pictures. */
  activityFloor: {
    blocks: (JumpRecord & { picture: string; act_id: string })[];
    pictures: HomePicture[];
    /** The title picture of layout "2". */
    brandTitle: string;
  };
  pictureFloor: { fixed: FixedPictureSeed[]; pictures: HomePicture[] };
  /** Activities of the module-5 list, and of the module-6 cards in page order. */
  moduleFive: string[];
  moduleSix: string[];
  /** Cards per module-6 page. */
  moduleSixPage: number;
  hotGoods: GoodsSeed[];
  products: GoodsSeed[];
}

/**
 * A nine-grid cell: its name, picture and strip jump, and the box's own link
 * (`newdialog_link`: "activity", "definedpage" (the `definedpage` of its jump)
 * or "dumpApp"). The box itself is behind an activity entry, not a cell: a cell
 * of the box that opened the box would do nothing.
 */
export type GridCellSeed = HomePicture & { name: string; newdialog_link: string };

/** The box's advert and its timed buy. */
export interface BoxSeed {
  advert: { picture: string; ad_name: string; pagename: string; checklogin: string };
  /** 0: on iOS the page "snatch_act" is the web page `webAddr`. */
  snatchflag: number;
  /** A path on this server, made absolute when sent. */
  webAddr: string;
}

export interface HomeSeed {
  home: HomeLayout;
}

const IMG = '/standin/img/home/';

/** The one service line of the app, wherever a screen names it. */
export const SERVICE_PHONE = '400-820-6688';

function jump(
  dump_type: string,
  dump_key = '',
  definedpage = '',
  definedpage_checklogin = '0',
): JumpRecord {
  return {
    dump_type,
    dump_key,
    definedpage,
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin,
  };
}

const activity = (id: string) => jump('activity', id);
const activityList = (id: string) => jump('activity_list', id);
const topic = (id: string) => jump('act_special', id);
const article = (id: string) => jump('article', id);

const picture = (file: string, to: JumpRecord): HomePicture => ({ picture: IMG + file, ...to });

const NO_JUMP = jump('no_jump');

/** A page of the app, with or without the login gate. */
const page = (file: string, checklogin = '0') => jump('definedpage', '', file, checklogin);

const cell = (
  name: string,
  file: string,
  to: JumpRecord,
  newdialog_link = 'definedpage',
): GridCellSeed => ({
  name,
  newdialog_link,
  ...picture(file, to),
});

const goods = (
  file: string,
  name: string,
  price: string,
  more: Partial<GoodsSeed> = {},
): GoodsSeed => ({
  picture: file === '' ? '' : `${IMG}${file}.svg`,
  name,
  price,
  weight: '',
  unit: '',
  act_type: '',
  promotion: '',
  flg: '',
  ...more,
});

/** Every activity of the stand-in, in id order: the module-6 cards. */
const ALL_ACTIVITIES = Array.from({ length: 40 }, (_, i) => String(301 + i));

const layout: HomeLayout = {
  // In the order the server lists them; the timed-buy strip of a shop is listed too and shown nowhere.
  sections: HOME_SECTIONS.flatMap((id) => (id === 'module3' ? [id, 'seckill'] : [id])),
  slides: [
    picture('slide-summer.svg', activityList('61')),
    picture('slide-pottery.svg', activity('301')),
    picture('slide-topic.svg', topic('901')),
    picture('slide-kite.svg', article('501')),
  ],
  word: { status: true, entry: '亲子陶艺' },
  grid: {
    squaredLen: '5',
    cells: [
      cell('全部分类', 'grid-sort.svg', page('index_sort.html')),
      // The box opens a page without filters: these two lead it to the categories.
      cell('手工创意', 'grid-craft.svg', { ...activityList('61'), definedpage: 'index_sort.html' }),
      cell('自然户外', 'grid-nature.svg', { ...topic('901'), definedpage: 'index_sort.html' }),
      cell('萌宝评选', 'grid-vote.svg', BALLOT_LIST_JUMP),
      cell('机构入驻', 'grid-org.svg', APPLY_ORG_JUMP),
      cell('附近机构', 'grid-nearby.svg', page('locationnearby.html')),
      cell('我的报名', 'grid-signup.svg', page('activity.html', '1'), 'activity'),
      cell('赚积分', 'grid-points.svg', page('earn_points.html', '1')),
      cell('我的收藏', 'grid-fav.svg', page('myfav.html', '1')),
      cell('我的消息', 'grid-message.svg', page('message.html', '1')),
      // Past the second row: the strip shows two rows at most, the box all of them.
      cell('我的足迹', 'grid-track.svg', page('track.html', '1')),
      cell('帮助反馈', 'grid-help.svg', page('helpfeedback.html', '1')),
      cell('<b>分销</b>商城', 'grid-shop.svg', NO_JUMP, 'dumpApp'),
    ],
    box: {
      advert: {
        picture: `${IMG}box-ad.svg`,
        ad_name: 'definedpage',
        pagename: 'index_sort.html',
        checklogin: '0',
      },
      snatchflag: 0,
      webAddr: '/standin/pages/snatch.html',
    },
  },
  headlines: {
    picture: `${IMG}headline.svg`,
    labelbgc: '#FFF1E8',
    labelbg: '#F25C2A',
    labelinfobg: '#333333',
    items: [
      { label: '热门', info: '周末亲子陶艺体验课，名额即将报满', ...activity('301') },
      { label: '新活动', info: '暑期游泳训练营开放报名', ...activity('306') },
      { label: '评选', info: '最美萌宝评选火热进行中，快来投票', ...BALLOT_LIST_JUMP },
      { label: '资讯', info: '春日放风筝大会报名开启', ...article('501') },
      { label: '专题', info: '观鸟湿地行：带上望远镜出发', ...topic('902') },
    ],
  },
  entries: [
    picture('entry-free.svg', activityList('62')),
    picture('entry-box.svg', page('sudoku.html')),
  ],
  banners: [
    picture('bar-1.svg', activity('302')),
    picture('bar-2.svg', activity('305')),
    picture('bar-3.svg', activityList('61')),
    picture('bar-4.svg', topic('902')),
    picture('bar-5.svg', article('502')),
    picture('bar-6.svg', BALLOT_LIST_JUMP),
  ],
  bottomAd: picture('bottom-ad.svg', APPLY_ORG_JUMP),
  phone: { backcolor: '#F2F8EA', phone_descript: '客服热线：', phone_num: SERVICE_PHONE },
  titles: {
    '1': { type: '0', inputVal: '热卖好物', imgurl: '' },
    '2': { type: '1', inputVal: '精选好活动', imgurl: `${IMG}title-floor.svg` },
    '3': { type: '2', inputVal: '主题专区', imgurl: `${IMG}icon-topic.svg` },
    '4': { type: '0', inputVal: '精选商品', imgurl: '' },
    '5': { type: '0', inputVal: '官方推荐', imgurl: '' },
    '6': { type: '2', inputVal: '发现好活动', imgurl: `${IMG}icon-discover.svg` },
  },
  activityFloor: {
    blocks: [
      { act_id: '302', picture: '/standin/img/act/302-1.svg', ...activity('302') },
      { act_id: '301', picture: '/standin/img/act/301-1.svg', ...activity('301') },
      { act_id: '305', picture: '/standin/img/act/305-1.svg', ...activity('305') },
      { act_id: '308', picture: '/standin/img/act/308-1.svg', ...activity('308') },
      // A fifth block: the frame holds four.
      { act_id: '303', picture: '/standin/img/act/303-1.svg', ...activity('303') },
    ],
    pictures: [
      picture('floor-a1.svg', activity('308')),
      picture('floor-a2.svg', activity('304')),
      picture('floor-a3.svg', activity('309')),
      picture('floor-a4.svg', activity('303')),
      picture('floor-a5.svg', activity('310')),
      picture('floor-a6.svg', activity('306')),
    ],
    brandTitle: `${IMG}title-floor-2.svg`,
  },
  pictureFloor: {
    fixed: [
      {
        picture: `${IMG}pic-big.svg`,
        sendflg: '8',
        dump_activity: '302',
        definedpage: '',
        definedpage_checklogin: '0',
        definedpage_jumpfilterkey: '',
        definedpage_jumpfiltervalue: '',
      },
      {
        picture: `${IMG}pic-r1.svg`,
        sendflg: '7',
        dump_activity: '',
        definedpage: 'ballot.html',
        definedpage_checklogin: '0',
        definedpage_jumpfilterkey: '',
        definedpage_jumpfiltervalue: '',
      },
      {
        picture: `${IMG}pic-r2.svg`,
        sendflg: '8',
        dump_activity: '305',
        definedpage: '',
        definedpage_checklogin: '0',
        definedpage_jumpfilterkey: '',
        definedpage_jumpfiltervalue: '',
      },
    ],
    pictures: [
      picture('pic-d1.svg', activity('301')),
      picture('pic-d2.svg', activity('308')),
      picture('pic-d3.svg', topic('901')),
      picture('pic-d4.svg', activity('304')),
      picture('pic-d5.svg', activityList('62')),
      picture('pic-d6.svg', activity('306')),
    ],
  },
  moduleFive: ['301', '302', '304', '305'],
  moduleSix: ALL_ACTIVITIES,
  moduleSixPage: 4,
  hotGoods: [
    goods('goods-brush', '  儿童水彩画笔套装 ', '39.90', { weight: '1', unit: '套', flg: '1' }),
    goods('goods-clay', '亲子手工黏土 24 色', '29.90', { weight: '24', unit: '色' }),
    goods('goods-lens', '自然观察放大镜', '19.90', { flg: '1' }),
    goods('goods-pads', '儿童护膝护肘套装', '59.00', { weight: '4', unit: '件' }),
    goods('goods-book', '绘本·森林里的小秘密', '32.80'),
    goods('goods-bag', '环保帆布书包', '45.00', { flg: '1' }),
  ],
  products: [
    goods('goods-book', '绘本·森林里的小秘密', '32.80', {
      act_type: 'prepare',
      promotion: '28.00',
    }),
    goods('goods-brush', '儿童水彩画笔套装', '39.90', {
      act_type: 'vip',
      promotion: '35.00',
      flg: '1',
    }),
    goods('goods-lens', '自然观察放大镜', '19.90', { act_type: 'group' }),
    goods('goods-clay', '亲子手工黏土 24 色', '29.90', { act_type: 'timedbuy', flg: '1' }),
    goods('', '亲子露营小帐篷', '199.00', { act_type: 'exclusive' }),
    goods('goods-bag', '环保帆布书包', '45.00', { flg: '1' }),
  ],
};

export function homeSeed(): HomeSeed {
  return { home: structuredClone(layout) };
}
