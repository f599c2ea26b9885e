/** How a selection field presents its choices. */
export enum Mode {
  BOTTOM_SHEET = 'BOTTOM_SHEET',
}
