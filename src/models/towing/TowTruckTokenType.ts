import { isJsonMap } from '../../api/replyReaders';
import { debugLog } from '../../utils/Log';

/** The kinds of the towing operator's token, named as the services name them. */
export enum TowTruckTokenType {
  VehicleBasedToken = 'VehicleBasedToken',
  ICBasedToken = 'ICBasedToken',
}

/** The payload of a JSON Web Token: its second part, base64url-encoded UTF-8 JSON. */
function jwtPayload(token: string): unknown {
  const encoded = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  const padded = encoded.padEnd(Math.ceil(encoded.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/**
 * The kind of an operator token, read from its own payload. It only chooses a path in the app;
 * the operator decides what the token may do. Anything unreadable counts as IC-based.
 */
export function towTruckTokenTypeOf(token: string): TowTruckTokenType {
  if (token === '' || !token.includes('.')) return TowTruckTokenType.ICBasedToken;
  try {
    const payload = jwtPayload(token);
    const isVehicleBased = isJsonMap(payload) && payload.tokenType === 'VANE_APP';
    return isVehicleBased ? TowTruckTokenType.VehicleBasedToken : TowTruckTokenType.ICBasedToken;
  } catch (error) {
    // Only the kind of failure: a parser's message can quote the payload.
    debugLog('Towing token payload unreadable:', error instanceof Error ? error.name : typeof error);
    return TowTruckTokenType.ICBasedToken;
  }
}
