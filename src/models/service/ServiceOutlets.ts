import { asMap, readText } from '../../api/replyReaders';

/** An outlet that services the vehicle; `name` tells two outlets apart. */
export class ServiceOutlets {
  id?: string;
  address?: string;
  locationCoordinates?: string;
  locationType?: string;
  name?: string;
  outletCode?: string;
  postCode?: string;
  /** The name of the outlet's state. */
  state?: string;
  town?: string;

  constructor(fields: Partial<ServiceOutlets> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): ServiceOutlets {
    const map = asMap(json, 'outlet');
    return new ServiceOutlets({
      id: readText(map, 'id'),
      address: readText(map, 'address'),
      locationCoordinates: readText(map, 'locationCoordinates'),
      locationType: readText(map, 'locationType'),
      name: readText(map, 'name'),
      outletCode: readText(map, 'outletCode'),
      postCode: readText(map, 'postCode'),
      state: readText(map, 'state'),
      town: readText(map, 'town'),
    });
  }
}
