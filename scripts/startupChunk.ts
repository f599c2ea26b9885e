// Build plugins for the start-up chunk: the entry script and the chunks it imports statically,
// which the browser must load and run before the first frame.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export type Bundle = Parameters<
  NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>
>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The given chunks and every chunk they import statically, in the order met. */
function withStaticImports(bundle: Bundle, roots: (chunk: Chunk) => boolean): Chunk[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is Chunk => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const found = new Map<string, Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    chunk.imports.forEach((file) => visit(chunks.get(file)));
  };
  [...chunks.values()].filter(roots).forEach(visit);
  return [...found.values()];
}

function startupChunks(bundle: Bundle): Chunk[] {
  return withStaticImports(bundle, (chunk) => chunk.isEntry);
}

/** The chunk of a lazily loaded module and the chunks it imports statically. */
function lazyChunks(bundle: Bundle, lazyModule: RegExp): Chunk[] {
  return withStaticImports(bundle, (chunk) => lazyModule.test(chunk.facadeModuleId ?? ''));
}

/**
 * The files of a lazily loaded module's chunk and of the chunks it imports, less those of the
 * start-up chunk, which the page loads anyway.
 */
function lazyChunkFiles(bundle: Bundle, lazyModule: RegExp): string[] {
  const atStartup = new Set(startupChunks(bundle).map((chunk) => chunk.fileName));
  const lazy = lazyChunks(bundle, lazyModule);
  if (!lazy.length) throw new Error(`No chunk of its own for ${lazyModule} to preload`);
  return lazy.map((chunk) => chunk.fileName).filter((file) => !atStartup.has(file));
}

/**
 * Fails the build when the start-up chunk holds a module matching one of `forbidden`: code that
 * the first frame does not draw belongs behind an `import()`. With `firstPage`, the same holds for
 * the chunks of that lazily loaded page, which the first frame draws too.
 */
export function startupChunkGuard(forbidden: RegExp[], { firstPage }: { firstPage?: RegExp } = {}): Plugin {
  return {
    name: 'velora-startup-chunk-guard',
    apply: 'build',
    generateBundle(_, bundle) {
      const checked = [...startupChunks(bundle), ...(firstPage ? lazyChunks(bundle, firstPage) : [])];
      const offending = [...new Set(checked)].flatMap((chunk) =>
        Object.keys(chunk.modules).filter((id) => forbidden.some((rule) => rule.test(id))),
      );
      if (offending.length)
        this.error(
          `The start-up chunk holds what the first frame does not draw; load it with import():\n  ${offending.join('\n  ')}`,
        );
    },
  };
}

/**
 * Marks the start-up chunk for eager compiling: the browser then compiles its functions while it
 * loads the file, off the main thread, instead of one by one on the main thread at their first
 * call. Nearly all of them run before the first frame anyway.
 */
export function compileStartupEagerly(): Plugin {
  return {
    name: 'velora-compile-startup-eagerly',
    apply: 'build',
    // On the written files, since the bundler still prepends its own lines until then.
    async writeBundle(options, bundle) {
      for (const chunk of startupChunks(bundle)) {
        const file = join(options.dir ?? 'dist', chunk.fileName);
        // The hint counts only as the file's very first line.
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}

/**
 * Names the chunk of a lazily loaded module, and the chunks it imports, as module preloads in the
 * built page: the browser then fetches and compiles that code while the start-up chunk runs,
 * instead of when start-up asks for it.
 */
export function preloadInPage(lazyModule: RegExp): Plugin {
  let base = '/';
  return {
    name: 'velora-preload-in-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        if (!bundle) return [];
        return lazyChunkFiles(bundle, lazyModule).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
