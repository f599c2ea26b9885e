/*
 * Reads a roadside service and expands its icon from a stored file name to a full address under
 * the configured storage root.
 */
import { AppSettings } from '../../config/AppSettings';
import { flag, recordBase, text } from '../../api/recordSchema';

/** One of the operator's roadside services. */
export class TowingServiceTypeModel extends recordBase({
  serviceName: text,
  serviceId: text,
  /** The icon's full image address. */
  serviceIcon: text,
  isAccident: flag,
  isDropPointRequired: flag,
}) {
  static fromMap(json: unknown): TowingServiceTypeModel {
    const fields = TowingServiceTypeModel.readMembers(json, 'service type');
    const icon = fields.serviceIcon;
    // The spread comes first so the built address replaces the raw name; an absent icon stays
    // undefined, not an address ending in "undefined".
    return new TowingServiceTypeModel({
      ...fields,
      serviceIcon:
        icon === undefined ? undefined : `${AppSettings.towingFileStorageUrl}dev-file-storage/${icon}`,
    });
  }
}
