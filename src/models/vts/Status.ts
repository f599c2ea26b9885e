/** The state of one trip-type change, or of a list being loaded. */
export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
}
