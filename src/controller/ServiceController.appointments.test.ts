/*
 * Tests how the service controller lists, checks, reschedules and cancels appointments, with the
 * server faked by msw and a real page rendered for dialogs to appear on. Each test calls `boot`
 * first, then registers its replies, calls the controller and compares both the requests sent and
 * what the user sees. The arrays returned by the reply helpers fill up as requests arrive, so
 * their length also shows whether the appointment list was reloaded. Messages are read from the
 * current snack bar, dialogs from the document's text.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { UpcomingServices } from '../models/service/UpcomingServices';
import type { FakePlatform } from '../platform';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { answerAppointments } from '../test/appointmentReplies';
import { setUpMockServer } from '../test/mockServer';
import { renderStack, testPage } from '../test/stack';
import { MyVehicleController } from './MyVehicleController';
import { RESController } from './RESController';
import { ServiceController } from './ServiceController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/service/`;
/**
 * Catches requests that no test has faked and answers 404. Handlers a test adds with `server.use`
 * are tried before it.
 */
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

/**
 * The trailing blank in `chassisNo` and the prices given as strings matter: the rescheduling test
 * checks how each of them is sent back.
 */
const APPOINTMENT = {
  id: 4001,
  appointmentNum: 'APT-1',
  chassisNo: 'PMV1 ',
  mileage: '20000',
  outletCode: 'GLN',
  outletName: 'Glenmarie',
  bookingDate: '2026-03-20',
  bookingTime: '1030',
  pkgCode: 'PM20K',
  oilType: 'SEMI',
  modelCode: 'ARN15G',
  staff_Number: 'GLN-SA1',
  registrationNumber: 'WXY 8811',
  addOnServicePrice: '95.50',
  mileagePrice: '288.00',
  totalPrice: '383.50',
  seriesName: 'Arion',
  modelName: 'Velora Arion 1.5 G',
};

const appointmentsReply = (list: unknown[]) => answerAppointments(server, list);

/**
 * Replaced on each `boot`, so `events()` has to be called after it and then sees that test's
 * events only.
 */
let fakes: FakePlatform;
async function boot() {
  fakes = await bootServices({ isLogin: true, userModel: { id: 1001 } });
  Nav.markScreenReady();
  renderStack(testPage('Host'));
  await screen.findByText('Host');
  // The shown vehicle has another VIN than the appointments but the same model code, ARN15G, so a
  // picture can only be found through the model.
  Registry.find(MyVehicleController).displayedVehicles = [
    MyVehicleModel.fromMap({
      chassisNo: 'PMV9',
      vehicleModelId: { code: 'ARN15G', imageUrl: 'https://x/arion.png' },
    }),
  ];
  return new ServiceController();
}

const events = () => fakes.analytics.events.map((e) => e.name);
const dialogText = () => document.body.textContent ?? '';

describe('upcoming appointments', () => {
  it('are sorted by date, then slot, and pictured by a shown vehicle of their car model', async () => {
    const service = await boot();
    // Sent in the order C, B, A. A and B share 20 March, so the slot decides and 0930 precedes
    // 1400; C has the earliest slot, 0830, but comes last because its date is 1 April. B's model
    // matches no shown vehicle, so it gets no picture.
    const queries = appointmentsReply([
      { ...APPOINTMENT, appointmentNum: 'C', bookingDate: '2026-04-01', bookingTime: '0830' },
      { ...APPOINTMENT, appointmentNum: 'B', bookingTime: '1400', modelCode: 'OTHER' },
      { ...APPOINTMENT, appointmentNum: 'A', bookingTime: '0930' },
    ]);
    await service.getUpcomingAppointment();
    expect(queries).toEqual(['']);
    expect(service.upcomingServiceList.map((a) => [a.appointmentNum, a.imageUrl])).toEqual([
      ['A', 'https://x/arion.png'],
      ['B', undefined],
      ['C', 'https://x/arion.png'],
    ]);
  });

  it('a failed load keeps the list it had', async () => {
    const service = await boot();
    appointmentsReply([APPOINTMENT]);
    await service.getUpcomingAppointment();
    // The newer handler is tried first, so the second load fails while the list from the first one
    // is still held.
    server.use(
      http.get(`${P}getAllServiceAppointments`, () =>
        HttpResponse.json({ message: 'Down' }, { status: 400 }),
      ),
    );
    await service.getUpcomingAppointment();
    expect(service.upcomingServiceList).toHaveLength(1);
    expect(SnackBars.current?.message).toBe('Down');
  });
});

