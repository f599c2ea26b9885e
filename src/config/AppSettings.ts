/** Settings fixed at build time; the defaults reach the local fake services. */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A whole number above 0, or `fallback` when the setting is absent or is no such number. */
function positiveInteger(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value && Number.isInteger(number) && number > 0 ? number : fallback;
}

const env = import.meta.env;

export const AppSettings = {
  customerServiceUrl: withTrailingSlash(setting(env.VITE_CUSTOMER_SERVICE_URL, '/customer/')),
  towingServiceUrl: withTrailingSlash(setting(env.VITE_TOWING_SERVICE_URL, '/towing/')),
  towingSocketUrl: setting(env.VITE_TOWING_SOCKET_URL, '/'),
  /** How long a request to either service may wait for its reply before it fails as a lost connection. */
  requestTimeoutMs: positiveInteger(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** The operator's file storage (service icons, driver photos). */
  towingFileStorageUrl: withTrailingSlash(setting(env.VITE_TOWING_FILE_STORAGE_URL, '/towing-files/')),
  /** Shown and dialled on the roadside home while the SOS number is unknown. */
  towingTollFreeNumber: setting(env.VITE_TOWING_TOLL_FREE_NUMBER, '1800888356'),
  /** The towing operator as its personal-data notice names it: its two legal entities and its customer service. */
  towingOperator: {
    legalNames: [
      setting(env.VITE_TOWING_OPERATOR_LEGAL_NAME_1, 'Ravento Road Assist Sdn. Bhd.'),
      setting(env.VITE_TOWING_OPERATOR_LEGAL_NAME_2, 'Ravento Telematics Sdn. Bhd.'),
    ],
    carePhone: setting(env.VITE_TOWING_CARE_PHONE, '03-2780 8800'),
    careEmail: setting(env.VITE_TOWING_CARE_EMAIL, 'customercare@ravento.example'),
  },
  /** The map tiles' address template ("{z}/{x}/{y}"); empty draws the maps' overlays without tiles. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** The satellite-imagery tiles of the satellite and hybrid map types; empty draws no ground. */
  mapSatelliteTileUrl: env.VITE_MAP_SATELLITE_TILE_URL ?? '',
  /** The transparent labels (roads, places) laid over the imagery of the hybrid map type. */
  mapLabelTileUrl: env.VITE_MAP_LABEL_TILE_URL ?? '',
  /** The web map (scheme and host) a shared vehicle location links to, as "<address>/maps?q=lat,lng". */
  mapsLinkUrl: setting(env.VITE_MAPS_LINK_URL, 'https://www.google.com').replace(/\/+$/, ''),
  supportHotline: {
    text: setting(env.VITE_SUPPORT_HOTLINE_TEXT, '1-800-88-8356'),
    digits: setting(env.VITE_SUPPORT_HOTLINE_DIGITS, '1800888356'),
  },
  mainHotline: {
    text: setting(env.VITE_MAIN_HOTLINE_TEXT, '1-800-88-3567'),
    digits: setting(env.VITE_MAIN_HOTLINE_DIGITS, '1800883567'),
  },
  storeListingUrl: setting(
    env.VITE_STORE_LISTING_URL,
    'https://play.google.com/store/apps/details?id=my.velora.owner',
  ),
  /** The reverse-geocoding address of the browser build; empty finds no address. */
  reverseGeocodeUrl: env.VITE_REVERSE_GEOCODE_URL ?? '',
  /** The brand's web portal, whose page activates a connected-vehicle subscription. */
  connectedServicePortalUrl: withTrailingSlash(
    setting(env.VITE_CONNECTED_SERVICE_PORTAL_URL, 'https://connect.velora.com.my/'),
  ),
} as const;
