/** One session of an activity: its name, places and places taken. */
export interface ActivitySession {
  name: string;
  num: number;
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
  act_id: string;
  org_id: string;
  act_title: string;
  act_brief: string;
  /** A pre-sign-up: the title wears "预报名". */
  prediction: boolean;
  act_fee: string;
  act_point: string;
  /** Price and discount notes, markup. */
  hint: string;
  youhui: string;
  act_area: string;
  /** Places per session (or of the activity without sessions). */
  act_max: number;
  /** Places taken of an activity without sessions. */
  taken: number;
  actsession: ActivitySession[];
  signOpens: number;
  signCloses: number;
  starts: number;
  ends: number;
  /** "normal": a one-off with its activity time; "long": an ongoing course. */
  act_style: string;
  /** Picture paths of the carousel. */
  slides: string[];
  notesLabel: string;
  notes: string[];
  /** The description, markup; pictures as paths on this server. */
  act_detail: string;
  video: ActivityVideo | null;
  shareDesc: string;
}

export interface ActivitySeed {
  activities: Activity[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const CHINA = 8 * 60 * MINUTE;

/** The moment `days` after `now`'s day at `time` ("HH:mm"), China time. */
function dayAt(now: number, days: number, time: string): number {
  const china = new Date(now + CHINA + days * DAY);
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return (
    Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), hours, minutes) -
    CHINA
  );
}

/** "6月15日" of a moment, China time. */
function monthDay(at: number): string {
  const china = new Date(at + CHINA);
  return `${china.getUTCMonth() + 1}月${china.getUTCDate()}日`;
}

const slides = (id: string): string[] => [1, 2, 3].map((n) => `/standin/img/act/${id}-${n}.svg`);

function activities(now: number): Activity[] {
  const potteryDay = dayAt(now, 12, '09:30');
  const codingOpens = now + 3 * MINUTE;
  return [
    {
      act_id: '301',
      org_id: '201',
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
        { name: `${monthDay(potteryDay)} 上午场`, num: 12, sign_num: 12 },
        { name: `${monthDay(potteryDay)} 下午场`, num: 12, sign_num: 5 },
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
      act_title: '小小消防员职业体验',
      act_brief: '参观消防站，穿上消防服，学会火场逃生的三件事',
      prediction: false,
      act_fee: '30',
      act_point: '0',
      hint: '',
      youhui: '',
      act_area: '上海市长宁区仙霞路 1100 号 消防救援站',
      act_max: 25,
      taken: 0,
      actsession: [
        { name: '上午场', num: 25, sign_num: 25 },
        { name: '下午场', num: 25, sign_num: 22 },
      ],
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

/** Fresh activities, their times counted from `now` (the moment the state is made). */
export function activitySeed(now: number = Date.now()): ActivitySeed {
  return { activities: activities(now) };
}
