import type { PageContext } from '../../platform/page';
import type { Base } from '../shared/gateway/base';
import { useStartupAdvert } from './advert';
import { useUpdateCheck } from './update';

/**
 * The root's later-run checks: the update check, then the start-up advert.
 * A chunk of its own, loaded once the tab-bar request has gone out, so the
 * first script carries only what draws the tab bar.
 */
export function runStartupChecks(page: PageContext, base: Base): void {
  const advert = useStartupAdvert(page, base);
  // The advert must not lie over, or answer taps above, a forced update.
  const update = useUpdateCheck(page, base, { onForced: () => advert.suppress() });
  update.updateCon();
  advert.getIndexAdImg();
}
