// Driving directions: reads the tow truck route of a directions reply (screen routes are in src/routes.ts).
import polyline from '@mapbox/polyline';
import { normalisedPosition, PolyLineResultModel } from '../models/towing/MapModel';
import { asMap, malformedMember, readList, readText } from '../api/replyReaders';
import { debugLog } from './Log';

/** Reads the route of a driving-directions reply. */
export const Routes = {
  parsedResponse(route: unknown): PolyLineResultModel {
    const reply = asMap(route, 'gDirectionResponse');
    const result = new PolyLineResultModel();
    const routes = readList(reply, 'routes', (item) => asMap(item, 'route'));
    if (readText(reply, 'status')?.toLowerCase() === 'ok' && routes && routes.length > 0) {
      const overview = asMap(routes[0].overview_polyline, 'overview_polyline');
      const points = readText(overview, 'points');
      if (points === undefined) throw malformedMember('points', 'is missing');
      result.points = Routes.decodeEncodedPolyline(points);
      return result;
    }
    result.errorMessage = readText(reply, 'error_message') ?? '';
    debugLog('No route in the directions reply:', result.errorMessage);
    return result;
  },

  /** The Encoded Polyline Algorithm Format at precision 5, latitude first. */
  decodeEncodedPolyline(encoded: string) {
    return polyline.decode(encoded, 5).map(([lat, lng]) => normalisedPosition(lat, lng));
  },
};
