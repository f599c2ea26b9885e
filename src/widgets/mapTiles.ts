import { AppSettings } from '../config/AppSettings';

/** How a map draws its ground. */
export type MapType = 'normal' | 'hybrid' | 'satellite';

type TileSettings = Pick<typeof AppSettings, 'mapTileUrl' | 'mapSatelliteTileUrl' | 'mapLabelTileUrl'>;

/** The tile layers of a map type, bottom first; a layer whose address is not set is left out. */
export function tileUrlsFor(mapType: MapType, settings: TileSettings = AppSettings): string[] {
  const layers = {
    normal: [settings.mapTileUrl],
    satellite: [settings.mapSatelliteTileUrl],
    hybrid: [settings.mapSatelliteTileUrl, settings.mapLabelTileUrl],
  }[mapType];
  return layers.filter((url) => url.length > 0);
}
