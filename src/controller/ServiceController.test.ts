/*
 * These tests drive ServiceController against faked HTTP replies and check its form, prices, lists
 * and messages. A case boots the app services, installs the replies it needs, calls the controller
 * as a screen would and then reads the resulting state or the recorded queries and bodies. The
 * change methods start requests without returning a promise, so results of those requests are
 * awaited with waitFor. Cases about late replies hold one response back on a promise and release
 * it after the newer one has landed.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav, SnackBars } from '../framework/navigation';
import { MasterModel } from '../models/common/MasterModel';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { AddOnServiceModel } from '../models/service/AddOnServiceModel';
import { MileageModel } from '../models/service/MileageModel';
import { ServiceAdvisors } from '../models/service/ServiceAdvisors';
import { ServiceOutlets } from '../models/service/ServiceOutlets';
import { routes } from '../routes';
import { bootServices, startTestApp, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { ServiceController } from './ServiceController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * Any request that a case has not faked gets a 404 with a JSON body, so it ends as an ordinary
 * failed call instead of reaching a network. Handlers added later through server.use take
 * precedence over this one.
 */
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

/**
 * These plain objects serve twice: as the JSON of the outlet list and as constructor input for
 * ServiceOutlets. That keeps the codes and states in both places equal.
 */
const GLN = { name: 'Velora Glenmarie Service Centre', outletCode: 'GLN', state: 'Selangor' };
const KLC = { name: 'Velora KL City Service Centre', outletCode: 'KLC', state: 'W.P. Kuala Lumpur' };
/**
 * The order matters, because the prefill takes the first package. The prices here also differ from
 * the ones the package detail replies give, which shows whether an amount came from the chosen
 * mileage or from the price request.
 */
const PACKAGES = [
  { mileage: '20000', oilType: 'SEMI', packageCode: 'PM20K', price: '288.00' },
  { mileage: '30000', oilType: 'SYN', packageCode: 'PM30K', price: '348.00' },
];

/**
 * Fakes one GET endpoint and returns the list of query strings it has received. The list is live:
 * it is empty at first and grows with each request, so a test can hold it and compare it later. An
 * empty list at the end proves that the endpoint was not called.
 */
function get(path: string, reply: (query: URLSearchParams) => unknown) {
  const queries: string[] = [];
  server.use(
    http.get(P + path, ({ request }) => {
      const url = new URL(request.url);
      // Drops the leading "?" but leaves the encoding alone, so the expectations also pin
      // parameter order and escapes such as %20.
      queries.push(url.search.slice(1));
      return HttpResponse.json(reply(url.searchParams) as object);
    }),
  );
  return queries;
}

function history(visits: unknown[]) {
  return get('service/getServiceHistoryDetails', () => ({ data: { histories: visits } }));
}

/**
 * Fakes packages, outlets and advisors together and hands back the advisor queries. KLC comes
 * first in the outlet list, so a prefill that ends at GLN must have matched the code rather than
 * taken the first entry. Only GLN has advisors.
 */
function catalogue() {
  get('service/getUpcomingMileageList', () => PACKAGES);
  get('service/getOutletsList', () => [KLC, GLN]);
  return get('service/getAllServiceAdvisors', (q) =>
    q.get('outletCode') === 'GLN'
      ? [
          { staffNumber: 'GLN-SA1', staffName: 'Lim Wei Jie' },
          { staffNumber: 'GLN-SA2', staffName: 'Nurul Huda' },
        ]
      : [],
  );
}

/**
 * The blanks around the chassis number are deliberate input: the history request is expected to
 * send PMV1 trimmed, while the package price request is expected to send it with its blanks.
 */
const vehicle = () =>
  MyVehicleModel.fromMap({
    chassisNo: ' PMV1 ',
    vehicleModelId: { code: 'ARN15G', series: { description: 'Arion' } },
  });

async function boot() {
  // The services must be up before the controller is built, since its field initialisers already
  // look up MyVehicleController in the registry.
  await bootServices({ isLogin: true, userModel: { id: 1001 } });
  Nav.configure(routes);
  Nav.replaceAll('/home');
  Nav.markScreenReady();
  return new ServiceController();
}

