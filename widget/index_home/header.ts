import { render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import type { Base } from '../shared/gateway/base';
import { readText, toText } from '../shared/gateway/reply';
import { HOME_KEYS } from '../shared/keys/home';
import { SESSION } from '../shared/keys/session';
import { openStandard } from '../shared/nav/open';
import { useDailySignIn } from '../shared/member/signIn';
import { HEADER_COLOUR, headerLeft, headerOpacity } from './view';

/**
 * The header: the scan button or logo, the search box and the sign-in icon,
 * its background fading in as the page scrolls over the carousel.
 */
export interface Header {
  /** Sets the left element by the member's role. */
  checkMemberType: () => void;
  /** Shows the stored default search word. */
  getactWord: () => void;
  /** Stores the default search word of the carousel's reply. */
  takeSearchWord: (word: Readonly<Record<string, unknown>>) => void;
  /** Measures the carousel section for the fade, while it has no height yet. */
  measureCarousel: () => void;
}

export function useHeader(
  page: PageContext,
  base: Pick<Base, 'AJAX' | 'loginCheck'>,
  sliderSection: HTMLElement,
  scanner: { open: () => void },
): Header {
  const { store, host, root } = page;
  const signIn = useDailySignIn(page, base.AJAX);
  const header = root.querySelector<HTMLElement>('.ih-header') ?? root;
  const left = root.querySelector<HTMLElement>('.ih-left') ?? root;
  const searchWord = root.querySelector<HTMLElement>('.ih-search-word') ?? root;
  /** The carousel section's height; measured when it is first shown, and again while 0. */
  let H = 0;
  let scanButton = false;

  function measureCarousel(): void {
    if (H <= 0 && !sliderSection.hidden) H = sliderSection.offsetHeight;
  }

  function fade(t: number): void {
    measureCarousel();
    const { red, green, blue } = HEADER_COLOUR;
    header.style.backgroundColor = `rgba(${red}, ${green}, ${blue}, ${headerOpacity(t, H)})`;
  }
  const scrolls = [host.onPageScroll(fade), host.onPageTouchMove(fade)];
  page.onDispose(() => scrolls.forEach((listener) => listener.remove()));

  function isStaff(): boolean {
    return store.readKey(SESSION.user) !== null && store.readKey(SESSION.memberRole) === 'org';
  }

  function checkMemberType(): void {
    scanButton = isStaff();
    left.setAttribute('aria-label', scanButton ? '扫一扫' : '童趣');
    render(headerLeft(scanButton), left);
  }

  function openScanner(): void {
    // The role is tested again: a logout since the button was drawn leaves no scanner.
    if (scanButton && isStaff()) scanner.open();
  }

  function getactWord(): void {
    const word = store.readKey(HOME_KEYS.searchWord) ?? '';
    if (word !== '' && store.readKey(HOME_KEYS.searchWordStatus) !== 'false') {
      searchWord.textContent = word;
    }
  }

  function takeSearchWord(word: Readonly<Record<string, unknown>>): void {
    if (!word.status) {
      store.writeKey(HOME_KEYS.searchWord, '');
      store.writeKey(HOME_KEYS.searchWordStatus, 'false');
      return;
    }
    store.writeKey(HOME_KEYS.searchWord, readText(word.entry));
    store.writeKey(HOME_KEYS.searchWordStatus, toText(word.status));
    getactWord();
  }

  const headTaps = page.ui.bindTap(
    header,
    '[data-head]',
    (element) => {
      const what = element.dataset.head;
      if (what === 'left') openScanner();
      else if (what === 'search') openStandard(host, 'search');
      else if (what === 'sign' && base.loginCheck()) signIn.signIn();
    },
    'btn-act',
  );
  page.onDispose(() => headTaps.remove());

  return { checkMemberType, getactWord, takeSearchWord, measureCarousel };
}
