/*
 * Checks the add-on page and the booking form through a ServiceController that each test can
 * inspect. Helpers bring either screen to a settled state and hand back its controller, so a test
 * can compare what is displayed with what the controller holds. The mock server supplies
 * categories, services, time slots and closed days, and a handler has to be registered before the
 * step that asks for its data. The form tests mount the page directly, while the add-on tests push
 * it over a host screen so that it can be left again.
 */
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ServiceController } from '../../controller/ServiceController';
import { Nav } from '../../framework/navigation';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { AddOnServiceModel } from '../../models/service/AddOnServiceModel';
import { ServiceOutlets } from '../../models/service/ServiceOutlets';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { dayToFormDay } from '../../utils/BookingCalendar';
import { formatPattern } from '../../utils/DateTimeUtils';
import { APP_TIME_ZONE } from '../../utils/IsoDateTime';
import { renderStack, testPage } from '../../test/stack';
import { Pages } from '..';
import BookMyServicePage from './BookMyServicePage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * Prices are given without two decimals, so the screen texts also prove the formatting: '80' shows
 * as RM 80.00, '70.5' as RM 70.50, and together they make RM 150.50.
 */
const ENGINE = [
  { id: 900, category: 'Engine', opCode: 'ENG01', opCodeDescription_en: 'Engine flush', price: '80' },
  { id: 901, category: 'Engine', opCode: 'ENG02', opCodeDescription_en: 'Throttle cleaning', price: '70.5' },
];
const TYRES = [{ id: 905, category: 'Tyres', opCode: 'TYR01', opCodeDescription_en: 'Wheel alignment' }];

/**
 * Builds a new model on each call, so a change made to it in one test cannot reach the next.
 */
const vehicle = () =>
  MyVehicleModel.fromMap({
    chassisNo: 'PMV1',
    vehicleModelId: { code: 'ARN15G', series: { description: 'A' } },
  });

/**
 * Answers the category list and the services of a category. Whatever is not 'Engine' gets the tyre
 * list, so a wrong category name would not show up as an error here.
 */
function catalogue() {
  server.use(
    http.get(`${P}addOnService/getAddOnServiceCategory`, () => HttpResponse.json(['Engine', 'Tyres'])),
    http.get(`${P}addOnService/getServiceListBasedOnCategory`, ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get('category') === 'Engine' ? ENGINE : TYRES),
    ),
  );
}

beforeEach(async () => {
  await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: 1001 } });
  Nav.markScreenReady();
});

/**
 * Opens the add-on page with a vehicle and earlier choices in place. Both are set before the push,
 * because the page is expected to count those choices as soon as it opens. The host is rendered
 * first, so leaving the page has a screen to return to, and its text tells the tests that the page
 * is gone.
 */
async function openAddOns(chosen: Array<Partial<AddOnServiceModel>> = []) {
  const controller = new ServiceController();
  controller.changeModel(vehicle());
  controller.setSelectedAddOnService(chosen.map((c) => new AddOnServiceModel({ ...c, isSelected: true })));
  renderStack(testPage('Host'));
  await screen.findByText('Host');
  // The void makes the callback return undefined, so act runs in its synchronous form; the heading
  // awaited next shows that the page has arrived.
  act(() => void Nav.push(Pages.AddOnServiceList, { controller }));
  await screen.findByRole('heading', { name: 'Add On Services' });
  return controller;
}

/** Picks a category once the page has its list: the picker offers the categories it had when opened. */
async function showCategory(controller: ServiceController, name: string) {
  await waitFor(() => expect(controller.addOnServiceCategoryList).toContain(name));
  await userEvent.click(screen.getByRole('combobox', { name: 'Add On Services' }));
  await userEvent.click(await within(await screen.findByRole('dialog')).findByText(name));
}

