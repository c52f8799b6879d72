import type { JumpRecord, OrgApplicationKeys } from '../../platform/wire';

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
  /** The home's header: region as an area text, street, rating and pictures. */
  home: OrganisationHome;
}

export interface OrganisationHome {
  /** "mainland:省/市/区:区id", as the application form writes it. */
  area: string;
  street: string;
  score: string;
  /** Picture paths on this server. */
  pictures: string[];
  /** Where it is, for the nearby list. */
  lng: number;
  lat: number;
}

/** An application to register an organisation, as a member sent it. */
export type OrganisationApplication = Omit<OrgApplicationKeys, 'login_name'> & {
  /** "org-apply-1", "org-apply-2" … in the order they came. */
  apply_id: string;
  /** The member of the ticket that sent it, and that member's login name. */
  member_id: string;
  login_name: string;
  /** When it came, ms since the epoch. */
  received: number;
};

export interface OrganisationSeed {
  organisations: Organisation[];
  /** Applications to register an organisation; none at start. */
  orgApplications: OrganisationApplication[];
}

const organisations: Organisation[] = [
  {
    org_id: '201',
    org_name: '童趣营地',
    mobile: '021-62881234',
    logo: '/standin/img/org/201.svg',
    address: '上海市长宁区天山路 600 弄 8 号',
    intro: '专注 3-12 岁亲子户外与手作活动，周末带孩子玩出创造力。',
    home: {
      area: 'mainland:上海市/上海市/长宁区:310105',
      street: '天山路 600 弄 8 号',
      score: '4.8',
      pictures: [
        '/standin/img/act/301-1.svg',
        '/standin/img/act/307-1.svg',
        '/standin/img/act/308-1.svg',
      ],
      lng: 121.3985,
      lat: 31.2125,
    },
  },
  {
    org_id: '202',
    org_name: '小橡树自然学堂',
    mobile: '021-54036677',
    logo: '/standin/img/org/202.svg',
    address: '上海市闵行区七莘路 1888 号',
    intro: '带孩子走进森林和湿地，认识身边的植物、昆虫和鸟类。',
    home: {
      area: 'mainland:上海市/上海市/闵行区:310112',
      street: '七莘路 1888 号',
      score: '4.6',
      pictures: [
        '/standin/img/act/302-1.svg',
        '/standin/img/act/310-1.svg',
        '/standin/img/act/331-1.svg',
      ],
      lng: 121.3669,
      lat: 31.128,
    },
  },
  {
    org_id: '203',
    org_name: '星空绘本馆',
    mobile: '021-63215599',
    logo: '/standin/img/org/203.svg',
    address: '上海市静安区愚园路 355 号',
    intro: '每周亲子共读，让孩子爱上阅读和表达。',
    home: {
      area: 'mainland:上海市/上海市/静安区:310106',
      street: '愚园路 355 号',
      score: '4.5',
      pictures: ['/standin/img/act/303-1.svg', '/standin/img/act/313-1.svg'],
      lng: 121.435,
      lat: 31.224,
    },
  },
  {
    org_id: '204',
    org_name: '未来小创客编程中心',
    mobile: '021-64182020',
    logo: '/standin/img/org/204.svg',
    address: '上海市徐汇区漕溪北路 88 号 3 楼',
    intro: '图形化编程、机器人和科学实验，6 岁起的创客课堂。',
    home: {
      area: 'mainland:上海市/上海市/徐汇区:310104',
      street: '漕溪北路 88 号 3 楼',
      score: '4.2',
      pictures: [
        '/standin/img/act/304-1.svg',
        '/standin/img/act/317-1.svg',
        '/standin/img/act/320-1.svg',
      ],
      lng: 121.437,
      lat: 31.194,
    },
  },
  {
    org_id: '205',
    org_name: '蓝鲸游泳俱乐部',
    mobile: '021-58307788',
    logo: '/standin/img/org/205.svg',
    address: '上海市浦东新区锦绣路 1001 号',
    intro: '持证教练小班教学，恒温泳池，四季可学。',
    home: {
      area: 'mainland:上海市/上海市/浦东新区:310115',
      street: '锦绣路 1001 号',
      score: '3.5',
      pictures: ['/standin/img/act/306-1.svg', '/standin/img/act/322-1.svg'],
      lng: 121.553,
      lat: 31.205,
    },
  },
];

/** The application form: only a "definedpage" record opens it, for a logged-in member. */
export const APPLY_ORG_JUMP: JumpRecord = {
  dump_type: 'definedpage',
  dump_key: '',
  definedpage: 'applyorg.html',
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '1',
};

/** The nearby organisations without a search text, as the search window would open them. */
export const NEARBY_JUMP: JumpRecord = {
  dump_type: 'definedpage',
  dump_key: '',
  definedpage: 'locationnearby.html',
  definedpage_jumpfilterkey: 'searchKey',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
};

export function organisationSeed(): OrganisationSeed {
  return { organisations: structuredClone(organisations), orgApplications: [] };
}
