/**
 * What the app and the server say to each other on the main gateway. Types
 * only: nothing here runs. The stand-in server builds these shapes; the app
 * reads a reply as `Received<…>`, since a real server may leave a field out or
 * send it with another type.
 *
 * Reply shapes are type aliases (not interfaces) so that they stay assignable
 * to plain records.
 */

/** Keys the gateway adds to every request object. */
export type GatewayEnvelope = {
  ctlname: string;
  method: string;
  /** The client version. */
  version: string;
  /** The session's ticket; null for a guest. */
  ticket: string | null;
  /** The logged-in member's login name; null for a guest. */
  loginNm: string | null;
};

/** The request object sent as JSON text in the form field `params`: the envelope and the action's keys. */
export type GatewayRequest<Keys extends object = Record<string, unknown>> = GatewayEnvelope & Keys;

/** What any reply may carry beside the action's own keys. */
export type GatewayReplyBase = {
  /** Mostly a boolean; a few actions send a text ("true", "succeed", "false") or a number. */
  status?: boolean | string | number;
  msg?: string;
  /** True: the member must log in again; the app shows the forced-login prompt. */
  login_jump?: boolean;
};

/** A reply as the app receives it: every field may be missing or of another type. */
export type Received<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/** A server item's navigation fields: which screen a tap on it opens. */
export type JumpRecord = {
  dump_type: string;
  /** An id, a list of ids, or for "url_jump" a link. */
  dump_key: string | string[];
  definedpage: string;
  definedpage_jumpfilterkey: string;
  definedpage_jumpfiltervalue: string;
  /** "1": only for a logged-in member. */
  definedpage_checklogin: string;
};

/** One tab of the bottom bar; every field is text. */
export type TabItem = {
  content: string;
  jump_imgurl: string;
  jumped_imgurl: string;
  icon_png: string;
  footer_name: string;
  module_name: string;
  dump_type: string;
  /** Absent on the first (home) tab. */
  definedpage?: string;
  definedpage_checklogin: string;
};

/** `discoverdesk_discover/getdata`: the tab bar. */
export type TabBarReply = GatewayReplyBase & { result: TabItem[] };

/** `discoverdesk_discover/getImgData`: the jump record behind a tab. */
export type TabJumpReply = GatewayReplyBase & Partial<JumpRecord>;

/** `goods_home/getAppSetting`: the share targets' ids (never an app secret). */
export type AppSettingReply = GatewayReplyBase & { data: { appQQappId: string; wxAppID: string } };

/** `goods_home/getIndexAdImg`: the start-up advert. */
export type AdvertReply = GatewayReplyBase & { adImgUrl: string; data: JumpRecord[] };

/** `admin_update/updateCon`: the version check. */
export type UpdateReply = GatewayReplyBase & {
  crvbIosUrl: string;
  crvbAndroidUrl: string;
  isUpdata: boolean;
  updateType?: 'choose' | 'force';
  iosUrl?: string;
  androidUrl?: string;
};

/** `user_login/login`. */
export type LoginReply = GatewayReplyBase & {
  login_name: string;
  /** 1 when the login is complete. */
  flag?: number;
  /** The ticket of the new session. */
  hashkey?: string;
  /** The member's `user_hash`. */
  hash?: string;
  member_id?: string;
  nickname?: string;
  hasAddr?: string;
  member_role?: { member_role: string };
};

/** `user_login/getappid`. */
export type AppIdReply = GatewayReplyBase & { appid: string; wxappid: string };

/** `user_register/register`: the new member, logged in. */
export type RegisterReply = GatewayReplyBase & {
  nickname: string;
  user_hash: string;
  hashkey: string;
  member_id: string;
};

/** `user_password/editpassword`: `pwdflag` asks before keeping the same password. */
export type PasswordReply = GatewayReplyBase & { pwdflag?: boolean };

/** One entry of the region tree. */
export type RegionEntry = { region_id: string; local_name: string };

/** `user_newaddress/getAllArea`: one level of the region tree. */
export type AreaReply = GatewayReplyBase & { aArea: RegionEntry[] };

