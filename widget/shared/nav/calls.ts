import type { PageContext } from '../../../platform/page';
import type { WindowHost } from '../../../platform/windowHost';
import type { LazyPageName, PageName } from './pageNames';

export type { PageName } from './pageNames';

/** Checks that every key of the map is a page name. */
type ByPage<T extends { [P in keyof T]: P extends PageName ? object : never }> = T;

// ---- what the pages offer ----

/** The root (window `root`): start-up, tabs and the screens that report back to it. */
interface RootCalls {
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
}

/** A news list that shares its cards (the news tab and the news window's body). */
interface NewsListCalls {
  /** Closes its share sheet for the back key and answers in `framFlg`. */
  updateShareSty(): void;
  /**
   * One more share on the card last shared from the list; `articleId`, when
   * given, is the article the completed share linked to, and another article
   * leaves the card alone.
   */
  updateShareNum(articleId?: string): void;
}

/** A shell with a title its body sets. */
interface TitledShell {
  changeTitle(title: string): void;
}

/** A window that its body closes. */
interface ClosingShell {
  closeWin(): void;
}

/** The favourites and footprints windows: the header and the panel talk to each other. */
interface FavouritesHeader {
  addEditBtn(): void;
  nodelete(): void;
  setnoFav(): void;
  changeEditBtn(): void;
}
interface FavouritesPanel {
  editFav(): void;
  finshEdit(): void;
  delFav(): void;
}

/** The children and parents lists, and the sign-up form: reload. */
interface Reloads {
  request(): void;
}

/** A sign-up editor's body: its header's save button. */
interface SavesOnHeader {
  releasemsg(): void;
}

/**
 * The functions each page offers to other windows, by page name, with their
 * signatures. A page offers exactly its entry (the registry's type-check
 * fails otherwise) and callers reach them only through `callWindow` /
 * `callPanel`, so a misspelt window, panel or function, a function of
 * another page, or a wrong argument fails the type-check. A new callable
 * function is added here first.
 *
 *     callPanel(page.host, 'root', 'index_home', 'pull');
 *     callWindow(page.host, 'act_list', 'changeTitle', '官方推荐');
 */
export type PageCalls = ByPage<{
  index: RootCalls;
  // ---- the root's tab panels ----
  index_home: {
    /** Installs its pull handlers again. */
    pull(): void;
    /** Sets the header's left element for the member now logged in. */
    checkMemberType(): void;
  };
  index_person_center: {
    /** Reloads the member's data and counters. */
    getPersondata(type?: number): void;
  };
  index_articleList: NewsListCalls;
  articleList_content: NewsListCalls;

  // ---- window shells and their bodies ----
  act_list: TitledShell;
  actarticle: TitledShell & ClosingShell;
  actarticle_content: {
    /** Closes its share sheet for the back key. */
    updateShareSty(): void;
    /** Starts a share (the shell's share icon). */
    shareFun(): void;
  };
  login: ClosingShell;
  password: ClosingShell;
  applyorg: ClosingShell;
  personalInfo_sex: ClosingShell;
  personalInfo_select: ClosingShell;
  reporteradd: ClosingShell;
  companionAdd: ClosingShell;
  reporter: ClosingShell;
  companion: ClosingShell;
  /** The crop window: closes itself once the picture is handed over. */
  clicpphoto: { closewin(): void };
  register: { closepage(): void };
  payment: {
    closePage(): void;
    winclose(): void;
  };
  payment_content: {
    /** After WeChat's success; closes the payment window. */
    payAfter(): void;
  };
  /** Closes the windows of the registry (the dialog closes itself). */
  sign_share: { closeHTML(): void };
  reporter_content: Reloads;
  companion_content: Reloads;
  signup: Reloads;
  reporteradd_content: SavesOnHeader & {
    /** Takes the picture handed back by the crop window. */
    upload(): void;
  };
  companionAdd_content: SavesOnHeader;
  personalInfo_content: {
    /** Redraws the built-in fields / the server-defined fields. */
    main(): void;
    extendinfo(): void;
    /** Takes the picture handed back by the crop window. */
    upload(): void;
  };
  earn_points_content: {
    /** Reloads the list. */
    _POST(list: number, reload?: number): void;
  };
  ballot_content: {
    /** Reloads. */
    getData(): void;
  };
  ballot_detail_content: {
    /** Starts a share (the shell's share icon). */
    shareFun(): void;
  };
  organization: {
    /**
     * Draws the heart, "false" the favourite look; `org_id` is the
     * organisation the body shows, which the heart toggles.
     */
    favStatus(disabled: string, org_id?: string): void;
  };
  applyorg_content: {
    /** Checks and sends the form (the shell's "提交"). */
    postinfom(): void;
  };
  myfav: FavouritesHeader;
  track: FavouritesHeader;
  myfav_content: FavouritesPanel;
  track_content: FavouritesPanel;

  // ---- the search window and its panel ----
  search: {
    /** Puts the chosen type label into the header. */
    toSearchtype(text: string): void;
  };
  search_content: {
    /** Draws the hot-word chips from the stored list. */
    showSearchHot(): void;
    /** Shows the type drop-down, or hides it when shown. */
    showSearchtype(): void;
  };

  // ---- account screens ----
  login_content: {
    formCheck(): boolean;
    login(): void;
    getValue(): void;
  };
  register_content: {
    sendcode(): void;
    next(): void;
    opendeal(): void;
  };
  findpwd_content: {
    sendcode(): void;
    next(): void;
  };
  registernext_content: { next_register(): void };
  findpwdnext_content: { next_register(): void };
}>;

