/*
 * Plays the service-booking backend from one seed object held in memory, which the handlers read
 * and change. A client normally asks for the off days by month, then for the free slots of one
 * day, and then posts a booking. Posting repeats the day and slot checks, because the client's
 * picture may be out of date by then. Accepted bookings are pushed to seed.bookings, and the same
 * list decides which slots are taken and is what listing, rescheduling and cancelling work on.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { SeedBooking } from '../bookingSeed';
import type { Seed } from '../seed';

const P = '/customer/api/dms/customer/v1';

function badRequest(message: string): FakeReply {
  return { status: 400, body: { status: 400, message } };
}

/** The service's way of turning a booking down: a 200 reply that says it failed. */
function refused(errorMessage: string): FakeReply {
  return ok({ success: false, data: null, error: { errorCode: 'BOOKING_REFUSED', errorMessage } });
}

const MONTHS_AHEAD = 3;

/** Today in Malaysia as [year, month (1-12)]. */
function thisMonth(): [number, number] {
  // Adding 8 hours and then reading the UTC fields gives the Malaysian date whatever time zone the
  // machine runs in. At 17:00 UTC on 31 March it is already 01:00 on 1 April there, so the month
  // returned is 4.
  const now = new Date(Date.now() + 8 * 3600_000);
  return [now.getUTCFullYear(), now.getUTCMonth() + 1];
}

/**
 * Outlets close on Sundays; a semi-synthetic oil change is not done on Saturdays, and each outlet
 * closes on one more day of its own each month.
 */
function offDays(year: number, month: number, outletIndex: number, oilType: string | null): number[] {
  // Date.UTC counts months from 0, so the 1-based month points at the following month, and day 0
  // steps back to the last day of the wanted one: (2025, 2, 0) is 28 February 2025, giving 28.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const closed: number[] = [];
  for (let day = 1; day <= days; day++) {
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    // The extra day follows from the outlet's position in the seed: index 0 closes on the 10th,
    // index 3 on the 13th. One combined condition means a day that is closed for two reasons is
    // still listed once.
    if (weekday === 0 || (weekday === 6 && oilType === 'SEMI') || day === 10 + outletIndex) closed.push(day);
  }
  return closed;
}