/** `user_userdeal/getUserdeal`: the agreement, as server markup. */
export type AgreementReply = GatewayReplyBase & { realUrl: { bodys: { content: string } } };

// ---- activities ----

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
// ---- sign-up: children, accompanying parents, the form ----

/** A child as the screens read it; flags and numbers as texts. */
export type ReporterEntry = {
  reporter_id: string;
  name: string;
  /** "1" / "0" in the editor's record; the list's text ("男" / "女") as the server words it. */
  sex: string;
  idcard: string;
  /** '' when the child has no picture. */
  image_id: string;
  /** Address of the picture; '' without one. */
  url: string;
  birthday: string;
  area: string;
  addr: string;
  school: string;
  grade: string;
  class: string;
  height: string;
  weight: string;
  motto: string;
};

/** `tqn_reporter/getReporter`: the member's children. */
export type ReporterListReply = GatewayReplyBase & { data?: ReporterEntry[] };

/** `tqn_reporter/getReporterById`: one child, with the districts to choose from. */
export type ReporterDetailReply = GatewayReplyBase & {
  data?: ReporterEntry & { arealist: RegionEntry[] };
};

/** `tqn_reporter/gethasreport`: a truthy `status` when a first complete child earns `point` points. */
export type HasReportReply = GatewayReplyBase & { point?: string };

/** `tqn_reporter/updateImg`: the stored picture. */
export type PictureReply = GatewayReplyBase & { image_id?: string; url?: string };

/** `addReporter` / `addCompanion`: `status` "succeed" when saved. */
export type RecordSaveReply = GatewayReplyBase;

/** An accompanying parent. */
export type CompanionEntry = { c_id: string; name: string; idcard: string; phone: string };

/** `tqn_companion/getConpanion`: the member's parents. */
export type CompanionListReply = GatewayReplyBase & { data?: CompanionEntry[] };

/** `tqn_companion/getCompanionById`. */
export type CompanionDetailReply = GatewayReplyBase & { data?: CompanionEntry };

/** `tqn_signup/index`: the names of the chosen children and parents and the price. */
export type SignupFormReply = GatewayReplyBase & {
  data?: { reporter_id: string; name: string }[];
  /** Money in yuan, shown as it comes. */
  total?: string;
  /** Points; "false" or zero when none. */
  score?: string;
  /** "true": the activity takes accompanying parents. */
  add_parent?: string;
  data1?: { c_id: string; name: string }[];
  post_goto_java?: boolean | string;
  post_goto_java_url?: string;
};

/** `tqn_signup/joinAct`: `status` "true" when the sign-up was made. */
export type JoinActReply = GatewayReplyBase & {
  /** "1": nothing to pay in money. */
  zero?: string;
  sign_id?: string;
  total_money?: string;
  /** "false" with `zero` "1" on a refusal: the app closes its windows. */
  jfstatus?: string;
};

// ---- news ----

/** One news channel (`tqn_actarticle/channle`). */
export type ChannelEntry = { type_id: string; type_name: string };

/** `tqn_actarticle/channle`: the channels in bar order. */
export type ChannelReply = GatewayReplyBase & { data?: ChannelEntry[] };

/** One card of a news list. The counters are numbers as text. */
export type ArticleSummary = {
  article_id: string;
  /** "1" a picture article; anything else a video article. */
  article_type: string;
  article_image: string;
  article_title: string;
  article_brief: string;
  article_creatime: string;
  thumbNum: string;
  shareNum: string;
  commentNum: string;
};

/**
 * `tqn_actarticle/articleList`: one page of cards; `share_url` is the start of
 * a link that the article id completes.
 */
export type ArticleListReply = GatewayReplyBase & {
  data?: ArticleSummary[];
  score?: { shareArt: ShareInfo };
};

/** `tqn_actarticle/get_article`: the article, its latest comments and the member's toggles. */
export type ArticleReply = GatewayReplyBase & {
  artdata?: {
    article_id: string;
    article_title: string;
    article_type: string;
    video?: VideoInfo;
    article_detail: string;
    article_raiser: string;
    article_creatime: string;
  };
  comdata?: { status: boolean; _count: number; comments: CommentEntry[] };
  /** "false": the article is among the member's favourites. */
  favstatus?: string;
  /** "false": the member's thumbs-up is on. */
  thstatus?: string;
  score?: { shareArt: ShareInfo };
  fill?: { one: string; two: string };
};

