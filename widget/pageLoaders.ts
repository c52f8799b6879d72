/*
 * Maps page names to functions that import the page's module. Building the map loads no page;
 * calling an entry starts its import, and the promise gives a module whose default export is the
 * page. The registry in pages.ts imports this map on demand and then calls the entry for the
 * requested name, so a first opening waits for two loads in sequence. Later calls get the same
 * module, because dynamic imports are cached. Keep the paths as literal strings, since a bundler
 * needs them to split the pages into chunks.
 */
import type { PageLoader } from '../platform/page';
import type { LazyPageName } from './pages';

/**
 * Where the code of each page is: a chunk of its own, imported when the page
 * first opens. This map is itself a chunk, so a page added here costs the
 * first script nothing but its name in `PAGE_NAMES` (widget/pages.ts).
 */
export const loaders: Readonly<Record<LazyPageName, PageLoader>> = {
  // start-up screens
  welcome: () => import('./welcome/welcome'),
  index_advertisement: () => import('./index_advertisement/index_advertisement'),
  fail_loading: () => import('./fail_loading/fail_loading'),
  // This _content page has a folder of its own, while login_content sits in the folder of login. A
  // path therefore can't be derived from the page name and has to be written out.
  fail_loading_content: () => import('./fail_loading_content/fail_loading_content'),
  software_update: () => import('./software_update/software_update'),
  software_update_content: () => import('./software_update_content/software_update_content'),
  // account screens
  login: () => import('./login/login'),
  login_content: () => import('./login/login_content'),
  register: () => import('./register/register'),
  register_content: () => import('./register/register_content'),
  // Shares the register folder, unlike findpwdnext, which does not live under findpwd.
  registernext: () => import('./register/registernext'),
  registernext_content: () => import('./register/registernext_content'),
  usedeal: () => import('./usedeal/usedeal'),
  usedeal_content: () => import('./usedeal/usedeal_content'),
  findpwd: () => import('./findpwd/findpwd'),
  findpwd_content: () => import('./findpwd/findpwd_content'),
  findpwdnext: () => import('./findpwdnext/findpwdnext'),
  findpwdnext_content: () => import('./findpwdnext/findpwdnext_content'),
  password: () => import('./password/password'),
  // After a successful change this body calls closeWin on the window named 'password', so renaming
  // the key above also means changing that call.
  password_content: () => import('./password/password_content'),
  rule_description: () => import('./rule_description/rule_description'),
  rule_description_content: () => import('./rule_description/rule_description_content'),
  // ballots
  ballot: () => import('./ballot/ballot'),
  ballot_content: () => import('./ballot/ballot_content'),
  ballot_detail: () => import('./ballot/ballot_detail'),
  ballot_detail_content: () => import('./ballot/ballot_detail_content'),
  // Lives in the ballot folder although its name does not begin with ballot.
  votereporter: () => import('./ballot/votereporter'),
  // private messages
  message: () => import('./message/message'),
  message_detail: () => import('./message/message_detail'),
  message_detail_content: () => import('./message/message_detail_content'),
  // member centre, profile and its editors
  index_person_center: () => import('./index_person_center/index_person_center'),
  personalInfo: () => import('./personalInfo/personalInfo'),
  personalInfo_content: () => import('./personalInfo/personalInfo_content'),
  // The underscore does not mean a shared folder: personalInfo_content sits in personalInfo, but
  // this page and the editors after it have folders named after themselves.
  personalInfo_show: () => import('./personalInfo_show/personalInfo_show'),
  personalInfo_text: () => import('./personalInfo_text/personalInfo_text'),
  personalInfo_select: () => import('./personalInfo_select/personalInfo_select'),
  // The key has no underscore before "select", while the folder has one. The key must match the
  // spelling in PAGE_NAMES, because the Record type rejects a key that is not a LazyPageName.
  personalInfoselect_content: () => import('./personalInfo_select/personalInfoselect_content'),
  personalInfo_sex: () => import('./personalInfo_sex/personalInfo_sex'),
  // Spelt like the select page's body: no underscore before "sex" in the key or the module name,
  // one in the folder name.
  personalInfosex_content: () => import('./personalInfo_sex/personalInfosex_content'),
  personalInfo_birth: () => import('./personalInfo_birth/personalInfo_birth'),
  personalInfo_date: () => import('./personalInfo_date/personalInfo_date'),
  personalInfo_checkbox: () => import('./personalInfo_checkbox/personalInfo_checkbox'),
  personalInfo_region: () => import('./personalInfo_region/personalInfo_region'),
  clicpphoto: () => import('./clicpphoto/clicpphoto'),
  clicpphoto_content: () => import('./clicpphoto/clicpphoto_content'),
  // sign-up: the form, the children and the accompanying parents
  signup: () => import('./signup/signup'),
  reporter: () => import('./reporter/reporter'),
  reporter_content: () => import('./reporter/reporter_content'),
  reporteradd: () => import('./reporteradd/reporteradd'),
  reporteradd_content: () => import('./reporteradd/reporteradd_content'),
  companion: () => import('./companion/companion'),
  companion_content: () => import('./companion/companion_content'),
  // Capital A here, but lower case in reporteradd. Keys are case-sensitive, and so are import
  // paths on many file systems, so a slip may show up on some machines and not on others.
  companionAdd: () => import('./companionAdd/companionAdd'),
  companionAdd_content: () => import('./companionAdd/companionAdd_content'),
  // news
  index_articleList: () => import('./index_articleList/index_articleList'),
  articleList: () => import('./articleList/articleList'),
  articleList_content: () => import('./articleList/articleList_content'),
  actarticle: () => import('./actarticle/actarticle'),
  actarticle_content: () => import('./actarticle/actarticle_content'),
  comment_list: () => import('./comment_list/comment_list'),
  comment_list_content: () => import('./comment_list/comment_list_content'),
  article: () => import('./article/article'),
  // help, points, favourites and footprints
  helpfeedback: () => import('./helpfeedback/helpfeedback'),
  everySign: () => import('./everySign/everySign'),
  everySign_content: () => import('./everySign/everySign_content'),
  sign_share: () => import('./sign_share/sign_share'),
  earn_points: () => import('./earn_points/earn_points'),
  earn_points_content: () => import('./earn_points/earn_points_content'),
  point_prize: () => import('./point_prize/point_prize'),
  point_prize_content: () => import('./point_prize/point_prize_content'),
  point_detail: () => import('./point_detail/point_detail'),
  point_detail_content: () => import('./point_detail/point_detail_content'),
  myfav: () => import('./myfav/myfav'),
  myfav_content: () => import('./myfav/myfav_content'),
  track: () => import('./track/track'),
  track_content: () => import('./track/track_content'),
  // activities
  // organisations
  organization: () => import('./organization/organization'),
  // This body reports the favourite state by calling favStatus on its window, so the shell's setup
  // must go on returning a handler of that name.
  organization_content: () => import('./organization/organization_content'),
  // The organisation home opens this page by name, after writing the organisation's id to the
  // store under detailOrgId.
  org_detail: () => import('./org_detail/org_detail'),
  org_detail_content: () => import('./org_detail/org_detail_content'),
  locationnearby: () => import('./locationnearby/locationnearby'),
  applyorg: () => import('./applyorg/applyorg'),
  applyorg_content: () => import('./applyorg/applyorg_content'),
  // activities, their lists and special topics
  // activities
  act_detail: () => import('./act_detail/act_detail'),
  // activity lists and special topics
  act_list: () => import('./act_list/act_list'),
  act_list_content: () => import('./act_list/act_list_content'),
  activityundertake: () => import('./activityundertake/activityundertake'),
  activityundertake_content: () => import('./activityundertake/activityundertake_content'),
};
