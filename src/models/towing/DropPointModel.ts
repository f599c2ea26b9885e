import { asMap, readNumber, readObject, readText } from '../../api/replyReaders';

function checkCoordinate(json: unknown): void {
  const map = asMap(json, 'coordinate');
  readNumber(map, 'lat');
  readNumber(map, 'long');
}

/** A workshop or service centre a vehicle can be towed to. */
export class DropPointModel {
  serviceStationId?: string;
  name?: string;
  address?: string;
  /** Kilometres from the searched position. */
  distance?: number;
  /** The one picked in the drop-point list. */
  isActive = false;

  static fromMap(json: unknown): DropPointModel {
    const map = asMap(json, 'drop point');
    readObject(map, 'coordinate', checkCoordinate);
    return Object.assign(new DropPointModel(), {
      serviceStationId: readText(map, 'serviceStationId'),
      name: readText(map, 'Name'),
      address: readText(map, 'Address'),
      distance: readNumber(map, 'distance'),
    });
  }
}

/** "456.0 Meter" below a kilometre, else "12.3 KM". */
export function getDistance(distance: number | undefined): string {
  const km = distance ?? 0;
  if (km < 1) return `${Math.trunc(km * 1000)}.0 Meter`;
  return `${km.toFixed(1)} KM`;
}
