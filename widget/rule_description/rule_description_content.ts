/*
 * Draws the rules for the kind the opener left in the store: the key is read once, looked up in
 * `RULES` and rendered into the panel's root, with no later redraw.
 */
import { html, nothing, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { RULES_KEYS } from '../shared/keys/account';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { RULES } from './rules';

const STYLE = `
.rules-box { margin: 14px; padding: 14px 16px; border: 1px solid #f0c9a0; border-radius: 8px; background: #fffaf4; }
.rules-box .rules-heading { margin: 0 0 10px; color: #e8700c; font-size: 16px; font-weight: bold; text-align: center; }
.rules-box .rules-text p { margin: 0 0 8px; color: #555; font-size: 14px; line-height: 1.6; }
`;

export default defineScreen((page: PageContext) => {
  const kind = page.store.readKey(RULES_KEYS.kind) ?? '';
  // The own-key test keeps inherited names such as `toString` from matching; an absent kind
  // becomes '' and ends as undefined too, leaving heading and text empty.
  const rules = Object.hasOwn(RULES, kind) ? RULES[kind] : undefined;

  ensureSheet(page, 'rules', STYLE);
  render(
    html`<div class="rules-box">
      <h3 class="rules-heading">${rules?.heading ?? nothing}</h3>
      <div class="rules-text">
        ${rules?.paragraphs.map((line) => html`<p>${line}</p>`) ?? nothing}
      </div>
    </div>`,
    page.root,
  );
});
