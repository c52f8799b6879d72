/*
 * Builds a modal dialog from plain DOM nodes and appends it to the body, over everything else on
 * the page. The call returns as soon as the overlay is in place; the caller is not told when the
 * member leaves, which shows only as a log line. No state is kept between calls, so two calls
 * stack two overlays.
 */
import { addScreenSheet, elementMaker } from './simScreen';
import type { LineSink } from './types';

const SCREEN_CSS = `
.tv-sim-handover { position: fixed; inset: 0; z-index: 100000; background: rgba(0,0,0,.6);
  display: flex; align-items: center; justify-content: center; font: 15px/1.5 sans-serif; }
.tv-sim-handover-box { width: 300px; max-width: 92vw; background: #fff; border-radius: 10px; overflow: hidden; text-align: center; }
.tv-sim-handover-head { padding: 12px 16px; background: #2e2e2e; color: #fff; font-weight: bold; }
.tv-sim-handover-text { padding: 18px 16px; color: #555; word-break: break-all; }
.tv-sim-handover-box button { width: 100%; padding: 12px 0; border: 0; border-top: 1px solid #e5e5e5; background: none; font-size: 16px; color: #4585d7; }
`;

/**
 * What the phone shows while another app is in front: a screen naming the app
 * launched, left by "返回" back into this app. Texts are set as text only.
 */
export function showSimulatedHandover(
  appId: string,
  sink: LineSink = console,
  doc: Document = globalThis.document,
): void {
  addScreenSheet(doc, 'tv-sim-handover-style', SCREEN_CSS);
  const el = elementMaker(doc);
  const overlay = el('div', 'tv-sim-handover');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', '已打开其他应用');
  const box = el('div', 'tv-sim-handover-box');
  const back = el('button', 'tv-sim-handover-back', '返回');
  // A button without a type submits a form it stands in; this one must only run its listener.
  back.setAttribute('type', 'button');
  // The listener holds its own overlay, so with stacked screens a click takes away just the one it
  // belongs to.
  back.addEventListener('click', () => {
    overlay.remove();
    sink.log('[launcher] back from', appId);
  });
  box.append(
    el('div', 'tv-sim-handover-head', '已打开其他应用'),
    el('div', 'tv-sim-handover-text', appId),
    back,
  );
  overlay.append(box);
  doc.body.append(overlay);
}
