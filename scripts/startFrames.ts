// Build plugin for the start frames: the start pages drawn into the built page, with the script
// that shows the right one before the first paint.
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Alias, type Plugin } from 'vite';
import { showStartFrame, START_FRAME_ID, type StartFrameName } from '../src/config/startFrame';
import type { Bundle } from './startupChunk';

const FRAMES_MODULE = '/src/config/startFrames.tsx';

/** Renders the frames from the app's own modules, as the development server would load them. */
async function renderFrames(root: string, alias: Alias[], define: Record<string, string>) {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [react()],
    resolve: { alias },
    define,
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const frames = (await server.ssrLoadModule(FRAMES_MODULE)) as {
      renderStartFrames(): Record<StartFrameName, string>;
    };
    return frames.renderStartFrames();
  } finally {
    await server.close();
  }
}

/**
 * The addresses of the app's pictures as the frames name them, made the built page's: a built
 * file's, or the data address of a picture small enough for the build to inline, as it does.
 */
function withBuiltAssets(markup: string, bundle: Bundle, base: string, root: string, inlineLimit: number) {
  const built = new Map<string, string>();
  for (const output of Object.values(bundle))
    if (output.type === 'asset')
      for (const original of output.originalFileNames) built.set(`/${original}`, `${base}${output.fileName}`);
  return markup.replace(/\/src\/assets\/[^"')\s&]+\.(png|svg)/g, (source, kind: string) => {
    const file = built.get(source);
    if (file) return file;
    const content = readFileSync(join(root, source));
    if (content.length >= inlineLimit)
      throw new Error(`A start frame names ${source}, which the build does not hold as a file`);
    const type = kind === 'svg' ? 'image/svg+xml' : 'image/png';
    return `data:${type};base64,${content.toString('base64')}`;
  });
}

/**
 * Draws each start page's frame into the built page, as a template, with the inline script that
 * shows the one the stored flags lead to. `scriptHashes` gives the script's hash for the security
 * policy.
 */
export function startFrames(): Plugin & { scriptHashes(): string[] } {
  let base = '/';
  let root = process.cwd();
  let alias: Alias[] = [];
  let define: Record<string, string> = {};
  let inlineLimit = 4096;
  const hashes: string[] = [];
  return {
    name: 'velora-start-frames',
    apply: 'build',
    scriptHashes: () => hashes,
    configResolved(config) {
      base = config.base;
      root = config.root;
      alias = config.resolve.alias;
      define = config.define ?? {};
      if (typeof config.build.assetsInlineLimit === 'number') inlineLimit = config.build.assetsInlineLimit;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const frames = await renderFrames(root, alias, define);
        const names = Object.keys(frames) as StartFrameName[];
        const script = `(${showStartFrame.toString()})();`;
        hashes.splice(0, hashes.length, `sha256-${createHash('sha256').update(script).digest('base64')}`);
        const templates = names
          .map(
            (name) =>
              `<template id="${START_FRAME_ID}-${name}">${withBuiltAssets(frames[name], bundle, base, root, inlineLimit)}</template>`,
          )
          .join('\n    ');
        const holderEnd = '<div id="root"></div>';
        if (!html.includes(holderEnd)) throw new Error(`index.html needs ${holderEnd} after the start frame`);
        return html.replace(
          holderEnd,
          () => `${templates}\n    <script>${script}</script>\n    ${holderEnd}`,
        );
      },
    },
  };
}
