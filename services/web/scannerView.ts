/*
 * Builds the scanner window, starts the camera and reads frames until a code turns up, a text is
 * pasted or the window is closed. The camera loop, the paste button and the cancel button all end
 * in `finish`, which releases the timer and the camera, removes the window and passes on one
 * answer. They share `done`, `stream`, `timer` and `cameraRefused`, since the camera may answer
 * after the window has gone. A missing or failing camera just changes the status text, and pasting
 * still works.
 */
import jsQR from 'jsqr';
import {
  SCAN_CANCELLED,
  SCAN_NO_CAMERA,
  SCAN_READ,
  type ScanResultHandler,
} from '../../platform/codeScanner';

/** How often a camera frame is looked at for a code. */
const FRAME_MS = 200;
/** Frames are read at most this wide: enough for a code held up to the camera, cheap to decode. */
const FRAME_WIDTH = 640;

/**
 * The style element carries this id so that later openings find it and do not add the rules again.
 */
const STYLE_ID = 'tv-sim-scan-style';

const SCREEN_CSS = `
.tv-sim-scan { position: fixed; inset: 0; z-index: 100000; display: flex; flex-direction: column;
  background: #111; color: #fff; font: 15px/1.5 -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.tv-sim-scan-head { position: relative; display: flex; align-items: center; justify-content: center; height: 48px; flex: none; }
.tv-sim-scan-head h2 { margin: 0; font-size: 17px; font-weight: normal; }
.tv-sim-scan-close { position: absolute; left: 8px; top: 4px; height: 40px; padding: 0 12px; border: 0; background: none; color: #fff; font-size: 15px; }
.tv-sim-scan-view { position: relative; flex: 1; min-height: 0; overflow: hidden; display: flex; align-items: center; justify-content: center; }
.tv-sim-scan-view video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.tv-sim-scan-frame { position: relative; width: 64vmin; max-width: 260px; aspect-ratio: 1; border-radius: 12px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45); border: 2px solid rgba(255, 255, 255, 0.85); }
.tv-sim-scan-frame::after { content: ''; position: absolute; left: 8%; right: 8%; top: 10%; height: 2px;
  background: #8bc53f; box-shadow: 0 0 8px #8bc53f; animation: tv-sim-scan-line 2.2s ease-in-out infinite alternate; }
@keyframes tv-sim-scan-line { to { top: 88%; } }
.tv-sim-scan-status { position: absolute; left: 16px; right: 16px; bottom: 14px; text-align: center; font-size: 13px; color: #ddd; }
.tv-sim-scan-paste { flex: none; display: flex; flex-direction: column; gap: 8px; padding: 14px 16px calc(14px + env(safe-area-inset-bottom)); background: #1d1d1d; }
.tv-sim-scan-paste label { font-size: 13px; color: #bbb; }
.tv-sim-scan-paste textarea { box-sizing: border-box; width: 100%; height: 64px; padding: 8px; border: 1px solid #444; border-radius: 8px;
  background: #111; color: #fff; font: inherit; font-size: 14px; resize: none; }
.tv-sim-scan-paste button { height: 40px; border: 0; border-radius: 20px; background: #8bc53f; color: #fff; font-size: 16px; }
.tv-sim-scan-paste button:disabled { opacity: 0.5; }
`;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  // An omitted text leaves the node empty; a given one goes in as plain text, so markup in it is
  // shown, not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Names of the camera errors that mean the member (or the page's settings) refused the camera. */
const REFUSED = new Set(['NotAllowedError', 'SecurityError']);

/**
 * The scanner window of the browser: the camera picture with a frame to hold
 * the code in, and a field to paste the code's text into instead. It closes
 * with the first code read or pasted, or with "取消", and answers once: a
 * code (op code 0, data `{"code": …}`), the camera refused and no code given
 * (op code 1), or cancelled (op code 2). Texts are set as text only.
 */