function bookingMonths(seed: Seed, request: FakeRequest): FakeReply {
  const outletCode = request.query.get('outletCode');
  // The position is needed, not just the outlet, because offDays derives the monthly closing day
  // from it. Reordering seed.serviceOutlets therefore moves those days.
  const index = seed.serviceOutlets.findIndex((o) => o.outletCode === outletCode);
  if (index < 0) return ok({ data: null, error: { errorCode: 'OUTLET', errorMessage: 'Outlet not found' } });
  const oilType = request.query.get('oilType');
  let [year, month] = thisMonth();
  const dates = [];
  // Gives the current month and the two after it. Days of the current month that have already
  // passed are not marked as off.
  for (let n = 0; n < MONTHS_AHEAD; n++) {
    dates.push({
      yearMonth: `${year}-${String(month).padStart(2, '0')}`,
      offDay: offDays(year, month, index, oilType),
    });
    // December rolls over into January of the next year: [2025, 12] becomes [2026, 1].
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return ok({ data: { dates } });
}

/**
 * Expects a date already checked to look like yyyy-MM-dd, since it is split without further tests.
 * '2025-03-09' becomes 2025, 3 and 9, and as that day is a Sunday the answer is true.
 */
function isOffDay(seed: Seed, outletCode: string, date: string, oilType: string | null): boolean {
  const [year, month, day] = date.split('-').map(Number);
  const index = seed.serviceOutlets.findIndex((o) => o.outletCode === outletCode);
  return offDays(year, month, index, oilType).includes(day);
}

/**
 * Compares the stored body values strictly, without converting them, so a booking counts only if
 * both its outlet code and its date are the very same strings.
 */
function takenSlots(seed: Seed, outletCode: string | null, date: string | null): unknown[] {
  return seed.bookings
    .filter((b) => b.body.outletCode === outletCode && b.body.bookingDate === date)
    .map((b) => b.body.bookingTime);
}

function timeSlots(seed: Seed, request: FakeRequest): FakeReply {
  const q = request.query;
  // An empty value counts as missing, and the first missing key in this order is the one reported.
  // Mileage and chassis number must be given but do not affect which slots come back.
  for (const key of ['mileage', 'outletCode', 'bookingDate', 'oilType', 'chassisNumber']) {
    if (!q.get(key)) return badRequest(`${key} is required`);
  }
  const outletCode = q.get('outletCode');
  const date = q.get('bookingDate');
  if (!seed.serviceOutlets.some((o) => o.outletCode === outletCode)) return badRequest('Outlet not found');
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return badRequest('bookingDate must be yyyy-MM-dd');
  // A closed day is a normal answer with no slots, not an error.
  if (isOffDay(seed, outletCode ?? '', date, q.get('oilType'))) return ok({ data: { timeSlots: [] } });
  const taken = takenSlots(seed, outletCode, date);
  // Filtering the seed's list keeps the slots in their seeded order.
  return ok({ data: { timeSlots: seed.timeSlots.filter((slot) => !taken.includes(slot)) } });
}

/**
 * Keys that the body must carry both for a new booking and for a reschedule. Only their presence
 * is checked against this list, so null is accepted as a value.
 */
export const BODY_KEYS = [
  'aoNo',
  'username',
  'otherRequest',
  'chassisNo',
  'mileage',
  'outletCode',
  'oilType',
  'bookingDate',
  'bookingTime',
  'addOnServicePrice',
  'mileagePrice',
  'totalPrice',
  'pkgCode',
  'modelCode',
  'bottleType',
  'staffNumber',
  'otherJobs',
  'outletName',
  'seriesName',
];

function createBooking(seed: Seed, request: FakeRequest): FakeReply {
  const body = request.body as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return badRequest('A booking body is required');
  // The "in" test lets an explicit null through but not an absent key. A client that leaves a
  // field undefined loses it when the body is turned into JSON, and so gets a 400 here.
  const missing = BODY_KEYS.find((key) => !(key in body));
  if (missing) return badRequest(`${missing} is required`);
  const vehicle = seed.dealerVehicles.find((v) => v.chassisNo === body.chassisNo);
  // A vehicle that exists but is not the owner's gets the same refusal as an unknown one.
  if (!vehicle || !seed.ownerVehicleIds.includes(vehicle.id)) return refused('Vehicle not found');
  const outletCode = String(body.outletCode);
  if (!seed.serviceOutlets.some((o) => o.outletCode === outletCode)) return refused('Outlet not found');
  const date = String(body.bookingDate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return badRequest('bookingDate must be yyyy-MM-dd');
  // A null oil type becomes the text 'null', which is not 'SEMI', so Saturdays stay open for it.
  if (isOffDay(seed, outletCode, date, String(body.oilType)))
    return refused('The outlet is closed on that day');
  if (!seed.timeSlots.includes(String(body.bookingTime))) return refused('Please choose a time slot');
  // Checked again at the time of writing, since another booking may have taken the slot after the
  // client fetched the list.
  if (takenSlots(seed, outletCode, date).includes(body.bookingTime))
    return refused('This time slot has just been taken. Please choose another.');
  // The counter moves on with each booking and cancelling does not lower it, so the number of a
  // cancelled booking is not handed out again.
  const aptNo = `APT-2026-${seed.nextAppointment++}`;
  // Cutting at 19 characters drops the milliseconds and the Z, leaving UTC time such as
  // '2025-03-14T08:30:00'. The body is kept as received; appointmentOf turns its values into text
  // when they are listed.
  seed.bookings.push({ aptNo, createdAt: new Date().toISOString().slice(0, 19), body });
  return ok({ success: true, data: { aptNo, collectionDate: date, collectionTime: '1700' }, error: null });
}

/**
 * The id comes from the position in seed.bookings, so it shifts when an earlier booking is
 * cancelled. Rescheduling and cancelling look a booking up by its aptNo instead.
 */
function appointmentOf(seed: Seed, booking: SeedBooking, index: number) {
  const b = booking.body;
  // Keeps a missing value as null, where String alone would give the text 'null' or 'undefined'. A
  // 0 still becomes '0'.
  const text = (value: unknown) => (value === null || value === undefined ? null : String(value));
  const vehicle = seed.dealerVehicles.find((v) => v.chassisNo === b.chassisNo);
  return {
    id: 4000 + index,
    appointmentNum: booking.aptNo,
    created_date_time: booking.createdAt,
    collectionDate: text(b.bookingDate),
    collectionTime: '1700',
    userName: seed.owner.name,
    email: seed.owner.email,
    chassisNo: text(b.chassisNo),
    mileage: text(b.mileage),
    outletCode: text(b.outletCode),
    outletName: text(b.outletName),
    bookingDate: text(b.bookingDate),
    bookingTime: text(b.bookingTime),
    pkgCode: text(b.pkgCode),
    oilType: text(b.oilType),
    modelCode: text(b.modelCode),
    bottle_Type: text(b.bottleType),
    staff_Number: text(b.staffNumber),
    otherRequest: text(b.otherRequest),
    status: 'BOOKED',
    registrationNumber: vehicle?.vehicleRegNo ?? null,
    addOnServicePrice: text(b.addOnServicePrice),
    mileagePrice: text(b.mileagePrice),
    totalPrice: text(b.totalPrice),
    seriesName: text(b.seriesName),
    modelName: vehicle?.vehicleModelId.description ?? null,
  };
}

function appointments(seed: Seed, request: FakeRequest): FakeReply {
  // This query key has a single "s", unlike chassisNo in the bodies and replies. Without it the
  // bookings of all vehicles are returned.
  const chassisNo = request.query.get('chasisNo');
  // Mapping comes before filtering so that the index, and with it the id, is the position in the
  // full list whether or not a vehicle is asked for.
  return ok(
    seed.bookings
      .map((booking, index) => appointmentOf(seed, booking, index))
      .filter((a) => chassisNo === null || a.chassisNo === chassisNo),
  );
}

function reschedule(seed: Seed, request: FakeRequest): FakeReply {
  const body = request.body as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return badRequest('A booking body is required');
  const missing = BODY_KEYS.find((key) => !(key in body));
  if (missing) return badRequest(`${missing} is required`);
  // The body's aoNo holds the aptNo that createBooking gave out.
  const booking = seed.bookings.find((b) => b.aptNo === body.aoNo);
  if (!booking) return refused('Appointment not found');
  const date = String(body.bookingDate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return badRequest('bookingDate must be yyyy-MM-dd');
  // Outlet and oil type are taken from the stored booking, so different values in the request have
  // no effect on the checks or on the result.
  const outletCode = String(booking.body.outletCode);
  if (isOffDay(seed, outletCode, date, String(booking.body.oilType)))
    return refused('The outlet is closed on that day');
  if (!seed.timeSlots.includes(String(body.bookingTime))) return refused('Please choose a time slot');
  // The booking itself is left out, otherwise moving it to another time and back, or keeping its
  // present slot, would clash with its own entry.
  const others = seed.bookings.filter((b) => b !== booking);
  const taken = others.some(
    (b) =>
      b.body.outletCode === outletCode &&
      b.body.bookingDate === date &&
      b.body.bookingTime === body.bookingTime,
  );
  if (taken) return refused('This time slot has just been taken. Please choose another.');
  // Only date and time change; the other stored values, the number and the creation time stay as
  // they were.
  booking.body = { ...booking.body, bookingDate: date, bookingTime: body.bookingTime };
  return ok({
    success: true,
    data: { aptNo: booking.aptNo, collectionDate: date, collectionTime: '1700' },
    error: null,
  });
}

function cancel(seed: Seed, request: FakeRequest): FakeReply {
  const aptNo = request.query.get('aptNo');
  const index = seed.bookings.findIndex((b) => b.aptNo === aptNo);
  if (index < 0) return refused('Appointment not found');
  // Removing the entry also frees its slot, as takenSlots reads this list. A second cancel with
  // the same number is refused.
  seed.bookings.splice(index, 1);
  return ok({ success: true, data: null, error: null });
}

export function bookingRoutes(seed: Seed): Route[] {
  return [
    {
      method: 'GET',
      pattern: `${P}/addOnService/getAddOnServiceCategory`,
      // Each category is listed once, in the order of its first add-on. The model code is required
      // but does not narrow the result.
      handler: (request) =>
        request.query.get('modelCode')
          ? ok([...new Set(seed.addOns.map((a) => a.category))])
          : badRequest('modelCode is required'),
    },
    {
      method: 'GET',
      pattern: `${P}/addOnService/getServiceListBasedOnCategory`,
      handler: (request) =>
        request.query.get('modelCode')
          ? ok(seed.addOns.filter((a) => a.category === request.query.get('category')))
          : badRequest('modelCode is required'),
    },
    {
      method: 'GET',
      pattern: `${P}/service/getAllServiceAdvisors`,
      // An outlet without advisors in the seed gives an empty list, not an error.
      handler: (request) => ok(seed.advisors[request.query.get('outletCode') ?? ''] ?? []),
    },
    {
      method: 'GET',
      pattern: `${P}/service/getOutletsList`,
      handler: (request) => {
        // The text 'null' is what switches the filter off. An absent key gives a real null, which
        // does not count as that.
        const state = request.query.get('stateName');
        return ok(seed.serviceOutlets.filter((o) => state === 'null' || o.state === state));
      },
    },
    {
      method: 'GET',
      pattern: `${P}/service/getUpcomingMileageList`,
      handler: (request) =>
        seed.dealerVehicles.some((v) => v.chassisNo === request.query.get('chassisNo'))
          ? ok(seed.mileages)
          : ok([]),
    },
    {
      method: 'GET',
      pattern: `${P}/service/fetchBookingTimeSlot`,
      handler: (request) => timeSlots(seed, request),
    },
    {
      method: 'GET',
      pattern: `${P}/service/fetchBookingAvailDate`,
      handler: (request) => bookingMonths(seed, request),
    },
    {
      method: 'POST',
      pattern: `${P}/service/createServiceBooking`,
      handler: (request) => createBooking(seed, request),
    },
    {
      method: 'GET',
      pattern: `${P}/service/getAllServiceAppointments`,
      handler: (request) => appointments(seed, request),
    },
    {
      method: 'POST',
      pattern: `${P}/service/rescheduleServiceBooking`,
      handler: (request) => reschedule(seed, request),
    },
    {
      method: 'GET',
      pattern: `${P}/service/cancelServiceBooking`,
      // Although it is a GET, this call changes the seed.
      handler: (request) => cancel(seed, request),
    },
  ];
}
