import { createHost } from '../host/appHost';
import { createWebServices, webPlatformCode } from '../services/web';
import { createWebStore } from '../services/web/store';
import { pages } from '../widget/pages';
import { readRunSwitches, readSettings } from './settings';

function startApp(): void {
  const settings = readSettings();
  const mount = document.getElementById('phone')!;
  const host = createHost({
    mount,
    pages,
    store: createWebStore(),
    services: createWebServices(settings),
    settings,
    platformCode: webPlatformCode(settings),
    animations: readRunSwitches().animations,
  });

  // In a desktop browser the Android back key is Escape or the button beside the phone.
  document.getElementById('back-key')?.addEventListener('click', () => host.backKey());
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') host.backKey();
  });

  host.start();
}

// The page's early script loads this module once its first request is out, which may be
// before the rest of the page is parsed.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', startApp, { once: true });
} else {
  startApp();
}