describe('the check for an open appointment', () => {
  // Each row gives the case, the list sent, the expected answer and the appointment whose dialog
  // should appear. In the last row the first appointment is dated later, 1 May against 20 March,
  // so showing APT-1 proves that this check does not sort.
  it.each([
    ['none', [], false, undefined],
    ['one', [APPOINTMENT], true, 'APT-1'],
    [
      'several, showing the first as sent',
      [
        { ...APPOINTMENT, bookingDate: '2026-05-01' },
        { ...APPOINTMENT, appointmentNum: 'APT-2' },
      ],
      true,
      'APT-1',
    ],
  ])('%s', async (_case, list, exists, shown) => {
    const service = await boot();
    const queries = appointmentsReply(list);
    expect(
      await service.checkServiceAppointmentExist({ vehicleModel: new MyVehicleModel({ chassisNo: 'PMV1' }) }),
    ).toBe(exists);
    expect(queries).toEqual(['?chasisNo=PMV1']);
    // The answer has already come back while the dialog is open, so the check does not wait for
    // the user to close it.
    if (shown)
      await waitFor(() =>
        expect(document.querySelector(`[aria-label="Appointment ${shown}"]`)).not.toBeNull(),
      );
    else expect(Nav.top?.kind).not.toBe('dialog');
    expect(service.showProgress).toBe(false);
  });

  it("asks for the current vehicle's appointments, or everyone's when no VIN is known", async () => {
    const service = await boot();
    const queries = appointmentsReply([]);
    Registry.find(RESController).setSliderVehicle(new MyVehicleModel({ chassisNo: 'PMV7' }));
    // The vehicle passed in has no VIN, so the one set on the slider, PMV7, is used. With that
    // blank too, the next call sends no VIN at all.
    await service.checkServiceAppointmentExist({ vehicleModel: new MyVehicleModel() });
    Registry.find(RESController).setSliderVehicle(new MyVehicleModel());
    await service.checkServiceAppointmentExist();
    expect(queries).toEqual(['?chasisNo=PMV7', '']);
  });

  it('answers false when the check fails, so booking goes on', async () => {
    const service = await boot();
    server.use(
      http.get(`${P}getAllServiceAppointments`, () =>
        HttpResponse.json({ message: 'Down' }, { status: 400 }),
      ),
    );
    // The same answer as for an empty list; only the snack bar tells the two apart.
    expect(await service.checkServiceAppointmentExist()).toBe(false);
    expect(SnackBars.current?.message).toBe('Down');
  });
});

