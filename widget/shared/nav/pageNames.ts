/**
 * Every screen of the app but the root, by page name; a name that is not here
 * opens nothing. Only the names ship in the first script: where each page's
 * code is lives in widget/pageLoaders.ts, a chunk loaded when the first of
 * these pages opens (or is preloaded). A page is added in both places; the
 * type-check fails while one of them lacks it.
 */
export const PAGE_NAMES = [
  // start-up screens
  'welcome',
  'index_advertisement',
  'fail_loading',
  'fail_loading_content',
  'software_update',
  'software_update_content',
  // account screens
  'login',
  'login_content',
  'register',
  'register_content',
  'registernext',
  'registernext_content',
  'usedeal',
  'usedeal_content',
  'findpwd',
  'findpwd_content',
  'findpwdnext',
  'findpwdnext_content',
  'password',
  'password_content',
  'rule_description',
  'rule_description_content',
  // ballots
  'ballot',
  'ballot_content',
  'ballot_detail',
  'ballot_detail_content',
  'votereporter',
  // private messages
  'message',
  'message_detail',
  'message_detail_content',
  // member centre, profile and its editors
  'index_person_center',
  'personalInfo',
  'personalInfo_content',
  'personalInfo_show',
  'personalInfo_text',
  'personalInfo_select',
  'personalInfoselect_content',
  'personalInfo_sex',
  'personalInfosex_content',
  'personalInfo_birth',
  'personalInfo_date',
  'personalInfo_checkbox',
  'personalInfo_region',
  'clicpphoto',
  'clicpphoto_content',
  // sign-up: the form, the children and the accompanying parents
  'signup',
  'reporter',
  'reporter_content',
  'reporteradd',
  'reporteradd_content',
  'companion',
  'companion_content',
  'companionAdd',
  'companionAdd_content',
  // the home tab
  'index_home',
  // activities, their lists and special topics
  'act_detail',
  'act_list',
  'act_list_content',
  'activityundertake',
  'activityundertake_content',
  // payment, vouchers, my sign-ups and the growth history
  'payment',
  'payment_content',
  'activityVoucher',
  'activityVoucher_content',
  'showVoucher',
  'showVoucher_content',
  'activity',
  'activity_content',
  'footprint',
  'footprint_content',
  // news
  'index_articleList',
  'articleList',
  'articleList_content',
  'actarticle',
  'actarticle_content',
  'comment_list',
  'comment_list_content',
  'article',
  // discovery: search, activity categories, the nine-grid box
  'search',
  'search_content',
  'index_sort',
  'index_sort_content',
  'sudoku',
  'sudoku_content',
  // help, points, favourites and footprints
  'helpfeedback',
  'everySign',
  'everySign_content',
  'sign_share',
  'earn_points',
  'earn_points_content',
  'point_prize',
  'point_prize_content',
  'point_detail',
  'point_detail_content',
  'myfav',
  'myfav_content',
  'track',
  'track_content',
  // organisations
  'organization',
  'organization_content',
  'org_detail',
  'org_detail_content',
  'locationnearby',
  'applyorg',
  'applyorg_content',
] as const;

export type LazyPageName = (typeof PAGE_NAMES)[number];

/** Every page name: the root (`index`) and the rest. */
export type PageName = 'index' | LazyPageName;
