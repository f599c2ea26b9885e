/*
 * Serves the customer's vehicles, their service records and the pictures that replies link to.
 * seed.dealerVehicles holds the whole stock and seed.ownerVehicleIds marks which of it the
 * customer has, so adding and deleting change only that id list and show in the next request. The
 * vehicle lists run one path: filter by search term, shape with vehicleView, then page and count
 * in pageReply. Calls with a customer id in the path accept the seed's owner alone.
 */
import { absolute, ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { Seed, SeedVehicle } from '../seed';
import { bannerPicture, promoPicture, tipPicture, vehiclePicture } from '../vehicleSeed';
import { pageOf } from './common';

const P = '/customer/api/dms/customer/v1';

function notFound(message: string): FakeReply {
  return { status: 404, body: { status: 404, message } };
}

/**
 * Builds a new object, so the seed keeps its relative picture paths while the reply carries full
 * addresses. extra is spread last and would win over a vehicle field of the same name.
 */
function vehicleView(request: FakeRequest, vehicle: SeedVehicle, extra: Record<string, unknown> = {}) {
  const { vehicleModelId, imageUrl, ...rest } = vehicle;
  return {
    ...rest,
    imageUrl: absolute(request, imageUrl),
    vehicleModelId: { ...vehicleModelId, imageUrl: absolute(request, vehicleModelId.imageUrl) },
    ...extra,
  };
}

/** The service matches registration numbers by their letters and digits, ignoring blanks and case. */
function matches(vehicle: SeedVehicle, search: string | null): boolean {
  if (!search) return true;
  // Both sides go through this, so the search "vka 20" becomes "vka20" and is found in "VKA 2024".
  // A search of blanks alone shrinks to empty text, which any text contains.
  const plain = (text: string) => text.replace(/\s+/g, '').toLowerCase();
  // The service finds a vehicle by its registration or its chassis number.
  return [vehicle.vehicleRegNo, vehicle.chassisNo].some((text) => plain(text).includes(plain(search)));
}

/**
 * items must be the whole filtered list, not one page: the totals come from its length and pageOf
 * cuts the page out of it. 23 items with size 10 give 3 pages; size 0 gives 0 pages instead of a
 * division by zero.
 */
function pageReply(request: FakeRequest, items: unknown[]): FakeReply {
  const size = Number(request.query.get('size') ?? '10');
  return ok({
    status: 200,
    message: 'Success',
    response: {
      content: pageOf(items, request.query),
      page: {
        totalElements: items.length,
        totalPages: size > 0 ? Math.ceil(items.length / size) : 0,
        size,
        number: Number(request.query.get('page') ?? '1'),
      },
    },
  });
}

function owned(seed: Seed): SeedVehicle[] {
  return seed.dealerVehicles.filter((v) => seed.ownerVehicleIds.includes(v.id));
}

function knownCustomer(seed: Seed, params: Record<string, string>): boolean {
  return params.customerId === String(seed.owner.id);
}

function addVehicle(seed: Seed, request: FakeRequest, params: Record<string, string>): FakeReply {
  if (!knownCustomer(seed, params)) return notFound('Customer not found');
  const vehicle = seed.dealerVehicles.find((v) => String(v.id) === params.vehicleId);
  if (!vehicle) return notFound('Vehicle not found');
  if (seed.ownerVehicleIds.includes(vehicle.id))
    return { status: 400, body: { status: 400, message: 'Vehicle already added' } };
  seed.ownerVehicleIds.push(vehicle.id);
  return ok({ status: 200, message: 'Vehicle added', response: vehicleView(request, vehicle) });
}

function deleteVehicle(seed: Seed, params: Record<string, string>): FakeReply {
  if (!knownCustomer(seed, params)) return notFound('Customer not found');
  // Deletion goes by customerVehicleId, whereas adding goes by id. Only owned vehicles are
  // searched, so one that is not on the customer's list gives 404 before its ownership is
  // examined.
  const vehicle = owned(seed).find((v) => String(v.customerVehicleId) === params.customerVehicleId);
  if (!vehicle) return notFound('Vehicle not found');
  if (vehicle.vehicleOwnership !== 'OWNER')
    return { status: 403, body: { status: 403, message: 'Only the owner may remove this vehicle' } };
  // Replaces the array, where addVehicle pushes onto it, so handlers must read
  // seed.ownerVehicleIds afresh on each request instead of keeping a reference. The vehicle stays
  // in dealerVehicles and can be added again.
  seed.ownerVehicleIds = seed.ownerVehicleIds.filter((id) => id !== vehicle.id);
  return ok({ status: 200, message: 'Vehicle deleted' });
}

export function vehicleRoutes(seed: Seed): Route[] {
  return [
    {
      method: 'GET',
      pattern: `${P}/customer/myVehicles`,
      handler: (request) =>
        pageReply(
          request,
          owned(seed)
            .filter((v) => matches(v, request.query.get('searchTerm')))
            .map((v) => vehicleView(request, v)),
        ),
    },
    {
      method: 'GET',
      pattern: `${P}/customer/:customerId/existingVehicleList`,
      // Lists the dealer's whole stock, not just owned vehicles; vehicleActive tells which ones
      // the customer already has.
      handler: (request, params) =>
        knownCustomer(seed, params)
          ? pageReply(
              request,
              seed.dealerVehicles
                .filter((v) => matches(v, request.query.get('searchTerm')))
                .map((v) => vehicleView(request, v, { vehicleActive: seed.ownerVehicleIds.includes(v.id) })),
            )
          : notFound('Customer not found'),
    },
    {
      method: 'POST',
      pattern: `${P}/customer/:customerId/addVehicle/:vehicleId`,
      handler: (request, params) => addVehicle(seed, request, params),
    },
    {
      method: 'DELETE',
      pattern: `${P}/customer/:customerId/deleteVehicle/:customerVehicleId`,
      handler: (_request, params) => deleteVehicle(seed, params),
    },
    {
      method: 'GET',
      pattern: `${P}/service/myLastServices`,
      handler: () =>
        ok(
          seed.serviceVisits
            .filter((visit) => seed.ownerVehicleIds.includes(visit.vehicleId))
            .map((v) => v.last),
        ),
    },
    {
      method: 'GET',
      pattern: `${P}/service/getServiceHistoryDetails`,
      handler: (request) => {
        const chassisNo = request.query.get('chassisNo');
        const vehicle = seed.dealerVehicles.find((v) => v.chassisNo === chassisNo);
        // With an unknown chassis number vehicle is undefined, no visit matches, and the reply is
        // a 200 with empty histories.
        const visits = seed.serviceVisits.filter((visit) => visit.vehicleId === vehicle?.id);
        return ok({ status: 200, data: { histories: visits.flatMap((visit) => visit.histories) } });
      },
    },
    {
      method: 'GET',
      pattern: '/customer/images/:folder/:name',
      handler: (_request, params) => picture(params.folder, params.name),
    },
  ];
}

const PICTURES: Record<string, (name: string) => string | undefined> = {
  vehicles: vehiclePicture,
  banners: bannerPicture,
  promo: promoPicture,
  tips: tipPicture,
};

function picture(folder: string, name: string): FakeReply {
  // folder comes from the URL, so only own keys count: without the check a name such as "toString"
  // would find a function inherited from Object.prototype and call it.
  const svg = Object.hasOwn(PICTURES, folder) ? PICTURES[folder](name) : undefined;
  return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : notFound('No such picture');
}
