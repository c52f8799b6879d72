/** The theme green of the header fade, the heart and the open state. */
export const THEME_GREEN = '#8BC53F';
/** The header's background at its most opaque. */
export const HEADER_MAX_OPACITY = 0.5;
/**
 * Used for both the border and the background of a chosen chip (.ad-chip-on), so the chip reads as
 * one solid block. A chip can be full and chosen at once: .ad-chip-on stands after .ad-chip-full
 * with the same specificity, so its colours win, while the dashed border style of the full chip
 * remains because only the border colour is replaced.
 */
export const CHOSEN_ORANGE = '#FF8000';
/**
 * The sign-up button's background while it is on. The grey of .ad-signup-off has the same
 * specificity as .ad-signup and wins only because it stands later in the sheet; moving it above
 * .ad-signup would leave a switched-off button orange.
 */
export const SIGNUP_ORANGE = '#FF9500';

/**
 * Height of the bottom bar in CSS pixels, without a unit, since the sheet adds "px" itself. It is
 * used twice: as the height of .ad-bar and in the bottom padding of .ad. The bar is fixed and
 * takes no room in the flow, so without that padding the end of the page would lie beneath it.
 * Both places also add the bottom safe-area inset, which falls back to 0px.
 */
const BAR_HEIGHT = 50;

/**
 * The constants are written into this text once, when the module loads. The [hidden] rules outrank
 * a display set by a single class, so the hidden attribute is enough to hide the video area and
 * the panels. Some numbers depend on each other: the 36px indent under the latest comment is the
 * 28px avatar plus the 8px gap, and the tab underline is centred by a margin of minus half its
 * 36px width. The sign-up button has flex 2 beside two buttons of flex 1, so a 360px bar splits
 * into 90, 90 and 180; tabular digits keep a running countdown from jittering.
 */
