import { checkedOnly, number, recordBase, recordOf, sentAs, text } from '../../api/recordSchema';

class Coordinate extends recordBase({ lat: number, long: number }) {
  static fromMap(json: unknown): Coordinate {
    return new Coordinate(Coordinate.readMembers(json, 'coordinate'));
  }
}

/** A workshop or service centre a vehicle can be towed to. */
export class DropPointModel extends recordBase({
  coordinate: checkedOnly(recordOf(Coordinate.fromMap)),
  serviceStationId: text,
  name: sentAs('Name', text),
  address: sentAs('Address', text),
  /** Kilometres from the searched position. */
  distance: number,
}) {
  /** The one picked in the drop-point list. */
  isActive = false;

  static fromMap(json: unknown): DropPointModel {
    return new DropPointModel(DropPointModel.readMembers(json, 'drop point'));
  }
}

/** "456.0 Meter" below a kilometre, else "12.3 KM". */
export function getDistance(distance: number | undefined): string {
  const km = distance ?? 0;
  if (km < 1) return `${Math.trunc(km * 1000)}.0 Meter`;
  return `${km.toFixed(1)} KM`;
}
