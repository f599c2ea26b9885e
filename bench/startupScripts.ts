/*
 * Reads a built page as text, picks the script paths out of its tags, and weighs those files on
 * disk, raw and gzipped.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The scripts a built `index.html` loads before anything else: its entry and the chunks it preloads. */
export function startupScripts(outDir: string): {
  entry: ScriptSize;
  preloaded: ScriptSize[];
  totalGzipBytes: number;
} {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Capture group 1 must hold the path; `/assets/a.js` is reported as `assets/a.js`. `matchAll`
  // throws on a pattern without the `g` flag.
  const attribute = (tag: RegExp) => [...html.matchAll(tag)].map((found) => found[1].replace(/^\//, ''));
  // Matches only when `type` directly follows `script`; later module scripts are ignored.
  const [entryFile] = attribute(/<script type="module"[^>]*\ssrc="([^"]+)"/g);
  if (!entryFile) throw new Error(`No module script in ${outDir}/index.html`);
  const size = (file: string): ScriptSize => {
    const content = readFileSync(join(outDir, file));
    return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
  };
  const entry = size(entryFile);
  const preloaded = attribute(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g).map(size);
  // Each file is compressed separately, so sizes add up; with no preloads the total is the entry's
  // own.
  const totalGzipBytes = [entry, ...preloaded].reduce((sum, script) => sum + script.gzipBytes, 0);
  return { entry, preloaded, totalGzipBytes };
}