/** A form filled as far as a booking needs. */
function filled(service: ServiceController) {
  // The order is needed. Choosing an outlet clears date and time, and choosing a date clears the
  // time, so outlet, date and time have to be set in that sequence or a later call would wipe an
  // earlier value.
  service.changeModel(vehicle());
  service.changeOutlet(new ServiceOutlets(GLN));
  service.changeMileage(new MileageModel(PACKAGES[0]));
  service.changeDate('05/01/2026');
  service.changeTime('0930');
}

describe('the prefill from the latest visit', () => {
  // Date and request are set before the prefill and must survive it, because the prefill writes
  // outlet and state straight into the form instead of going through changeOutlet, which would
  // clear the date. The two visits name different outlets, so GLN also proves that the first visit
  // is the one used.
  it('presets outlet, its state, the first package and the first advisor; keeps date and request', async () => {
    const service = await boot();
    const asked = history([
      { aptNo: 'A1', outletCode: 'GLN' },
      { aptNo: 'A0', outletCode: 'KLC' },
    ]);
    catalogue();
    service.changeModel(vehicle());
    service.changeDate('05/01/2026');
    service.changeOtherRequest('Wipers');
    await service.getMyServiceHistoryList(vehicle(), { prefillDataForBookService: true });
    const form = service.serviceForm;
    expect(asked).toEqual(['chassisNo=PMV1']);
    expect([form.outlet?.outletCode, form.state?.description, form.mileage?.mileage]).toEqual([
      'GLN',
      'Selangor',
      '20000',
    ]);
    expect(form.serviceAdvisor?.staffName).toBe('Lim Wei Jie');
    expect([form.serviceDate, form.otherRequest]).toEqual(['05/01/2026', 'Wipers']);
    expect(service.showProgress).toBe(false);
  });

  // No catalogue is faked for the prefill, since an empty history returns before packages and
  // outlets are requested. The outlet is set first because it would otherwise clear the advisor
  // and the date chosen after it.
  it('a vehicle without visits clears outlet, state, mileage and advisor only', async () => {
    const service = await boot();
    history([]);
    service.changeOutlet(new ServiceOutlets(GLN));
    service.changeServiceAdvisor(new ServiceAdvisors({ staffName: 'Lim Wei Jie' }));
    service.changeMileage(new MileageModel(PACKAGES[0]));
    service.changeDate('05/01/2026');
    service.changeTime('0930');
    await service.getMyServiceHistoryList(vehicle(), { prefillDataForBookService: true });
    const form = service.serviceForm;
    expect([form.outlet, form.state, form.mileage, form.serviceAdvisor]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([form.serviceDate, form.serviceTime]).toEqual(['05/01/2026', '0930']);
  });

  // GONE is in neither catalogue entry, so the lookup yields no outlet. The package does not
  // depend on the outlet and is still preset, and the advisor request is skipped altogether, which
  // the empty query list shows.
  it('an outlet no longer offered gives no outlet, a nameless state and no advisors', async () => {
    const service = await boot();
    history([{ outletCode: 'GONE' }]);
    const advisors = catalogue();
    await service.getMyServiceHistoryList(vehicle(), { prefillDataForBookService: true });
    const form = service.serviceForm;
    expect([form.outlet, form.state?.description, form.mileage?.mileage]).toEqual([
      undefined,
      undefined,
      '20000',
    ]);
    expect(advisors).toEqual([]);
  });

  it('a failing history is dropped without a message', async () => {
    const service = await boot();
    server.use(
      http.get(`${P}service/getServiceHistoryDetails`, () =>
        HttpResponse.json({ message: 'No' }, { status: 400 }),
      ),
    );
    // The spy has to be in place before the call, as it sees only messages shown from then on.
    const show = vi.spyOn(SnackBars, 'show');
    await service.getMyServiceHistoryList(vehicle(), { prefillDataForBookService: true });
    expect(show).not.toHaveBeenCalled();
    expect(service.showProgress).toBe(false);
  });

  it("an earlier vehicle's late history does not prefill the form of the later one", async () => {
    const service = await boot();
    catalogue();
    // The Promise executor runs at once, so releaseFirst is assigned before anything calls it. The
    // exclamation mark tells TypeScript so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${P}service/getServiceHistoryDetails`, async ({ request }) => {
        const slow = new URL(request.url).searchParams.get('chassisNo') === 'OLD';
        if (slow) await firstHeld;
        return HttpResponse.json({ data: { histories: slow ? [{ outletCode: 'GLN' }] : [] } });
      }),
    );
    const first = service.getMyServiceHistoryList(new MyVehicleModel({ chassisNo: 'OLD' }), {
      prefillDataForBookService: true,
    });
    // Awaiting NEW while OLD is still held fixes the order of the replies: the newer request is
    // finished before the older one gets its answer. NEW has no visits, so an outlet on the form
    // afterwards could only come from the stale reply of OLD.
    await service.getMyServiceHistoryList(new MyVehicleModel({ chassisNo: 'NEW' }), {
      prefillDataForBookService: true,
    });
    releaseFirst();
    await first;
    expect(service.serviceForm.outlet).toBeUndefined();
  });
});

