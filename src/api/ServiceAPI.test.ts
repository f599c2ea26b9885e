/*
 * Checks the service booking calls from the form to the wire and back. Most tests register a
 * canned reply with `answer`, call the API and then compare the recorded query or body with the
 * exact text expected. The shared form supplies the values that reappear in those texts. The
 * failure tests separate three outcomes: a refusal with the service's own message, an empty
 * result, and a reply that can't be read.
 */
import { http, HttpResponse } from 'msw';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { AddOnServiceModel } from '../models/service/AddOnServiceModel';
import { MileageModel } from '../models/service/MileageModel';
import { ServiceAdvisors } from '../models/service/ServiceAdvisors';
import { ServiceFormModel } from '../models/service/ServiceFormModel';
import { ServiceOutlets } from '../models/service/ServiceOutlets';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { ServiceAPI } from './ServiceAPI';
import { setUpMockServer } from '../test/mockServer';
import { ServiceError } from './ServiceError';

const server = setUpMockServer();
beforeEach(() => bootServices());

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;

/** Answers `path` with `body` and records the raw query string and the body of each request. */
function answer(path: string, body: unknown, method: 'get' | 'post' = 'get') {
  // The returned array fills as requests arrive, so read it after the call has been awaited.
  // Answering the same path again puts the newer reply in front of the older one.
  const seen: Array<{ query: string; body?: unknown }> = [];
  server.use(
    http[method](P + path, async ({ request }) => {
      seen.push({
        query: new URL(request.url).search.slice(1),
        body: method === 'post' ? await request.json() : undefined,
      });
      return HttpResponse.json(body as object);
    }),
  );
  return seen;
}

function vehicle(): MyVehicleModel {
  // The trailing blank in the chassis number matters: the booking body and the slot query are both
  // expected to keep it.
  return MyVehicleModel.fromMap({
    chassisNo: 'PMV ARN15G1 ',
    vehicleModelId: { code: 'ARN15G', series: { description: 'Arion' } },
  });
}

function bookingForm(): ServiceFormModel {
  const form = new ServiceFormModel({
    myVehicleModel: vehicle(),
    mileage: new MileageModel({ mileage: '20000', oilType: 'SEMI', packageCode: 'PM20K', price: '288.00' }),
    outlet: new ServiceOutlets({
      outletCode: 'GLN',
      name: 'Velora Glenmarie Service Centre',
      state: 'Selangor',
    }),
    serviceDate: '05/01/2026',
    serviceTime: '0930',
    addOnServicePrice: 95.5,
    totalPrice: 383.5,
  });
  // The second add-on has no code and appears in the body as an empty text, giving `['ENG02',
  // '']`.
  form.otherJobs = [new AddOnServiceModel({ id: 1, opCode: 'ENG02' }), new AddOnServiceModel({ id: 2 })];
  return form;
}

