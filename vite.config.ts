import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { readSettings } from './app/settings';
import { standInPlugin } from './devserver/vitePlugin';
import { earlyRequestsScript } from './services/web/earlyRequest';
import { WEB_STORE_PREFIX } from './services/web/store';

const FIRST_SCRIPT_ENTRY = fileURLToPath(new URL('./app/main.ts', import.meta.url));
const HOME_PAGE = fileURLToPath(new URL('./widget/index_home/index_home.ts', import.meta.url));
const PAGE_LOADERS = fileURLToPath(new URL('./widget/pageLoaders.ts', import.meta.url));

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` reaches through static imports, itself included. */
function staticGraph(graph: ModuleGraph, from: string): Set<string> {
  const reached = new Set([from]);
  for (const id of reached) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) reached.add(next);
  }
  return reached;
}

/**
 * The home tab's code as one chunk with the page loaders: the first tab comes up after one
 * request instead of a chain of them (it loads at every start, so the other screens lose
 * nothing by finding the loaders in it). What the first script reaches stays in the first
 * script; the bundler then keeps a few small modules both share in a chunk of their own,
 * preloaded from the page's head.
 */
function homeChunk(): (id: string, graph: ModuleGraph) => string | null {
  let home: Set<string> | null = null;
  return (id, graph) => {
    if (!home) {
      const first = staticGraph(graph, FIRST_SCRIPT_ENTRY);
      home = new Set(
        [...staticGraph(graph, PAGE_LOADERS), ...staticGraph(graph, HOME_PAGE)].filter(
          (module) => !first.has(module),
        ),
      );
    }
    return home.has(id) ? 'home' : null;
  };
}

/** The built page's own script tags: the first script and the modules preloaded beside it. */
const MODULE_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * Puts the early start-up requests into the page, ahead of the app's own scripts. In a build
 * the early script also loads those scripts, right after the tab bar's request, so their tags
 * leave the page.
 */
function earlyRequestPlugin(env: Record<string, string>): Plugin {
  const settings = readSettings(env, '');
  const options = {
    gatewayUrl: settings.gatewayUrl,
    storePrefix: WEB_STORE_PREFIX,
    clientVersion: settings.clientVersion,
  };
  const tag = (script: string): HtmlTagDescriptor => ({
    tag: 'script',
    children: script,
    injectTo: 'head-prepend',
  });
  return {
    name: 'tuvenor-early-request',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return [tag(earlyRequestsScript(options))];
        const modules = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1] ?? '');
        const preload = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] ?? '');
        const [module] = modules;
        if (modules.length !== 1 || module === undefined) {
          throw new Error(`the built page names ${modules.length} module scripts, not one`);
        }
        return {
          html: html.replace(MODULE_SCRIPT, '').replace(MODULE_PRELOAD, ''),
          tags: [tag(earlyRequestsScript({ ...options, scripts: { module, preload } }))],
        };
      },
    },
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
    // The chunk preloader falls back to rel=preload where modulepreload is missing: the
    // polyfill would only weigh on the first script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: homeChunk(), debugName: 'home', includeDependenciesRecursively: false }],
        },
      },
    },
  },
}));
