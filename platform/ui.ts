import type { Listener } from './device';
import type { VideoPlayer, VideoPlayerOptions } from './video';

export interface TabBarItem {
  /** Glyph class of the tab icon font, such as "tb-home". */
  icon?: string;
  /** A picture tab: its picture is set with `setPicture`. */
  picture?: boolean;
  label: string;
}

export interface TabBar {
  moveTo(position: number): void;
  readonly selected: number;
  setPicture(position: number, url: string): void;
  onTap(handler: (position: number) => void): void;
  /** Height of the bar in CSS pixels. */
  readonly height: number;
  destroy(): void;
}

export interface TabBarOptions {
  items: TabBarItem[];
  selected: number;
  animation: boolean;
}

/** Where a carousel draws its page dots and how they look. */
export interface CarouselDotsOptions {
  /** Element the dots go into; the carousel's own element when absent. */
  container?: HTMLElement;
  /** Class of each dot (a button); "th-carousel-dot" when absent. */
  className?: string;
  /** Extra class of the dot of the slide shown; "th-carousel-dot-on" when absent. */
  activeClass?: string;
}

export interface CarouselOptions {
  /** "x" a row of slides (the default), "y" a column. */
  axis?: 'x' | 'y';
  /** Slides in view at once, 1 to 5 (default 1). */
  perView?: number;
  /** Endless: after the last slide comes the first again. */
  loop?: boolean;
  /**
   * The slide shown first (default 0). While the carousel has fewer slides it
   * waits for them, so a carousel may start with a placeholder and still open
   * at this slide when the real slides arrive; any move before that drops it.
   */
  startIndex?: number;
  /**
   * Advances one slide every `autoplay` ms. A touch pauses it while the finger
   * is down; after the touch, and after every other move, the interval starts again.
   */
  autoplay?: number;
  /** Free scrolling: a swipe glides on and stops where it stops, not on a slide. */
  freeScroll?: boolean;
  /** Page dots, one per position; a tap on a dot moves there. */
  dots?: boolean | CarouselDotsOptions;
}

/**
 * A row (or column) of slides that the member swipes. The carousel's element
 * is the viewport; its first element child is the track holding the slides
 * (the carousel adds an empty one when there is none), so a page may render
 * its first slides before it creates the carousel.
 *
 * Every call may be made at once, in the page's own stack. The moving parts
 * load with the first carousel of the run: until then slide changes apply to
 * the track at once, moves and the index apply when the carousel is ready
 * (`ready`), in the order they were asked. The carousel is destroyed with its page.
 */
export interface Carousel {
  /** Position shown: the index of the first slide in view (0 when empty). */
  readonly index: number;
  readonly slideCount: number;
  /** Adds a slide after the last one. */
  appendSlide(slide: HTMLElement): void;
  /** Removes the slide at `index` (an index outside the slides removes nothing). */
  removeSlide(index: number): void;
  removeAllSlides(): void;
  /** Moves to the slide at `index`, in about `durationMs` (0 at once); the default is the carousel's own pace. */
  moveTo(index: number, durationMs?: number): void;
  /**
   * A tap on a slide, with the index of that slide among the slides as they
   * were added (a loop's repeated slides answer the index of the slide they
   * repeat). A swipe is no tap.
   */
  onTap(handler: (index: number, slide: HTMLElement) => void): Listener;
  /** The position shown changed (by a swipe, autoplay, a dot or a move). */
  onChange(handler: (index: number) => void): Listener;
  /** A finger (or mouse button) went down on the carousel. */
  onTouchStart(handler: () => void): Listener;
  /** That finger lifted again (or the touch was cancelled). */
  onTouchEnd(handler: () => void): Listener;
  /** Settles once the moving parts have loaded and the queued moves are done. */
  readonly ready: Promise<void>;
  /** Stops autoplay and gesture handling and removes the dots; the slides stay. */
  destroy(): void;
}

/** Pictures that load only when they come near the screen. */
export interface LazyImages {
  /** Marks every picture now under `root` to load when it scrolls into view. */
  watch(root: HTMLElement): void;
}

