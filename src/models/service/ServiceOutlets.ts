import { recordBase, text } from '../../api/recordSchema';

/** An outlet that services the vehicle; `name` tells two outlets apart. */
export class ServiceOutlets extends recordBase({
  id: text,
  address: text,
  locationCoordinates: text,
  locationType: text,
  name: text,
  outletCode: text,
  postCode: text,
  /** The name of the outlet's state. */
  state: text,
  town: text,
}) {
  static fromMap(json: unknown): ServiceOutlets {
    return new ServiceOutlets(ServiceOutlets.readMembers(json, 'outlet'));
  }
}
