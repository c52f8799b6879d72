import type { PageFunctions } from '../../../platform/page';
import type { WindowHost } from '../../../platform/windowHost';

/**
 * The functions pages offer to other windows, by name, with their signatures.
 * A page that returns one of these names from its setup must give it this
 * signature (`defineScreen` checks it), and callers reach them only through
 * `callWindow` / `callPanel`, so a misspelt name or a wrong argument fails
 * type-check. A new callable function is added here first.
 *
 *     callPanel(page.host, 'root', 'index_home', 'pull');
 *     callWindow(page.host, 'act_list', 'changeTitle', '官方推荐');
 */
export type PageCalls = {
  // ---- the root screen (window `root`, and `index` windows) ----
  /** Writes the font size, requests and builds the tab bar, asks the device kind. */
  initPage(): void;
  /** Shows a tab panel or starts a tab jump. */
  openFrames(name: string, type: string, module_name: string): void;
  /** Opens the network-failure window. */
  dumpFail(): void;
  /** WeChat's answer to a share, on Android when a screen named `root` as its callback window. */
  cbWXFun(data: number): void;
  /** Runs the whole start-up again (the failure screen's reload button). */
  reLoadAgain(): void;
  /** A member has just logged in (the login screen). */
  afterLogin(): void;
  /** Another member (`loggedIn`) or none has taken the place of the member before. */
  memberChanged(loggedIn: boolean): void;
  /** The start-up's update check and advert. */
  updateCon(): void;
  getIndexAdImg(): void;

  // ---- the root's tab panels ----
  /** Home tab: installs its pull handlers again. */
  pull(): void;
  /** Home tab: sets the header's left element for the member now logged in. */
  checkMemberType(): void;
  /** "Me" tab: reloads the member's data and counters. */
  getPersondata(type?: number): void;
  /** News tab: closes its share sheet for the back key and answers in `framFlg`. */
  updateShareSty(): void;
  /**
   * News tab and news window: one more share on the card last shared from a
   * news list; `articleId`, when given, is the article the completed share
   * linked to, and another article leaves the card alone.
   */
  updateShareNum(articleId?: string): void;

  // ---- window shells and their bodies ----
  /** Sets the shell's header title. */
  changeTitle(title: string): void;
  /** Closes the window. */
  closeWin(): void;
  /** The crop window: closes itself once the picture is handed over. */
  closewin(): void;
  closepage(): void;
  closePage(): void;
  /** Closes the windows of the registry (in `sign_share`: the dialog closes itself). */
  closeHTML(): void;
  /** Reloads a list (children, parents, sign-up form). */
  request(): void;
  /** Takes the picture handed back by the crop window. */
  upload(): void;
  /** Profile: redraws the built-in fields / the server-defined fields. */
  main(): void;
  extendinfo(): void;
  /** Earn points: reloads the list. */
  _POST(list: number, reload?: number): void;
  /** Ballot list: reloads. */
  getData(): void;
  /** Ballot detail, article screen: starts a share (the shell's share icon). */
  shareFun(): void;
  /** Payment: after WeChat's success; closes the payment window. */
  payAfter(): void;
  winclose(): void;
  /** Editors' save button in the header. */
  releasemsg(): void;
  /**
   * Organisation home (the shell): draws the heart, "false" the favourite
   * look; `org_id` is the organisation the body shows, which the heart toggles.
   */
  favStatus(disabled: string, org_id?: string): void;
  /** Application form: checks and sends the form (the shell's "提交"). */
  postinfom(): void;
  /** Favourites and footprints: header and panel talk to each other. */
  addEditBtn(): void;
  nodelete(): void;
  setnoFav(): void;
  changeEditBtn(): void;
  editFav(): void;
  finshEdit(): void;
  delFav(): void;

  // ---- the search window and its panel ----
  /** Panel: draws the hot-word chips from the stored list. */
  showSearchHot(): void;
  /** Panel: shows the type drop-down, or hides it when shown. */
  showSearchtype(): void;
  /** Window: puts the chosen type label into the header. */
  toSearchtype(text: string): void;

  // ---- account screens ----
  formCheck(): boolean;
  login(): void;
  getValue(): void;
  sendcode(): void;
  next(): void;
  opendeal(): void;
  next_register(): void;
};

export type PageCallName = keyof PageCalls;

/**
 * What a screen returns from setup: the functions above it offers, with their
 * signatures (test stand-ins may add functions of their own).
 */
export type ScreenCalls = Partial<PageCalls> & PageFunctions;

/** Runs `fn` of the page in window `windowName`, on a later task; nothing happens when it is not there. */
export function callWindow<K extends PageCallName>(
  host: Pick<WindowHost, 'runInWindow'>,
  windowName: string,
  fn: K,
  ...args: Parameters<PageCalls[K]>
): void {
  // The one place that names functions as text.
  host.runInWindow(windowName, fn, args);
}

/** Runs `fn` of the page in child panel `panelName` of window `windowName`, on a later task. */
export function callPanel<K extends PageCallName>(
  host: Pick<WindowHost, 'runInChildPanel'>,
  windowName: string,
  panelName: string,
  fn: K,
  ...args: Parameters<PageCalls[K]>
): void {
  host.runInChildPanel(windowName, panelName, fn, args);
}