describe('rescheduling', () => {
  function rescheduleReply(reply: unknown) {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${P}rescheduleServiceBooking`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(reply as object);
      }),
    );
    return bodies;
  }

  async function moved(service: ServiceController) {
    service.serviceForm = UpcomingServices.fromMap(APPOINTMENT).toRescheduleForm();
    // The form takes the date as day/month/year, while the request carries it as 2026-03-25.
    service.changeServiceDate('25/03/2026');
    service.changeTime('0930');
  }

  it('sends the appointment with its new date and slot, then confirms and reloads the list', async () => {
    const service = await boot();
    const listed = appointmentsReply([APPOINTMENT]);
    await moved(service);
    const bodies = rescheduleReply({ success: true, data: { aptNo: 'APT-1' } });
    // Not awaited here: the promise is kept while the dialog is inspected, and awaited only after
    // Done has been pressed.
    const done = service.changeService();
    await waitFor(() => expect(dialogText()).toContain('Service Date and Time updated'));
    // The whole body is compared, so a missing or additional field fails the test. The add-on
    // price "95.50" and the total "383.50" go out as numbers, but the mileage price stays the
    // string "288.00", and the VIN keeps its trailing blank.
    expect(bodies).toEqual([
      {
        aoNo: 'APT-1',
        username: '',
        otherRequest: '',
        chassisNo: 'PMV1 ',
        mileage: '20000',
        outletCode: 'GLN',
        oilType: 'SEMI',
        bookingDate: '2026-03-25',
        bookingTime: '0930',
        addOnServicePrice: 95.5,
        mileagePrice: '288.00',
        totalPrice: 383.5,
        pkgCode: 'PM20K',
        modelCode: 'ARN15G',
        bottleType: 'true',
        staffNumber: 'GLN-SA1',
        otherJobs: [],
        outletName: 'Glenmarie',
        seriesName: 'Arion',
      },
    ]);
    // The dialog formats the values anew: slot 0930 reads 09:30 AM, and 383.5 gets its second
    // decimal back.
    for (const line of [
      'Appointment No : APT-1',
      'Appointment Date : 25/03/2026',
      'Appointment Time : 09:30 AM',
      'Estimated Cost : RM 383.50',
    ])
      expect(dialogText()).toContain(line);
    // The reload is seen before Done is pressed, so it does not depend on the dialog being closed.
    await waitFor(() => expect(listed).toHaveLength(1));
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Done')!.click();
    await done;
    // Success leaves an empty form behind, whereas the failures below keep APT-1 in it.
    expect(service.serviceForm.appointmentNumber).toBeUndefined();
    expect(events()).toContain('service_change_success');
  });

  // The last column counts list reloads. A reply that reports success with `data` but no
  // appointment number still fails, yet it reloads the list once; the other two do not.
  it.each([
    ['a 200 reply without "data"', { success: true }, 'Error', 0],
    ['a refusal', { success: false, error: { errorMessage: 'Slot taken' } }, 'Slot taken', 0],
    [
      'a reply without an appointment number',
      { success: true, data: {} },
      'The appointment could not be changed. Please try again.',
      1,
    ],
  ])('%s is a failure: its message, the form kept', async (_case, reply, message, reloads) => {
    const service = await boot();
    const listed = appointmentsReply([APPOINTMENT]);
    await moved(service);
    rescheduleReply(reply);
    await service.changeService();
    expect(SnackBars.current?.message).toBe(message);
    expect(service.serviceForm.appointmentNumber).toBe('APT-1');
    expect(events()).toContain('service_change_failed');
    await waitFor(() => expect(listed).toHaveLength(reloads));
  });
});

describe('cancelling', () => {
  function cancelReply(reply: unknown) {
    const queries: string[] = [];
    server.use(
      http.get(`${P}cancelServiceBooking`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json(reply as object);
      }),
    );
    return queries;
  }

  it('cancels by appointment number, without a message, and reloads the list', async () => {
    const service = await boot();
    const listed = appointmentsReply([]);
    // A null `data` is enough here, unlike rescheduling, which needs an appointment number in the
    // reply.
    const queries = cancelReply({ success: true, data: null });
    await service.cancelServiceAppointment('APT-1');
    expect(queries).toEqual(['?aptNo=APT-1']);
    await waitFor(() => expect(listed).toHaveLength(1));
    expect(SnackBars.current).toBeUndefined();
    expect(events()).toContain('service_cancel_success');
  });

  it('a 200 reply that says it failed shows its message and reloads nothing', async () => {
    const service = await boot();
    const listed = appointmentsReply([]);
    // The HTTP status is 200, so the failure can only be recognised from `success` in the body,
    // and the message comes from `errorMessage`.
    cancelReply({ success: false, error: { errorMessage: 'Appointment not found' } });
    await service.cancelServiceAppointment('APT-1');
    expect(SnackBars.current?.message).toBe('Appointment not found');
    expect(listed).toHaveLength(0);
    expect(events()).toContain('service_cancel_failed');
  });
});
