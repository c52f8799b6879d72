/** One session of an activity: its name, places and places taken. */
export interface ActivitySession {
  /**
   * Plain label text. Activity 301 builds its labels from the computed day, so they move with the
   * state's start; activity 304 names fixed weekdays instead.
   */
  name: string;
  /**
   * The places of this session alone; the activity's `act_max` repeats the same number in the
   * seed.
   */
  num: number;
  /**
   * Counts towards `num`, and the difference is what is left: 12 of 12 leaves none in the first
   * session of activity 301, 3 of 20 leaves 17 in the second session of 304.
   */
  sign_num: number;
}

/** A video of an activity: the file and the poster name under the video host. */
export interface ActivityVideo {
  /** Path of the MP4 file on this server. */
  file: string;
  /** Poster file name without ".jpg", under `/standin/video/videoout/image/`. */
  poster: string;
}

/**
 * An activity as this server keeps it. Times are milliseconds since 1970 and
 * are set relative to the moment the state was made, so a fresh stand-in
 * always has activities open, over and about to open.
 */
export interface Activity {
  /**
   * Must be unique over both lists: 301–308 are written out in full, 309–340 come from the short
   * rows. It is also part of the picture paths, so a new id needs pictures of that name.
   */
  act_id: string;
  /**
   * The seed uses 201 to 205, and each of them runs several activities.
   */
  org_id: string;
  /** What the lists filter and sort by (see `ListFacts`). */
  list: ListFacts;
  act_title: string;
  /**
   * May be empty, as for activity 303. For the short rows it also serves as the share text and,
   * with a full stop added, as the whole description.
   */
  act_brief: string;
  /** A pre-sign-up: the title wears "预报名". */
  prediction: boolean;
  /**
   * Yuan as text, for one participant: the sign-up in the payment tests has two children at '80'
   * and costs 160. '0' stands for no fee.
   */
  act_fee: string;
  /**
   * Points as text, independent of the fee: activity 302 asks for 120 yuan and 50 points, 304 for
   * 200 points and no money, 303 for neither.
   */
  act_point: string;
  /** Price and discount notes, markup. */
  hint: string;
  /**
   * Markup like `hint`, and empty where there is no discount. It is a text for the reader only; no
   * sum in this seed is worked out from it.
   */
  youhui: string;
  /**
   * Free text for display. The coordinates in `list` are kept separately, so moving an activity
   * means changing both.
   */
  act_area: string;
  /** Places per session (or of the activity without sessions). */
  act_max: number;
  /** Places taken of an activity without sessions. */
  taken: number;
  /**
   * An empty array means the activity has no sessions, and its places are counted by `act_max` and
   * `taken`. With sessions, each counts its own places and `taken` stays 0 in the seed.
   */
  actsession: ActivitySession[];
  /**
   * Sign-up runs from here to `signCloses`. For activity 304 this lies minutes ahead of the
   * state's start; for most others it is days away on either side.
   */
  signOpens: number;
  /**
   * Need not come before `starts`: the long courses take sign-ups after they have begun. Activity
   * 303 starts on day 2 and closes its sign-up on day 20.
   */
  signCloses: number;
  starts: number;
  /**
   * The end of the last meeting, not of the first. For a long course the span from `starts` covers
   * all the weeks in between.
   */
  ends: number;
  /** "normal": a one-off with its activity time; "long": an ongoing course. */
  act_style: string;
  /** Picture paths of the carousel. */
  slides: string[];
  /**
   * The heading over `notes`. The seed leaves it empty exactly where `notes` is empty, so fill or
   * clear the two together.
   */
  notesLabel: string;
  /**
   * One entry for each note, as plain text without markup, unlike `hint`, `youhui` and
   * `act_detail`.
   */
  notes: string[];
  /** The description, markup; pictures as paths on this server. */
  act_detail: string;
  /**
   * Null when there is none. Only activity 302 has a video, so it is the one to keep for trying
   * that case.
   */
  video: ActivityVideo | null;
  shareDesc: string;
}

/**
 * Child categories of the activities (main categories 11–19 hold 1x1–1x9):
 * 11 手工创意: 111 陶艺, 112 烘焙美食, 113 传统手作;
 * 12 自然户外: 121 自然探索, 122 露营徒步, 123 农场体验;
 * 13 阅读表达: 131 绘本阅读, 132 戏剧表演;
 * 14 科技探索: 141 编程机器人, 142 科学实验, 143 天文;
 * 15 运动健康: 151 游泳, 152 球类跑步, 153 攀岩;
 * 16 艺术: 161 音乐, 162 美术, 163 舞蹈, 164 棋艺;
 * 17 社会实践: 171 职业体验, 172 博物馆.
 */
