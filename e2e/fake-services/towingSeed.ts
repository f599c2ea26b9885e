/*
 * Builds the towing operator's starting data. `towingSeed` makes new lists, counter and booking
 * slot at each call, so changes made through one seed do not leak into the next; the route array
 * is the exception, being shared between seeds. The list sizes are chosen against the page sizes
 * of the towing routes, and `directionsReply` wraps a list of points for the socket's route
 * events.
 */
import polyline from '@mapbox/polyline';
import { qrLikePicture } from './qrPicture';
import { FIRST_VEHICLE_REG_NO } from './vehicleSeed';

/** The towing operator's records of the demo owner: vehicles, services, drop points, requests. */

export const TOWING_OWNER_ID = 'owner-1001';

/**
 * The optional fields are absent on a new booking; apart from `reason`, they are the ones
 * `assignedDriver` fills in.
 */
export interface TowingBooking {
  bookingId: string;
  status: string;
  vehicleId: string | null;
  serviceType: string;
  serviceId: string;
  ownerId: string;
  locationName: string | null;
  serviceCenterId: string | null;
  isDropPointRequired: boolean;
  reason?: string;
  expectedTime?: string;
  driverId?: string;
  jobNumber?: string;
  ccMobileNo?: string;
  bookingQrCodeImage?: string;
  DriverDetails?: Record<string, string>;
  TruckDetails?: Record<string, string>;
  bookingTrackInfo?: Record<string, boolean>;
  serviceCenter?: { location: Record<string, string | number> };
}

/** A route near Kuala Lumpur, truck first, in the directions format the operator forwards. */
export function directionsReply(points: Array<[number, number]>) {
  // Points are [latitude, longitude], the order the encoder expects. Precision 5 keeps five
  // decimals, and a reader must decode with the same precision or the positions come out scaled
  // wrongly.
  return { status: 'OK', routes: [{ overview_polyline: { points: polyline.encode(points, 5) } }] };
}

export const DEMO_ROUTE: Array<[number, number]> = [
  [3.1478, 101.6953],
  [3.1452, 101.6921],
  [3.1425, 101.6897],
  [3.1399, 101.6872],
];

/** A 1x1 PNG: the operator renders the real QR code. */
function dropPoints() {
  // 23 points make two full pages of ten and a last one of three. Distances grow with the index:
  // 0.4567 for the first, then about 2.3, 3.4 and so on.
  return Array.from({ length: 23 }, (_, index) => ({
    serviceStationId: `ss-${index + 1}`,
    Name: `Velora Service Centre ${index + 1}`,
    Address: `${index + 1}, Jalan Bengkel, Kuala Lumpur`,
    distance: index === 0 ? 0.4567 : 1.2 + index * 1.1,
    coordinate: { lat: 3.14 + index / 100, long: 101.69 + index / 100 },
  }));
}

function history() {
  const statuses = ['Completed', 'Cancelled', 'Ongoing', 'New'];
  // 25 rows spill onto a second history page of 20. The four statuses take turns, so Completed
  // comes up seven times and the others six times each.
  return Array.from({ length: 25 }, (_, index) => ({
    bookingId: `past-${index + 1}`,
    serviceId: `SR-${2000 + index}`,
    location: `Jalan ${index + 1}, Kuala Lumpur`,
    serviceType: index % 2 === 0 ? 'Towing' : 'Battery Jumpstart',
    status: statuses[index % statuses.length],
  }));
}

export function towingSeed(registeredOwnerId: number) {
  return {
    vehicles: [
      // The operator writes the owner's first vehicle in lower case.
      {
        vehicleId: 'rv-1',
        ownerId: TOWING_OWNER_ID,
        vehicleNo: FIRST_VEHICLE_REG_NO.toLowerCase(),
        chassisNo: 'PMVTW0001',
        modelDescription: 'Velora Aruna',
        membershipExpireDate: '2030-01-01T00:00:00Z',
      },
      {
        vehicleId: 'rv-2',
        ownerId: TOWING_OWNER_ID,
        vehicleNo: 'WXY 8811',
        chassisNo: 'PMVTW0002',
        modelDescription: 'Velora Seri',
        membershipExpireDate: null,
      },
      { vehicleId: 'rv-9', ownerId: 'someone-else', vehicleNo: 'ZZZ 1', chassisNo: 'PMVTW0009' },
    ],
    services: [
      {
        serviceName: 'Towing',
        serviceId: 'Towing',
        serviceIcon: 'icons/towing.svg',
        isAccident: false,
        isDropPointRequired: true,
      },
      {
        serviceName: 'Accident',
        serviceId: 'Accident',
        serviceIcon: 'icons/accident.svg',
        isAccident: true,
        isDropPointRequired: true,
      },
      {
        serviceName: 'Battery Jumpstart',
        serviceId: 'Battery',
        serviceIcon: 'icons/battery.svg',
        isAccident: false,
        isDropPointRequired: false,
      },
      {
        serviceName: 'Flat Tyre',
        serviceId: 'Tyre',
        serviceIcon: null,
        isAccident: false,
        isDropPointRequired: false,
      },
    ],
    dropPoints: dropPoints(),
    cancellationReasons: [
      { _id: 'r-1', reasonDescription: 'Vehicle started again', reasonFor: 'OWNER' },
      { _id: 'r-2', reasonDescription: 'Found help nearby', reasonFor: 'OWNER' },
    ],
    history: history(),
    ongoing: null as TowingBooking | null,
    nextBooking: 1,
    qrImage: qrLikePicture(),
    route: DEMO_ROUTE,
    /** Owners registered with the operator through the customer service. */
    registered: new Set<number>([registeredOwnerId]),
  };
}

/**
 * Derived from the function, so a field added there reaches the type by itself. `ongoing` is cast
 * above because a plain null would leave no room for a booking.
 */
export type TowingSeed = ReturnType<typeof towingSeed>;