/** `tqn_comments/getCommentList`: one page of comments. */
export type CommentListReply = GatewayReplyBase & { comments?: CommentEntry[] };

/** `tqn_article/get_article`: a plain article. */
export type PlainArticleReply = GatewayReplyBase & { title?: string; content?: string };

// ---- points, help and feedback, favourites and footprints ----

/** `tqn_helpfeedback/getkefu`: the contact lines of customer service. */
export type ServiceContactsReply = GatewayReplyBase & {
  tqn_qq?: string;
  tqn_weixin?: string;
  tqn_mobile?: string;
};

/** One points change of `activity_redeempoints/pointDetail`; `related_id` 0 belongs to no order. */
export type PointRecord = {
  related_id: string | number;
  change_point: number;
  reason: string;
  addtime: string;
};

/** `activity_redeempoints/pointDetail`: one page; an empty `list` ends the history, `msg` saying so. */
export type PointDetailReply = GatewayReplyBase & { list?: PointRecord[] };

/** One way to earn points (`user_point/earnPoint`); the sign-in row's `btn` is "已签到" or "未签到". */
export type EarnWay = JumpRecord & {
  img_url: string;
  name: string;
  descript: string;
  btn?: string;
};

export type EarnPointReply = GatewayReplyBase & { data?: EarnWay[] };

/** `user_point/getPoint`: `signstatus` set once the member is signed in for today. */
export type SignInReply = GatewayReplyBase & { signstatus?: number | string | boolean };

/** `user_point/everysign`: the sign-in cycle; day maps keyed "1" to `days`. */
export type SignCycleReply = GatewayReplyBase & {
  data?: {
    days: number;
    lineNum: number;
    everyPoint: Record<string, number>;
    givePoint: Record<string, number>;
    checksign: { signdays: number };
  };
};

/** `user_point/getTitleVal`: the sign-in header and the share after a sign-in. */
export type SignHeaderReply = GatewayReplyBase & {
  signdays?: string;
  backimage_url?: string;
  scorelabelbg?: string;
  dfontlabelbg?: string;
  getPointStart?: string;
  getPointEnd?: string;
  shareScore?: { shareSign: { isOpen: string; score: string } };
  score?: ShareInfo;
};

/** `user_point/pointMall`: `status` 0 when the points centre is closed. */
export type PointMallReply = GatewayReplyBase & { data?: { get_luckydraw_status: string } };

/** `activity_prizepoint/getPrize`: the wheel, one entry per sector in each list. */
export type PrizeWheelReply = GatewayReplyBase & {
  prize: string[];
  pictures: string[];
  /** "4": no prize. */
  value: string[];
  colors: string[];
  free_num: string;
  usepoints: string;
  points: string;
  /** "-": no limit. */
  times: string;
  prize_top: { name: string; prize: string }[];
  backimg: string;
  scorebalancecolor: string;
  lablecolor: string;
  getprizenumbercolor: string;
  prizelistbgimage: string;
  prizelistbgcolor: string;
  prizelistlabelcolor: string;
};

/** `activity_prizepoint/disPoint`: the sector the server drew. */
export type DrawResultReply = GatewayReplyBase & { prized?: number; times?: string };

/** `activity_prizepoint/getRules`: the rules as markup and their look. */
export type PrizeRulesReply = GatewayReplyBase & {
  rules: string;
  prizerulebgimage: string;
  prizerulebgcolor: string;
  prizerulelabelcolor: string;
};

/** One entry of favourites or footprints; the fields present depend on the reply's `type`. */
export type FavouriteEntry = {
  act_id?: string;
  act_title?: string;
  money?: number;
  /** Favourites: "true" when the activity may be opened. */
  show?: string;
  /** Footprints: the same. */
  act_show?: string;
  article_id?: string;
  article_title?: string;
  article_creatime?: string;
  article_show?: string;
  org_id?: string;
  org_name?: string;
  area?: string;
  addr?: string;
  imgurl: string;
};