export interface ListFacts {
  /**
   * Three digits, of which the first two are the main category: '111' belongs to 11, '172' to 17.
   */
  cat_id: string;
  /** An official recommendation: listed with `offical` "1". */
  recommended: boolean;
  /** "1" an activity of the platform itself, "2" of a third party (`act_type`). */
  act_type: '1' | '2';
  /** Where it takes place. */
  lng: number;
  /**
   * Degrees, like `lng`. Activities held at one address repeat the same pair, for example 121.437
   * and 31.222 for 303, 313 and 314.
   */
  lat: number;
}

export interface ActivitySeed {
  activities: Activity[];
}

/**
 * All times here are in milliseconds; the constants below build on this one.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * China's clock is eight hours ahead of UTC all year, so one fixed offset is enough and no time
 * zone data is needed.
 */
const CHINA = 8 * 60 * MINUTE;

/** The moment `days` after `now`'s day at `time` ("HH:mm"), China time. */
function dayAt(now: number, days: number, time: string): number {
  // Moving the moment by eight hours makes the UTC getters read China's calendar day, whatever
  // zone the machine runs in. If it is 20:00 UTC on the 15th, China already has 04:00 on the 16th,
  // and the 16th is the day counted from. Negative `days` go back in the same way.
  const china = new Date(now + CHINA + days * DAY);
  // '09:30' gives 9 and 30. A missing part counts as 0, so '9' would mean nine o'clock.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  // Date.UTC reads the China wall time as if it were UTC, which is eight hours too late; taking
  // CHINA off gives the true moment. With day 0 and '09:30' in the example above, the result is
  // 01:30 UTC on the 16th.
  return (
    Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), hours, minutes) -
    CHINA
  );
}

/** "6月15日" of a moment, China time. */
function monthDay(at: number): string {
  const china = new Date(at + CHINA);
  // getUTCMonth counts from 0, hence the 1. Neither number is padded: the fifth of June reads
  // "6月5日".
  return `${china.getUTCMonth() + 1}月${china.getUTCDate()}日`;
}

/**
 * Three pictures per id, such as /standin/img/act/301-1.svg to 301-3.svg. The short rows do not
 * use this and have only the first picture.
 */
const slides = (id: string): string[] => [1, 2, 3].map((n) => `/standin/img/act/${id}-${n}.svg`);

/**
 * Builds new objects at each call, so sign-ups that change the places in one state do not show in
 * another. Each entry covers cases of its own, such as sessions, a video, a blank description, a
 * pre-sign-up, a finished activity or a full one (308, 16 of 16); keep these when editing the
 * data.
 */
