/** The "page" and "size" of the next request of a paged list. */
export interface PageQuery {
  page: number;
  size: number;
}

/**
 * The next page of a list that already holds `loaded` items, with `pageSize` items a page
 * (pages count from 1). A short first page is asked again from page 2 at its own length,
 * which is what the service's paging expects of a list that got fewer items than it asked for.
 */
export function nextPage(loaded: number, pageSize: number): PageQuery {
  if (loaded >= 1 && loaded <= pageSize) return { page: 2, size: loaded };
  return { page: Math.ceil(loaded / pageSize) + 1, size: pageSize };
}

/** Page sizes of the shared paged lists. */
export const PageSizes = {
  inbox: 20,
  states: 20,
  masterData: 10,
  careCarTips: 10,
  outlets: 10,
  /** My Vehicles, the add-vehicle list and the home page's pages. */
  vehicles: 10,
  vehicleSearch: 5,
} as const;
