import { chinaDay, chinaMinute } from '../chinaTime';
/** A news channel of the news tab. */
export interface Channel {
  /**
   * Articles point at their channel by this exact string, so changing it here means changing the
   * `type_id` of its articles too.
   */
  type_id: string;
  type_name: string;
}

/** The video of a video article: the file and its poster's name on the video host. */
export interface ArticleVideo {
  /** A path on this server, made absolute when sent. */
  video_url: string;
  /** The poster's name without ".jpg", under "/videoout/image/" of the video host. */
  video_up_name: string;
}

/** A news article as the stand-in keeps it. */
export interface Article {
  /**
   * Kept as a string because `articleLists` holds ids as strings: '519' in a list finds article
   * '519', while the number 519 would not compare equal to it.
   */
  article_id: string;
  /** Its channel. */
  type_id: string;
  /** "1" a picture article, "2" a video article. */
  article_type: string;
  /** A path on this server, made absolute when sent. */
  article_image: string;
  article_title: string;
  article_brief: string;
  /**
   * "YYYY-MM-DD HH:mm" in China time. In the module constants it is the time as written; in a seed
   * it has already been moved by `fromToday`.
   */
  article_creatime: string;
  /**
   * The publisher as display text, such as an organiser or a parent; it is not an id and refers to
   * no other record.
   */
  article_raiser: string;
  /** Rich text as the editors wrote it. */
  article_detail: string;
  /**
   * Set in the data below only where `article_type` is "2". The `article()` helper never sets it,
   * so a reader must allow for it being absent.
   */
  video?: ArticleVideo;
  /** Thumbs-up and shares from before the members of this server. */
  thumbBase: number;
  shareNum: number;
}

/** A plain article (the member centre's "关于我们"): title and rich text only. */
export interface PlainArticle {
  /**
   * Numbered apart from the news articles: the curated lists name ids of `articles`, not of these
   * pages.
   */
  article_id: string;
  title: string;
  /**
   * Markup held in one string, like an article's `article_detail`.
   */
  content: string;
}

/**
 * The mutable state one call of `articleSeed` hands out. The lists and the thumbs-up map hold
 * article ids rather than article objects, so removing or renumbering an article also means
 * updating the entries that name it.
 */
export interface ArticleSeed {
  channels: Channel[];
  /** Newest first, the order the lists show them in. */
  articles: Article[];
  /** Server article lists (`art_list`): their article ids, in order. */
  articleLists: Map<string, string[]>;
  /**
   * Kept outside `articles` because they have no channel, time or counts, so they are neither part
   * of the newest-first order nor moved in time.
   */
  plainArticles: PlainArticle[];
  /** Member ids whose thumbs-up is on, by article id; empty at start. */
  articleThumbs: Map<string, string[]>;
}

/**
 * The `type_id` of each article below is one of these four ids. The type system sees plain
 * strings, so a mistyped channel id would still compile.
 */
const channels: Channel[] = [
  { type_id: '1', type_name: '亲子活动' },
  { type_id: '2', type_name: '育儿知识' },
  { type_id: '3', type_name: '成长故事' },
  { type_id: '4', type_name: '机构动态' },
];

/** The day the editors' times below were written against: the newest falls on yesterday. */
const WRITTEN_ON = '2024-04-03';
/**
 * Milliseconds, to match `Date.parse` and `now`.
 */
const DAY = 24 * 3600_000;

/** An editor's time ("YYYY-MM-DD HH:mm", China time) moved by whole days to fit `now`. */
function fromToday(time: string, now: number): string {
  // Turns "2024-04-02 09:30" into "2024-04-02T09:30+08:00", which is 01:30 UTC. Without the
  // explicit offset the text would be read in the host's own time zone, and the result would
  // differ between machines. Malformed text gives NaN, not an exception.
  const china = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);
  // Both ends are China midnights, so the hour at which the server starts has no influence and the
  // difference is a whole number of days. With `now` on 2024-05-10 it is 37; before the written
  // day it is negative and the times move back.
  const days = Math.round((china(`${chinaDay(now)} 00:00`) - china(`${WRITTEN_ON} 00:00`)) / DAY);
  // Adding whole days keeps the time of day as well as the order and gaps between articles. With a
  // shift of 37 days, "2024-04-02 09:30" becomes 09:30 on 2024-05-09, the day before 2024-05-10.
  return chinaMinute(china(time) + days * DAY);
}

