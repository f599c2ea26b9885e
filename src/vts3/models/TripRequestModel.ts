/** The newer service's trip search, trip export and fired-alert search. */
export class TripRequestModel {
  searchString?: string;
  limit?: number;
  skip?: number;
  status?: string;
  sortBy?: string;
  sortOrder?: string;
  fromDate?: Date;
  toDate?: Date;
  /** "pdf" or "xlsx". */
  format?: string;

  constructor(fields: Partial<TripRequestModel> = {}) {
    Object.assign(this, fields);
  }

  /** Every key is sent; an unset one as null. */
  toMap(): Record<string, unknown> {
    return {
      searchString: this.searchString ?? null,
      limit: this.limit ?? null,
      skip: this.skip ?? null,
      status: this.status ?? null,
      sortBy: this.sortBy ?? null,
      sortOrder: this.sortOrder ?? null,
      fromDate: this.fromDate?.toISOString() ?? null,
      toDate: this.toDate?.toISOString() ?? null,
      format: this.format ?? null,
    };
  }
}
