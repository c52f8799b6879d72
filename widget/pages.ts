import type { PageRegistry } from '../platform/page';
// The root screen ships with the app's first script: the tab bar must not wait for a chunk.
import root from './index/index';

/** Every screen of the app by page name; a name that is not here opens nothing. */
export const pages: PageRegistry = {
  index: () => Promise.resolve({ default: root }),
  // start-up screens
  welcome: () => import('./welcome/welcome'),
  index_advertisement: () => import('./index_advertisement/index_advertisement'),
  fail_loading: () => import('./fail_loading/fail_loading'),
  fail_loading_content: () => import('./fail_loading_content/fail_loading_content'),
  software_update: () => import('./software_update/software_update'),
  software_update_content: () => import('./software_update_content/software_update_content'),
  // account screens
  login: () => import('./login/login'),
  login_content: () => import('./login/login_content'),
  register: () => import('./register/register'),
  register_content: () => import('./register/register_content'),
  registernext: () => import('./register/registernext'),
  registernext_content: () => import('./register/registernext_content'),
  usedeal: () => import('./usedeal/usedeal'),
  usedeal_content: () => import('./usedeal/usedeal_content'),
  findpwd: () => import('./findpwd/findpwd'),
  findpwd_content: () => import('./findpwd/findpwd_content'),
  findpwdnext: () => import('./findpwdnext/findpwdnext'),
  findpwdnext_content: () => import('./findpwdnext/findpwdnext_content'),
  password: () => import('./password/password'),
  password_content: () => import('./password/password_content'),
  rule_description: () => import('./rule_description/rule_description'),
  rule_description_content: () => import('./rule_description/rule_description_content'),
  // member centre, profile and its editors
  index_person_center: () => import('./index_person_center/index_person_center'),
  personalInfo: () => import('./personalInfo/personalInfo'),
  personalInfo_content: () => import('./personalInfo/personalInfo_content'),
  personalInfo_show: () => import('./personalInfo_show/personalInfo_show'),
  personalInfo_text: () => import('./personalInfo_text/personalInfo_text'),
  personalInfo_select: () => import('./personalInfo_select/personalInfo_select'),
  personalInfoselect_content: () => import('./personalInfo_select/personalInfoselect_content'),
  personalInfo_sex: () => import('./personalInfo_sex/personalInfo_sex'),
  personalInfosex_content: () => import('./personalInfo_sex/personalInfosex_content'),
  personalInfo_birth: () => import('./personalInfo_birth/personalInfo_birth'),
  personalInfo_date: () => import('./personalInfo_date/personalInfo_date'),
  personalInfo_checkbox: () => import('./personalInfo_checkbox/personalInfo_checkbox'),
  personalInfo_region: () => import('./personalInfo_region/personalInfo_region'),
  clicpphoto: () => import('./clicpphoto/clicpphoto'),
  clicpphoto_content: () => import('./clicpphoto/clicpphoto_content'),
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
  earn_points: () => import('./earn_points/earn_points'),
  earn_points_content: () => import('./earn_points/earn_points_content'),
  point_detail: () => import('./point_detail/point_detail'),
  point_detail_content: () => import('./point_detail/point_detail_content'),
};
