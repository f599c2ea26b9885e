/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name from Vite's client types, since nothing here is
 * imported or exported. Each entry is optional, so code reading one must handle undefined. By
 * default Vite exposes only names starting with `VITE_`, and it writes their values into the
 * client bundle, so none of them can hold a secret.
 */
interface ImportMetaEnv {
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_CONNECTED_SERVICE_PORTAL_URL?: string;
  readonly VITE_TOWING_SERVICE_URL?: string;
  readonly VITE_TOWING_SOCKET_URL?: string;
  /**
   * Arrives as text, like the others, and needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_TOWING_FILE_STORAGE_URL?: string;
  readonly VITE_TOWING_TOLL_FREE_NUMBER?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_SATELLITE_TILE_URL?: string;
  readonly VITE_MAP_LABEL_TILE_URL?: string;
  readonly VITE_MAPS_LINK_URL?: string;
  readonly VITE_TOWING_TERMS_TEXT?: string;
  readonly VITE_TOWING_OPERATOR_LEGAL_NAME_1?: string;
  readonly VITE_TOWING_OPERATOR_LEGAL_NAME_2?: string;
  readonly VITE_TOWING_CARE_PHONE?: string;
  readonly VITE_TOWING_CARE_EMAIL?: string;
  readonly VITE_SUPPORT_HOTLINE_TEXT?: string;
  readonly VITE_SUPPORT_HOTLINE_DIGITS?: string;
  readonly VITE_MAIN_HOTLINE_TEXT?: string;
  readonly VITE_MAIN_HOTLINE_DIGITS?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_REVERSE_GEOCODE_URL?: string;
  readonly VITE_COMPANION_APP_SCHEMES?: string;
  readonly VITE_STORE_PACKAGES?: string;
  readonly VITE_WIDGET_GALLERY?: string;
  readonly VITE_TEST_HOOK?: string;
  readonly VITE_ALLOW_CLEARTEXT_LINKS?: string;
}
