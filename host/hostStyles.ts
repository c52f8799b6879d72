/*
 * Holds the look of the host's own drawing as one CSS text and puts it into a given document. The
 * text is a template filled in when the module loads, so the palette colours and the tab bar
 * height are fixed from then on. Its selectors are tied to class names and data attributes set
 * elsewhere, such as `th-dialog-msg` or `data-host-dialog` in the dialog layer, so a rename has to
 * be made on both sides. The overlay lets taps through to the windows while its children take
 * them.
 */
import { installStyles } from './styleSheet';
import { PALETTE } from '../platform/palette';
import { TAB_BAR_HEIGHT } from './tabBar';

/**
 * Colours the name and the button of the `th-ended` screen; dialog buttons, sheet buttons and the
 * selected tab use `themeDark` instead. It has to be declared above the CSS text, which reads it
 * while the module loads.
 */
const THEME = PALETTE.theme;

/**
 * Names this sheet to `installStyles`; the date field passes an id of its own to the same
 * function, so keep the ids different. The order of rules in the text below matters: `.th-toast`
 * and `.th-overlay > *` weigh the same, and the toast lets taps through only because its
 * `pointer-events: none` comes later. In a dialog, `min-height: 0` lets a long message shrink and
 * scroll within the 80% height limit, while `flex: none` keeps the button row at full height.
 */
const STYLE_ID = 'th-host-styles';

/**
 * The frame, windows, toasts, dialogs and the tab bar (other controls, and
 * link windows, bring their own). A window's page box contains its layout, so `position: fixed`
 * in a page stands still in its window while the page scrolls, as in a web view.
 */
const HOST_CSS = `
.th-frame { position: relative; width: 100%; max-width: 430px; min-width: 360px; height: 100%; margin: 0 auto; overflow: hidden; background: #fff; font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; font-size: 14px; -webkit-tap-highlight-color: transparent; }
.th-ended { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 10px; background: #f4f5f7; color: #666; }
.th-ended-name { margin: 0; color: ${THEME}; font-size: 26px; font-weight: bold; letter-spacing: 2px; }
.th-ended-text { margin: 0 0 12px; font-size: 14px; }
.th-ended-again { padding: 10px 28px; border: 0; border-radius: 20px; background: ${THEME}; color: #fff; font-size: 15px; }
.th-window { position: absolute; inset: 0; overflow: hidden; background: #fff; }
.th-window.th-keep-below { background: transparent; }
.th-window-page,
.th-panel { position: absolute; overflow: hidden; }
.th-window-page { inset: 0; }
.th-window-page, .th-panel { contain: layout; }
.th-page { position: absolute; inset: 0; overflow: auto; -webkit-overflow-scrolling: touch; }
.th-page[data-scroll-held] { overflow: hidden; touch-action: none; }
.th-keep-below > .th-window-page > .th-page { overflow: hidden; }
.th-overlay { position: absolute; inset: 0; z-index: 100000; pointer-events: none; }
.th-overlay > * { pointer-events: auto; }
.th-toast { position: absolute; left: 50%; bottom: 15%; transform: translateX(-50%); max-width: 80%; padding: 8px 14px; border-radius: 6px; background: rgba(0, 0, 0, 0.75); color: #fff; text-align: center; pointer-events: none; }
.th-toast[data-position='5'] { top: 50%; bottom: auto; transform: translate(-50%, -50%); }
.th-toast-progress { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 14px 18px; }
.th-toast-mark { width: 22px; height: 22px; border: 3px solid rgba(255, 255, 255, 0.3); border-top-color: #fff; border-radius: 50%; animation: th-spin 0.8s linear infinite; }
@keyframes th-spin { to { transform: rotate(360deg); } }
.th-dialog-mask { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.4); }
.th-dialog { display: flex; flex-direction: column; width: 78%; max-height: 80%; border-radius: 10px; background: #fff; overflow: hidden; text-align: center; }
.th-dialog-title { flex: none; padding: 16px 16px 0; font-weight: bold; min-height: 1em; }
.th-dialog-msg { flex: 0 1 auto; min-height: 0; overflow-y: auto; overscroll-behavior: contain; padding: 12px 16px 16px; color: #333; word-break: break-word; white-space: pre-wrap; }
.th-dialog-buttons { flex: none; display: flex; border-top: 1px solid #e5e5e5; }
.th-dialog-button { flex: 1; padding: 12px 0; border: 0; background: none; color: ${PALETTE.themeDark}; font-size: 16px; }
.th-dialog-button + .th-dialog-button { border-left: 1px solid #e5e5e5; }
.th-dialog-mask[data-host-dialog='actionSheet'] { align-items: flex-end; }
.th-sheet { display: flex; flex-direction: column; width: 100%; max-height: 100%; padding: 8px; box-sizing: border-box; }
.th-sheet-title { flex: 0 1 auto; min-height: 0; overflow-y: auto; padding: 12px; text-align: center; color: #888; background: #fff; border-radius: 10px 10px 0 0; word-break: break-word; }
.th-sheet-options { flex: 0 1 auto; min-height: 0; overflow-y: auto; }
.th-sheet-button { display: block; width: 100%; padding: 14px 0; border: 0; border-top: 1px solid #eee; background: #fff; font-size: 16px; color: ${PALETTE.themeDark}; }
.th-sheet-destructive { color: #e64340; }
.th-sheet-cancel { flex: none; margin-top: 8px; border-radius: 10px; font-weight: bold; }
.th-tabbar { display: flex; box-sizing: border-box; height: ${TAB_BAR_HEIGHT}px; border-top: 1px solid #e5e5e5; background: #fff; }
.th-tab { flex: 1 1 0; min-width: 0; overflow: hidden; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 2px; border: 0; background: none; color: #888; font-size: 11px; padding: 0 2px; }
.th-tab-label { max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.th-tab-selected { color: ${PALETTE.themeDark}; }
.th-tabbar-animated .th-tab { transition: color 0.2s; }
.th-tab-picture { width: 1.5em; height: 1.5em; object-fit: contain; font-size: 14px; }
.th-tab .tb { font-size: 14px; }
.tb { display: inline-block; width: 1.5em; height: 1.5em; }
.tb svg { display: block; width: 100%; height: 100%; fill: currentColor; }
`;

/** Installs the host's one stylesheet in the document, once. */
export function installHostStyles(doc: Document): void {
  // The id and text are the same on each call, and the caller chooses the document. Elements drawn
  // in a document without this sheet have no layout: a dialog mask, for one, would not cover the
  // frame.
  installStyles(doc, STYLE_ID, HOST_CSS);
}