function activities(now: number): Activity[] {
  // Shared by the session labels and the start time of activity 301, so that they name the same
  // day. The sessions fall on day 12 and day 13, and the end, one day and three hours after 09:30,
  // is 12:30 on day 13.
  const potteryDay = dayAt(now, 12, '09:30');
  // Counted from the exact moment, not from a China day, so activity 304 is closed when the state
  // is made and opens three minutes later while the server is running.
  const codingOpens = now + 3 * MINUTE;
  return [
    {
      act_id: '301',
      org_id: '201',
      list: { cat_id: '111', recommended: true, act_type: '2', lng: 121.401, lat: 31.212 },
      act_title: '周末亲子陶艺体验课',
      act_brief: '和孩子一起揉泥、拉坯、上釉，做一只属于自己的小碗',
      prediction: false,
      act_fee: '80',
      act_point: '0',
      hint: '<p>价格含陶土、釉料及烧制费用，成品约两周后寄出</p>',
      youhui: '<p>两位家长同行，第二位<b>半价</b></p>',
      act_area: '上海市长宁区天山路 600 弄 8 号 童趣营地手作室',
      act_max: 12,
      taken: 0,
      actsession: [
        // The morning is full; the afternoon has just opened.
        { name: `${monthDay(potteryDay)} 上午场`, num: 12, sign_num: 12 },
        { name: `${monthDay(potteryDay)} 下午场`, num: 12, sign_num: 0 },
        { name: `${monthDay(potteryDay + DAY)} 上午场`, num: 12, sign_num: 0 },
      ],
      signOpens: dayAt(now, -5, '10:00'),
      signCloses: dayAt(now, 11, '20:00'),
      starts: potteryDay,
      ends: potteryDay + DAY + 3 * 60 * MINUTE,
      act_style: 'normal',
      slides: slides('301'),
      notesLabel: '温馨提示',
      notes: [
        '适合 4-10 岁儿童，每位儿童需一位家长陪同',
        '请穿着方便弄脏的衣服，现场提供围裙',
        '活动开始前 15 分钟签到，迟到超过 30 分钟视为放弃',
      ],
      act_detail:
        '<h3>活动内容</h3><p>专业陶艺老师带领孩子认识陶土，从揉泥、捏塑到拉坯，亲手完成一件作品。</p>' +
        '<p><img src="/standin/img/act/301-2.svg" alt="陶艺课堂"></p>' +
        '<h3>活动流程</h3><p>1. 陶土小知识（15 分钟）<br>2. 手捏小动物（30 分钟）<br>3. 拉坯体验（45 分钟）<br>4. 选择釉色（15 分钟）</p>',
      video: null,
      shareDesc: '周末带孩子玩泥巴，做一只自己的小碗',
    },
    {
      act_id: '302',
      org_id: '202',
      list: { cat_id: '121', recommended: true, act_type: '1', lng: 121.375, lat: 31.11 },
      act_title: '春日森林自然探索营',
      act_brief: '跟着自然老师走进森林，认识二十种植物和林间小动物',
      prediction: false,
      act_fee: '120',
      act_point: '50',
      hint: '<p>费用含自然观察手册、放大镜和午间点心</p>',
      youhui: '',
      act_area: '上海市闵行区七莘路 1888 号 小橡树自然学堂',
      act_max: 30,
      taken: 18,
      actsession: [],
      signOpens: dayAt(now, -10, '09:00'),
      signCloses: dayAt(now, 6, '18:00'),
      starts: dayAt(now, 8, '09:00'),
      ends: dayAt(now, 8, '15:30'),
      act_style: 'normal',
      slides: slides('302'),
      notesLabel: '出行准备',
      notes: ['穿运动鞋和长裤，做好防蚊', '自备水壶，现场可续水', '雨天改为室内自然课'],
      act_detail:
        '<p>在森林里，孩子会用放大镜观察树皮和苔藓，用耳朵分辨鸟鸣，用手摸一摸不同叶子的纹理。</p>' +
        '<p><img src="/standin/img/act/302-d1.svg" alt="森林小径"></p>' +
        '<p>午后是树叶拓印和自然笔记时间，每个孩子都会带走一本自己的自然手册。</p>' +
        '<p><img src="/standin/img/act/302-d2.svg" alt="树叶拓印"></p>',
      video: { file: '/standin/video/videoout/forest-walk.mp4', poster: 'forest-walk' },
      shareDesc: '带孩子走进森林，做一天小小博物学家',
    },
    {
      act_id: '303',
      org_id: '203',
      list: { cat_id: '131', recommended: false, act_type: '2', lng: 121.437, lat: 31.222 },
      act_title: '亲子绘本共读会',
      act_brief: '',
      prediction: false,
      act_fee: '0',
      act_point: '0',
      hint: '',
      youhui: '',
      act_area: '上海市静安区愚园路 355 号 星空绘本馆',
      act_max: 20,
      taken: 7,
      actsession: [],
      signOpens: dayAt(now, -3, '09:00'),
      signCloses: dayAt(now, 20, '18:00'),
      starts: dayAt(now, 2, '19:00'),
      ends: dayAt(now, 30, '20:00'),
      act_style: 'long',
      slides: slides('303'),
      notesLabel: '',
      notes: [],
      act_detail: '   ',
      video: null,
      shareDesc: '每周三晚上，和孩子一起读绘本',
    },
    {
      act_id: '304',
      org_id: '204',
      list: { cat_id: '141', recommended: false, act_type: '2', lng: 121.437, lat: 31.19 },
      act_title: '少儿编程启蒙体验课',
      act_brief: '用积木式编程让小机器人动起来，6 岁以上即可参加',
      prediction: false,
      act_fee: '0',
      act_point: '200',
      hint: '<p>积分报名，每位会员限报一次</p>',
      youhui: '',
      act_area: '上海市徐汇区漕溪北路 88 号 3 楼 未来小创客编程中心',
      act_max: 20,
      taken: 0,
      actsession: [
        { name: '周六 10:00-11:30', num: 20, sign_num: 0 },
        { name: '周日 14:00-15:30', num: 20, sign_num: 3 },
      ],
      signOpens: codingOpens,
      signCloses: dayAt(now, 9, '20:00'),
      starts: dayAt(now, 10, '10:00'),
      ends: dayAt(now, 11, '15:30'),
      act_style: 'normal',
      slides: slides('304'),
      notesLabel: '温馨提示',
      notes: ['课程使用平板电脑，现场提供', '家长可在休息区等候'],
      act_detail:
        '<p>孩子会认识顺序、循环和条件三种编程方式，并让小机器人走出一条自己设计的路线。</p>',
      video: null,
      shareDesc: '积分就能报名的编程体验课',
    },
    {
      act_id: '305',
      org_id: '201',
      list: { cat_id: '171', recommended: false, act_type: '1', lng: 121.388, lat: 31.206 },
      act_title: '小小消防员职业体验',
      act_brief: '参观消防站，穿上消防服，学会火场逃生的三件事',
      prediction: false,
      act_fee: '30',
      act_point: '0',
      hint: '',
      youhui: '',
      act_area: '上海市长宁区仙霞路 1100 号 消防救援站',
      act_max: 50,
      taken: 47,
      actsession: [],
      signOpens: dayAt(now, -30, '09:00'),
      signCloses: dayAt(now, -10, '18:00'),
      starts: dayAt(now, -7, '09:00'),
      ends: dayAt(now, -7, '16:00'),
      act_style: 'normal',
      slides: slides('305'),
      notesLabel: '',
      notes: [],
      act_detail: '<p>活动已圆满结束，感谢每一位小小消防员的参与！</p>',
      video: null,
      shareDesc: '孩子的第一次职业体验',
    },
    {
      act_id: '306',
      org_id: '205',
      list: { cat_id: '151', recommended: true, act_type: '2', lng: 121.556, lat: 31.205 },
      act_title: '暑期游泳训练营',
      act_brief: '恒温泳池 10 节小班课，零基础也能学会自由泳',
      prediction: true,
      act_fee: '680',
      act_point: '0',
      hint: '<p>课程时间与分班结果将在开营前一周通知</p>',
      youhui: '<p>预报名立减 <b>100</b> 元，正式报名时抵扣</p>',
      act_area: '上海市浦东新区锦绣路 1001 号 蓝鲸游泳俱乐部',
      act_max: 40,
      taken: 12,
      actsession: [],
      signOpens: dayAt(now, -2, '09:00'),
      signCloses: dayAt(now, 40, '18:00'),
      starts: dayAt(now, 45, '09:00'),
      ends: dayAt(now, 58, '11:00'),
      act_style: 'long',
      slides: slides('306'),
      notesLabel: '报名须知',
      notes: ['适合 5-12 岁儿童', '需提供近三个月内的体检报告'],
      act_detail: '<p>由持证教练小班授课，每班不超过 8 人，从水中呼吸、漂浮到自由泳完整动作。</p>',
      video: null,
      shareDesc: '暑假学会游泳，预报名立减 100 元',
    },
    {
      act_id: '307',
      org_id: '201',
      list: { cat_id: '113', recommended: false, act_type: '2', lng: 121.401, lat: 31.212 },
      act_title: '端午香囊手作',
      act_brief: '认识端午习俗，缝一只装满艾草的香囊',
      prediction: false,
      act_fee: '45',
      act_point: '20',
      // Notes as a careless editor pasted them: the app must show the text and run nothing.
      hint: "<p>材料费已含在报名费中<script>alert('hint')</script></p>",
      youhui:
        '<p onclick="alert(\'youhui\')">老会员报名送<b>香囊挂绳</b>一份<img src="x" onerror="alert(\'youhui\')"></p>',
      act_area: '上海市长宁区天山路 600 弄 8 号 童趣营地手作室',
      act_max: 16,
      taken: 9,
      actsession: [],
      signOpens: dayAt(now, -4, '09:00'),
      signCloses: dayAt(now, 15, '18:00'),
      starts: dayAt(now, 16, '14:00'),
      ends: dayAt(now, 16, '16:00'),
      act_style: 'normal',
      slides: slides('307'),
      notesLabel: '',
      notes: [],
      act_detail:
        '<h3>活动内容</h3><p>听老师讲端午的故事，挑选喜欢的布料，亲手缝制并装填艾草香料。</p>' +
        '<p><img src="/standin/img/act/307-d1.svg" alt="香囊成品"></p>' +
        '<iframe src="https://example.com/"></iframe><style>body{display:none}</style>' +
        '<p><a href="javascript:alert(\'act_detail\')">点此查看往期作品</a></p>',
      video: null,
      shareDesc: '端午节，和孩子缝一只香囊',
    },
    {
      act_id: '308',
      org_id: '201',
      list: { cat_id: '112', recommended: false, act_type: '2', lng: 121.401, lat: 31.212 },
      act_title: '亲子烘焙：小小面包师',
      act_brief: '揉面、发酵、烘烤，和孩子做一盘小熊面包',
      prediction: false,
      act_fee: '58',
      act_point: '0',
      hint: '',
      youhui: '',
      act_area: '上海市长宁区天山路 600 弄 8 号 童趣营地烘焙教室',
      act_max: 16,
      taken: 16,
      actsession: [],
      signOpens: dayAt(now, -6, '09:00'),
      signCloses: dayAt(now, 5, '18:00'),
      starts: dayAt(now, 7, '14:00'),
      ends: dayAt(now, 7, '16:30'),
      act_style: 'normal',
      slides: slides('308'),
      notesLabel: '',
      notes: [],
      act_detail: '<p>从揉面到出炉，孩子会做出 6 个小熊面包带回家。</p>',
      video: null,
      shareDesc: '和孩子做一盘小熊面包',
    },
  ];
}