describe('dependent fields', () => {
  // Runs the clearing rules in three rounds. KLC wipes the earlier advisor, date and time but
  // brings its own state; Johor then wipes the outlet as well; finally a second date, 08/01/2026,
  // wipes the slot 1100 that belonged to 07/01/2026.
  it('a state clears outlet, date, time and advisor; an outlet sets its own state and clears the rest', async () => {
    const service = await boot();
    catalogue();
    service.changeModel(vehicle());
    service.changeServiceAdvisor(new ServiceAdvisors({ staffName: 'Tan Mei Ling' }));
    service.changeDate('05/01/2026');
    service.changeTime('0930');
    service.changeOutlet(new ServiceOutlets(KLC));
    let form = service.serviceForm;
    expect([form.state?.description, form.serviceDate, form.serviceTime, form.serviceAdvisor]).toEqual([
      'W.P. Kuala Lumpur',
      undefined,
      undefined,
      undefined,
    ]);
    service.changeDate('06/01/2026');
    service.changeTime('1030');
    service.changeServiceState(Object.assign(new MasterModel(), { description: 'Johor' }));
    form = service.serviceForm;
    expect([form.state?.description, form.outlet, form.serviceDate, form.serviceTime]).toEqual([
      'Johor',
      undefined,
      undefined,
      undefined,
    ]);
    service.changeDate('07/01/2026');
    service.changeTime('1100');
    service.changeDate('08/01/2026');
    expect(service.serviceForm.serviceTime).toBeUndefined();
  });
});

describe('the package price', () => {
  // Outlet and mileage alone send nothing; the date completes the set and triggers a single
  // request. The form's day-first 05/01/2026 goes out as 2026-01-05, and the numeric price 250 is
  // shown as 250.00. After the outlet changes, the zero is checked without waiting because the
  // price is dropped synchronously.
  it('is asked once outlet, date and mileage are set, and dropped when the outlet changes', async () => {
    const service = await boot();
    catalogue();
    const asked = get('service/getServicePackageDetail', () => ({ price: 250 }));
    service.changeModel(vehicle());
    service.changeOutlet(new ServiceOutlets(GLN));
    service.changeMileage(new MileageModel(PACKAGES[0]));
    expect(asked).toEqual([]);
    service.changeDate('05/01/2026');
    await waitFor(() => expect(service.periodMaintenanceCost).toBe('250.00'));
    expect(asked).toEqual([
      'mileage=20000&outletCode=GLN&bookingDate=2026-01-05&modelCode=ARN15G&oilType=SEMI&chassisNumber=%20PMV1%20',
    ]);
    service.changeOutlet(new ServiceOutlets(KLC));
    expect(service.periodMaintenanceCost).toBe('0.00');
  });

  // Two mileages are chosen in a row, so two price requests overlap. The one for 20000 is held
  // until 348.00 from the one for 30000 is on show, and its 288 must then be ignored.
  it('a slower reply to an earlier choice does not overwrite the later one', async () => {
    const service = await boot();
    catalogue();
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    server.use(
      http.get(`${P}service/getServicePackageDetail`, async ({ request }) => {
        calls++;
        const mileage = new URL(request.url).searchParams.get('mileage');
        if (mileage === '20000') await firstHeld;
        return HttpResponse.json({ price: mileage === '20000' ? '288' : '348' });
      }),
    );
    service.changeOutlet(new ServiceOutlets(GLN));
    service.changeDate('05/01/2026');
    service.changeMileage(new MileageModel(PACKAGES[0]));
    service.changeMileage(new MileageModel(PACKAGES[1]));
    await waitFor(() => expect(service.periodMaintenanceCost).toBe('348.00'));
    releaseFirst();
    await waitFor(() => expect(calls).toBe(2));
    // The counter rises when a request arrives, before the hold, so it says nothing about the
    // reply. This turn of the event loop gives the released reply time to come through before the
    // price is read again.
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.periodMaintenanceCost).toBe('348.00');
  });
});

