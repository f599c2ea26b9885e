import { localIsoDateTimeOrNull } from '../../utils/IsoDateTime';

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

  /** Every key is sent; an unset one as null. Dates are local wall-clock time without a zone. */
  toMap(): Record<string, unknown> {
    return {
      searchString: this.searchString ?? null,
      limit: this.limit ?? null,
      skip: this.skip ?? null,
      status: this.status ?? null,
      sortBy: this.sortBy ?? null,
      sortOrder: this.sortOrder ?? null,
      fromDate: localIsoDateTimeOrNull(this.fromDate),
      toDate: localIsoDateTimeOrNull(this.toDate),
      format: this.format ?? null,
    };
  }
}
