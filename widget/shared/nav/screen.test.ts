import type { PageModule } from '../../../platform/page';
import { describe, expect, it } from 'vitest';
import { bootPage } from '../../../test/harness';
import { sharedFixturePages } from '../../../test/fixtures/shared/pages';

describe('window controls of every page', () => {
  it.each([
    ['1', '0', true],
    ['1', '1', false],
    ['0', '0', false],
  ])('legacyStatusBarStyle %s, fullScreenMode %s: uh_ios7 %s', async (legacy, full, expected) => {
    const h = await bootPage('fixture_counter', {
      pages: sharedFixturePages,
      legacyStatusBarStyle: legacy,
      fullScreenMode: full,
    });
    expect(h.page('fixture_counter').classList.contains('uh_ios7')).toBe(expected);
  });
});

/** Checked by the type-check, never run: a page written as a plain object is no page. */
export function typeChecksOfPages(): PageModule[] {
  // @ts-expect-error only definePage (through defineScreen / defineShell) makes a page
  const bare: PageModule = { setup: () => undefined };
  return [bare];
}
