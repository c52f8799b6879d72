/** The home tab: sections, carousel, nine-grid, ticker, floors and goods. */

import type { ActivitySummary } from './activities';
import type { GatewayReplyBase, JumpRecord } from './gateway';

export type { HomeSectionId } from './homeSections';

/** The title bar of a home section: `type` "0" text, "1" a picture, "2" a small picture and text. */
export type ModuleTitle = { type: string; inputVal: string; imgurl: string };

/**
 * `goods_home/getIndex`: a bare list of the ids of the sections to show,
 * without envelope; it may name ids the tab has no section for.
 */
export type SectionListReply = string[];

/** `goods_home/getHomeData`: the carousel's slides and the search box's default word. */
export type HomeDataReply = GatewayReplyBase & {
  data: {
    slider: { sliderList: (JumpRecord & { img: string })[] };
    word: { status: boolean; entry: string };
  };
};

/**
 * One cell of the nine-grid list: the jump the home strip follows, and the
 * box's own link (`newdialog_link` "activity", "definedpage", "dumpApp" or
 * another kind; `definedpage` and `definedpage_checklogin` serve both).
 */
export type GridCell = JumpRecord & {
  img_url: string;
  /** Server text that may hold inline markup. */
  name: string;
  newdialog_link: string;
  newdialog_name: string;
};

/** `goods_home/getSudokuinfo`: the cells and how many make a row. */
export type SudokuReply = GatewayReplyBase & { suko: GridCell[]; squaredLen: string };

/** `goods_home/getSudokuinfo` with `nomore` true (the box): every cell, the advert and the timed buy's web page. */
export type SudokuBoxReply = SudokuReply & {
  ad_img: string;
  /** "activity" or "definedpage"; '' when the advert takes no tap. */
  ad_name: string;
  adkey_name: string;
  pagename: string;
  checklogin: string;
  /** 0: on iOS the page "snatch_act" is its web page `web_addr`. */
  snatchflag: number;
  web_addr: string;
};

/** One hot word of the search. */
export interface HotWord {
  searchhot_value: string;
}

/** `goods_classification/getSearchHot`: a bare list of hot words, without envelope. */
export type SearchHotReply = HotWord[];

/** One activity category of either level. */
export interface ActivityCategory {
  cat_id: string;
  cat_name: string;
}

/** `tqn_actCat/getMainCat`, `tqn_actCat/getChildCat`: the categories in display order. */
export type ActivityCategoryReply = GatewayReplyBase & { data?: ActivityCategory[] };

/** One headline of the ticker. */
export type HeadlineEntry = JumpRecord & { infoset_label: string; infoset_labelinfo: string };

/** `activity_infoset/getinfo`: the ticker's picture, colours and headlines. */
export type HeadlineReply = GatewayReplyBase & {
  imgaddress: string;
  /** Label background, label text and headline text colours. */
  labelbgc: string;
  labelbg: string;
  labelinfobg: string;
  labelinfo: HeadlineEntry[];
};

/** `goods_home/getActImportData`: entry 0 carries `act_in_1_src`, entry 1 `act_in_2_src`. */
export type ActImportReply = GatewayReplyBase & {
  list: (JumpRecord & { act_in_1_src?: string; act_in_2_src?: string })[];
};

/** `goods_home/getAdvertData`: the pictures of banners 1 to 6, in order. */
export type BannerReply = GatewayReplyBase & { list: (JumpRecord & { src: string })[] };

/** `goods_home/getBottomAdData`: the bottom advert in entry 0. */
export type BottomAdReply = GatewayReplyBase & { list: (JumpRecord & { bottomAd_src: string })[] };

/** `goods_home/getCallphoneNumber`: the service-phone line. */
export type CallphoneReply = GatewayReplyBase & {
  backcolor: string;
  phone_descript: string;
  phone_num: string;
};

/** A block of the activity floor: its picture, the activity it shows and where a tap leads. */
export type FloorBlock = JumpRecord & { brand_src: string; activity_detail: ActivitySummary };

/** `goods_home/getBrandHotFloorData`: the activity floor in layout `floorFlg` ("0" to "4"). */
export type ActivityFloorReply = GatewayReplyBase & {
  data: {
    floorFlg: string;
    moud2_title: ModuleTitle;
    confirm: FloorBlock[];
    dynamic: (JumpRecord & { brand_src: string })[];
    /** Layout "2": the picture of the floor's picture title. */
    brand_title?: string;
  };
};

/** A fixed picture of the picture floor; `newHot_sendflg` is its jump code ("7", "8", "9" …). */
export type FixedPicture = Pick<
  JumpRecord,
  | 'definedpage'
  | 'definedpage_checklogin'
  | 'definedpage_jumpfilterkey'
  | 'definedpage_jumpfiltervalue'
> & { newHot_src: string; newHot_sendflg: string; dump_activity: string };

/** `goods_home/getNewHotFloorData`: the picture floor in layout `floorFlg`. */
export type PictureFloorReply = GatewayReplyBase & {
  data: {
    floorFlg: string;
    moud3_title: ModuleTitle;
    confirm: FixedPicture[];
    dynamic: (JumpRecord & { newHot_src: string })[];
  };
};

/** `goods_home/getModuleFive` and `getModuleSix` (one page): the title and the activities. */
export type ModuleListReply = GatewayReplyBase & {
  title: { moud5_title?: ModuleTitle; moud6_title?: ModuleTitle };
  data: ActivitySummary[];
};

/** `goods_home/getHotGoods`: the goods grid of a shop. */
export type HotGoodsReply = GatewayReplyBase & {
  moud1_title: ModuleTitle;
  list: {
    small_pic: string;
    name: string;
    price: string;
    weight: string;
    unit: string;
    flg: string;
  }[];
};

/** `goods_gallery/getProducts`: one page of the goods list of a shop. */
export type ProductsReply = GatewayReplyBase & {
  title: { moud4_title: ModuleTitle };
  data: {
    image_src: string;
    name: string;
    price: string;
    promotion: string;
    act_type: string;
    flg: string;
  }[];
};
