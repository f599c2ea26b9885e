/** One page of a paged list; only the vehicle list fills `totalPages`. */
export class ListResponseModel<T> {
  totalElements?: number;
  totalPages?: number;
  content: T[];

  constructor(content: T[] = [], totalElements?: number, totalPages?: number) {
    this.content = content;
    this.totalElements = totalElements;
    this.totalPages = totalPages;
  }
}
