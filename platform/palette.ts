/**
 * The app's colours, one set for the host and every screen: where a screen
 * has no colour of its own, its accents, buttons, headers and hearts take
 * these.
 */
export const PALETTE = {
  /** The theme green: headers, buttons, chosen tabs, filled hearts. */
  theme: '#8BC53F',
  /** The theme green pressed, and text in green on white. */
  themeDark: '#6FA82B',
  /** A light ground of the theme, behind chosen rows and chips. */
  themeLight: '#F0F7D5',
} as const;
