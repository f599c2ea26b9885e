// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileStartupEagerly, preloadInPage, startupChunkGuard } from './startupChunk';

/** Builds the fixture app: its entry imports `dialogs/Notice` and loads `lazy/Page` with import(). */
async function buildFixture(forbidden: RegExp[], preloaded?: RegExp, firstPage?: RegExp): Promise<string> {
  // A directory of its own for each build, so the file listings below see only what that build
  // wrote.
  const outDir = mkdtempSync(join(tmpdir(), 'startup-chunk-'));
  await build({
    configFile: false,
    root: resolve(__dirname, 'fixtures/startup-chunk'),
    logLevel: 'silent',
    plugins: [
      startupChunkGuard(forbidden, { firstPage }),
      compileStartupEagerly(),
      ...(preloaded ? [preloadInPage(preloaded)] : []),
    ],
    build: { outDir, emptyOutDir: true },
  });
  return join(outDir, 'assets');
}

describe('the start-up chunk', () => {
  // The first case leaves `firstPage` unset, so only the entry's static imports are checked. The
  // second names the lazy page, which puts its chunk under the rule although it sits behind
  // import(); without `firstPage`, as in the next test, the same module passes.
  it.each([
    ['the entry imports', [/\/dialogs\//], undefined, /fixtures\/startup-chunk\/dialogs\/Notice\.ts/],
    ['the first page holds', [/\/lazy\//], /\/lazy\/Page\.ts$/, /fixtures\/startup-chunk\/lazy\/Page\.ts/],
  ])(
    'fails the build when %s a module kept out of it, naming the module',
    async (_, forbidden, firstPage, named) => {
      await expect(buildFixture(forbidden, undefined, firstPage)).rejects.toThrow(named);
    },
  );

  it('lets a lazily loaded module through, and marks only the start-up chunk for eager compiling', async () => {
    const assets = await buildFixture([/\/lazy\//]);
    // Cuts the name at its first hyphen, so a file such as Page-abc123.js is keyed as Page and the
    // expectation does not depend on the hash.
    const hinted = readdirSync(assets).map((file) => [
      file.replace(/-.*/, ''),
      readFileSync(join(assets, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
    ]);
    expect(Object.fromEntries(hinted)).toEqual({ index: true, Page: false });
  });

  it('names a lazily loaded chunk as a module preload in the built page, and refuses a module with no chunk', async () => {
    const assets = await buildFixture([], /\/lazy\/Page\.ts$/);
    const page = readdirSync(assets).find((file) => file.startsWith('Page-'));
    const html = readFileSync(join(assets, '..', 'index.html'), 'utf8');
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/assets/${page}">`);
    // The forbidden list is empty, so the guard has nothing to object to and the refusal comes
    // from the preload plugin.
    await expect(buildFixture([], /\/lazy\/Missing\.ts$/)).rejects.toThrow(/No chunk of its own/);
  });
});
