import { asMap, readInt, readObject, readText } from '../../api/replyReaders';
import { LocationModel } from './LocationModel';

/** A stop during a trip; its times stay as the service wrote them. */
export class Stops {
  location?: LocationModel;
  address?: string;
  duration?: number;
  startTime?: string;
  endTime?: string;

  static fromJson(json: unknown): Stops {
    const map = asMap(json, 'stop');
    return Object.assign(new Stops(), {
      location: readObject(map, 'location', LocationModel.fromJson),
      address: readText(map, 'address'),
      duration: readInt(map, 'duration'),
      startTime: readText(map, 'startTime'),
      endTime: readText(map, 'endTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location?.toJson(),
      address: this.address,
      duration: this.duration,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