/** When a listed activity runs, seen from the moment the state is made. */
type Timing =
  /** Began `days` ago, goes on for weeks; sign-up stays open meanwhile. */
  | 'running'
  /** Begins in `days`; sign-up open now. */
  | 'open'
  /** Begins in `days`; sign-up opens in three days. */
  | 'later'
  /** Was `days` ago. */
  | 'ended';

/**
 * Read by position. The first seven entries are all strings, so the compiler does not notice a fee
 * and points swapped in a row. `timesOf` takes its type from index 8, so an element added before
 * `when` means changing that index too. `hours` is the length of one meeting and may pass
 * midnight.
 */
type Row = [
  id: string,
  org: string,
  title: string,
  brief: string,
  fee: string,
  point: string,
  area: string,
  places: [max: number, taken: number],
  when: [Timing, days: number, time: string, hours: number],
  list: ListFacts,
];

/** The further activities the lists page through: four pages of ten with the ones above. */
const listed: Row[] = [
  [
    '309',
    '201',
    '周末亲子露营：星空下的帐篷夜',
    '搭帐篷、升篝火、听虫鸣，在营地过一个不插电的周末',
    '260',
    '0',
    '上海市青浦区沪青平公路 6888 号 东方绿舟露营地',
    [30, 21],
    ['open', 9, '15:00', 20],
    { cat_id: '122', recommended: true, act_type: '1', lng: 121.0, lat: 31.1 },
  ],
  [
    '310',
    '202',
    '湿地观鸟小分队',
    '带上望远镜，认识白鹭、夜鹭和翠鸟，画一张自己的观鸟地图',
    '60',
    '0',
    '上海市浦东新区高沙滩 3 号 滨江森林公园',
    // Its sign-up opens three days after the start: a countdown on the home tab's floor.
    [25, 0],
    ['later', 10, '08:30', 3],
    { cat_id: '121', recommended: true, act_type: '2', lng: 121.598, lat: 31.38 },
  ],
  [
    '311',
    '202',
    '秋收稻田体验日',
    '割稻、打谷、做米糕，体会一粒米从田间到餐桌的旅程',
    '150',
    '0',
    '上海市松江区浦南农场',
    [40, 36],
    ['ended', 20, '09:00', 6],
    { cat_id: '123', recommended: false, act_type: '2', lng: 121.23, lat: 30.93 },
  ],
  [
    '312',
    '202',
    '夜探昆虫王国',
    '每周五晚打着手电筒走进树林，寻找萤火虫、螳螂和竹节虫',
    '80',
    '0',
    '上海市闵行区七莘路 1888 号 小橡树自然学堂',
    [15, 11],
    ['running', 6, '19:00', 2],
    { cat_id: '121', recommended: false, act_type: '2', lng: 121.375, lat: 31.11 },
  ],
  [
    '313',
    '203',
    '英语绘本戏剧营',
    '用英文绘本排一出小话剧，结营时在小剧场正式演出',
    '380',
    '0',
    '上海市静安区愚园路 355 号 星空绘本馆',
    [16, 12],
    ['running', 10, '14:00', 2],
    { cat_id: '132', recommended: true, act_type: '2', lng: 121.437, lat: 31.222 },
  ],
  [
    '314',
    '203',
    '小小故事大王',
    '准备一个三分钟的故事，在小伙伴面前大声讲出来',
    '0',
    '0',
    '上海市静安区愚园路 355 号 星空绘本馆',
    [30, 14],
    ['open', 6, '10:00', 2],
    { cat_id: '131', recommended: false, act_type: '1', lng: 121.437, lat: 31.222 },
  ],
  [
    '315',
    '203',
    '图书馆奇妙夜',
    '在图书馆里打地铺、打着手电找书，听着睡前故事入睡',
    '120',
    '0',
    '上海市浦东新区合欢路 300 号 上海图书馆东馆',
    [20, 20],
    ['open', 12, '18:30', 14],
    { cat_id: '131', recommended: true, act_type: '2', lng: 121.557, lat: 31.215 },
  ],
  [
    '316',
    '203',
    '亲子诗词飞花令',
    '从一句诗开始，和孩子一起玩转古诗词',
    '0',
    '50',
    '上海市静安区愚园路 355 号 星空绘本馆',
    [24, 0],
    ['later', 14, '15:00', 2],
    { cat_id: '131', recommended: false, act_type: '2', lng: 121.437, lat: 31.222 },
  ],
  [
    '317',
    '204',
    '乐高机器人搭建赛',
    '两人一组搭一台会避障的小车，看谁先跑完迷宫',
    '199',
    '0',
    '上海市徐汇区漕溪北路 88 号 3 楼 未来小创客编程中心',
    [24, 17],
    ['open', 11, '13:30', 4],
    { cat_id: '141', recommended: true, act_type: '2', lng: 121.437, lat: 31.19 },
  ],
  [
    '318',
    '204',
    '厨房里的科学实验',
    '彩虹牛奶、火山爆发、会跳舞的葡萄干，每周六一个新实验',
    '68',
    '0',
    '上海市徐汇区漕溪北路 88 号 3 楼 未来小创客编程中心',
    [18, 10],
    ['running', 14, '10:00', 2],
    { cat_id: '142', recommended: false, act_type: '2', lng: 121.437, lat: 31.19 },
  ],
  [
    '319',
    '204',
    '天文馆观星之夜',
    '用天文望远镜看土星光环和月球环形山，认识夏季星座',
    '150',
    '0',
    '上海市浦东新区临港大道 380 号 上海天文馆',
    [30, 26],
    ['open', 15, '19:00', 3],
    { cat_id: '143', recommended: true, act_type: '1', lng: 121.91, lat: 30.9 },
  ],
  [
    '320',
    '204',
    'Scratch 动画创作营',
    '八节课做出自己的第一部动画短片，结营颁发作品证书',
    '880',
    '0',
    '上海市徐汇区漕溪北路 88 号 3 楼 未来小创客编程中心',
    [12, 7],
    ['running', 21, '16:00', 2],
    { cat_id: '141', recommended: false, act_type: '2', lng: 121.437, lat: 31.19 },
  ],
  [
    '321',
    '204',
    '小小发明家：电路积木',
    '认识串联和并联，点亮一盏自己设计的小台灯',
    '90',
    '0',
    '上海市徐汇区漕溪北路 88 号 3 楼 未来小创客编程中心',
    [20, 19],
    ['ended', 12, '14:00', 2],
    { cat_id: '142', recommended: false, act_type: '2', lng: 121.437, lat: 31.19 },
  ],
  [
    '322',
    '205',
    '亲子水上安全课',
    '学会漂浮、踩水和遇险自救，家长和孩子一起下水',
    '99',
    '0',
    '上海市浦东新区锦绣路 1001 号 蓝鲸游泳俱乐部',
    [20, 8],
    ['open', 5, '09:00', 2],
    { cat_id: '151', recommended: true, act_type: '1', lng: 121.556, lat: 31.205 },
  ],
  [
    '323',
    '205',
    '少儿足球周末训练营',
    '运球、传球、射门，在球场上学会配合与坚持',
    '420',
    '0',
    '上海市浦东新区锦绣路 1001 号 世纪公园足球场',
    [24, 18],
    ['running', 28, '08:30', 2],
    { cat_id: '152', recommended: false, act_type: '2', lng: 121.551, lat: 31.217 },
  ],
  [
    '324',
    '205',
    '室内攀岩初体验',
    '在教练保护下挑战六米攀岩墙，练习勇气和专注',
    '128',
    '0',
    '上海市徐汇区龙腾大道 2555 号 岩时攀岩馆',
    [16, 6],
    ['open', 8, '14:00', 2],
    { cat_id: '153', recommended: false, act_type: '2', lng: 121.463, lat: 31.172 },
  ],
  [
    '325',
    '205',
    '冬季游泳提高班',
    '仰泳和蛙泳技术提高，每班不超过六人',
    '960',
    '0',
    '上海市浦东新区锦绣路 1001 号 蓝鲸游泳俱乐部',
    [18, 0],
    ['later', 30, '18:00', 1],
    { cat_id: '151', recommended: false, act_type: '2', lng: 121.556, lat: 31.205 },
  ],
  [
    '326',
    '201',
    '非遗扎染体验',
    '用板蓝根染料扎出一块蓝白花纹的方巾',
    '75',
    '0',
    '上海市长宁区天山路 600 弄 8 号 童趣营地手作室',
    [16, 5],
    ['open', 3, '14:00', 2],
    { cat_id: '113', recommended: false, act_type: '2', lng: 121.401, lat: 31.212 },
  ],
  [
    '327',
    '201',
    '中秋月饼 DIY',
    '揉皮、包馅、压模，和孩子做一盒冰皮月饼',
    '88',
    '0',
    '上海市长宁区天山路 600 弄 8 号 童趣营地烘焙教室',
    [20, 20],
    ['ended', 25, '10:00', 2],
    { cat_id: '112', recommended: false, act_type: '2', lng: 121.401, lat: 31.212 },
  ],
  [
    '328',
    '201',
    '亲子木工坊：做一只小板凳',
    '量、锯、磨、钉，完成孩子的第一件木工作品',
    '168',
    '0',
    '上海市长宁区天山路 600 弄 8 号 童趣营地手作室',
    [10, 10],
    ['open', 13, '09:30', 3],
    { cat_id: '113', recommended: false, act_type: '2', lng: 121.401, lat: 31.212 },
  ],
  [
    '329',
    '201',
    '城市定向越野赛',
    '拿着地图和指南针，和家人一起在公园里闯关',
    '50',
    '0',
    '上海市长宁区长宁路 780 号 中山公园',
    [60, 48],
    ['ended', 9, '08:30', 4],
    { cat_id: '122', recommended: false, act_type: '1', lng: 121.418, lat: 31.222 },
  ],
  [
    '330',
    '202',
    '草坪森林音乐会',
    '在草地上听弦乐四重奏，认识小提琴和大提琴',
    '100',
    '0',
    '上海市浦东新区锦绣路 1001 号 世纪公园大草坪',
    [80, 53],
    ['open', 10, '16:00', 2],
    { cat_id: '161', recommended: true, act_type: '1', lng: 121.551, lat: 31.217 },
  ],
  [
    '331',
    '202',
    '自然笔记绘画课',
    '画下一片叶子、一朵花、一只甲虫，每周一次户外写生',
    '0',
    '0',
    '上海市闵行区七莘路 1888 号 小橡树自然学堂',
    [20, 13],
    ['running', 7, '15:00', 2],
    { cat_id: '162', recommended: false, act_type: '2', lng: 121.375, lat: 31.11 },
  ],
  [
    '332',
    '203',
    '儿童水彩启蒙',
    '认识三原色，用水彩画一幅属于自己的春天',
    '120',
    '0',
    '上海市静安区愚园路 355 号 星空绘本馆',
    [12, 4],
    ['ended', 18, '10:00', 2],
    { cat_id: '162', recommended: false, act_type: '2', lng: 121.437, lat: 31.222 },
  ],
  [
    '333',
    '203',
    '绘本里的博物馆',
    '跟着绘本逛自然博物馆，完成一张恐龙寻宝任务单',
    '40',
    '0',
    '上海市静安区北京西路 510 号 上海自然博物馆',
    [30, 22],
    ['open', 16, '09:30', 3],
    { cat_id: '172', recommended: false, act_type: '1', lng: 121.462, lat: 31.235 },
  ],
  [
    '334',
    '204',
    '小小银行家职业体验',
    '认识钱币、学会记账，体验一天银行柜员的工作',
    '30',
    '0',
    '上海市黄浦区中山东一路 12 号',
    [25, 25],
    ['ended', 30, '13:30', 3],
    { cat_id: '171', recommended: false, act_type: '2', lng: 121.49, lat: 31.24 },
  ],
  [
    '335',
    '205',
    '少儿芭蕾体验课',
    '在镜子前学会第一个芭蕾动作，感受音乐与身体的节奏',
    '60',
    '0',
    '上海市浦东新区锦绣路 1001 号 蓝鲸艺术中心',
    [14, 9],
    ['open', 6, '16:30', 1],
    { cat_id: '163', recommended: false, act_type: '2', lng: 121.556, lat: 31.205 },
  ],
  [
    '336',
    '201',
    '周末农场采摘：草莓季',
    '草莓季的每个周末，亲手摘草莓，再做一瓶草莓果酱带回家',
    '98',
    '20',
    '上海市奉贤区金海公路 6055 号 阳光草莓园',
    [40, 31],
    ['running', 5, '09:00', 4],
    { cat_id: '123', recommended: true, act_type: '2', lng: 121.475, lat: 30.917 },
  ],
  [
    '337',
    '202',
    '东滩湿地科考营',
    '跟随科学家测水质、看底栖生物，做一次真正的野外记录',
    '320',
    '0',
    '上海市崇明区陈家镇 东滩湿地公园',
    [20, 0],
    ['later', 24, '08:00', 30],
    { cat_id: '121', recommended: false, act_type: '1', lng: 121.96, lat: 31.51 },
  ],
  [
    '338',
    '203',
    '亲子围棋入门',
    '黑白之间学规则，和爸爸妈妈下完第一盘棋',
    '199',
    '0',
    '上海市静安区愚园路 355 号 星空绘本馆',
    [16, 8],
    ['running', 12, '10:00', 2],
    { cat_id: '164', recommended: false, act_type: '2', lng: 121.437, lat: 31.222 },
  ],
  [
    '339',
    '204',
    '无人机飞行小课堂',
    '认识飞行原理，操控小型无人机完成一条航线',
    '260',
    '0',
    '上海市徐汇区漕溪北路 88 号 3 楼 未来小创客编程中心',
    [15, 12],
    ['open', 17, '14:00', 3],
    { cat_id: '141', recommended: true, act_type: '1', lng: 121.437, lat: 31.19 },
  ],
  [
    '340',
    '205',
    '亲子马拉松欢乐跑',
    '三公里家庭组，完赛即得一枚亲子奖牌',
    '80',
    '30',
    '上海市浦东新区锦绣路 1001 号 世纪公园',
    [200, 174],
    ['ended', 16, '07:30', 3],
    { cat_id: '152', recommended: false, act_type: '1', lng: 121.551, lat: 31.217 },
  ],
];

