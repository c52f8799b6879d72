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

/** Ready-made controls of the window host. */
export interface UiKit {
  createTabBar(container: HTMLElement, options: TabBarOptions): TabBar;
  /** A tap handler on the elements matching `selector` under `root`, with an active-state class. */
  bindTap(
    root: HTMLElement,
    selector: string,
    handler: (element: HTMLElement, event: Event) => void,
    activeClass?: string,
  ): void;
  /** Makes `select` a styled select whose box shows its text in `label`. */
  createStyledSelect(select: HTMLSelectElement, label: HTMLElement | null): StyledSelect;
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
