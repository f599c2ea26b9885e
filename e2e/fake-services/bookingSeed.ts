/** The workshops, advisors, packages and add-ons that service booking answers from. */

import { LARGE_SEED, type SeedSize } from './seedSize';
import type { SeedVehicle } from './vehicleSeed';

/**
 * Builds the starting data of the fake booking service: outlets, advisors, mileage packages,
 * add-ons, time slots and upcoming appointments. Fixed tables supply most of it, and `bookingSeed`
 * gathers it into a new object on each call. Appointments begin as short plans of indexes, which
 * `seededBookings` resolves against the vehicles, outlets and packages. The order of those tables
 * therefore matters, and the vehicle list must hold at least three entries. Booking dates are
 * counted from today, so they remain in the future.
 */
export interface SeedOutlet {
  id: string;
  address: string;
  locationCoordinates: string;
  locationType: string;
  name: string;
  outletCode: string;
  postCode: string;
  state: string;
  town: string;
}

/**
 * The address is put together from the other parts, for example "Lot 1, Jalan Servis, 40150 Shah
 * Alam, Selangor". The numeric id is sent as text.
 */
function outlet(
  id: number,
  outletCode: string,
  name: string,
  state: string,
  town: string,
  postCode: string,
  locationCoordinates: string,
): SeedOutlet {
  return {
    id: String(id),
    address: `Lot ${id}, Jalan Servis, ${postCode} ${town}, ${state}`,
    locationCoordinates,
    locationType: 'SERVICE',
    name,
    outletCode,
    postCode,
    state,
    town,
  };
}

/**
 * Order matters: the demo appointments use the first two outlets, and an outlet's position picks
 * its advisors. Append new ones at the end.
 */
const OUTLETS: SeedOutlet[] = [
  outlet(1, 'GLN', 'Velora Glenmarie Service Centre', 'Selangor', 'Shah Alam', '40150', '3.0870,101.5720'),
  outlet(
    2,
    'PJY',
    'Velora Petaling Jaya Service Centre',
    'Selangor',
    'Petaling Jaya',
    '46050',
    '3.1073,101.6067',
  ),
  outlet(
    3,
    'KLC',
    'Velora Kuala Lumpur City Service Centre',
    'W.P. Kuala Lumpur',
    'Kuala Lumpur',
    '50450',
    '3.1579,101.7116',
  ),
  outlet(4, 'JHB', 'Velora Johor Bahru Service Centre', 'Johor', 'Johor Bahru', '80350', '1.4927,103.7414'),
  outlet(
    5,
    'PNG',
    'Velora Bayan Lepas Service Centre',
    'Pulau Pinang',
    'Bayan Lepas',
    '11900',
    '5.2945,100.2593',
  ),
];

const ADVISOR_NAMES = [
  'Lim Wei Jie',
  'Nurul Huda',
  'Rajesh Kumar',
  'Tan Mei Ling',
  'Ahmad Faizal',
  'Siti Aminah',
];

function advisors(outletCode: string, index: number) {
  // Two advisors per outlet, taken in pairs from the six names and starting over when they run
  // out. Outlet 2 gets names 4 and 5; outlet 3 gives 6 % 6 = 0 and so shares its names with outlet
  // 0. Staff numbers stay distinct because they start with the outlet code.
  return [0, 1].map((n) => {
    const name = ADVISOR_NAMES[(index * 2 + n) % ADVISOR_NAMES.length];
    return {
      staffNumber: `${outletCode}-SA${n + 1}`,
      staffName: name,
      staffPreferredName: name.split(' ')[0],
    };
  });
}

/** The packages every vehicle may book next; "oilType" decides which days an outlet is open. */
const MILEAGES = [10000, 20000, 30000, 40000].map((km, index) => ({
  id: String(300 + index),
  zkrvId: `ZK${index + 1}`,
  active: true,
  aircondService: index % 2 === 1 ? 'Yes' : 'No',
  mileage: String(km),
  model7Code: 'VLR1234',
  oilPackage: index < 2 ? 'Semi-synthetic' : 'Synthetic',
  oilType: index < 2 ? 'SEMI' : 'SYN',
  packageCode: `PM${km / 1000}K`,
  packageTitle: `${km.toLocaleString('en-US')} km periodic maintenance`,
  parts: 'Oil filter, engine oil',
  price: (228 + index * 60).toFixed(2),
  startDate: '2026-01-01T00:00:00',
  wheelAlignmentBal: index % 2 === 1 ? 'Yes' : 'No',
}));

/**
 * Each entry is category, operation code, description and price; `addOns` relies on this order.
 */
