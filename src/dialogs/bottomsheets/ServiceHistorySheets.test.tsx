/*
 * Runs the history and details sheets from a mocked server answer through to the text on screen.
 * The sheet isn't rendered directly: openHistory has the controller load the visits, and the
 * controller's call brings up the dialog.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ServiceController } from '../../controller/ServiceController';
import { Nav } from '../../framework/navigation';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';

const P = `${TEST_BASE_URL}api/dms/customer/v1/service/`;
const server = setUpMockServer();

/**
 * Has no advisor name, an amount that isn't a number and a quantity with a trailing zero, to
 * exercise the fallbacks and the formatting.
 */
const VISIT = {
  aptNo: 'APT-9',
  regNo: 'VKA 2024',
  lastSvcDate: '2025-11-03',
  mileage: '10000',
  invNo: 'INV-9000',
  invAmt: 'n/a',
  jobs: [
    {
      description: 'Engine oil',
      parts: [
        { name: 'Oil filter', qty: '2' },
        { name: 'Oil', qty: '1.50' },
      ],
    },
  ],
};

async function openHistory(visits: unknown[]) {
  await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: 1001 } });
  Nav.markScreenReady();
  server.use(
    http.get(`${P}getServiceHistoryDetails`, () => HttpResponse.json({ data: { histories: visits } })),
  );
  // The host page must be on the stack before the controller has anything to open a sheet over.
  renderStack(testPage('Host'));
  await screen.findByText('Host');
  const vehicle = new MyVehicleModel({ vehicleRegNo: 'VKA 2024', chassisNo: 'PMV1' });
  await new ServiceController().getMyServiceHistoryList(vehicle);
  return screen.findByRole('dialog');
}

describe('the service history sheets', () => {
  it('list the visits and show one with its invoice, jobs and part quantities', async () => {
    const sheet = await openHistory([VISIT]);
    await userEvent.click(await within(sheet).findByRole('button', { name: /2025-11-03/ }));
    // The history sheet stays open underneath, so the last dialog found is the details.
    const details = (await screen.findAllByRole('dialog')).at(-1)!;
    // The amount "n/a" can't be read as a number and is shown as zero.
    expect(within(details).getByRole('row', { name: /Invoice Amount/ })).toHaveTextContent('RM 0.00');
    expect(within(details).getByRole('row', { name: /Mileage/ })).toHaveTextContent('10000km');
    expect(within(details).getByRole('row', { name: /Service Advisor Name/ })).toHaveTextContent('-');
    expect(within(details).getByText('Part: Oil filter(Qty: 2)')).toBeVisible();
    // The server's "1.50" loses its trailing zero.
    expect(within(details).getByText('Part: Oil(Qty: 1.5)')).toBeVisible();
    await userEvent.click(within(details).getByRole('button', { name: 'Back' }));
    // Back removes the details alone and leaves the history.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('say so when the vehicle has no visits', async () => {
    const sheet = await openHistory([]);
    expect(await within(sheet).findByText('No service history for this vehicle')).toBeVisible();
  });
});