describe('the add-on page', () => {
  it('opens without a category, counting what was chosen before, and ticks it in its category', async () => {
    catalogue();
    const controller = await openAddOns([ENGINE[0]]);
    expect(screen.getByText('Selected (1)')).toBeInTheDocument();
    // Without a category there is no table, although one service is already counted as chosen.
    expect(screen.queryByRole('table')).toBeNull();
    await showCategory(controller, 'Engine');
    expect(await screen.findByRole('checkbox', { name: 'Engine flush' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Throttle cleaning' })).not.toBeChecked();
    // Text of neighbouring cells is joined without a blank, which is why the name runs straight
    // into the price.
    expect(screen.getByRole('table')).toHaveTextContent('Throttle cleaningRM 70.50');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Engine flush' }));
    // Unticking reaches the controller at once, before "Add" is pressed.
    expect(controller.selectedAddOnServices).toEqual([]);
  });

  // Both ways out are functions, so the Back button is looked up only after the page is open. The
  // system back runs in an async act, which also lets the work it starts settle.
  it.each([
    ['system back', () => act(async () => Nav.systemBack())],
    ['its Back button', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('%s restores the add-ons chosen before it opened', async (_way, leave) => {
    catalogue();
    const controller = await openAddOns([ENGINE[0]]);
    await showCategory(controller, 'Engine');
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Throttle cleaning' }));
    // Shows that the second tick did count before leaving. Without this step the later result of
    // [900] could also come from a click that had no effect.
    expect(screen.getByText('Selected (2)')).toBeInTheDocument();
    await leave();
    await screen.findByText('Host');
    expect(controller.selectedAddOnServices.map((a) => a.id)).toEqual([900]);
    expect(controller.selectedAddOnCategory).toBe('');
  });

  it('"Add" waits for a tick in the category shown, then keeps every category\'s choices', async () => {
    catalogue();
    const controller = await openAddOns([ENGINE[0]]);
    await showCategory(controller, 'Tyres');
    const wheel = await screen.findByRole('checkbox', { name: 'Wheel alignment' });
    // One engine service is already chosen, yet the button stays disabled, because it looks at the
    // ticks of the category shown and Tyres has none.
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    await userEvent.click(wheel);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByText('Host');
    // 900 was chosen before the page opened and 905 just now, so adding from one category must not
    // drop the choices of another.
    expect(controller.selectedAddOnServices.map((a) => a.id)).toEqual([900, 905]);
  });

  it('says so when the car model has no add-ons', async () => {
    server.use(http.get(`${P}addOnService/getAddOnServiceCategory`, () => HttpResponse.json([])));
    await openAddOns();
    expect(await screen.findByText(/There are no add-on services available for this vehicle/)).toBeVisible();
  });
});

describe('the booking form', () => {
  // Renders the form and waits for two things: the button, which shows that the page is drawn, and
  // the vehicle in the controller, which shows that the form has been set up for it. A test that
  // went on earlier would race with that set-up. The default controller is created per call, so
  // forms do not share state.
  async function openForm(controller = new ServiceController()) {
    server.use(
      http.get(`${P}service/getServiceHistoryDetails`, () => HttpResponse.json({ data: { histories: [] } })),
    );
    renderStack(testPage('Form', () => <BookMyServicePage vehicle={vehicle()} controller={controller} />));
    await screen.findByRole('button', { name: 'Book Now' });
    await waitFor(() => expect(controller.serviceForm.myVehicleModel?.chassisNo).toBe('PMV1'));
    return controller;
  }

  it('keeps only letters, digits and blanks of a request, up to 256 characters', async () => {
    const controller = await openForm();
    const request = screen.getByRole('textbox', { name: 'Other Request' });
    await userEvent.type(request, 'Wipers, please');
    // The comma is dropped and the blank kept, so 14 typed characters leave 13.
    expect(request).toHaveValue('Wipers please');
    await userEvent.clear(request);
    await userEvent.click(request);
    // Paste goes to the focused element, hence the click before it. It fills the field to its
    // limit in one step, and the 'b' typed next is character 257, which must be refused.
    await userEvent.paste('a'.repeat(256));
    await userEvent.type(request, 'b');
    expect(request).toHaveValue('a'.repeat(256));
    expect(controller.serviceForm.otherRequest).toBe('a'.repeat(256));
  });

  it('lists the chosen add-ons with their prices, totals them and removes one', async () => {
    const controller = new ServiceController();
    controller.setSelectedAddOnService(ENGINE.map((a) => new AddOnServiceModel({ ...a, isSelected: true })));
    await openForm(controller);
    const estimate = screen.getByRole('region', { name: 'Estimated Cost:' });
    expect(estimate).toHaveTextContent('Add-on servicesRM 150.50');
    expect(estimate).toHaveTextContent('Total EstimateRM 150.50');
    expect(screen.getByRole('list', { name: 'Chosen add-on services' })).toHaveTextContent(
      'Engine flushRM 80.00',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove Engine flush' }));
    // Removing the RM 80.00 service from RM 150.50 leaves RM 70.50. The region found earlier is
    // read again, so it has to stay mounted while its amounts change.
    expect(estimate).toHaveTextContent('Add-on servicesRM 70.50');
  });

  it('offers time slots only with outlet and date, shown as 12-hour times and chosen as the slot', async () => {
    server.use(
      http.get(`${P}service/getAllServiceAdvisors`, () => HttpResponse.json([])),
      http.get(`${P}service/fetchBookingTimeSlot`, () =>
        HttpResponse.json({ data: { timeSlots: ['0930', '1400'] } }),
      ),
      http.get(`${P}service/getServicePackageDetail`, () => HttpResponse.json({ price: 250 })),
    );
    const controller = await openForm();
    const time = screen.getByRole('combobox', { name: 'Preferred Time' });
    // The time picker carries its state in aria-disabled, while the date is an input that is
    // natively disabled, so the two need different matchers.
    expect(time).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('textbox', { name: 'Preferred Date' })).toBeDisabled();
    // Sets outlet and date straight on the controller, which spares the test both pickers; act
    // lets the form redraw before the time field is checked.
    act(() => {
      controller.changeOutlet(new ServiceOutlets({ name: 'Glenmarie', outletCode: 'GLN' }));
      controller.changeDate('05/01/2026');
    });
    await waitFor(() => expect(time).toHaveAttribute('aria-disabled', 'false'));
    await userEvent.click(time);
    const sheet = await screen.findByRole('dialog');
    expect(await within(sheet).findByText('02:00 PM')).toBeVisible();
    await userEvent.click(within(sheet).getByText('09:30 AM'));
    // The form keeps the slot as the server sent it, '0930', and only the display turns it into
    // 09:30 AM. In the same way '1400' is offered as 02:00 PM.
    expect(controller.serviceForm.serviceTime).toBe('0930');
    expect(time).toHaveTextContent('09:30 AM');
  });

  it('opens the calendar past the closed days, with those days not to be picked', async () => {
    // Counts days from now in the app's time zone, because near midnight the machine running the
    // test may already have another date.
    const day = (offset: number) =>
      formatPattern(addDays(new TZDate(Date.now(), APP_TIME_ZONE), offset), 'yyyy-MM-dd');
    // With day(1) as 2026-03-09 this gives '2026-03' and 9. Number drops the leading zero, so the
    // value fits both offDay and the name of the calendar cell.
    const [month, tomorrow] = [day(1).slice(0, 7), Number(day(1).slice(8))];
    const queries: string[] = [];
    server.use(
      http.get(`${P}service/getAllServiceAdvisors`, () => HttpResponse.json([])),
      http.get(`${P}service/fetchBookingAvailDate`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ data: { dates: [{ yearMonth: month, offDay: [tomorrow] }] } });
      }),
    );
    const controller = await openForm();
    const date = screen.getByRole('textbox', { name: 'Preferred Date' });
    await userEvent.click(date);
    // The click on the date field without an outlet must not ask for closed days.
    expect(queries).toEqual([]);
    act(() => controller.changeOutlet(new ServiceOutlets({ name: 'Glenmarie', outletCode: 'GLN' })));
    await waitFor(() => expect(date).toBeEnabled());
    await userEvent.click(date);
    const calendar = await screen.findByRole('dialog', { name: 'Select date' });
    expect(queries).toEqual(['?outletCode=GLN&oilType=null']);
    // Skipped when the two days fall in different months. On 30 January tomorrow is the 31st, but
    // the calendar opens on 1 February, where a cell named 31 would not be that day.
    if (day(1).slice(0, 7) === day(2).slice(0, 7))
      expect(within(calendar).getByRole('gridcell', { name: String(tomorrow) })).toBeDisabled();
    await userEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
    // Nothing was picked before OK, so the date taken is the one the calendar opened on: tomorrow
    // is closed, which leaves the day after.
    expect(controller.serviceForm.serviceDate).toBe(dayToFormDay(day(2)));
  });

  it('asks before booking only once every required field is filled', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    for (const message of [
      'Please select mileage',
      'Please select state',
      'Please select outlet',
      'Please select preferred date',
      'Please select preferred time',
    ])
      expect(screen.getByText(message)).toBeVisible();
    // Checked after the messages are visible, when the press has been handled; queryByText returns
    // null for a missing question where getByText would throw.
    expect(screen.queryByText('Are you sure to book this service?')).toBeNull();
  });
});
