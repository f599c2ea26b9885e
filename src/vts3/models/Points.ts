import { asMap, readInt, readObject, readText } from '../../api/replyReaders';
import { LocationModel } from './LocationModel';

/** A point of a trip's route. */
export class Points {
  location?: LocationModel;
  speed?: number;
  direction?: number;
  time?: string;

  static fromJson(json: unknown): Points {
    const map = asMap(json, 'point');
    return Object.assign(new Points(), {
      location: readObject(map, 'location', LocationModel.fromJson),
      speed: readInt(map, 'speed'),
      direction: readInt(map, 'direction'),
      time: readText(map, 'time'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location?.toJson(),
      speed: this.speed,
      direction: this.direction,
      time: this.time,
    };
  }
}