/**
 * Pads to two digits to match the file names: 5 gives "n05.svg" and 10 gives "n10.svg". It must
 * stand above `articles`, which calls it while the module loads.
 */
const picture = (n: number): string => `/standin/img/news/n${String(n).padStart(2, '0')}.svg`;

/**
 * Like `picture`, it is read while `articles` is being built, so it has to be defined before that
 * array.
 */
const EDITORS = 'Tuvenor 编辑部';

/** One article: id, channel, picture, title, brief, time, publisher; the body from its paragraphs. */
function article(
  id: number,
  typeId: string,
  pic: number,
  title: string,
  brief: string,
  time: string,
  raiser: string,
  paragraphs: string[],
  counts: [thumbs: number, shares: number],
): Article {
  // Always yields a picture article without a `video`, which is why the video article is written
  // out as a literal. Paragraphs are wrapped in `<p>` and joined without escaping, so any `<` or
  // `&` in them counts as markup. The time is stored as written; `articleSeed` moves it later.
  return {
    article_id: String(id),
    type_id: typeId,
    article_type: '1',
    article_image: picture(pic),
    article_title: title,
    article_brief: brief,
    article_creatime: time,
    article_raiser: raiser,
    article_detail: paragraphs.map((p) => `<p>${p}</p>`).join(''),
    thumbBase: counts[0],
    shareNum: counts[1],
  };
}

/**
 * Nothing sorts this array, so a new entry must be placed by its `article_creatime` to keep the
 * newest first. An entry dated later than 2024-04-02 would appear as today or in the future,
 * because times are moved relative to `WRITTEN_ON`. Only `article_creatime` is moved: dates
 * mentioned in titles and bodies stay as typed.
 */
