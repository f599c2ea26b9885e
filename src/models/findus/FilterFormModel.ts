import type { Coordinate } from '../../platform/location';
import { decimalText } from '../../utils/LocationUtils';
import type { MasterModel } from '../common/MasterModel';

/** The outlet search criteria; every one optional. */
export class FilterFormModel {
  /** One of the outlet kinds' titles. */
  serviceType?: string;
  /** A master-data entry of the category "STATE". */
  state?: MasterModel;
  postCode?: string;
  position?: Coordinate;
  /** What `position` is, in words; shown, never sent. */
  fullAddress?: string;

  /** A copy with some criteria changed; an absent value in `change` empties that criterion. */
  with(change: Partial<FilterFormModel>): FilterFormModel {
    return Object.assign(new FilterFormModel(), this, change);
  }

  /** The search query, each key only when its criterion says something. */
  toMap(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    if (this.serviceType !== undefined) query.serviceType = this.serviceType;
    const stateId = this.state?.id;
    if (stateId !== undefined && stateId !== 0) query.stateId = stateId;
    if (this.postCode) query.postCode = this.postCode;
    if (this.position) {
      query.latitude = decimalText(this.position.latitude);
      query.longitude = decimalText(this.position.longitude);
    }
    return query;
  }
}
