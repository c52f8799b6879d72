/*
 * Fetches the ballots, stores the raw list and draws one card for each entry, with a button that
 * opens the ballot's detail. The countdowns are filled in apart from the cards: a ticker reads the
 * stored list again and matches entries to cards by position. The stored list therefore also acts
 * as a switch, since opening a ballot removes it and the ticks then change nothing until getData
 * stores a new one. getData runs when the page is ready and is also exposed for other panels to
 * call.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { createTicker } from '../shared/blocks/countdown';
import { useBase } from '../shared/gateway/base';
import type { BallotSummary } from '../../platform/wire';
import { readJsonList, readList, readNumber, readText, replyMsg } from '../shared/gateway/reply';
import { asSent, shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { BALLOT_KEYS } from '../shared/keys/ballot';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { countdownOf } from './countdown';
import { CLOCK, PEOPLE } from './icons';
import noPicture from './nopic.svg';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';

/** How often the cards' countdowns are drawn again. */
export const LIST_REDRAW_MS = 5000;

/**
 * Gives each card field a reader, so an entry without a title or view count still draws, with
 * empty text or 0. The end time is passed on as sent, because countdownOf takes it in that form.
 */
const readCard = shapeOf<BallotSummary>()({
  id: readText,
  title: readText,
  description: readText,
  browsenum: readNumber,
  initiator: readText,
  image: safeUrl,
  endtime: asSent,
});
type Card = ShapeOf<typeof readCard>;
/** The stored list is read again every few seconds for its end times only. */
const NO_BALLOTS = '暂无投票';
const readEnd = shapeOf<BallotSummary>()({ endtime: asSent });

const STYLE = `
& { background: #f2f3f5; }
.bl-card { margin: 10px 10px 0; padding: 10px 12px 12px; border-radius: 8px; background: #fff;
  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.05); }
.bl-card:last-child { margin-bottom: 10px; }
.bl-top { display: flex; align-items: center; justify-content: space-between; gap: 10px;
  font-size: 12px; color: #888; padding-bottom: 8px; border-bottom: 1px solid #f0f0f0; }
.bl-left, .bl-who { display: flex; align-items: center; gap: 4px; min-width: 0; }
.bl-countdown { color: #ff7a45; }
.bl-who span { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.bt-icon { flex: none; width: 14px; height: 14px; fill: currentColor; }
.bl-middle { display: flex; gap: 10px; padding: 10px 0; }
.bl-pic { flex: none; width: 4em; height: 4em; border-radius: 6px; object-fit: cover; background: #eef1f5; }
.bl-text { min-width: 0; }
.bl-title { margin: 0 0 4px; font-size: 15px; line-height: 1.4; color: #222; display: -webkit-box;
  -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.bl-desc { margin: 0; font-size: 13px; color: #888; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.bl-bottom { display: flex; align-items: center; justify-content: space-between; font-size: 12px; color: #999; }
.bl-vote { border: 0; border-radius: 15px; padding: 6px 14px; background: #8bc53f; color: #fff; font-size: 13px; }
.bl-vote:active { background: #76ad30; }
.bl-msg { padding: 40px 16px; text-align: center; color: #999; font-size: 14px; }
`;

/** The ballot list: one card per ballot, countdowns drawn again every 5000 ms. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const ticker = createTicker(page.timers);
  /** The message line lives only until the first list with entries is drawn. */
  let listDrawn = false;

  ensureSheet(page, 'ballot-list', STYLE);
  const cards = page.root.ownerDocument.createElement('div');
  cards.className = 'bl-cards';
  const message = page.root.ownerDocument.createElement('div');
  message.className = 'bl-msg';
  page.root.append(cards, message);

  // The list is removed first, so ticks behind the detail window find nothing to draw. The id has
  // to be stored before the window opens, because it is not passed in the call.
  function open(card: Card): void {
    store.removeKey(BALLOT_KEYS.list);
    store.writeKey(BALLOT_KEYS.ballotId, card.id);
    openStandard(host, 'ballot_detail');
  }

  const cardView = (card: Card) =>
    html`<div class="bl-card">
      <div class="bl-top">
        <span class="bl-left">${CLOCK}<span class="bl-countdown"></span></span>
        <span class="bl-who">${PEOPLE}<span>${card.initiator}</span></span>
      </div>
      <div class="bl-middle">
        <img class="bl-pic" src=${card.image || noPicture} alt="" />
        <div class="bl-text">
          <h3 class="bl-title">${card.title}</h3>
          <p class="bl-desc">${card.description}</p>
        </div>
      </div>
      <div class="bl-bottom">
        <span class="bl-views">浏览量：${card.browsenum}</span>
        <button type="button" class="bl-vote" @click=${() => open(card)}>投上一票</button>
      </div>
    </div>`;

  // Handles the first list and every reload. An empty list appends the message element again
  // because an earlier draw may have removed it; appending one that is still in place does no
  // harm. An empty list also counts as drawn, so a later refusal leaves its line standing.
  function draw(list: readonly unknown[]): void {
    if (list.length === 0) {
      message.textContent = NO_BALLOTS;
      page.root.append(message);
    } else message.remove();
    listDrawn = true;
    render(html`${list.map((raw) => cardView(readCard(raw)))}`, cards);
    // Has to follow render: the template leaves the countdown spans empty, and they are looked up
    // among the cards just drawn.
    drawCountdowns(list);
    // Reloads reach this line too, and the running check keeps them from starting the ticker
    // again. An empty first list starts none.
    if (list.length > 0 && !ticker.running) ticker.start(LIST_REDRAW_MS, changedate);
  }

  /** The countdown of the card at each position, from the entry at the same position. */
  function drawCountdowns(entries: readonly unknown[]): void {
    const shown = cards.querySelectorAll<HTMLElement>('.bl-countdown');
    // The two lengths may differ: an entry without a card is skipped, and a card without an entry
    // keeps its last text.
    entries.forEach((entry, i) => {
      const el = shown[i];
      if (el) el.textContent = countdownOf(readEnd(entry).endtime);
    });
  }

  /** The refresh: from the stored list, which is absent while a ballot is open. */
  function changedate(): void {
    const stored = store.readKey(BALLOT_KEYS.list);
    if (stored !== null) drawCountdowns(readJsonList(stored));
  }

  function getData(): void {
    base.AJAX.post(
      { ctlname: 'tqn_vote', method: 'getvotelist' },
      (reply) => {
        // Only the value true counts as success; a reply without a status is handled as a refusal.
        if (reply.status === true) {
          const list = readList(reply.list);
          // Stored before drawing and in the same order, so that position i in the store and card
          // i are the same ballot at the next tick.
          store.writeKey(BALLOT_KEYS.list, JSON.stringify(list));
          draw(list);
          return;
        }
        // Once a list has been drawn, a refused reload leaves the cards and the message line as
        // they are.
        if (!listDrawn) message.textContent = replyMsg(reply);
      },
      () => timeoutToast(host, NETWORK_TIMED_OUT),
      0,
    );
  }

  page.onReady(getData);

  return { getData };
});
