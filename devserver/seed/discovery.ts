/**
 * What the search and the categories browse beside the activities: the hot
 * words of the search, and the two levels of activity categories (main 11–19,
 * children 1x1–1x9 under main 1x). The children's ids are the `cat_id`s the
 * activities carry (seed/activities.ts); 18 has children without activities
 * and 19 none at all.
 */

export interface ActivityCategorySeed {
  cat_id: string;
  cat_name: string;
}

export interface DiscoverySeed {
  /** The search's hot words, in display order. */
  hotWords: string[];
  mainCategories: ActivityCategorySeed[];
  /** Child categories by main category id, in display order. */
  childCategories: Map<string, ActivityCategorySeed[]>;
}

const cat = (cat_id: string, cat_name: string): ActivityCategorySeed => ({ cat_id, cat_name });

const mainCategories = [
  cat('11', '手工创意'),
  cat('12', '自然户外'),
  cat('13', '阅读表达'),
  cat('14', '科技探索'),
  cat('15', '运动健康'),
  cat('16', '艺术'),
  cat('17', '社会实践'),
  cat('18', '亲子旅行'),
  cat('19', '更多分类'),
];

const childCategories: [string, ActivityCategorySeed[]][] = [
  ['11', [cat('111', '陶艺'), cat('112', '烘焙美食'), cat('113', '传统手作')]],
  ['12', [cat('121', '自然探索'), cat('122', '露营徒步'), cat('123', '农场体验')]],
  ['13', [cat('131', '绘本阅读'), cat('132', '戏剧表演')]],
  ['14', [cat('141', '编程机器人'), cat('142', '科学实验'), cat('143', '天文')]],
  ['15', [cat('151', '游泳'), cat('152', '球类跑步'), cat('153', '攀岩')]],
  ['16', [cat('161', '音乐'), cat('162', '美术'), cat('163', '舞蹈'), cat('164', '棋艺')]],
  ['17', [cat('171', '职业体验'), cat('172', '博物馆')]],
  ['18', [cat('181', '周边游'), cat('182', '研学营')]],
  ['19', []],
];

export function discoverySeed(): DiscoverySeed {
  return {
    hotWords: ['露营', '游泳', '绘本', '机器人', '博物馆', '湿地'],
    mainCategories: structuredClone(mainCategories),
    childCategories: new Map(structuredClone(childCategories)),
  };
}
