/*
 * Reads one position report from JSON into a record whose coordinates can be taken as a single
 * point. The JSON goes through readLocation, which covers both the members of the record and
 * further values that only have their type checked. DateTime has to be sent, even if its text
 * turns out to be no date.
 */
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import {
  checkedOnly,
  flag,
  membersReader,
  number,
  recordBase,
  required,
  sentAs,
  text,
  textAs,
} from '../../api/recordSchema';
import { latLngOf, type LatLng } from './LatLng';

const checkedNumber = checkedOnly(number);

const members = {
  latitude: sentAs('Latitude', number),
  longitude: sentAs('Longitude', number),
  /** Read leniently: a text that is no date reads as none. */
  dateTime: sentAs('DateTime', required(textAs(DateTimeUtils.parseMalaysiaISODateTime))),
  speed: sentAs('Speed', number),
  geoAddress: sentAs('GeoAddress', text),
  batteryVoltage: sentAs('BatteryVoltage', number),
  isIgnitionOn: sentAs('IsIgnitionOn', flag),
};

/**
 * A wrongly typed value fails the whole report even for the members the class does not declare: a
 * Heading of 'east' is refused.
 */
const readLocation = membersReader({
  ...members,
  id: sentAs('Id', checkedNumber),
  vehicleId: sentAs('VehicleId', checkedNumber),
  heading: sentAs('Heading', checkedNumber),
  odometer: sentAs('Odometer', checkedNumber),
  eventId: sentAs('EventId', checkedNumber),
  speedLimit: sentAs('SpeedLimit', checkedNumber),
  eventDescription: sentAs('EventDescription', checkedOnly(text)),
});

/** One position report of the older tracking service. */
export class VTSLocationModel extends recordBase(members) {
  static fromMap(json: unknown): VTSLocationModel {
    return new VTSLocationModel(readLocation(json, 'location'));
  }

  get latLng(): LatLng {
    return latLngOf(this.latitude, this.longitude);
  }
}
