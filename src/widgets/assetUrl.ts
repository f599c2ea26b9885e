import { coverWith } from './cssUrl';

// Pages name pictures by their asset path ("assets/images/velora_logo.png"), as the services and
// the design do; the bundler hands out hashed URLs, so the two are joined once here.
const bundled = import.meta.glob<string>('../assets/**/*.{png,jpg,jpeg,svg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]),
);

/** The URL of a bundled asset named "assets/…", or undefined when the app has no such asset. */
export function assetUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return byAssetPath.get(path.replace(/^\/+/, ''));
}

/** Style that covers the element with a bundled picture, named by its asset path. */
export function coverWithAsset(assetPath: string) {
  return coverWith(assetUrl(assetPath));
}
