/**
 * The sections of the home tab by the server's ids, in the order the tab
 * shows them; the stand-in's section list names them and the tab draws them.
 * The one value beside the wire's types, so it stays out of the types-only
 * index: import it from here.
 */
export const HOME_SECTIONS = [
  'slider-contrl',
  'sk-contr',
  'notice-contrl',
  'act-contr',
  'bar_one',
  'module1',
  'bar_two',
  'module2',
  'bar_three',
  'module3',
  'bar_four',
  'module4',
  'bar_five',
  'module5',
  'bar_six',
  'module6',
  'bottom_ad',
  'service_phone',
] as const;

export type HomeSectionId = (typeof HOME_SECTIONS)[number];