/** Ready-made controls of the window host. */
export interface UiKit {
  createTabBar(container: HTMLElement, options: TabBarOptions): TabBar;
  /**
   * A tap handler on the elements matching `selector` under `root`, with an
   * active-state class. The handle unbinds it (for a redraw that binds again).
   */
  bindTap(
    root: HTMLElement,
    selector: string,
    handler: (element: HTMLElement, event: Event) => void,
    activeClass?: string,
  ): Listener;
  /**
   * A long press on the elements matching `selector` under `root`: the finger
   * held still for `ms` (500 unless told) runs the handler; a move or an early
   * lift cancels it. The handle unbinds it.
   */
  bindLongPress(
    root: HTMLElement,
    selector: string,
    handler: (element: HTMLElement) => void,
    ms?: number,
  ): Listener;
  /** Makes `select` a styled select whose box shows its text in `label`. */
  createStyledSelect(select: HTMLSelectElement, label: HTMLElement | null): StyledSelect;
  /** A carousel on `container` (see `Carousel`), destroyed with the page. */
  createCarousel(container: HTMLElement, options?: CarouselOptions): Carousel;
  /** A video player appended to `container` (see `VideoPlayer`), destroyed with the page. */
  createVideoPlayer(container: HTMLElement, options: VideoPlayerOptions): VideoPlayer;
  readonly lazyImages: LazyImages;
  /** Makes `input` a date field that opens the phone's date picker; its box shows the date in `label`. */
  createDateField(
    input: HTMLInputElement,
    label: HTMLElement | null,
    options?: DateFieldOptions,
  ): DateField;
  /** Fills `container` with a group of radio rows, one per option (see `RadioGroup`). */
  createRadioGroup(container: HTMLElement, options: RadioGroupOptions): RadioGroup;
}

export interface DateFieldOptions {
  /** The text the box shows while no date is set ('' when absent). */
  placeholder?: string;
}

/**
 * A date field: a box that shows a date and, on a tap, opens the phone's own
 * date picker. Its value is the date as "YYYY-MM-DD" (2001-03-24), or '' when
 * no date is set; a value in any other form sets no date.
 *
 *     const birth = page.ui.createDateField(input, label, { placeholder: '请选择日期' });
 *     birth.value = '1990-01-05';
 *     birth.onChange((field) => check(field.value));
 */
export interface DateField {
  readonly element: HTMLInputElement;
  value: string;
  enabled: boolean;
  /** Runs after the member picks or clears a date, once the box shows it. Code changes do not run it. */
  onChange(handler: (field: DateField) => void): Listener;
  destroy(): void;
}

export interface RadioGroupOptions {
  /** Name of the group's radio buttons (unique on the page). */
  name: string;
  options: readonly SelectOption[];
  /** Value of the row checked at first; none when absent. */
  checked?: string;
  /**
   * True (the default): a tap checks its row. False: a tap only reports the
   * row, and the page checks rows itself with `check` (a tap that saves,
   * whose mark shows what was saved).
   */
  checkOnTap?: boolean;
}

/**
 * Radio buttons: one row per option with its text and a mark ("√") on the
 * checked row; at most one row is checked. Every tap on a row is reported,
 * also a tap on the row already checked.
 *
 *     const sex = page.ui.createRadioGroup(list, { name: 'sex', options, checkOnTap: false });
 *     sex.onChoose((value) => save(value));
 *     sex.check('1');
 */
export interface RadioGroup {
  /** Value of the checked row, or null. */
  readonly checked: string | null;
  /** Checks the row of `value`; null (or a value no row has) checks none. */
  check(value: string | null): void;
  readonly options: readonly SelectOption[];
  /** Replaces the rows; `checked` as in the options. */
  setOptions(options: readonly SelectOption[], checked?: string): void;
  /** A tap on a row, with its value and its position. */
  onChoose(handler: (value: string, index: number) => void): Listener;
  enabled: boolean;
  destroy(): void;
}

export interface SelectOption {
  value: string;
  text: string;
}

/**
 * A select shown as a styled box: the box shows a text and a tap opens the
 * phone's chooser. Reads and writes go to the underlying select element.
 */
export interface StyledSelect {
  readonly element: HTMLSelectElement;
  /** Value of the chosen option; '' when none. Setting it chooses that option. */
  value: string;
  /** Text of the chosen option; '' when none. */
  readonly selectedText: string;
  /** The text shown in the box. */
  text: string;
  readonly options: readonly SelectOption[];
  /** Replaces the options; the first one becomes the chosen one. */
  setOptions(options: readonly SelectOption[]): void;
  /** Chooses the option at `index`. */
  selectIndex(index: number): void;
  enabled: boolean;
  visible: boolean;
  /**
   * Runs after the member chooses an option, once the box shows its text.
   * Choices made by code do not run it.
   */
  onChange(handler: (select: StyledSelect) => void): { remove(): void };
  destroy(): void;
}
