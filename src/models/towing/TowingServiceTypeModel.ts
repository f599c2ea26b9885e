import { AppSettings } from '../../config/AppSettings';
import { asMap, readBool, readText } from '../../api/replyReaders';

/** One of the operator's roadside services. */
export class TowingServiceTypeModel {
  serviceName?: string;
  serviceId?: string;
  /** The icon's full image address. */
  serviceIcon?: string;
  isAccident?: boolean;
  isDropPointRequired?: boolean;

  static fromMap(json: unknown): TowingServiceTypeModel {
    const map = asMap(json, 'service type');
    const icon = readText(map, 'serviceIcon');
    return Object.assign(new TowingServiceTypeModel(), {
      serviceName: readText(map, 'serviceName'),
      serviceId: readText(map, 'serviceId'),
      serviceIcon:
        icon === undefined ? undefined : `${AppSettings.towingFileStorageUrl}dev-file-storage/${icon}`,
      isAccident: readBool(map, 'isAccident'),
      isDropPointRequired: readBool(map, 'isDropPointRequired'),
    });
  }
}
