import type { MapType } from '../../mapTiles';

export type { MapType };

export const MAP_OPTIONS_TITLE = 'MAP OPTIONS';

export const MAP_OPTIONS = [
  { icon: 'assets/vectors/street.svg', text: 'Street View', value: 'STREET_VIEW', mapType: 'normal' },
  { icon: 'assets/vectors/hybrid.svg', text: 'Hybrid View', value: 'HYBRID_VIEW', mapType: 'hybrid' },
  {
    icon: 'assets/vectors/satellite.svg',
    text: 'Satellite View',
    value: 'SATELLITE_VIEW',
    mapType: 'satellite',
  },
] as const satisfies ReadonlyArray<{ icon: string; text: string; value: string; mapType: MapType }>;

/** The map type a menu value chooses; a value outside the menu keeps the current one. */
export function getMenuItem(value: string, current: MapType): MapType {
  return MAP_OPTIONS.find((option) => option.value === value)?.mapType ?? current;
}