describe('the booking body', () => {
  it("sends every key in order, with the form date rewritten and the service's own texts", async () => {
    const seen = answer('service/createServiceBooking', { success: true, data: { aptNo: 'APT-1' } }, 'post');
    const form = bookingForm();
    form.serviceAdvisor = new ServiceAdvisors({ staffNumber: 'GLN-SA1', staffName: 'Lim Wei Jie' });
    form.otherRequest = 'Check the wipers';
    expect((await ServiceAPI.bookServiceAppointment(form)).aptNo).toBe('APT-1');
    // Comparing the serialized texts also checks the key order, which `toEqual` would ignore.
    expect(JSON.stringify(seen[0].body)).toBe(
      JSON.stringify({
        aoNo: null,
        username: '',
        otherRequest: 'Check the wipers',
        chassisNo: 'PMV ARN15G1 ',
        mileage: '20000',
        outletCode: 'GLN',
        oilType: 'SEMI',
        bookingDate: '2026-01-05',
        bookingTime: '0930',
        addOnServicePrice: 95.5,
        mileagePrice: '288.00',
        totalPrice: 383.5,
        pkgCode: 'PM20K',
        modelCode: 'ARN15G',
        bottleType: 'true',
        staffNumber: 'GLN-SA1',
        otherJobs: ['ENG02', ''],
        outletName: 'Velora Glenmarie Service Centre',
        seriesName: 'Arion',
      }),
    );
  });

  it('without an advisor or a request sends empty texts for both', () => {
    expect(bookingForm().toMap()).toMatchObject({ staffNumber: '', otherRequest: '', aoNo: null });
  });

  // The status is 200 in both rows, so the refusal shows only in the body. With an `errorMessage`
  // the caller gets that text; with just a code the reply counts as malformed.
  it.each([
    [
      { success: false, error: { errorMessage: 'This time slot has just been taken.' } },
      'This time slot has just been taken.',
    ],
    [{ success: false, error: { errorCode: 'X' } }, undefined],
  ])('a 200 refusal %j raises its message', async (reply, raised) => {
    answer('service/createServiceBooking', reply, 'post');
    const booking = ServiceAPI.bookServiceAppointment(bookingForm());
    if (raised) await expect(booking).rejects.toMatchObject({ kind: 'service', body: { message: raised } });
    else await expect(booking).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('queries', () => {
  it('outlets: the state goes percent-encoded, or as the text "null" when none is given', async () => {
    const seen = answer('service/getOutletsList', [
      { name: 'Velora KL', outletCode: 'KLC', state: 'W.P. Kuala Lumpur' },
    ]);
    const outlets = await ServiceAPI.getOutletList('PMV1', 'W.P. Kuala Lumpur');
    await ServiceAPI.getOutletList('PMV1');
    expect(outlets.map((o) => o.outletCode)).toEqual(['KLC']);
    // The missing state is the four letters "null", unlike the bare name that the query serializer
    // writes for an absent value.
    expect(seen.map((s) => s.query)).toEqual([
      'stateName=W.P.%20Kuala%20Lumpur&chassisNo=PMV1',
      'stateName=null&chassisNo=PMV1',
    ]);
  });

  it('time slots ask with the form\'s query; a reply without "data" has none', async () => {
    const seen = answer('service/fetchBookingTimeSlot', { data: { timeSlots: ['0930', 1400] } });
    // Slots come back as texts even when the service sends a number: 1400 becomes "1400".
    expect(await ServiceAPI.getServiceTimeSlotAvailability(bookingForm())).toEqual(['0930', '1400']);
    // The form date 05/01/2026 is day first and goes out as 2026-01-05. The chassis number's
    // trailing blank shows up as the final "%20".
    expect(seen[0].query).toBe(
      'mileage=20000&outletCode=GLN&bookingDate=2026-01-05&modelCode=ARN15G&oilType=SEMI&chassisNumber=PMV%20ARN15G1%20',
    );
    answer('service/fetchBookingTimeSlot', { status: 200 });
    expect(await ServiceAPI.getServiceTimeSlotAvailability(bookingForm())).toEqual([]);
  });

  it('a form without a date never asks for slots', async () => {
    const form = bookingForm();
    // The slot query needs a date, so the call is rejected with a RangeError and not with a
    // service error.
    form.serviceDate = undefined;
    await expect(ServiceAPI.getServiceTimeSlotAvailability(form)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('off days', () => {
  it('are read month by month, with absent values sent as "null"', async () => {
    const seen = answer('service/fetchBookingAvailDate', {
      data: { dates: [{ yearMonth: '2025-01', offDay: [5, 12] }, { yearMonth: '2025-02' }] },
    });
    const months = await ServiceAPI.getDateList(undefined, 'GLN');
    // Day numbers are joined to their month and padded: 5 in "2025-01" gives "2025-01-05". A month
    // without `offDay` stays in the list with no dates.
    expect(months.map((m) => m.offDates())).toEqual([['2025-01-05', '2025-01-12'], []]);
    expect(seen[0].query).toBe('outletCode=GLN&oilType=null');
  });

  // Missing "data" has two meanings: with an error message it is a refusal, without one there are
  // simply no off days.
  it.each([
    [{ error: { errorMessage: 'Outlet not found' } }, 'Outlet not found'],
    [{ status: 200 }, undefined],
  ])('a reply without "data" (%j) raises its error message or yields none', async (reply, raised) => {
    answer('service/fetchBookingAvailDate', reply);
    const months = ServiceAPI.getDateList('SYN', 'GLN');
    if (raised) await expect(months).rejects.toMatchObject({ kind: 'service', body: { message: raised } });
    else expect(await months).toEqual([]);
  });
});

describe('booking calendar replies that are not a JSON map', () => {
  // These are functions so that each request starts inside its own test, after the services have
  // been booted.
  const calls = {
    'time slots': () => ServiceAPI.getServiceTimeSlotAvailability(bookingForm()),
    'off days': () => ServiceAPI.getDateList('SYN', 'GLN'),
  };
  const paths = { 'time slots': 'service/fetchBookingTimeSlot', 'off days': 'service/fetchBookingAvailDate' };
  // An empty list would tell the user that no slot or off day exists, so an unreadable body must
  // fail instead. The last row is valid JSON but a list, which shows that parsing alone isn't
  // enough.
  it.each([
    ['time slots', '<html><body>Bad gateway</body></html>'],
    ['time slots', ''],
    ['off days', '<html><body>Bad gateway</body></html>'],
    ['off days', '["2025-01-05"]'],
  ] as const)('%s answered %j fail, never read as "none"', async (what, text) => {
    // A plain `HttpResponse` sends the text as it stands, where the JSON helper would have encoded
    // it.
    server.use(http.get(P + paths[what], () => new HttpResponse(text, { status: 200 })));
    await expect(calls[what]()).rejects.toBeInstanceOf(ServiceError);
  });
});

describe('catalogue replies', () => {
  it('reads categories, add-ons, advisors and packages from top-level lists', async () => {
    answer('addOnService/getAddOnServiceCategory', ['Engine', 'Tyres']);
    const addOns = answer('addOnService/getServiceListBasedOnCategory', [
      { id: 3, opCode: 'TYR01', opCodeDescription_en: 'Wheel alignment', price: '60.00' },
    ]);
    answer('service/getAllServiceAdvisors', [{ staffNumber: 'S1', staffName: 'Nurul Huda' }]);
    answer('service/getUpcomingMileageList', [{ mileage: '10000', startDate: 'soon', price: '228.00' }]);
    expect(await ServiceAPI.getAddOnServiceCategory('ARN15G')).toEqual(['Engine', 'Tyres']);
    // The service sends no selection state, and reading the add-on must not invent one.
    expect((await ServiceAPI.getAddOnServices('Air Conditioning', 'ARN15G'))[0].isSelected).toBeUndefined();
    expect(addOns[0].query).toBe('category=Air%20Conditioning&modelCode=ARN15G');
    expect((await ServiceAPI.getServiceAdvisorsList('GLN'))[0].staffName).toBe('Nurul Huda');
    const [mileage] = await ServiceAPI.getMileageList('PMV1');
    // The unreadable start date "soon" becomes undefined and the rest of the record survives,
    // unlike the wrongly typed id in the next test.
    expect([mileage.mileage, mileage.startDate]).toEqual(['10000', undefined]);
  });

  it('a value of the wrong kind fails the whole reply', async () => {
    // The id is a text where a number is expected; it is not converted, and the error covers the
    // whole list.
    answer('addOnService/getServiceListBasedOnCategory', [{ id: '3' }]);
    await expect(ServiceAPI.getAddOnServices('Engine', 'ARN15G')).rejects.toBeInstanceOf(ServiceError);
  });
});
