import { assetUrl } from '../widgets/assetUrl';
import type { MarkerIcon } from './Utils';

/** Loads a picture the way the browser will draw it, failing as the picture itself would. */
async function decoded(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  await image.decode();
}

export const MarkerIconUtils = {
  /**
   * A marker icon of a bundled picture drawn `width` logical pixels wide, its height in proportion.
   * Fails when the app has no such picture or it cannot be decoded.
   */
  async getBitmapDescriptorFromAsset(asset: string, width: number): Promise<MarkerIcon> {
    const url = assetUrl(asset);
    if (!url) throw new Error(`Unable to load asset: "${asset}"`);
    await decoded(url);
    return { asset, width };
  },
};
