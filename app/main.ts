import { createHost } from '../host/appHost';
import { createWebServices, webPlatformCode } from '../services/web';
import { createWebStore } from '../services/web/store';
import { pages } from '../widget/pages';
import { readRunSwitches, readSettings } from './settings';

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
