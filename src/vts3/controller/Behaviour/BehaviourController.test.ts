/*
 * Checks how the behaviour controller turns a reply into its model, and what the user sees when
 * the reply cannot be used. The load helper installs a handler with the given body and status,
 * runs one load for vehicle 7, and returns the controller along with the vehicle ids the handler
 * received. Tests that look for a message first draw a page for it to appear on.
 */
import { createElement, Fragment } from 'react';
import { screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { FakePlatform } from '../../../platform';
import { bootServices, TEST_BASE_URL } from '../../../test/harness';
import { setUpMockServer } from '../../../test/mockServer';
import { renderStack, testPage } from '../../../test/stack';
import { BehaviourController } from './BehaviourController';

const ENDPOINT = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/behaviourData`;
const server = setUpMockServer();
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

async function load(body: JsonBodyType, status = 200) {
  // A request without the vehicle parameter would be recorded as null, so a missing id shows up in
  // the comparison.
  const vehicles: Array<string | null> = [];
  server.use(
    http.get(ENDPOINT, ({ request }) => {
      vehicles.push(new URL(request.url).searchParams.get('customerVehicleId'));
      return HttpResponse.json(body, { status });
    }),
  );
  const controller = new BehaviourController();
  await controller.loadAnalysisData(7);
  return { controller, vehicles };
}

describe('the newer behaviour controller', () => {
  it('asks for the vehicle by its id and keeps scores without weights or counts', async () => {
    const { controller, vehicles } = await load({
      vehicleId: '7',
      score: 85,
      categories: [{ name: 'Braking', score: 85.9, weight: 0.5, count: 3 }],
      periods: [{ name: 'W1', score: 80, category: [{ name: 'Braking' }] }],
    });
    expect(vehicles).toEqual(['7']);
    const model = controller.behaviourModel;
    expect(model.vehicleId).toBe('7');
    // The extra weight and count would make this comparison fail if the model kept them. The score
    // stays 85.9, unrounded.
    expect(model.categories).toEqual([{ name: 'Braking', score: 85.9 }]);
    expect(model.periods?.[0].category).toEqual([{ name: 'Braking', score: undefined }]);
    expect(fakes.analytics.events).toEqual([]);
  });

  it.each([
    ['{}', {}, undefined],
    ['"periods" []', { vehicleId: '7', periods: [] }, []],
  ])('a reply %s keeps the periods as sent, with no message', async (_, body, periods) => {
    // The page has to be drawn before the load; without it, finding no alert would prove nothing.
    renderStack(testPage('behaviour', () => createElement(Fragment)));
    const { controller } = await load(body);
    expect(controller.behaviourModel.periods).toEqual(periods);
    expect(controller.behaviourModel.categories).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.showProgress).toBe(false);
  });

  it.each([
    ['refused', { message: 'No scores yet' }, 400, 'No scores yet'],
    ['of the wrong kind', { vehicleId: '7', periods: {} }, 200, /./],
  ])(
    'a reply %s shows the customer service message and keeps the empty model',
    async (_, body, status, shown) => {
      renderStack(testPage('behaviour', () => createElement(Fragment)));
      const { controller } = await load(body, status);
      // The second row's body does name vehicle 7, but its periods are an object instead of a
      // list, so the whole reply is rejected and the initial model stays.
      expect(controller.behaviourModel.vehicleId).toBeUndefined();
      // The message appears asynchronously, hence the waiting query. The pattern /./ accepts any
      // non-empty text, which leaves the wording for a malformed reply open.
      expect(await screen.findByText(shown)).toBeVisible();
    },
  );
});
