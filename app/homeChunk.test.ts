// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Bundles the app in memory with `write: false`, so running the test leaves no files on disk.
 */
async function chunks(): Promise<Rolldown.OutputChunk[]> {
  const output = await build({ root: ROOT, logLevel: 'silent', build: { write: false } });
  // `build` may give one result or an array; a watcher has no `output` and adds nothing below, and
  // assets are dropped.
  const results = Array.isArray(output) ? output : [output];
  return results.flatMap((result) =>
    'output' in result ? result.output.filter((file) => file.type === 'chunk') : [],
  );
}

/**
 * Module ids are compared as absolute paths, so `file` must be given relative to the project root,
 * with its extension.
 */
const holds = (chunk: Rolldown.OutputChunk, file: string): boolean =>
  Object.keys(chunk.modules).some((id) => id === resolve(ROOT, file));

describe('the built chunks', () => {
  it('bring the home tab with the page loaders in one chunk the first script does not import', async () => {
    const all = await chunks();
    const entry = all.find((chunk) => chunk.isEntry);
    const home = all.find((chunk) => holds(chunk, 'widget/index_home/index_home.ts'));
    // A chunk that was not found makes the `&&` undefined, which fails `toBe(true)` too.
    expect(entry && holds(entry, 'app/main.ts')).toBe(true);
    expect(home && holds(home, 'widget/pageLoaders.ts')).toBe(true);
    expect(home && holds(home, 'widget/index_home/loaders.ts')).toBe(true);
    // What the home shares with the first script stays there: it is loaded already.
    expect(entry && holds(entry, 'widget/shared/gateway/base.ts')).toBe(true);
    // Follows `imports` only, from the entry through every chunk it pulls in; `dynamicImports` are
    // left out, since those load later.
    const staticallyLoaded = new Set<string>();
    const queue = [entry?.fileName ?? ''];
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
      for (const next of all.find((chunk) => chunk.fileName === name)?.imports ?? []) {
        // Checked before the name is added, so chunks that import each other are queued once and
        // the walk ends.
        if (!staticallyLoaded.has(next)) queue.push(next);
        staticallyLoaded.add(next);
      }
    }
    expect(staticallyLoaded.has(home?.fileName ?? '')).toBe(false);
  }, 30_000);
});