describe('add-ons and the estimate', () => {
  const addOn = (id: number, price?: string) => new AddOnServiceModel({ id, price, opCode: `OP${id}` });

  // Ticking index 0 twice must leave one entry, as the controller compares ids. The price "free"
  // counts as nothing, so the total is 80 + 70.5 + 0 = 150.5, and unticking the second add-on
  // brings it to 80. With no package price set, the estimate equals that total.
  it('ticking adds each add-on once, unticking removes it, and the totals count the ticked', async () => {
    const service = await boot();
    service.setAddOnService([addOn(1, '80'), addOn(2, '70.5'), addOn(3, 'free')]);
    service.checkAddOnService(0, true);
    service.checkAddOnService(0, true);
    service.checkAddOnService(1, true);
    service.checkAddOnService(2, true);
    expect(service.selectedAddOnServices.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(service.addOnServiceTotal).toBe(150.5);
    service.checkAddOnService(1, false);
    expect(service.selectedAddOnServices.map((a) => a.id)).toEqual([1, 3]);
    expect([service.addOnServiceTotal, service.estimatedCost]).toEqual([80, '80.00']);
  });

  it('with no add-ons and no price the estimate is 0.00', async () => {
    const service = await boot();
    expect([service.addOnServiceTotal, service.periodMaintenanceCost, service.estimatedCost]).toEqual([
      0,
      '0.00',
      '0.00',
    ]);
  });

  // The reply holds new objects without any tick, so the tick on id 2 can only come from matching
  // ids with the earlier selection. Id 1 stays undefined rather than becoming false. Setting the
  // selection resets the category without loading, hence the single recorded query.
  it('a reloaded category ticks the add-ons chosen before', async () => {
    const service = await boot();
    service.changeModel(vehicle());
    const asked = get('addOnService/getServiceListBasedOnCategory', () => [{ id: 1 }, { id: 2 }]);
    service.setSelectedAddOnService([addOn(2, '10')]);
    await service.getAddOnServiceList('Engine');
    expect(service.addOnServiceList.map((a) => a.isSelected)).toEqual([undefined, true]);
    expect(asked).toEqual(['category=Engine&modelCode=ARN15G']);
  });
});

describe('off days', () => {
  // Day 5 of 2025-01 must come out padded as 2025-01-05, and a month with an empty offDay list
  // adds nothing. The query takes its oil type from the chosen mileage, which is why a package is
  // set first.
  it('hands every off day of every month to the calendar as yyyy-MM-dd', async () => {
    const service = await boot();
    service.changeOutlet(new ServiceOutlets(GLN));
    catalogue();
    service.changeMileage(new MileageModel(PACKAGES[0]));
    const asked = get('service/fetchBookingAvailDate', () => ({
      data: {
        dates: [
          { yearMonth: '2025-01', offDay: [5, 12] },
          { yearMonth: '2025-02', offDay: [] },
        ],
      },
    }));
    const got = vi.fn();
    await service.getBookingDates(got);
    expect(got).toHaveBeenCalledWith(['2025-01-05', '2025-01-12']);
    expect(asked).toEqual(['outletCode=GLN&oilType=SEMI']);
  });

  // The reply has status 200 and carries the error in its body, so this also shows that such a
  // body counts as a failure.
  it('a failed load shows the error and opens nothing', async () => {
    const service = await boot();
    get('service/fetchBookingAvailDate', () => ({ error: { errorMessage: 'Outlet closed for renovation' } }));
    const got = vi.fn();
    await service.getBookingDates(got);
    expect(got).not.toHaveBeenCalled();
    expect(SnackBars.current?.message).toBe('Outlet closed for renovation');
  });
});

describe('booking', () => {
  // Answers the booking request with the given reply and collects the JSON bodies sent, so that a
  // test can check what the form was turned into.
  function booking(reply: unknown) {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${P}service/createServiceBooking`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(reply as object);
      }),
    );
    return bodies;
  }

  // Starts the rendered app, not just the services, because the booking tests look for the dialog
  // in the document. It returns only once the package price has arrived; otherwise the estimate in
  // the dialog would depend on timing.
  async function ready() {
    await startTestApp({ isLogin: true, userModel: { id: 1001 } });
    const service = new ServiceController();
    catalogue();
    get('service/getServicePackageDetail', () => ({ price: '300' }));
    filled(service);
    service.setAddOnService([new AddOnServiceModel({ id: 1, opCode: 'ENG01', price: '95.50' })]);
    service.checkAddOnService(0, true);
    await waitFor(() => expect(service.periodMaintenanceCost).toBe('300.00'));
    return service;
  }

  it('sends the ticked add-ons and the package price of the form, then confirms with the booking texts', async () => {
    const service = await ready();
    const bodies = booking({ success: true, data: { aptNo: 'APT-2026-2601' } });
    // Not awaited here: the promise settles only after "Done" is pressed, and the test has to
    // press that button itself first.
    const done = service.bookServiceAppointment();
    await waitFor(() => expect(document.body.textContent).toContain('Book Successful'));
    // Two totals are in play. The body's totalPrice adds the add-on to the price held by the
    // mileage, 95.5 + 288 = 383.5, while the dialog's estimate adds it to the requested package
    // price, 95.5 + 300 = 395.5.
    expect(bodies[0]).toMatchObject({
      otherJobs: ['ENG01'],
      addOnServicePrice: 95.5,
      totalPrice: 383.5,
      mileagePrice: '288.00',
    });
    for (const line of [
      'Appointment No : APT-2026-2601',
      'Appointment Date : 05/01/2026',
      'Appointment Time : 09:30 AM',
      'Estimated Cost : RM 395.50',
    ])
      expect(document.body.textContent).toContain(line);
    // The controller stays busy while the dialog is open and becomes idle after it has closed and
    // the pages have changed.
    expect(service.showProgress).toBe(true);
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Done')!;
    button.click();
    await done;
    expect(service.serviceForm.outlet).toBeUndefined();
    await waitFor(() => expect(Nav.currentPageName).toBe('MyServicesPage'));
    expect(service.showProgress).toBe(false);
  });

  // Pins that a refusal leaves the user's choices for another try. The totalPrice of 383.5 is
  // there too, since the amounts are written into the form before the request goes out.
  it('a refusal in a 200 reply shows its message and keeps the form', async () => {
    const service = await ready();
    booking({ success: false, error: { errorMessage: 'This time slot has just been taken.' } });
    await service.bookServiceAppointment();
    expect(SnackBars.current?.message).toBe('This time slot has just been taken.');
    expect([
      service.serviceForm.outlet?.outletCode,
      service.serviceForm.serviceTime,
      service.serviceForm.totalPrice,
    ]).toEqual(['GLN', '0930', 383.5]);
    expect(service.showProgress).toBe(false);
  });
});
