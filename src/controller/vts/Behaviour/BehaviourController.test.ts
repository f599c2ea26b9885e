/*
 * Checks that the behaviour controller sends the expected request, publishes the parsed reply as
 * its model and reports the outcome through analytics. The HTTP endpoint is mocked, and the
 * services are booted with a stored token before a test creates its controller. The failure cases
 * load once successfully first, so that there is an earlier model to keep.
 */
import { createElement, Fragment } from 'react';
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { FakePlatform } from '../../../platform';
import { bootServices, TEST_TOWING_URL } from '../../../test/harness';
import { setUpMockServer } from '../../../test/mockServer';
import { renderStack, testPage } from '../../../test/stack';
import { BehaviourController } from './BehaviourController';

const ENDPOINT = `${TEST_TOWING_URL}vts-api/behaviourData`;
const server = setUpMockServer();
let fakes: FakePlatform;

const category = (name: string, score: number) => ({ Name: name, Score: score, Weight: 0.2 });
/**
 * `fields` is spread last and replaces the defaults; a field set to undefined vanishes when the
 * reply is turned into JSON, which is how a reply without `Periods` is made.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  VehicleId: 42,
  Score: 85,
  Categories: [category('Braking', 85.9)],
  Periods: [{ Name: 'Week of 4 January', Score: 80.25, Category: [category('Braking', 70)] }],
  Incidents: [{ any: 'thing' }],
  ...fields,
});

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
});

const events = () => fakes.analytics.events.map((event) => event.name);

describe('the older behaviour controller', () => {
  it('asks for the vehicle by the stored token and keeps the reply', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(ENDPOINT, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(reply());
      }),
    );
    const controller = new BehaviourController();
    const load = controller.loadAnalysisData(42);
    // The load is not awaited yet: the busy flag must be up as soon as the call returns, before
    // the reply arrives.
    expect(controller.showProgress).toBe(true);
    await load;
    expect(bodies).toEqual([
      { token: 'vts-1', vehicleId: 42, includeIncidents: 'False', periodType: 'Month' },
    ]);
    const model = controller.behaviourModel;
    expect([model.vehicleId, model.score, model.categories[0].score]).toEqual([42, 85, 85.9]);
    expect(model.periods[0].toJson()).toEqual({
      Name: 'Week of 4 January',
      Score: 80.25,
      Category: [{ Name: 'Braking', Score: 70, Weight: 0.2 }],
    });
    expect(controller.showProgress).toBe(false);
    expect(events()).toEqual(['behaviour_analysis_intent', 'behaviour_analysis_success']);
  });

  it.each([
    ['without "Periods"', () => HttpResponse.json(reply({ Periods: undefined })), /maintenance/],
    [
      'with a null weight',
      () => HttpResponse.json(reply({ Categories: [{ Score: 1, Weight: null }] })),
      /maintenance/,
    ],
    ['with a text score', () => HttpResponse.json(reply({ Score: '85' })), /maintenance/],
    ['refused', () => HttpResponse.json({ message: 'Token expired' }, { status: 400 }), /maintenance/],
  ])('a reply %s fails, shows the operator message and keeps the earlier model', async (_, answer, shown) => {
    // The failure message is looked up on screen below, so a page must be mounted before the load
    // that fails.
    renderStack(testPage('behaviour', () => createElement(Fragment)));
    server.use(http.post(ENDPOINT, () => HttpResponse.json(reply())));
    const controller = new BehaviourController();
    await controller.loadAnalysisData(42);
    const earlier = controller.behaviourModel;
    server.use(http.post(ENDPOINT, answer));
    await controller.loadAnalysisData(42);
    // Identity, not equality: a failed load must leave the same model object in place.
    expect(controller.behaviourModel).toBe(earlier);
    expect(await screen.findByText(shown)).toBeVisible();
    // The first two events, intent and success, belong to the earlier load.
    expect(events().slice(2)).toEqual(['behaviour_analysis_intent', 'behaviour_analysis_failed']);
  });
});