const ADD_ON_CATALOGUE: Array<[string, string, string, string]> = [
  ['Engine', 'ENG01', 'Engine flush', '120.00'],
  ['Engine', 'ENG02', 'Throttle body cleaning', '95.50'],
  ['Engine', 'ENG03', 'Fuel system cleaning', '150.00'],
  ['Air Conditioning', 'AC01', 'Air-conditioner disinfection', '80.00'],
  ['Air Conditioning', 'AC02', 'Cabin filter replacement', '65.00'],
  ['Tyres', 'TYR01', 'Wheel alignment', '60.00'],
  ['Tyres', 'TYR02', 'Tyre rotation and balancing', '45.00'],
];

function addOns() {
  // Ids follow the position, from 900 up, so inserting an entry in the middle renumbers those
  // after it.
  return ADD_ON_CATALOGUE.map(([category, opCode, description, price], index) => ({
    id: 900 + index,
    category,
    active: 'Y',
    model7Code: 'VLR1234',
    opCode,
    opCodeDescription_en: description,
    price,
    startDate: '2026-01-01',
    remarks: '',
  }));
}

/**
 * A booking as the fake service keeps it: its number and creation time beside the request-like
 * `body`.
 */
export interface SeedBooking {
  aptNo: string;
  createdAt: string;
  body: Record<string, unknown>;
}

/** "yyyy-MM-dd" in Malaysia, `days` from now. */
function dayFromNow(days: number): string {
  // Adding eight hours before cutting the UTC text gives the Malaysian date. At 20:00 UTC on 5
  // January it is already 6 January there, so `days` = 3 gives 9 January.
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** One upcoming appointment: vehicle index, outlet, days from now, time, mileage package. */
type BookingPlan = [number, SeedOutlet, number, string, number];

/** Upcoming appointments of the second and third vehicles, so that My Services has something to show. */
const DEMO_PLANS: BookingPlan[] = [
  [1, OUTLETS[0], 3, '1030', 1],
  [2, OUTLETS[1], 9, '1400', 2],
];

/** Many appointments of the second and third vehicles, a few a day at every outlet in turn. */
function largePlans(count: number): BookingPlan[] {
  const times = ['0830', '1030', '1400', '1600'];
  // Vehicles alternate between indexes 1 and 2, and the day moves on after every four
  // appointments. For n = 5: vehicle 2, outlet 0, day 3 + 1 = 4, time "1030", package 1.
  return Array.from({ length: count }, (_, n) => [
    1 + (n % 2),
    OUTLETS[n % OUTLETS.length],
    3 + Math.floor(n / times.length),
    times[n % times.length],
    n % MILEAGES.length,
  ]);
}

function seededBookings(vehicles: SeedVehicle[], plans: BookingPlan[]): SeedBooking[] {
  return plans.map(([at, outlet, days, time, mileageIndex], n) => {
    // A plan pointing past the end of the list would fail below, when the chassis number is read
    // from undefined.
    const vehicle = vehicles[at];
    const mileage = MILEAGES[mileageIndex];
    // Numbers run on from 2501 in plan order. The package price goes in twice, as text and as a
    // number: package 1 gives "288.00" and 288. With no add-ons, the total equals it.
    return {
      aptNo: `APT-2026-${2501 + n}`,
      createdAt: '2026-01-05T09:00:00',
      body: {
        aoNo: null,
        username: '',
        otherRequest: '',
        chassisNo: vehicle.chassisNo,
        mileage: mileage.mileage,
        outletCode: outlet.outletCode,
        oilType: mileage.oilType,
        bookingDate: dayFromNow(days),
        bookingTime: time,
        addOnServicePrice: 0,
        mileagePrice: mileage.price,
        totalPrice: Number(mileage.price),
        pkgCode: mileage.packageCode,
        modelCode: vehicle.vehicleModelId.code,
        bottleType: 'true',
        staffNumber: `${outlet.outletCode}-SA1`,
        otherJobs: [],
        outletName: outlet.name,
        seriesName: vehicle.vehicleModelId.series.description,
      },
    };
  });
}

/**
 * Outlets and packages are copied and the rest is built anew, so changing one seed leaves the
 * shared tables and other seeds as they were. Advisors are keyed by outlet code.
 */
export function bookingSeed(vehicles: SeedVehicle[], size: SeedSize = 'demo') {
  const plans = size === 'large' ? largePlans(LARGE_SEED.appointments) : DEMO_PLANS;
  return {
    serviceOutlets: OUTLETS.map((o) => ({ ...o })),
    advisors: Object.fromEntries(OUTLETS.map((o, index) => [o.outletCode, advisors(o.outletCode, index)])),
    mileages: MILEAGES.map((m) => ({ ...m })),
    addOns: addOns(),
    timeSlots: ['0830', '0930', '1030', '1130', '1400', '1500', '1600'],
    bookings: seededBookings(vehicles, plans),
    nextAppointment: Math.max(2601, 2501 + plans.length),
  };
}
