import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readSettings } from './app/settings';
import { standInPlugin } from './devserver/vitePlugin';
import { earlyRequestsScript } from './services/web/earlyRequest';
import { WEB_STORE_PREFIX } from './services/web/store';

/** Puts the early start-up requests into the page, ahead of the app's own scripts. */
function earlyRequestPlugin(env: Record<string, string>): Plugin {
  const settings = readSettings(env, '');
  const script = earlyRequestsScript({
    gatewayUrl: settings.gatewayUrl,
    storePrefix: WEB_STORE_PREFIX,
    clientVersion: settings.clientVersion,
  });
  return {
    name: 'tuvenor-early-request',
    transformIndexHtml: () => [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => ({
  // Relative asset paths so dist/ works from any origin and path.
  base: './',
  plugins: [standInPlugin(), earlyRequestPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    // index.html has no preload links, and the chunk preloader falls back to rel=preload where
    // modulepreload is missing: the polyfill would only weigh on the first script.
    modulePreload: { polyfill: false },
  },
}));
