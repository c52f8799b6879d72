import { addScreenSheet, elementMaker } from './simScreen';
import { isWebAddress, textOf, type LineSink } from './types';

export interface SimulatedShare {
  /** The app played, as its screen's heading. */
  app: string;
  title: string;
  description: string;
  link: string;
  picture: string;
  /** The scene, such as "朋友圈". */
  scene: string;
}

const SCREEN_CSS = `
.tv-sim-share { position: fixed; inset: 0; z-index: 100000; background: rgba(0,0,0,.6);
  display: flex; align-items: center; justify-content: center; font: 15px/1.5 sans-serif; }
.tv-sim-share-box { width: 320px; max-width: 92vw; background: #fff; border-radius: 10px; overflow: hidden; }
.tv-sim-share-head { padding: 12px 16px; background: #2e2e2e; color: #fff; font-weight: bold; }
.tv-sim-share-card { display: flex; gap: 10px; padding: 14px 16px; }
.tv-sim-share-card img { width: 64px; height: 64px; object-fit: cover; background: #eee; flex: none; }
.tv-sim-share-title { font-weight: bold; }
.tv-sim-share-desc, .tv-sim-share-link { color: #777; font-size: 13px; word-break: break-all; }
.tv-sim-share-buttons { display: flex; border-top: 1px solid #e5e5e5; }
.tv-sim-share-buttons button { flex: 1; padding: 12px 0; border: 0; background: none; font-size: 16px; }
.tv-sim-share-buttons button + button { border-left: 1px solid #e5e5e5; color: #07c160; font-weight: bold; }
`;

/**
 * Draws the other app's share screen over the whole document; the member picks
 * "分享" (shared) or "取消" (cancelled). Texts are set as text only.
 */
export function showSimulatedShare(
  share: SimulatedShare,
  answer: (shared: boolean) => void,
  sink: LineSink = console,
  doc: Document = globalThis.document,
): void {
  addScreenSheet(doc, 'tv-sim-share-style', SCREEN_CSS);
  const el = elementMaker(doc);
  const overlay = el('div', 'tv-sim-share');
  const box = el('div', 'tv-sim-share-box');
  const card = el('div', 'tv-sim-share-card');
  const picture = isWebAddress(share.picture) ? share.picture : '';
  if (picture) {
    const img = doc.createElement('img');
    img.src = picture;
    img.alt = '';
    card.append(img);
  }
  const texts = el('div', 'tv-sim-share-texts');
  texts.append(
    el('div', 'tv-sim-share-title', share.title),
    el('div', 'tv-sim-share-desc', share.description),
    el('div', 'tv-sim-share-link', share.link),
  );
  card.append(texts);
  const buttons = el('div', 'tv-sim-share-buttons');
  const pick = (shared: boolean) => (): void => {
    overlay.remove();
    sink.log(`[${share.app}] share ${shared ? 'done' : 'cancelled'}`);
    answer(shared);
  };
  const cancel = el('button', 'tv-sim-share-cancel', '取消');
  const done = el('button', 'tv-sim-share-done', '分享');
  cancel.addEventListener('click', pick(false));
  done.addEventListener('click', pick(true));
  buttons.append(cancel, done);
  box.append(el('div', 'tv-sim-share-head', `${share.app} · ${share.scene}`), card, buttons);
  overlay.append(box);
  doc.body.append(overlay);
}

/** WeChat's answers for a share. */
const SHARED = 0;
const CANCELLED = -2;

/**
 * WeChat's share of a link card (`scene` 1 Moments, else a chat; `title`,
 * `description`, `wedpageUrl`, `thumbImg`); `done` gets WeChat's answer.
 */
export function showWeChatShare(
  card: Record<string, unknown>,
  done: (result: number) => void,
  sink: LineSink,
): void {
  showSimulatedShare(
    {
      app: '微信',
      scene: card.scene === 1 ? '朋友圈' : '发送给朋友',
      title: textOf(card.title),
      description: textOf(card.description),
      link: textOf(card.wedpageUrl),
      picture: textOf(card.thumbImg),
    },
    (shared) => done(shared ? SHARED : CANCELLED),
    sink,
  );
}

const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * QQ's share of a web page (`cflag` "1" QQ Zone, else a friend; `title`,
 * `summary`, `targetUrl`, `imageUrl`); `done` gets null when it was shared.
 */
export function showQQShare(
  page: Record<string, unknown>,
  done: (err: Error | null) => void,
  sink: LineSink,
): void {
  showSimulatedShare(
    {
      app: 'QQ',
      scene: page.cflag === '1' ? 'QQ空间' : '发送给好友',
      title: stringOf(page.title),
      description: stringOf(page.summary),
      link: stringOf(page.targetUrl),
      picture: stringOf(page.imageUrl),
    },
    (shared) => done(shared ? null : new Error('cancelled')),
    sink,
  );
}
