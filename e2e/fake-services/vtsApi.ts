import { ok, type FakeReply, type FakeRequest, type Route } from './http';
import type { Seed } from './seed';
import { positionOf } from './trackingSeed';
import type { SeedVehicle } from './vehicleSeed';

/** The older tracking service, on the towing operator's REST service. */
const P = '/towing/vts-api';

export function refused(message: string): FakeReply {
  return { status: 400, body: { Message: message } };
}

function located(vehicle: SeedVehicle, minutes: number, address: string) {
  const { latitude, longitude } = positionOf(vehicle);
  return {
    Id: vehicle.id * 100 + minutes,
    VehicleId: vehicle.id,
    Latitude: latitude + minutes * 0.001,
    Longitude: longitude + minutes * 0.001,
    DateTime: `2026-01-04T08:${String(minutes).padStart(2, '0')}:00`,
    Speed: minutes === 0 ? 0 : 48.5,
    GeoAddress: address,
    BatteryVoltage: 12.6,
    IsIgnitionOn: false,
    Heading: 90,
  };
}

function tripOf(business: Map<number, boolean>, vehicle: SeedVehicle, n: number) {
  return {
    Id: vehicle.id * 10 + n,
    Duration: { Hours: 0, Minutes: 42, Seconds: 10 },
    Distance: 18.4 - n * 3,
    Start: located(vehicle, 0, 'Jalan Ampang, Kuala Lumpur'),
    End: located(vehicle, 42, 'Jalan Sultan Ismail, Kuala Lumpur'),
    IsBusiness: business.get(vehicle.id * 10 + n) ?? n === 0,
    NotificationCount: n,
    MaxSpeed: 92.5,
  };
}

/** The vehicle whose token the body carries, or the refusal to send. */
function tokenVehicle(seed: Seed, request: FakeRequest): SeedVehicle | FakeReply {
  const token = (request.body as { token?: unknown } | undefined)?.token;
  const vehicle = typeof token === 'string' ? seed.tracking.tokens.get(token) : undefined;
  return vehicle ?? refused('Invalid token');
}

export function withVehicle(seed: Seed, reply: (vehicle: SeedVehicle, request: FakeRequest) => FakeReply) {
  return (request: FakeRequest): FakeReply => {
    const vehicle = tokenVehicle(seed, request);
    return 'status' in vehicle ? vehicle : reply(vehicle, request);
  };
}

function authenticate(seed: Seed, request: FakeRequest): FakeReply {
  const userName = request.query.get('userName');
  const vin = request.query.get('vin');
  const found = [...seed.tracking.tokens].find(([, v]) => v.vehicleRegNo === userName && v.chassisNo === vin);
  return found ? ok({ Response: found[0] }) : refused('Vehicle is not tracked');
}

export function vtsApiRoutes(seed: Seed): Route[] {
  const business = seed.tracking.businessTrips;
  return [
    { method: 'POST', pattern: `${P}/authenticate`, handler: (request) => authenticate(seed, request) },
    {
      method: 'POST',
      pattern: `${P}/GetAllVehicleWithLocation`,
      handler: withVehicle(seed, (vehicle) =>
        ok([
          {
            vehicleDetail: {
              Id: vehicle.id,
              Registration: vehicle.vehicleRegNo,
              Vin: vehicle.chassisNo,
              Name: vehicle.vehicleModelId.description,
              OwnerId: 77,
              Active: true,
            },
            lastLocation: located(vehicle, 42, 'Jalan Sultan Ismail, Kuala Lumpur'),
            trip: tripOf(business, vehicle, 0),
          },
        ]),
      ),
    },
    {
      method: 'POST',
      pattern: `${P}/GetTripByDateRange`,
      handler: withVehicle(seed, (vehicle) => ok([0, 1].map((n) => tripOf(business, vehicle, n)))),
    },
    {
      method: 'POST',
      pattern: `${P}/GettripLocations`,
      handler: withVehicle(seed, (vehicle) =>
        ok([0, 21, 42].map((minutes) => located(vehicle, minutes, 'Kuala Lumpur'))),
      ),
    },
    {
      method: 'POST',
      pattern: `${P}/UpdateIsBusiness`,
      handler: withVehicle(seed, (_vehicle, request) => {
        const body = request.body as { tripId?: unknown; isBusiness?: unknown };
        if (typeof body.tripId !== 'number' || typeof body.isBusiness !== 'boolean')
          return refused('Invalid trip');
        business.set(body.tripId, body.isBusiness);
        return ok(true);
      }),
    },
  ];
}