/** The times of a listed activity: sign-up, begin and end. */
function timesOf(now: number, [timing, days, time, hours]: Row[8]) {
  const HOUR = 60 * MINUTE;
  // Each Timing needs its case: without one the function would end without a result and the
  // activity would get no times at all.
  switch (timing) {
    case 'running': {
      // `days` is a positive count in the row and is turned round here, so 6 means six days ago.
      const starts = dayAt(now, -days, time);
      // Row 312 has 6 days, '19:00' and 2 hours: it began six days ago at 19:00, took sign-ups
      // from 14 days before that, and ends 27 days from now at 21:00. The end lies at least 21
      // days ahead and sign-up closes on day 20, so sign-up closes first whatever `days` is.
      return {
        signOpens: starts - 14 * DAY,
        signCloses: dayAt(now, 20, '20:00'),
        starts,
        ends: dayAt(now, 21 + days, time) + hours * HOUR,
      };
    }
    case 'open':
    case 'later': {
      // The two cases differ only in when sign-up opens: five days ago, or in three days at 10:00.
      const starts = dayAt(now, days, time);
      // Row 309 has 9 days, '15:00' and 20 hours: sign-up closes on day 8 at 20:00, and the
      // activity runs from day 9 at 15:00 to day 10 at 11:00. `days` has to leave room for this.
      // For 'later' the closing day must come after day 3, and an 'open' row with 1 would close at
      // 20:00 today, which may already be past.
      return {
        signOpens: timing === 'open' ? dayAt(now, -5, '09:00') : dayAt(now, 3, '10:00'),
        signCloses: dayAt(now, days - 1, '20:00'),
        starts,
        ends: starts + hours * HOUR,
      };
    }
    case 'ended': {
      // `days` must be large enough for `hours` to be over as well; the smallest in the rows is 9.
      const starts = dayAt(now, -days, time);
      // Row 329 has 9 days, '08:30' and 4 hours: it ran nine days ago from 08:30 to 12:30, with
      // sign-up open from 39 to 11 days ago.
      return {
        signOpens: starts - 30 * DAY,
        signCloses: starts - 2 * DAY,
        starts,
        ends: starts + hours * HOUR,
      };
    }
  }
}