/** `tqn_myfav/getactFav`, `tqn_track/getactTrack`: one page of one kind. */
export type FavouriteListReply = GatewayReplyBase & {
  /** "1": the member has no entry of this kind at all. */
  no_fav?: string;
  /** "act", "article" or "org". */
  type?: string;
  favarry?: FavouriteEntry[];
};
// ---- ballots and messages ----

/** One ballot of `tqn_vote/getvotelist`. */
export type BallotSummary = {
  id: string;
  title: string;
  /** Plain text, one line on the card. */
  description?: string;
  browsenum?: number;
  initiator?: string;
  image?: string;
  /** End of voting, Unix time in seconds. */
  endtime: number;
};

/** `tqn_vote/getvotelist`: every ballot, no paging. */
export type BallotListReply = GatewayReplyBase & { list: BallotSummary[] };

/** One candidate of a ballot; which fields matter depends on the ballot's `v_type`. */
export type BallotOption = {
  id: string;
  name: string;
  /** Text kind: the text; image kind: the picture; article / activity kind: the linked id. */
  content: string;
  votenum: number;
  article_title?: string;
  act_title?: string;
  act_image?: string;
  reporter_id?: string;
  url?: string;
};

/** A ballot as the detail draws it, with the verdicts for the ticket's member. */
export type BallotDetail = {
  title: string;
  /** Server markup. */
  description: string;
  browsenum: number;
  endtime: number;
  /** "false": single choice; anything else multiple choice. */
  multiselect: string;
  multinumber: number;
  /** "true": the member may vote again on a later day. */
  isrepeat: string;
  /** The member's votes on this ballot so far. */
  votenum: number;
  /** The most votes a member may cast on it. */
  limitnumber: number;
  voted: boolean;
  /** True once voting has ended. */
  voteflag: boolean;
  /** Why voting is closed, when it is. */
  msg: string;
  /** `updateselect` only: "true" shows the counts once the vote is in. */
  show?: string;
  /** "text", "article", "image", "activity", or anything else for child candidates. */
  v_type: string;
  option: BallotOption[];
};

/** `tqn_vote/getvotedetail`: the ballot and its share card. */
export type BallotDetailReply = GatewayReplyBase & {
  vote_detail: BallotDetail;
  thumbImg: string;
  wedpageUrl: string;
  title: string;
  description: string;
};

/** `tqn_vote/updateselect`: the ballot after the vote. */
export type VoteReply = GatewayReplyBase & { vote_detail?: BallotDetail };

/** A child standing as a candidate, as the candidate card shows it. */
export type Candidate = {
  name: string;
  /** "1" a boy; anything else a girl. */
  sex: string;
  birthday: string;
  motto: string;
  url?: string;
};

/** `tqn_vote/getReporterById`. */
export type CandidateReply = GatewayReplyBase & { data?: Candidate };

/** One message of `news_notice/getEnvelopeMsg`. */
export type PrivateMessage = { comment_id: string; title: string; comment: string; time: string };

export type MessageListReply = GatewayReplyBase & { list: PrivateMessage[] };

/** One entry of a message's thread. */
export type ThreadEntry = {
  msgFrom: string;
  time: string;
  title: string;
  comment: string;
  for_comment_id: string;
};

/** `news_notice/getMsgdetail`. */
export type ThreadReply = GatewayReplyBase & { list: ThreadEntry[] };

/** `news_notice/saveMessage`: the time of the saved reply. */
export type SaveMessageReply = GatewayReplyBase & { time?: string };

// ---- organisations ----

/** `tqn_org/getOrgDetail`: the organisation of the profile. */
export type OrgDetailReply = GatewayReplyBase & { data?: OrganisationInfo };

/** One row of the nearby list. */
export type NearbyOrganisation = {
  org_id: string;
  org_logo: string;
  org_name: string;
  org_brief: string;
  /** The street address, without the region. */
  addr: string;
  /** Whole metres from the position sent, as text. */
  distance: string;
  mobile: string;
};

/** `location_wechat/getInstitutionalList`: the organisations near a position, nearest first. */
export type NearbyListReply = GatewayReplyBase & { list?: NearbyOrganisation[] };

