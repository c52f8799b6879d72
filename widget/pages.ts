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
  // activities, their lists and special topics
  act_detail: () => import('./act_detail/act_detail'),
  act_list: () => import('./act_list/act_list'),
  act_list_content: () => import('./act_list/act_list_content'),
  activityundertake: () => import('./activityundertake/activityundertake'),
  activityundertake_content: () => import('./activityundertake/activityundertake_content'),
};