export const SHEET = `
& { background: #f4f4f4; color: #333; }
.ad { padding-bottom: calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px)); }
.ad-header {
  position: fixed; left: 0; right: 0; top: 0; z-index: 20; height: 44px; padding: 0 8px;
  display: flex; align-items: center; justify-content: space-between; background-color: transparent;
}
&.uh_ios7 .ad-header { padding-top: 20px; }
.ad-round {
  width: 34px; height: 34px; padding: 0; border: 0; border-radius: 50%;
  background: rgba(0, 0, 0, 0.35); color: #fff; display: flex; align-items: center; justify-content: center;
}
.ad-round svg { width: 20px; height: 20px; fill: currentColor; }
.ad-heart-on { background: ${THEME_GREEN}; }
.ad-carousel { aspect-ratio: 750 / 440; background: #e6e6e6; }
.ad-slide { display: block; width: 100%; height: 100%; object-fit: cover; }
.ad-carousel .th-carousel-dot { width: 6px; height: 6px; }
.ad-section { margin-top: 10px; padding: 12px 15px; background: #fff; }
.ad-info { margin-top: 0; }
.ad-title { margin: 0; font-size: 17px; line-height: 1.4; font-weight: bold; word-break: break-word; }
.ad-chip-pre {
  display: inline-block; margin-right: 6px; padding: 0 5px; border-radius: 3px; vertical-align: 2px;
  background: #f23030; color: #fff; font-size: 12px; line-height: 18px; font-weight: normal;
}
.ad-brief { margin: 4px 0 0; color: #999; font-size: 13px; line-height: 1.5; }
.ad-price-row { display: flex; align-items: baseline; justify-content: space-between; gap: 10px; margin-top: 10px; }
.ad-price { color: #ff5000; font-size: 20px; font-weight: bold; }
.ad-state { flex: none; color: #999; font-size: 13px; }
.ad-state-open { color: ${THEME_GREEN}; }
.ad-youhui {
  margin-top: 8px; padding: 6px 8px; border-radius: 4px; background: #fff5e8; color: #e67300;
  font-size: 13px; line-height: 1.5;
}
.ad-hint { margin-top: 6px; color: #999; font-size: 12px; line-height: 1.5; }
.ad-youhui p, .ad-hint p { margin: 0; }
.ad-heading { margin: 0 0 10px; font-size: 15px; font-weight: bold; }
.ad-chips { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
.ad-chip {
  min-height: 36px; padding: 6px 8px; border: 1px solid #e0e0e0; border-radius: 4px;
  background: #f4f4f4; color: #666; font-size: 13px; line-height: 1.4;
}
/* Full: still choosable (the server's check answers), but plainly without places. */
.ad-chip-full { border-style: dashed; background: #fafafa; color: #bbb; }
.ad-chip-on { border-color: ${CHOSEN_ORANGE}; background: ${CHOSEN_ORANGE}; color: #fff; }
.ad-notes ul { margin: 0; padding-left: 18px; color: #666; font-size: 13px; line-height: 1.8; }
.ad-times p { margin: 0; color: #666; font-size: 13px; line-height: 1.8; }
.ad-rows { padding: 0 15px; }
.ad-row {
  display: flex; align-items: center; gap: 10px; min-height: 46px; padding: 8px 0;
  border-bottom: 1px solid #eee; font-size: 14px; line-height: 1.5; box-sizing: border-box;
}
.ad-row:last-child { border-bottom: 0; }
.ad-row-text { flex: 1; min-width: 0; word-break: break-word; }
.ad-row svg { flex: none; width: 18px; height: 18px; fill: #aaa; }
.ad-row .ad-arrow { fill: #c8c8c8; }
.ad-row.active { background: #f7f7f7; }
.ad-video { margin-top: 10px; background: #000; }
.ad-video[hidden] { display: none; }
.ad-tabs { margin-top: 10px; background: #fff; }
.ad-tabs .th-tabbar { height: 44px; border-top: 0; border-bottom: 1px solid #eee; }
.ad-tabs .th-tab { flex-direction: row; font-size: 15px; color: #666; position: relative; }
.ad-tabs .tb { display: none; }
.ad-tabs .th-tab-selected { color: ${THEME_GREEN}; }
.ad-tabs .th-tab-selected::after {
  content: ''; position: absolute; left: 50%; bottom: 0; width: 36px; height: 2px; margin-left: -18px;
  background: ${THEME_GREEN};
}
.ad-panel { padding: 12px 15px 16px; background: #fff; }
.ad-panel[hidden] { display: none; }
.ad-desc { font-size: 14px; line-height: 1.75; word-break: break-word; }
.ad-desc img { display: block; max-width: 100%; height: auto; margin: 8px 0; border-radius: 4px; }
.ad-desc h3 { margin: 12px 0 4px; font-size: 15px; }
.ad-desc p { margin: 6px 0; }
.ad-empty { padding: 24px 0; color: #aaa; font-size: 14px; text-align: center; }
.ad-latest-head { display: flex; align-items: center; gap: 8px; color: #666; font-size: 13px; }
.ad-avatar {
  width: 28px; height: 28px; border-radius: 50%; background: #e8f3da;
  display: flex; align-items: center; justify-content: center;
}
.ad-avatar svg { width: 18px; height: 18px; fill: ${THEME_GREEN}; }
.ad-author { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ad-time { margin: 6px 0 0 36px; color: #aaa; font-size: 12px; }
.ad-latest-text { margin: 8px 0 0 36px; font-size: 14px; line-height: 1.6; word-break: break-word; white-space: pre-wrap; }
.ad-all-comments {
  display: block; margin: 14px auto 0; padding: 6px 18px; border: 1px solid #ddd; border-radius: 16px;
  background: #fff; color: #666; font-size: 13px;
}
.ad-entry {
  display: block; box-sizing: border-box; width: 100%; margin-top: 14px; padding: 10px 12px; border: 0;
  border-radius: 18px; background: #f4f4f4; color: #aaa; font-size: 13px; text-align: left;
}
.ad-bar {
  position: fixed; left: 0; right: 0; bottom: 0; z-index: 20; display: flex;
  height: ${BAR_HEIGHT}px; padding-bottom: env(safe-area-inset-bottom, 0px);
  background: #fff; border-top: 1px solid #e5e5e5;
}
.ad-bar-button {
  flex: 1; border: 0; background: none; color: #666; font-size: 11px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 2px;
}
.ad-bar-button svg { width: 20px; height: 20px; fill: currentColor; }
.ad-signup {
  flex: 2; border: 0; background: ${SIGNUP_ORANGE}; color: #fff; font-size: 16px; font-variant-numeric: tabular-nums;
}
.ad-signup-off { background: #c8c8c8; }
`;
