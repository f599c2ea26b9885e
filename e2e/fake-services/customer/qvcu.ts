/*
 * Answers subscription and deep-link calls for vehicles that have the connected module. Two of the
 * handlers depend on the lookup by VIN and reply 404 when it finds nothing; the seed is only read.
 */
import { ok, type FakeReply, type Route } from '../http';
import type { Seed } from '../seed';

const P = '/customer/api/dms/customer/v1/qvcu/velora';

function notFound(message: string): FakeReply {
  return { status: 404, body: { status: 404, message } };
}

/** The brand's connected-vehicle service: every vehicle with its module holds a year's subscription. */
export function qvcuRoutes(seed: Seed): Route[] {
  // Finds a vehicle only if the VIN matches and its qvcuVehicle flag is set, so one without the
  // module looks the same as an unknown one.
  const fitted = (vin: string | null) =>
    seed.dealerVehicles.find((v) => v.chassisNo === vin && v.qvcuVehicle);
  return [
    {
      method: 'GET',
      pattern: `${P}/service/detail`,
      handler: (request) => {
        const vehicle = fitted(request.query.get('vin'));
        if (!vehicle) return notFound('No connected service for this vehicle');
        // Reckoned anew for each request as 365 days from now, so the subscription never runs out.
        const expiryDate = new Date(Date.now() + 365 * 86_400_000).toISOString();
        return ok({
          status: 200,
          response: {
            id: 1,
            customerVehicleId: vehicle.customerVehicleId,
            packageCode: 'CONNECT',
            expiryDate,
          },
        });
      },
    },
    {
      method: 'GET',
      pattern: `${P}/deeplink/globalAppFromLocalApp`,
      handler: (request) => {
        const vin = request.query.get('vin') ?? '';
        if (!fitted(vin)) return notFound('No connected service for this vehicle');
        // Encoding keeps characters such as & in the VIN from breaking the link's query.
        return ok({ deepLink: `veloraglobal://vehicle?vin=${encodeURIComponent(vin)}` });
      },
    },
    {
      method: 'GET',
      pattern: `${P}/deeplink/decrypt`,
      // Hands the argument back unchanged.
      handler: (request) => ok({ decrypted: request.query.get('arg') ?? '' }),
    },
  ];
}
