/*
 * Checks the list of configured alerts: numbering across pages, the failed and empty states, and
 * deletion with its confirmation dialog. serveSettings plays the backend with a list of its own,
 * so a reload after a deletion really returns fewer rows. show mounts the page for vehicle 7, and
 * the fakes from bootServices hold the recorded clicks that the deletion test reads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import { ADTVTSController } from '../controller/ADTVTSController';
import { AlertManagementPage } from './AlertManagementPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/alert/settings`;
const server = setUpMockServer();
let fakes: FakePlatform;

/** The vehicle's settings, a page at a time as skip and limit ask; a deletion removes one. */
function serveSettings(count: number, deleteStatus = 200) {
  let settings = Array.from({ length: count }, (_, i) => ({ id: `s${i + 1}`, label: `Alert ${i + 1} name` }));
  const deleted: string[] = [];
  server.use(
    http.post(`${P}/find`, async ({ request }) => {
      // The request decides the page. With 12 settings, a skip of 10 and a limit of 10 return the
      // last two, and a skip past the end returns an empty page, not an error.
      const { skip, limit } = (await request.json()) as { skip: number; limit: number };
      return HttpResponse.json({ items: settings.slice(skip, skip + limit) });
    }),
    http.delete(`${P}/:id`, ({ params }) => {
      // The id is noted before the status is considered, so a refused deletion is recorded too,
      // although the list stays as it was.
      deleted.push(String(params.id));
      if (deleteStatus !== 200) return HttpResponse.json({ message: 'Refused' }, { status: deleteStatus });
      settings = settings.filter((s) => s.id !== params.id);
      return HttpResponse.json({});
    }),
  );
  return deleted;
}

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

function show() {
  const controller = new ADTVTSController();
  const vehicle = new MyVehicleModel({ id: 7 });
  controller.setVehicleModel(vehicle);
  renderStack(testPage('alerts', () => <AlertManagementPage vehicle={vehicle} controller={controller} />));
}

const list = () => screen.getByRole('list', { name: 'Created alerts' });
/**
 * Rows are found by their position, not by the setting's id, so the same number can mean another
 * alert after a deletion. A string name has to match in full: "Alert 1" does not find "Alert 11".
 */
const row = (n: number) => within(list()).getByRole('group', { name: `Alert ${n}` });

describe('the newer created-alert list', () => {
  it('numbers the rows across pages', async () => {
    serveSettings(12);
    show();
    // The text joins the row number and the label. The 11 shows that counting goes on over a page
    // boundary and does not restart at 1.
    await waitFor(() => expect(row(11)).toHaveTextContent('11Alert 11 name'));
    expect(row(12)).toHaveTextContent('Alert 12 name');
  });

  it('offers "Try Again" when the list fails, and says when there is no alert', async () => {
    server.use(http.post(`${P}/find`, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    show();
    expect(await screen.findByText('Something Went Wrong')).toBeVisible();
    // A handler added later takes precedence in msw, so the retry gets an empty list in place of
    // the 500.
    serveSettings(0);
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No Data Found')).toBeVisible();
  });

  it('deletes nothing on Cancel, and reloads the list after a deletion', async () => {
    const deleted = serveSettings(2);
    show();
    await userEvent.click(
      within(await screen.findByRole('group', { name: 'Alert 1' })).getByRole('button', {
        name: 'Delete alert Alert 1 name',
      }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Alert Name: Alert 1 name')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Other clicks may have been recorded by now, so only those on alert_item are compared; a
    // cancelled deletion must leave none.
    expect(recordedClicks(fakes).filter((c) => c.element === 'alert_item')).toEqual([]);

    await userEvent.click(within(row(1)).getByRole('button', { name: 'Delete alert Alert 1 name' }));
    await userEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('Alert deleted successfully.')).toBeVisible();
    // Once s1 is gone, the reloaded list starts with s2, which takes over number 1. The single
    // entry in deleted also proves that Cancel sent no request.
    await waitFor(() => expect(row(1)).toHaveTextContent('Alert 2 name'));
    expect(deleted).toEqual(['s1']);
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'alert_item',
      screen: 'alert_management',
      type: 'button',
    });
  });
});
