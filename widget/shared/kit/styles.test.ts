/*
 * Checks ensureSheet through the styles and elements it leaves in the live document, and scopeCss
 * through the text it returns. Page roots are told apart by their data-page attribute, which the
 * scoped selectors match.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ensureSheet, scopeCss } from './styles';

function pageRoot(name: string): HTMLElement {
  const root = document.createElement('div');
  root.dataset.page = name;
  const row = document.createElement('p');
  row.className = 'row';
  root.append(row);
  document.body.append(root);
  return root;
}

// The style elements sit inside the page roots, so emptying the body removes them too and no sheet
// reaches the next case.
afterEach(() => document.body.replaceChildren());

describe('page style sheets', () => {
  it('apply under their own page only', () => {
    const login = pageRoot('login_content');
    const other = pageRoot('register_content');
    ensureSheet({ root: login }, 'form', '.row { color: rgb(255, 0, 0); }');
    const colour = (root: HTMLElement) => getComputedStyle(root.querySelector('.row')!).color;
    expect(colour(login)).toBe('rgb(255, 0, 0)');
    // This root holds the same .row, so an unscoped rule would turn it red as well.
    expect(colour(other)).not.toBe('rgb(255, 0, 0)');
  });

  it('are added once per page, and again after the page emptied its root', () => {
    const root = pageRoot('p');
    ensureSheet(root, 'a', '.x { color: red; }');
    ensureSheet(root, 'a', '.x { color: red; }');
    expect(root.querySelectorAll('style')).toHaveLength(1);
    // Emptying the root takes its style element away, so the third call has to add it again.
    root.replaceChildren();
    ensureSheet(root, 'a', '.x { color: red; }');
    expect(root.querySelectorAll('style')).toHaveLength(1);
  });

  it('scope every selector, "&" as the page root, inside @media too; keyframes stay', () => {
    const css = `
      /* a note { } */
      .a, .b > i { color: red; }
      &.uh_ios7 .header { padding-top: 20px; }
      .c:not(.d, .e) { margin: 0; }
      @media (max-width: 400px) { .a { color: blue; } }
      @keyframes spin { from { opacity: 1; } to { opacity: 0; } }
    `;
    const scoped = scopeCss(css, '[data-page="p"]');
    expect(scoped).toContain('[data-page="p"] .a, [data-page="p"] .b > i {');
    expect(scoped).toContain('[data-page="p"].uh_ios7 .header {');
    // The comma inside :not() does not separate selectors; splitting there would break the rule.
    expect(scoped).toContain('[data-page="p"] .c:not(.d, .e) {');
    expect(scoped).toMatch(/@media \(max-width: 400px\) \{\s*\[data-page="p"\] \.a \{/);
    expect(scoped).toContain('@keyframes spin { from { opacity: 1; } to { opacity: 0; } }');
    expect(scoped).not.toContain('note');
  });
});
