/** Activities: the detail, the lists, organisations as a list shows them, special topics. */

import type { GatewayReplyBase, JumpRecord } from './gateway';

/** An activity's video: the file and the name of its poster under the video host. */
export type VideoInfo = {
  /** Address of the MP4 file; '' when the activity has no video. */
  video_url: string;
  /** Poster file name without extension, under `<video host>/videoout/image/`. */
  video_up_name: string;
};

/** One comment as the screens show it; `author` is a display name, never a login. */
export type CommentEntry = { author: string; comment: string; time: string };

/** Share data sent with a shared record. */
export type ShareInfo = { img: string; share_url: string; desc: string; title?: string };

/** One session of an activity, identified by its position in the list. */
export type ActivitySessionEntry = { name: string; sign_num: string; num: string };

/** The organiser of an activity, as the detail's info rows show it. */
export type OrgInfo = { org_id: string; org_name: string; mobile: string };

/** `tqn_act/getActDetail`: the activity's fields beside `status`; flags and numbers as texts. */
export type ActivityDetailReply = GatewayReplyBase & {
  act_id: string;
  /** "true": the sign-up button works now. */
  act_open: 'true' | 'false';
  act_title: string;
  /** "true": a pre-sign-up ("预报名"). */
  prediction: 'true' | 'false';
  act_brief: string;
  act_fee: string;
  act_point: string;
  /** Price and discount notes, markup. */
  hint: string;
  youhui: string;
  act_area: string;
  orginfo: OrgInfo;
  act_max: string;
  totalnum: string;
  sign_stime: string;
  sign_etime: string;
  act_style: string;
  act_stime: string;
  act_etime: string;
  /** Whole seconds since 1970 UTC; only while sign-up has not opened. */
  startNowTimes?: string;
  startSign_stime?: string;
  actsession: ActivitySessionEntry[];
  slide_url: string[];
  describe: string[];
  str: string;
  /** The description, markup. */
  act_detail: string;
  video: VideoInfo;
  /** "false": the activity is among the member's favourites. */
  favstatus: string;
  thustatus: string;
  comments_count: string;
  comment?: CommentEntry;
  fill: { one: string; two: string };
  score: { shareAct: ShareInfo };
};

/** A favourite or thumbs-up toggle (`tqn_comments/toThumbsup`, `toFavo`): `disabled` "false" when it is now on. */
export type ToggleReply = GatewayReplyBase & { disabled?: string };

/** One activity of an activity list; every field is a display value the server composed. */
export type ActivitySummary = {
  act_id: string;
  act_image: string;
  act_title: string;
  act_brief: string;
  /** The fee as the card shows it ("¥80", "免费", "200积分", "¥45+20积分"). */
  act_fee: string;
  act_area: string;
  act_stime: string;
  act_etime: string;
  /** The sign-up state as a badge text ("报名中", "名额已满" …), styled by `statusClass`. */
  act_open: string;
  statusClass: string;
  countnum: string;
  act_max: string;
  /** Pre-sign-up mark, markup ('' for none). */
  prediction: string;
  /** Markup laid over the card picture ('' for none). */
  show_style: string;
  image_src: string;
};

/** An organisation as its home shows it; `area` is an area text "mainland:省/市/区:区id". */
export type OrganisationInfo = {
  org_logo: string;
  org_name: string;
  area: string;
  addr: string;
  org_brief: string;
  score: string;
  /** "false" while the organisation is among the ticket member's favourites. */
  favstatus: string;
  org_image: string[];
};

/**
 * `tqn_actlist/index`: one page of activities, or a refusal whose `msg` is the
 * tip line (past the last page); `organization` answers a request with `org_id`.
 */
export type ActivityListReply = GatewayReplyBase & {
  data?: ActivitySummary[];
  organization?: OrganisationInfo;
};

/** A picture of a picture row: its address and where a tap leads. */
export type SpecialPicture = JumpRecord & { img_url: string };

/** One cell of an activity grid of a special topic. */
export type SpecialGoods = {
  /** The activity a tap opens. */
  goods_id: string;
  img: string;
  name: string;
  /** Shown after "¥". */
  price: string;
  /** Truthy: `superscript_src` at the cell's top left. */
  flag_superscript: string;
  superscript_src: string;
  /** Truthy: the cell is covered by the sold-out marker. */
  flag_marketable: string;
};

/** The background of a module: "img" the picture `bg_img`, "color" the colour `bg_color`, else none. */
export type SpecialBackground = { bg_radio: string; bg_img?: string; bg_color?: string };

export type SpecialPictureRow = SpecialBackground & {
  type: 'img';
  rowspan: string;
  img_data: SpecialPicture[];
};

export type SpecialGoodsBlock = SpecialBackground & {
  type: 'goods';
  /** "normal" an activity grid, "package" package pictures; another value an empty block. */
  g_type: string;
  rowspan: string;
  goods: SpecialGoods[];
  m_conditions?: { price_color?: string; btn_color?: string; btn_bg?: string };
  package: { pkg_id: string; img_url: string }[];
};

/** A module of another `type` (the app skips it). */
export type SpecialOtherModule = SpecialBackground & { type: string };

export type SpecialModule = SpecialPictureRow | SpecialGoodsBlock | SpecialOtherModule;

/** The `data` of `goods_classification/getNewyearActivity`. */
export type SpecialTopic = {
  activity_title: string;
  header: { img: string };
  /** In order; a server may also send an object whose keys give the order. */
  special: SpecialModule[] | Record<string, SpecialModule>;
  /** `bottom_radio` "2": `phonenum` is the service phone; else a text leading home. */
  footer: { phonenum: string; bottom_radio: string };
};

export type SpecialTopicReply = GatewayReplyBase & { data?: SpecialTopic };