export function showScanner(answer: ScanResultHandler, doc: Document = document): void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = SCREEN_CSS;
    doc.head.append(style);
  }
  const overlay = element(doc, 'div', 'tv-sim-scan');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', '扫一扫');
  const head = element(doc, 'div', 'tv-sim-scan-head');
  const close = element(doc, 'button', 'tv-sim-scan-close', '取消');
  close.type = 'button';
  head.append(close, element(doc, 'h2', '', '扫一扫'));

  const view = element(doc, 'div', 'tv-sim-scan-view');
  const video = doc.createElement('video');
  // Browsers let a muted video start without a tap, and `playsInline` keeps iOS from switching to
  // its full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const status = element(doc, 'div', 'tv-sim-scan-status', '正在打开摄像头…');
  status.setAttribute('role', 'status');
  view.append(video, element(doc, 'div', 'tv-sim-scan-frame'), status);

  const paste = element(doc, 'div', 'tv-sim-scan-paste');
  const label = element(doc, 'label', '', '没有摄像头？粘贴扫码内容');
  const field = element(doc, 'textarea', '');
  field.id = 'tv-sim-scan-text';
  // The label is tied to the field by id, so tapping it focuses the field and screen readers
  // announce it.
  label.htmlFor = field.id;
  field.placeholder = '例如 http://…/showVoucher.html?sighup_id=…&up_data=…';
  const submit = element(doc, 'button', '', '确定');
  submit.type = 'button';
  submit.disabled = true;
  paste.append(label, field, submit);
  overlay.append(head, view, paste);
  doc.body.append(overlay);

  // Null until the camera is granted; from then on this window owns the stream and must stop its
  // tracks.
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Decides what a later cancel reports: op code 1 after a refusal, otherwise 2.
  let cameraRefused = false;
  let done = false;

  function finish(opCode: number, dataType: string, data: string): void {
    // A tap and a decoded frame can both lead here; the first one wins and later calls do nothing.
    if (done) return;
    done = true;
    if (timer !== null) clearTimeout(timer);
    // Stopping the tracks switches the camera off; removing the video element alone would not do
    // that reliably.
    stream?.getTracks().forEach((track) => track.stop());
    // The window goes before the answer is given, so a handler may open the scanner again at once
    // without two windows standing in the page.
    overlay.remove();
    answer(opCode, dataType, data);
  }

  const codeOf = (text: string): string => JSON.stringify({ code: text });
  close.addEventListener('click', () =>
    finish(cameraRefused ? SCAN_NO_CAMERA : SCAN_CANCELLED, '', ''),
  );
  field.addEventListener('input', () => {
    submit.disabled = field.value.trim() === '';
  });
  submit.addEventListener('click', () => {
    const text = field.value.trim();
    // Checks the trimmed text again at the click, because the button's state follows input events
    // and a value set by script sends none.
    if (text !== '') finish(SCAN_READ, 'TEXT', codeOf(text));
  });

  // Looks at one frame and schedules the next look after decoding has ended, so looks never
  // overlap and a slow device just reads fewer frames.
  function look(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D | null): void {
    timer = null;
    if (done) return;
    // Until the first frame has arrived the video has no size, and getImageData throws on a zero
    // width; such a round is skipped and tried again.
    if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      // Shrinks but never enlarges: a 1920×1080 picture gets scale 1/3 and is read at 640×360,
      // while one 320 wide keeps scale 1.
      const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      // `attemptBoth` also tries the colours inverted, which finds light codes on a dark ground at
      // the price of more work per frame.
      const found = jsQR(frame.data, frame.width, frame.height, {
        inversionAttempts: 'attemptBoth',
      });
      // A code that decodes to an empty text counts as not found, so the scan goes on, just as an
      // empty paste is not accepted.
      if (found && found.data !== '') {
        finish(SCAN_READ, 'QR_CODE', codeOf(found.data));
        return;
      }
    }
    timer = setTimeout(() => look(canvas, context), FRAME_MS);
  }

  // Browsers leave `mediaDevices` undefined on pages not served from a secure context, so this
  // check covers those as well as old browsers.
  const media = doc.defaultView?.navigator.mediaDevices;
  if (!media?.getUserMedia) {
    status.textContent = '没有找到可用的摄像头，可在下方粘贴扫码内容';
    return;
  }
  media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
    (got) => {
      // The permission prompt can outlast the window. `finish` had no stream to stop then, so the
      // tracks are stopped here or the camera would stay on.
      if (done) {
        got.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = got;
      video.srcObject = got;
      // play() rejects when it is interrupted, for example by the window closing; the scan loop
      // checks readiness itself, so the rejection needs no handling.
      void video.play().catch(() => undefined);
      status.textContent = '将二维码放入框内，即可自动扫描';
      const canvas = doc.createElement('canvas');
      // The canvas is never put in the page and is reused for every frame; the hint asks for fast
      // pixel reads, since each look calls getImageData.
      look(canvas, canvas.getContext('2d', { willReadFrequently: true }));
    },
    (error: unknown) => {
      if (done) return;
      // Other failures, such as NotFoundError for a device without a camera, leave the flag false,
      // so cancelling then reports op code 2.
      cameraRefused = error instanceof DOMException && REFUSED.has(error.name);
      status.textContent = cameraRefused
        ? '没有开启摄像头权限，可在下方粘贴扫码内容'
        : '没有找到可用的摄像头，可在下方粘贴扫码内容';
    },
  );
}
