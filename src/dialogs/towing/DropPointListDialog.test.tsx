/*
 * The tests run the dialog with the real towing controller against a mock server that logs each
 * request as a short key. Comparing that log shows which pages were asked for, in which order and
 * how often, while the list on screen shows what came of them. A test can make a chosen request
 * fail once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { Registry } from '../../framework/registry';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { DropPointListDialog } from './DropPointListDialog';

const server = setUpMockServer();

let asked: string[];
/**
 * Keys whose next request is to fail, written like those in `asked`.
 */
let failing: Set<string>;

beforeEach(async () => {
  await bootServices();
  asked = [];
  failing = new Set();
  const rows = (request: Request) => {
    const query = new URL(request.url).searchParams;
    // A search for "ab" at page 2 gives `ab:2`; a request without `q` gives `near:` and its page.
    const key = `${query.get('q') ?? 'near'}:${query.get('page')}`;
    asked.push(key);
    // `delete` returns true only if the key was there, so one request uses the failure up and the
    // repeat succeeds.
    if (failing.delete(key)) return HttpResponse.json({ message: 'Later' }, { status: 400 });
    return HttpResponse.json({ result: [{ Name: `Centre ${key}`, serviceStationId: key }] });
  };
  server.use(
    http.get(`${TEST_TOWING_URL}booking/serviceCenterNearby`, ({ request }) => rows(request)),
    http.get(`${TEST_TOWING_URL}booking/dropPointSearch`, ({ request }) => rows(request)),
  );
});

function openDialog() {
  const towing = Registry.find(TowingServiceController);
  render(
    <DropPointListDialog
      position={{ latitude: 3.1, longitude: 101.6 }}
      isAccident={false}
      controller={towing}
    />,
  );
  return towing;
}

/**
 * The test DOM does no layout, so all scroll sizes are 0 and 0 + 0 >= 0 - 1 holds: any scroll
 * event counts as reaching the end.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('drop-point-list'));

it('asks a failed page again on the next arrival at the end, not the one after it', async () => {
  const towing = openDialog();
  await screen.findByText('CENTRE NEAR:1');
  failing.add('near:2');
  scrollToEnd();
  await waitFor(() => expect(asked).toEqual(['near:1', 'near:2']));
  // The dialog ignores scrolling while a page loads, so the second scroll must wait for this.
  await waitFor(() => expect(towing.showProgress).toBe(false));
  scrollToEnd();
  await screen.findByText('CENTRE NEAR:2');
  expect(asked).toEqual(['near:1', 'near:2', 'near:2']);
});

it('starts each search from its first page with an empty list, and the clear icon lists nearby ones again', async () => {
  const towing = openDialog();
  await screen.findByText('CENTRE NEAR:1');
  fireEvent.change(screen.getByLabelText('Search Drop Points'), { target: { value: 'ab' } });
  await screen.findByText('CENTRE AB:1');
  expect(screen.queryByText('CENTRE NEAR:1')).toBeNull();
  await waitFor(() => expect(towing.showProgress).toBe(false));
  scrollToEnd();
  await screen.findByText('CENTRE AB:2');
  fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
  // Compares the model's names, which keep their case; the screen shows them in capitals.
  await waitFor(() => expect(towing.dropPointList.map((point) => point.name)).toEqual(['Centre near:1']));
  expect(asked).toEqual(['near:1', 'ab:1', 'ab:2', 'near:1']);
});

it('marks the picked drop point and writes it into the request', async () => {
  const towing = openDialog();
  fireEvent.click(await screen.findByText('CENTRE NEAR:1'));
  expect(towing.bookingRequestModel.dropPoint?.serviceStationId).toBe('near:1');
  expect(towing.dropPointList[0].isActive).toBe(true);
});