/** The keys of `tqn_applyorg/saveOrgApply`: the application form's fields, as typed. */
export type OrgApplicationKeys = {
  /** The form's member; the server goes by the ticket. */
  login_name: string | null;
  shop_name: string;
  shop_contactname: string;
  contact_tel: string;
  business_tel: string;
  /** "mainland:省/市/区:区id". */
  area: string;
  addr: string;
  email: string;
  org_brief: string;
  remark: string;
};
// ---- home tab ----

/** The title bar of a home section: `type` "0" text, "1" a picture, "2" a small picture and text. */
export type ModuleTitle = { type: string; inputVal: string; imgurl: string };

/** `goods_home/getIndex`: a bare list of the ids of the sections to show, without envelope. */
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

// ---- payment, vouchers, my sign-ups and the growth history ----

/** `order_payment/getpay`: "true" shows that method's row. */
export type PayMethodsReply = GatewayReplyBase & { wxpay?: string; alipay?: string };

/** `order_payment/getPaysale`: "no" in `havaPaysale`, or each method's discount as a fraction. */
export type PaySaleReply = GatewayReplyBase & {
  havaPaysale?: string;
  wxpay?: number;
  alipay?: number;
  deposit?: number;
};

/** `tqn_payment/dopay`: `status` "false" on refusal; the order for the payment gateway. */
export type PayStartReply = GatewayReplyBase & {
  data?: Record<string, string>;
  /** Alipay only: the payment runs on the outside page `codeUrl`. */
  weifutong?: boolean;
  codeUrl?: string;
};

/** `order_payment/getPayParams`: the fields of the second WeChat exchange with the payment gateway. */
export type PayParamsReply = GatewayReplyBase & { data?: Record<string, string> };

/** Every reply of the payment gateway: "SUCCESS", or a `message`; the payload beside them. */
export type PayGatewayReply = { status: string; message?: string } & Record<string, string>;

/** One sign-up of the voucher reply (`signup_info[0]`). */
export type VoucherSignup = {
  sign_id: string;
  sign_time: string;
  /** "1" paid (or free), "2" cancelled, anything else awaiting payment. */
  status: string;
  /** "true" once scanned at the door. */
  scan_status: string;
  cancel: boolean;
  pay: boolean;
  toal_num: string;
  total_fee: string;
  /** Position of the session; '' without sessions. */
  session: string;
  c_info?: { name: string; idcard: string; phone: string }[];
  signup_item: { child_name: string; child_id: string }[];
  act_info: {
    act_id: string;
    act_title: string;
    act_brief: string;
    act_area: string;
    act_fee: string;
    act_image: string[];
    /** The activity's state text. */
    msg: string;
    /** "true" while sign-up is open. */
    act_open: string;
    act_stime: string;
    actsession?: { name: string }[];
  }[];
};

/** `tqn_act/getVoucherQrcode`: a voucher, or with `up_data` the check-in. */
export type VoucherReply = GatewayReplyBase & {
  signup_info?: VoucherSignup[];
  numcount?: number;
  payway?: { pay_name: string };
  inviteMember_list?: { memberName: string; batch: string; status: string }[];
  /** The QR text: a link to the check-in page with `sighup_id` and `up_data`. */
  showVoucherQrcode?: string;
  /** The check-in's message; '' when none. */
  msgT?: string;
};

/** One card of my sign-ups and of the growth history. */
export type SignUpEntry = {
  sign_id: string;
  sign_time: string;
  act_id: string;
  act_title: string;
  act_brief: string;
  act_area: string;
  act_image: string;
  act_fee: string;
  act_stime: string;
  /** The activity's state text. */
  act_open: string;
  paymsg: string;
  toal_num: string;
  total_fee: string;
  cname: string;
  cancel: boolean;
  pay: boolean;
  session: string;
  /** The session's name; '' without sessions. */
  actsession: string;
};

/** `tqn_mysignact/index` and `tqn_footprint/index` ("true" as text there). */
export type SignUpListReply = GatewayReplyBase & { data?: SignUpEntry[] };

/** `tqn_mysignact/cancelConfirm`: the warning shown before the question, markup. */
export type CancelConfirmReply = GatewayReplyBase & { signhtml?: string };
