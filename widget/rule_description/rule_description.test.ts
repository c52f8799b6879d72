/*
 * Boots the rules window with a title and a kind preset in the store, compares what it draws with
 * `RULES`, then checks the fallbacks for a missing title and an unknown kind, and that back closes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { bootPage } from '../../test/harness';
import { RULES } from './rules';

describe('rules window', () => {
  it.each([
    ['积分说明', 'earn_points'],
    ['签到攻略', 'everySign'],
  ])('titled %s shows the %s rules', async (title, flag) => {
    const h = await bootPage('rule_description', {
      store: { rulePageNmae: title, rulePageFlag: flag },
    });
    expect(h.text('.tv-shell-title')).toBe(title);
    expect(h.text('.rules-heading')).toBe(RULES[flag]?.heading);
    expect(h.texts('.rules-text p')).toEqual(RULES[flag]?.paragraphs);
  });

  it('keeps "积分说明" without a title and shows an empty box for an unknown kind', async () => {
    // `toString` is inherited by plain objects, so a bare `RULES[kind]` would find a function; the
    // box stays empty only with an own-key check.
    const h = await bootPage('rule_description', { store: { rulePageFlag: 'toString' } });
    expect(h.text('.tv-shell-title')).toBe('积分说明');
    expect(h.find('.rules-box')).not.toBeNull();
    expect(h.text('.rules-box')).toBe('');
  });

  it('the back arrow closes it', async () => {
    const h = await bootPage('rule_description', { store: { rulePageFlag: 'everySign' } });
    await h.tap('.tv-shell-back');
    expect(h.isOpen('rule_description')).toBe(false);
  });
});