const articles: Article[] = [
  {
    article_id: '501',
    type_id: '1',
    article_type: '1',
    article_image: picture(1),
    article_title: '春日放风筝大会报名开启：和孩子一起把春天放上天',
    article_brief: '下下个周末，滨江草坪，自带或现场手绘风筝均可，亲子组和少年组分开评比。',
    article_creatime: '2024-04-02 09:30',
    article_raiser: EDITORS,
    article_detail:
      '<h3>活动亮点</h3>' +
      '<p>今年的放风筝大会增设<strong>手绘风筝工作坊</strong>，老师现场教孩子给白色风筝上色，半小时就能带着自己的作品上场。</p>' +
      `<p><img src="${picture(1)}" alt="草坪上的风筝"></p>` +
      '<ul><li>时间：下下周六 9:00—12:00</li><li>地点：滨江公园中心草坪</li><li>名额：120 组家庭</li></ul>' +
      '<p>雨天顺延一周，具体安排以报名后的短信通知为准。更多规则见<a href="https://example.org/kite">活动说明</a>。</p>',
    thumbBase: 36,
    shareNum: 12,
  },
  {
    article_id: '502',
    type_id: '1',
    article_type: '2',
    article_image: picture(5),
    article_title: '视频｜海边自然课：孩子们第一次认识潮间带',
    article_brief: '退潮后的礁石上藏着小螃蟹、海葵和寄居蟹，三分钟带你看完一堂海边自然课。',
    article_creatime: '2024-04-01 18:00',
    article_raiser: '童趣营地',
    article_detail:
      '<p>这节自然课由营地的海洋老师带队，孩子们分成四人小组，用放大镜和记录卡观察潮间带生物。</p>' +
      '<p>视频里可以看到孩子们轻轻翻开石块又放回原处——这是课上的第一条规矩：<strong>观察，不打扰</strong>。</p>',
    video: { video_url: '/standin/video/videoout/seaside.mp4', video_up_name: 'seaside' },
    thumbBase: 58,
    shareNum: 21,
  },
  article(
    503,
    '2',
    7,
    '睡前阅读怎么选书？三个年龄段的实用书单',
    '3—4 岁重图画，5—6 岁重故事，7 岁以后可以开始桥梁书，附每个阶段的挑书小窍门。',
    '2024-03-31 20:15',
    EDITORS,
    [
      '孩子的阅读兴趣往往从睡前的十五分钟开始。挑书时先看孩子的注意力能持续多久，再看画面和文字的比例。',
      '3—4 岁：大画面、重复句式的绘本最受欢迎，孩子会在第三遍时开始跟着念。',
      '5—6 岁：可以选情节完整、有一点点悬念的故事，读完问一句“你猜后来怎么样了”。',
      '7 岁以后：尝试文字更多的桥梁书，让孩子读一页、家长读一页。',
    ],
    [44, 30],
  ),
  article(
    504,
    '3',
    3,
    '一棵石榴树的四季：小宇的自然观察日记',
    '二年级的小宇用一年时间记录了小区里的一棵石榴树，他的日记本里有花、果子和一只常来的白头鹎。',
    '2024-03-30 10:00',
    '小宇妈妈',
    [
      '去年三月，小宇在楼下发现一棵刚冒芽的石榴树，于是每个周末都去画一张它的样子。',
      '到了五月，树上开满了红花；九月，果子裂开了口，一只白头鹎天天来啄。',
      '一年下来，日记本写满了四十多页。小宇说，明年想换一棵树，看看它们是不是一样。',
    ],
    [27, 6],
  ),
  article(
    505,
    '4',
    9,
    '童趣营地新馆开放：室内攀岩墙和绘本角等你来',
    '新馆位于城东文化中心二楼，周末开放亲子攀岩体验课，每节课 8 组家庭。',
    '2024-03-29 14:20',
    '童趣营地',
    [
      '营地新馆面积约 600 平方米，分为攀岩区、手工区和绘本角三个区域。',
      '攀岩墙高 4.5 米，配备自动保护器，4 岁以上的孩子在教练陪同下即可体验。',
      '开馆首月，会员家庭可免费预约一次绘本角故事会。',
    ],
    [19, 8],
  ),
  article(
    506,
    '1',
    4,
    '周末亲子市集：孩子当摊主，学会算账也学会分享',
    '每个家庭一个摊位，孩子负责定价和收银，收入的一半捐给社区图书角。',
    '2024-03-28 09:00',
    EDITORS,
    [
      '市集上的商品都是孩子们自己准备的：旧玩具、手作书签、自己种的多肉。',
      '不少家长发现，孩子第一次收到零钱时，会认认真真地数三遍。',
      '本次市集共筹得 2380 元，已全部用于为社区图书角添置新书。',
    ],
    [52, 17],
  ),
  article(
    507,
    '2',
    6,
    '孩子挑食怎么办？营养师给出的五个小办法',
    '不逼、不哄、不奖励，让孩子参与做饭，从一勺新食物开始。',
    '2024-03-27 12:30',
    '儿童营养师 林老师',
    [
      '挑食是学龄前儿童的常见阶段，大多数孩子在 6 岁后会明显好转。',
      '办法一：让孩子参与洗菜、摆盘，自己动手做的菜更愿意尝一口。',
      '办法二：新食物每次只放一小勺，和孩子喜欢的食物放在一起。',
      '办法三到五：固定用餐时间、减少零食、家长自己先吃得开心。',
    ],
    [61, 40],
  ),
  article(
    508,
    '3',
    10,
    '学会骑车的那个下午',
    '爸爸松开手的那一刻，女儿并不知道——她只记得风从耳边吹过去。',
    '2024-03-26 21:00',
    '乐乐爸爸',
    [
      '我们练了整整三个周末。第一天她摔了两次，哭着说再也不骑了。',
      '第三个周末的下午，我扶着后座跑了一段，悄悄松开了手。她骑出去二十多米才回头找我。',
      '那天晚上她在日记里写：“今天我学会了骑车，爸爸跑得好慢。”',
    ],
    [88, 25],
  ),
  article(
    509,
    '1',
    2,
    '傍晚的城市漫步：跟着地图找十个老街角',
    '一张手绘地图、十个打卡点，孩子带路，家长负责讲老街的故事。',
    '2024-03-25 16:45',
    EDITORS,
    [
      '这条路线全长约 3 公里，适合 6 岁以上的孩子步行完成。',
      '每个打卡点都有一道小题目，例如“这座钟楼有几面钟”，答对可以在地图上盖一个章。',
    ],
    [23, 9],
  ),
  article(
    510,
    '2',
    8,
    '春季户外防晒，家长最容易忽略的三件事',
    '阴天也要防晒、帽檐要够宽、防晒霜出门前 15 分钟涂。',
    '2024-03-24 08:10',
    '社区儿科 王医生',
    [
      '春天的紫外线强度上升很快，阴天时仍有大部分紫外线能穿过云层。',
      '给孩子选帽檐 7 厘米以上的遮阳帽，比单独涂防晒霜更省心。',
      '儿童防晒霜要在出门前 15 分钟涂好，玩水或出汗后两小时补涂一次。',
    ],
    [35, 28],
  ),
  article(
    511,
    '4',
    7,
    '小星星绘本馆招募周末故事志愿者',
    '每月服务两次，每次一小时，适合喜欢讲故事的家长和初高中学生。',
    '2024-03-23 11:00',
    '小星星绘本馆',
    [
      '绘本馆每周六上午有三场故事会，需要志愿者协助讲故事和组织小游戏。',
      '报名后会有一次线下培训，内容包括挑选绘本、控制节奏和与小听众互动。',
    ],
    [12, 4],
  ),
  article(
    512,
    '1',
    3,
    '植树节亲子种树回顾：两百个家庭种下一片小树林',
    '今年的植树活动在西郊湿地公园举行，每棵树都挂上了孩子写的名牌。',
    '2024-03-12 17:30',
    EDITORS,
    [
      '活动当天共种下 200 棵香樟和桂花树苗。孩子们负责扶苗、填土和浇第一桶水。',
      '每棵树上的名牌写着小主人的名字和一句愿望，最多的一句是“快快长大”。',
    ],
    [74, 33],
  ),
  article(
    513,
    '3',
    1,
    '给奶奶的第一封信',
    '六岁的朵朵学会了二十个字，她用这二十个字给远方的奶奶写了一封信。',
    '2024-03-11 19:40',
    '朵朵妈妈',
    [
      '信只有三行，有两个字是用拼音代替的，还画了一个大大的笑脸。',
      '奶奶收到信后打来视频电话，说要把信贴在冰箱门上，每天看一遍。',
    ],
    [46, 11],
  ),
  article(
    514,
    '2',
    5,
    '带娃去海边，这份安全清单请收好',
    '救生衣、防晒、补水和退潮时间，四件事提前准备好，玩得更安心。',
    '2024-03-10 10:20',
    EDITORS,
    [
      '出发前查好当地的潮汐表，涨潮前一小时离开礁石区。',
      '儿童救生衣要选有胯带的款式，下水时全程穿着。',
      '每隔 30 分钟让孩子上岸喝水休息，注意防晒霜的补涂。',
    ],
    [29, 19],
  ),
  article(
    515,
    '4',
    9,
    '阳光艺术中心春季班开课时间公布',
    '美术、陶艺和戏剧三类课程，下周一起陆续开课，会员可提前一周选课。',
    '2024-03-09 15:00',
    '阳光艺术中心',
    [
      '春季班每期 12 节课，每节 90 分钟，小班教学，每班不超过 10 人。',
      '新开的亲子陶艺课需要一位家长全程陪同，适合 4—6 岁的孩子。',
    ],
    [15, 6],
  ),
  article(
    516,
    '1',
    6,
    '花田里的写生课：用蜡笔画下油菜花',
    '老师带孩子们走进城郊的油菜花田，画花、画蜜蜂，也画自己的影子。',
    '2024-03-08 13:10',
    '童趣营地',
    [
      '写生课不要求画得像，老师只提醒孩子们先看五分钟再动笔。',
      '课程结束时，每个孩子都给自己的画起了名字，比如《蜜蜂在开会》。',
    ],
    [33, 10],
  ),
  article(
    517,
    '2',
    7,
    '孩子爱问“为什么”，家长怎么接住？',
    '不知道答案也没关系，和孩子一起去找答案，比给出答案更重要。',
    '2024-03-07 21:30',
    '家庭教育指导师 陈老师',
    [
      '四五岁的孩子一天可能问上百个问题，这是他们理解世界的方式。',
      '可以反问“你觉得呢”，让孩子先说出自己的猜想。',
      '遇到不会的问题，就说“我们一起查一查”，然后真的去查。',
    ],
    [57, 31],
  ),
  article(
    518,
    '3',
    4,
    '生日会上的一个气球',
    '气球飞走了，五岁的阳阳没有哭，他说：“它去天上参加别人的生日会了。”',
    '2024-03-06 18:20',
    '阳阳爸爸',
    [
      '那天风很大，阳阳手里的红气球一下子挣脱了绳子。',
      '我们都以为他会哭，结果他抬头看了很久，说了那句让全家人都记住的话。',
    ],
    [69, 14],
  ),
  article(
    519,
    '1',
    8,
    '清明踏青路线推荐：五条适合带娃的近郊步道',
    '步道全程平缓，有树荫和休息点，最短 2 公里，最长 6 公里。',
    '2024-03-05 08:00',
    EDITORS,
    [
      '推荐路线一：南湖环湖步道，全程 4 公里，沿途有两处儿童游乐区。',
      '推荐路线二：竹林古道，全程 2 公里，适合 3 岁以上的孩子。',
      '其余三条路线的停车和公交信息，可以在活动页面查看。',
    ],
    [41, 37],
  ),
  article(
    520,
    '2',
    10,
    '学骑车几岁合适？平衡车、辅助轮怎么选',
    '2—3 岁从平衡车开始，4 岁以后直接上自行车，辅助轮反而会拖慢学会的时间。',
    '2024-03-04 12:00',
    EDITORS,
    [
      '平衡车能帮助孩子建立平衡感，这是学会骑自行车最关键的一步。',
      '选车时让孩子坐上去，双脚能平放在地面上的高度最合适。',
      '头盔一定要戴，护膝护肘在刚开始练习时也很有用。',
    ],
    [38, 22],
  ),
  article(
    521,
    '4',
    2,
    '童趣营地暑期营预告：七天六晚山野营',
    '徒步、观星、溪流探索，营期 7 月中旬开始，面向 8—12 岁的孩子。',
    '2024-03-03 09:45',
    '童趣营地',
    [
      '暑期营设在城北的森林营地，每 6 个孩子配一名带队老师。',
      '营期安排包括两天徒步、一晚观星和一整天的溪流探索。',
      '详细报名时间将在下月公布，会员家庭可优先报名。',
    ],
    [24, 13],
  ),
  article(
    522,
    '3',
    6,
    '阳台上的小菜园',
    '一盆小番茄让全家人每天早上都去阳台看一眼，孩子说它们在比赛长个子。',
    '2024-03-02 20:50',
    '小禾妈妈',
    [
      '我们在阳台上种了小番茄、生菜和薄荷，孩子负责每天浇水。',
      '第一颗番茄变红的那天，她坚持要分成四份，全家每人一小口。',
    ],
    [31, 7],
  ),
  article(
    523,
    '1',
    9,
    '社区亲子运动会：跳绳、接力和拔河',
    '本月底在社区广场举行，报名截止到本周五，每个家庭最多报三个项目。',
    '2024-03-01 10:30',
    EDITORS,
    [
      '运动会设亲子跳绳、家庭接力、拔河和袋鼠跳四个项目。',
      '每个参加的孩子都会获得一枚纪念奖牌，前三名家庭另有绘本奖励。',
    ],
    [20, 9],
  ),
  article(
    524,
    '2',
    3,
    '幼小衔接：比提前学写字更重要的三种能力',
    '专注力、自理能力和表达能力，决定了孩子进入小学后的适应速度。',
    '2024-02-29 19:00',
    '家庭教育指导师 陈老师',
    [
      '很多家长担心孩子上小学前没学会写字，其实老师更看重孩子能否安静听完十分钟的讲解。',
      '整理书包、自己上厕所、吃饭不拖拉，这些自理能力能让孩子更快融入新环境。',
      '鼓励孩子用完整的句子表达需求，比如“老师，我想去喝水”。',
    ],
    [73, 45],
  ),
  article(
    525,
    '4',
    4,
    '小星星绘本馆三周年：感谢每一位小读者',
    '三年借出绘本四万余册，举办故事会五百多场。',
    '2024-02-28 16:00',
    '小星星绘本馆',
    [
      '三周年当天，绘本馆将举办一场特别的故事会，并为借阅次数最多的十位小读者颁发证书。',
      '感谢三年来每一位志愿者和家长的陪伴。',
    ],
    [18, 5],
  ),
  article(
    526,
    '1',
    5,
    '元宵节亲子灯笼制作回顾',
    '一百多个家庭用纸杯、彩纸和小灯泡做出了自己的灯笼，晚上一起提灯游园。',
    '2024-02-25 21:15',
    EDITORS,
    [
      '灯笼材料包里有彩纸、纸杯、铁丝和一颗 LED 小灯，孩子们只用了四十分钟就完成了。',
      '游园时，最受欢迎的是一只兔子灯笼，它的耳朵会随着脚步一晃一晃。',
    ],
    [49, 16],
  ),
  article(
    527,
    '3',
    8,
    '第一次独自去买早餐',
    '从家到包子铺一共一百二十步，七岁的小满数了两遍。',
    '2024-02-24 08:40',
    '小满妈妈',
    [
      '我站在阳台上看着他走过小区门口，手里攥着五块钱和一张写着“两个肉包”的纸条。',
      '他回来的时候，包子还是热的，找回的一块钱被他仔细地放进了存钱罐。',
    ],
    [95, 29],
  ),
  article(
    528,
    '2',
    1,
    '春季过敏高发，如何分辨感冒和过敏？',
    '打喷嚏、流清涕、眼睛痒且不发烧，更可能是过敏；持续发热请及时就医。',
    '2024-02-23 11:25',
    '社区儿科 王医生',
    [
      '过敏性鼻炎常在早晚发作，孩子会频繁揉鼻子和眼睛。',
      '外出回家后洗脸、换衣服，能减少花粉带进室内。',
      '症状持续两周以上，建议到医院做过敏原检测。',
    ],
    [26, 18],
  ),
  article(
    529,
    '4',
    10,
    '阳光艺术中心儿童戏剧《小蓝骑车记》首演',
    '由中心戏剧班的 16 个孩子出演，全剧 40 分钟，周日下午免费观看。',
    '2024-02-22 14:00',
    '阳光艺术中心',
    [
      '这部儿童剧讲了一个学骑车的小男孩和一只会说话的自行车的故事。',
      '剧本由孩子们和老师一起创作，道具也是孩子们亲手做的。',
    ],
    [14, 3],
  ),
  article(
    530,
    '1',
    7,
    '寒假读书会总结：孩子们最喜欢的十本书',
    '一个寒假，四十位小会员一共读完了三百多本书，这是他们投票选出的前十名。',
    '2024-02-20 09:00',
    EDITORS,
    [
      '排名第一的是一本讲恐龙的科普绘本，有十二位小会员把它借了不止一次。',
      '读书会将在暑假继续举办，欢迎新朋友加入。',
    ],
    [32, 20],
  ),
];

