// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Serves as both ESLint's working directory and the base of each probe's path, so the short file
 * names in the tables below resolve the same way wherever the test run is started.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Probes: a few lines linted with the project's configuration as if they
 * were the file named (an existing one, so the type-aware rules see it in
 * the project), and the project rules they break.
 */
let eslint: ESLint;
// The first lint builds the type-checked program, which takes a while.
beforeAll(async () => {
  eslint = new ESLint({ cwd: ROOT });
  // Empty text is enough here, since the file path decides which project the text is checked in.
  // The long limit covers this one call; the probes run under the 30 seconds of their `describe`.
  await eslint.lintText('', { filePath: path.join(ROOT, 'platform/errors.ts') });
}, 120_000);

/**
 * Gives one entry per report, not per distinct rule, so a probe that trips the same rule twice
 * returns it twice. Reports of rules outside `tuvenor/` are dropped, because a probe may well
 * break ordinary rules such as unused imports. A message without a rule, such as a syntax error,
 * is kept as `fatal: …`, so a mistyped probe fails its test instead of passing as allowed.
 */
async function brokenRules(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .map((m) => m.ruleId ?? `fatal: ${m.message}`)
    .filter((rule) => rule.startsWith('tuvenor/') || rule.startsWith('fatal'));
}

/**
 * The relative path fits a file two folders deep, such as `widget/act_list/act_list.ts`; a probe
 * placed elsewhere needs its own.
 */
const CONTEXT = "import type { PageContext } from '../../platform/page';\n";

describe('lint: the layers, by where an import resolves', { timeout: 30_000 }, () => {
  // The rows vary the form of the import as well as the layers: bare, named, type-only, re-export
  // and dynamic `import()` must all be caught.
  it.each([
    ['platform imports the host', 'platform/errors.ts', "import '../host/dom';"],
    ['platform imports a screen', 'platform/errors.ts', "export * from '../widget/pages';"],
    ['the host imports a screen', 'host/dom.ts', "import { pages } from '../widget/pages';"],
    ['the host imports the services', 'host/dom.ts', "import '../services/web/index';"],
    ['a service imports a screen', 'services/web/index.ts', "import '../../widget/pages';"],
    [
      'a service imports the host',
      'services/web/index.ts',
      "import type { X } from '../../host/dom';",
    ],
    ['the stand-in imports a screen', 'devserver/state.ts', "import '../widget/index_home/view';"],
    ['the stand-in imports the host', 'devserver/state.ts', "import('../host/dom');"],
    ['a screen imports the host', 'widget/act_list/act_list.ts', "import '../../host/dom';"],
    [
      'a screen imports another through widget/',
      'widget/act_list/act_list.ts',
      "import '../../widget/search/search';",
    ],
    [
      'a screen imports another',
      'widget/act_list/act_list.ts',
      "export { x } from '../search/search';",
    ],
    [
      'a screen loads another',
      'widget/act_list/act_list.ts',
      "void import('../../widget/search/search');",
    ],
    ['a screen imports the registry', 'widget/act_list/act_list.ts', "import '../pages';"],
    [
      'a shared block imports a screen',
      'widget/shared/nav/open.ts',
      "import '../../act_list/act_list';",
    ],
  ])('%s: refused', async (_case, file, code) => {
    expect(await brokenRules(file, code)).toEqual(['tuvenor/layers']);
  });

  // An empty list also rules out `fatal` entries, so these probes must parse.
  it.each([
    [
      'a screen its own folder, shared and platform',
      'widget/act_list/act_list.ts',
      "import './act_list_content';\nimport '../shared/nav/open';\nimport '../../platform/page';",
    ],
    ['the host platform/', 'host/dom.ts', "import '../platform/page';"],
    [
      'the stand-in the wire',
      'devserver/state.ts',
      "import type { JumpRecord } from '../platform/wire';",
    ],
    ['the registry a screen', 'widget/pageLoaders.ts', "void import('./act_list/act_list');"],
  ])('%s: allowed', async (_case, file, code) => {
    expect(await brokenRules(file, code)).toEqual([]);
  });
});

describe(
  'lint: store keys come from widget/shared/keys however they are passed',
  { timeout: 30_000 },
  () => {
    const SCREEN = 'widget/act_list/act_list.ts';
    // In the template row `${1}` stands inside single quotes, so it reaches the linted code as
    // written and is not filled in here.
    it.each([
      ['a literal', "page.store.readKey('act_id');"],
      ['a template', 'page.store.writeKey(`act_${1}`, "x");'],
      ['a local constant', "const KEY = 'act_id';\npage.store.removeKey(KEY);"],
      [
        'a text handed over',
        "const use = (key: string) => page.store.readKey(key);\nuse('act_id');",
      ],
    ])('%s: refused', async (_case, body) => {
      // The body needs a parameter typed `PageContext`, so that `page.store` has a real type when
      // the type-aware rule looks at it.
      const code = `${CONTEXT}export function probe(page: PageContext): void {\n${body}\n}\n`;
      expect(await brokenRules(SCREEN, code)).toEqual(['tuvenor/store-keys']);
    });

    it.each([
      ['a constant of the keys', 'page.store.readKey(SESSION.user);'],
      ['one held in a constant', 'const key = SESSION.user;\npage.store.removeKey(key);'],
      [
        'one of a list of keys',
        'for (const key of [SESSION.user, SESSION.ticket]) page.store.removeKey(key);',
      ],
    ])('%s: allowed', async (_case, body) => {
      const code = `${CONTEXT}import { SESSION } from '../shared/keys/session';\nexport function probe(page: PageContext): void {\n${body}\n}\n`;
      expect(await brokenRules(SCREEN, code)).toEqual([]);
    });
  },
);
