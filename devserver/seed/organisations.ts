/** An organisation that publishes activities. */
export interface Organisation {
  org_id: string;
  org_name: string;
  /** The organisation's service phone, shown on its activities. */
  mobile: string;
  /** Logo picture path on this server. */
  logo: string;
  address: string;
  intro: string;
}

export interface OrganisationSeed {
  organisations: Organisation[];
}

const organisations: Organisation[] = [
  {
    org_id: '201',
    org_name: '童趣营地',
    mobile: '021-62881234',
    logo: '/standin/img/org/201.svg',
    address: '上海市长宁区天山路 600 弄 8 号',
    intro: '专注 3-12 岁亲子户外与手作活动，周末带孩子玩出创造力。',
  },
  {
    org_id: '202',
    org_name: '小橡树自然学堂',
    mobile: '021-54036677',
    logo: '/standin/img/org/202.svg',
    address: '上海市闵行区七莘路 1888 号',
    intro: '带孩子走进森林和湿地，认识身边的植物、昆虫和鸟类。',
  },
  {
    org_id: '203',
    org_name: '星空绘本馆',
    mobile: '021-63215599',
    logo: '/standin/img/org/203.svg',
    address: '上海市静安区愚园路 355 号',
    intro: '每周亲子共读，让孩子爱上阅读和表达。',
  },
  {
    org_id: '204',
    org_name: '未来小创客编程中心',
    mobile: '021-64182020',
    logo: '/standin/img/org/204.svg',
    address: '上海市徐汇区漕溪北路 88 号 3 楼',
    intro: '图形化编程、机器人和科学实验，6 岁起的创客课堂。',
  },
  {
    org_id: '205',
    org_name: '蓝鲸游泳俱乐部',
    mobile: '021-58307788',
    logo: '/standin/img/org/205.svg',
    address: '上海市浦东新区锦绣路 1001 号',
    intro: '持证教练小班教学，恒温泳池，四季可学。',
  },
];

export function organisationSeed(): OrganisationSeed {
  return { organisations: structuredClone(organisations) };
}