/** What page `P` offers: its entry, or nothing. */
export type Offers<P extends PageName> = P extends keyof PageCalls ? PageCalls[P] : object;
export type CallName<P extends PageName> = keyof Offers<P> & string;
type Args<P extends PageName, K extends CallName<P>> = Offers<P>[K] extends (
  ...args: infer A
) => unknown
  ? A
  : never;

// ---- where the pages are ----

/** A window is named as the page it shows; the root's window is `root`. */
export type WindowName = 'root' | LazyPageName;
/** The page window `W` shows. */
export type PageIn<W extends WindowName> = W extends 'root' ? 'index' : W;

/** The name of a shell's body panel (`CONTENT_PANEL` of ./shell). */
type Content = 'content';
/** Shells whose body is not `<shell>_content`. */
interface OtherBodies {
  personalInfo_sex: 'personalInfosex_content';
  personalInfo_select: 'personalInfoselect_content';
}
type BodyOf<W extends string> = W extends keyof OtherBodies
  ? OtherBodies[W]
  : Extract<`${W}_content`, LazyPageName>;

/** The panels of window `W`: the root's tabs by page name, a shell's body `content`. */
export type PanelName<W extends WindowName> = W extends 'root'
  ? LazyPageName
  : [BodyOf<W>] extends [never]
    ? never
    : Content;
/** The page in panel `P` of window `W`. */
export type PageInPanel<W extends WindowName, P extends PanelName<W>> = W extends 'root'
  ? Extract<P, LazyPageName>
  : BodyOf<W>;

declare const shows: unique symbol;

/** The caller's own window, declared to show the page of window name `W`. */
export interface OwnWindow<W extends WindowName> {
  readonly name: string;
  readonly [shows]?: W;
}

/**
 * The window the calling page is in, whatever it was named when opened, as a
 * window showing the page of `W` (a body calling its shell, a shell its body).
 *
 *     callWindow(page.host, ownWindow(page, 'act_list'), 'changeTitle', title);
 */
export function ownWindow<W extends WindowName>(
  page: Pick<PageContext, 'windowName'>,
  _shows: W,
): OwnWindow<W> {
  return { name: page.windowName };
}

type Target = WindowName | OwnWindow<WindowName>;
type WindowOf<T extends Target> = T extends OwnWindow<infer W> ? W : Extract<T, WindowName>;
const nameOf = (target: Target): string => (typeof target === 'string' ? target : target.name);

/** Runs `fn` of the page in window `window`, on a later task; nothing happens when it is not there. */
export function callWindow<T extends Target, K extends CallName<PageIn<WindowOf<T>>>>(
  host: Pick<WindowHost, 'runInWindow'>,
  window: T,
  fn: K,
  ...args: Args<PageIn<WindowOf<T>>, K>
): void {
  // The one place that names functions as text.
  host.runInWindow(nameOf(window), fn, args);
}

/** Runs `fn` of the page in child panel `panel` of window `window`, on a later task. */
export function callPanel<
  T extends Target,
  P extends PanelName<WindowOf<T>>,
  K extends CallName<PageInPanel<WindowOf<T>, P>>,
>(
  host: Pick<WindowHost, 'runInChildPanel'>,
  window: T,
  panel: P,
  fn: K,
  ...args: Args<PageInPanel<WindowOf<T>, P>, K>
): void {
  host.runInChildPanel(nameOf(window), panel, fn, args);
}
