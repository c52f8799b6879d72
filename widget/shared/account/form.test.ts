/*
 * Boots account screens through the test harness and checks that their inputs can be found by
 * label text and that the shared form styles are added exactly once. The general checks run from
 * one table of screens, each with the server replies it needs to open; the login screen's label
 * texts are pinned separately.
 */
import { describe, expect, it } from 'vitest';
import { bootPage } from '../../../test/harness';

/** The account forms, with what each asks the server when it opens. */
const FORMS = [
  ['login', { 'user_login/getappid': { status: false } }],
  ['register', {}],
  ['registernext', {}],
  ['findpwd', { 'user_register/tooltip': { status: false } }],
  ['findpwdnext', {}],
  ['password', {}],
] as const;

function labelOf(input: HTMLInputElement): string {
  // `labels` is null for an input that cannot be labelled, such as a hidden one; it then reads as
  // '', which the check in the loop rejects.
  return [...(input.labels ?? [])].map((label) => label.textContent?.trim() ?? '').join(' ');
}

describe('account forms', () => {
  it.each(FORMS)(
    '%s: every field is found by its label, on the one form sheet',
    async (name, server) => {
      const h = await bootPage(name, { server, store: { appid: 'app-1' } });
      const body = h.page(name, 'content');
      const fields = h.findAll<HTMLInputElement>('input:not([type=checkbox])', body);
      // A page that drew no inputs would otherwise pass, since the loop below would have nothing
      // to check.
      expect(fields.length).toBeGreaterThan(0);
      for (const field of fields) expect(labelOf(field), field.name).not.toBe('');
      expect(body.querySelectorAll('style[data-sheet="account-form"]')).toHaveLength(1);
      expect(h.find('.tv-form', body)).not.toBeNull();
    },
  );

  it('the login fields carry the labels the screen shows', async () => {
    const h = await bootPage('login', { store: { appid: 'app-1' } });
    const body = h.page('login', 'content');
    const labels = h.findAll<HTMLInputElement>('input', body).map(labelOf);
    expect(labels).toEqual(['账号：', '密码：']);
  });
});