/** Server lists that jump records name (`art_list`). */
const articleLists: [string, string[]][] = [
  // 春季出游精选
  ['71', ['519', '509', '514', '510', '501']],
  // 成长故事精选
  ['72', ['508', '527', '518', '504']],
];

/**
 * No field here holds a time, so `articleSeed` copies these without moving anything.
 */
const plainArticles: PlainArticle[] = [
  {
    article_id: '41',
    title: '关于我们',
    content:
      '<h3>Tuvenor 是什么</h3>' +
      '<p>Tuvenor 是一个亲子社区：家长在这里为孩子报名活动、阅读育儿资讯、参与评选投票，也能认识身边的优质机构。</p>' +
      '<h3>我们的承诺</h3>' +
      '<ul><li>每一场活动都由认证机构发布</li><li>报名费用通过平台结算，活动取消全额退款</li><li>孩子的信息只用于报名和入场核验</li></ul>' +
      '<p>客服电话：400-820-6688（每天 9:00—21:00）</p>',
  },
];

/**
 * `now` is in milliseconds, and its default is taken anew at each call. The shift is worked out
 * once per seed, so the dates in a seed stay put however long the server keeps running. Passing a
 * fixed `now` makes the times reproducible.
 */
export function articleSeed(now: number = Date.now()): ArticleSeed {
  // The spread makes a new object for each article, leaving the constants with their written
  // times. Overwriting them in place would make a second call shift times that were already
  // shifted. The copy is shallow: a `video` object is still shared with the constant until the
  // clone below.
  const dated = articles.map((a) => ({
    ...a,
    article_creatime: fromToday(a.article_creatime, now),
  }));
  // The deep clone separates nested values such as `video` and the id arrays of the lists, so a
  // seed can be edited freely. The thumbs-up map starts with no entry for any article, so a lookup
  // gives undefined until one is added; the counts from before are in `thumbBase`.
  return {
    ...structuredClone({ channels, articles: dated, plainArticles }),
    articleLists: new Map(structuredClone(articleLists)),
    articleThumbs: new Map(),
  };
}