/**
 * Fills a short row up to a full Activity. What a row cannot say gets a fixed value: no sessions,
 * no video, no pre-sign-up and the same two notes for each.
 */
function listedActivities(now: number): Activity[] {
  // The row is taken apart by position, in the order of Row. `list` is copied because the rows
  // live as long as the module; without the copy, every state would share one object and a change
  // in one would reach the others. Only 'running' rows become "long" courses.
  return listed.map(
    ([
      act_id,
      org_id,
      act_title,
      act_brief,
      act_fee,
      act_point,
      act_area,
      [act_max, taken],
      when,
      list,
    ]) => ({
      act_id,
      org_id,
      list: { ...list },
      act_title,
      act_brief,
      prediction: false,
      act_fee,
      act_point,
      hint: '',
      youhui: '',
      act_area,
      act_max,
      taken,
      actsession: [],
      ...timesOf(now, when),
      act_style: when[0] === 'running' ? 'long' : 'normal',
      slides: [`/standin/img/act/${act_id}-1.svg`],
      notesLabel: '温馨提示',
      notes: ['请提前 15 分钟到场签到', '每位儿童需一位家长全程陪同'],
      act_detail: `<p>${act_brief}。</p>`,
      video: null,
      shareDesc: act_brief,
    }),
  );
}

/** Fresh activities, their times counted from `now` (the moment the state is made). */
export function activitySeed(now: number = Date.now()): ActivitySeed {
  // Both parts get the same `now`, so their times fit together, and a caller that passes a fixed
  // moment gets the same times at each call. The eight full entries come first, then the 32 from
  // the rows.
  return { activities: [...activities(now), ...listedActivities(now)] };
}
