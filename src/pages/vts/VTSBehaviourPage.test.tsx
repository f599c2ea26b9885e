/*
 * Mounts the older behaviour tab against a mocked behaviour endpoint and checks its request, the
 * scroll that follows, the legend and the two layouts. show() records the vehicle id of each
 * request, replaces the controller's scrolling with a spy and returns both, so a test can compare
 * what was asked with what happened after the answer.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { VTSBehaviourPage } from './VTSBehaviourPage';

const ENDPOINT = `${TEST_TOWING_URL}vts-api/behaviourData`;
const server = setUpMockServer();

/**
 * There is no overall Score here, just category and weekly ones, which is what the legend test
 * relies on.
 */
const behaviour = {
  VehicleId: 42,
  Categories: [{ Name: 'Braking', Score: 70, Weight: 1 }],
  Periods: [{ Name: 'W1', Score: 70, Category: [] }],
};

beforeEach(async () => {
  await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
});

function show(reply: () => Response, vehicle?: VTSVehicleModel, engine = false) {
  const sent: unknown[] = [];
  server.use(
    http.post(ENDPOINT, async ({ request }) => {
      sent.push(((await request.json()) as { vehicleId: unknown }).vehicleId);
      return reply();
    }),
  );
  const vts = new VTSController();
  vts.setIsVTS(true);
  vts.setIsRES(engine);
  // The spy resolves at once without scrolling, as the tabs that would be scrolled to are not
  // mounted in this test.
  const scrolled = vi.spyOn(vts, 'scrollToTop').mockResolvedValue();
  renderStack(testPage('behaviour', () => <VTSBehaviourPage vehicle={vehicle} vtsController={vts} />));
  return { sent, scrolled };
}

describe('the older behaviour tab', () => {
  // The second row has no vehicle and gets an empty object as its answer: the request then carries
  // id 0, and the scroll must still follow.
  it.each([
    [
      'a loaded vehicle',
      () => HttpResponse.json(behaviour),
      Object.assign(new VTSVehicleModel(), { id: 42 }),
      42,
    ],
    ['a failed load without a vehicle', () => HttpResponse.json({}), undefined, 0],
  ])('after %s brings the tracking tabs into view once', async (_, reply, vehicle, id) => {
    const { sent, scrolled } = show(reply, vehicle);
    await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([id]);
  });

  it('draws the legend line even without an overall score', async () => {
    show(() => HttpResponse.json(behaviour), Object.assign(new VTSVehicleModel(), { id: 42 }));
    await screen.findByText('70%');
    await userEvent.click(screen.getByRole('tab', { name: 'Analysis' }));
    await screen.findByRole('figure', { name: 'Weekly scores' });
    // The legend has no role or text to search for, so it is reached as the element after the
    // figure's parent. Moving it in the markup breaks this test.
    const legend = screen.getByRole('figure', { name: 'Weekly scores' }).parentElement!.nextElementSibling;
    expect(legend).toBeVisible();
    expect(legend?.textContent).toBe('');
  });

  // isVTS is true in both rows, so the engine flag alone switches the layout: on gives the grey
  // panel without a gap, off a transparent background with 12px above the title.
  it.each([
    [true, 'rgb(243, 243, 243)', '0px'],
    [false, 'rgba(0, 0, 0, 0)', '12px'],
  ])(
    'with remote engine start %s sits on the background %s, its title %s down',
    async (engine, colour, gap) => {
      show(() => HttpResponse.json(behaviour), undefined, engine);
      const title = await screen.findByRole('heading', { name: 'Behaviour' });
      expect(getComputedStyle(title).paddingTop).toBe(gap);
      expect(getComputedStyle(title.parentElement!).backgroundColor).toBe(colour);
    },
  );
});
