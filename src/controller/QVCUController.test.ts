/*
 * Runs the hand-over of a connected vehicle against faked HTTP replies and records which address
 * reaches the URL launcher. The helper boots a signed-in app, fakes the service detail and the
 * deep link, then asks the controller for the detail. The expiry date in that reply decides the
 * outcome: a future date opens the deep link, a past or absent one the activation page.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Registry } from '../framework/registry';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { QVCUController } from './QVCUController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/qvcu/velora/`;
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

function dayFromNow(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString();
}

async function handOver(expiryDate: string | undefined, deepLink: unknown = 'veloraglobal://vehicle?id=1') {
  const fakes = await bootServices({ isLogin: true, accessToken: 'tok&en' });
  server.use(
    http.get(`${P}service/detail`, () => HttpResponse.json({ response: { id: 1, expiryDate } })),
    http.get(`${P}deeplink/globalAppFromLocalApp`, () => HttpResponse.json({ deepLink })),
  );
  const launched: string[] = [];
  vi.spyOn(fakes.urlLauncher, 'canLaunch').mockResolvedValue(true);
  vi.spyOn(fakes.urlLauncher, 'launch').mockImplementation(async (url: string) => {
    launched.push(url);
    return true;
  });
  await Registry.find(QVCUController).getVeloraServiceDetail('PMV 1&x');
  return launched;
}

describe('the connected-vehicle hand-over', () => {
  it('opens the brand app while the subscription runs', async () => {
    const launched = await handOver(dayFromNow(1));
    // The controller starts the deep link without awaiting it, so `launched` may still be empty
    // when `handOver` returns.
    await waitFor(() => expect(launched).toEqual(['veloraglobal://vehicle?id=1']));
  });

  it.each([
    ['expired', dayFromNow(-1)],
    ['absent', undefined],
  ])('opens the activation page, its values encoded, when the subscription is %s', async (_what, expiry) => {
    const launched = await handOver(expiry);
    expect(launched).toHaveLength(1);
    // In the query a space becomes `+` and `&` becomes `%26`, so `PMV 1&x` arrives as `PMV+1%26x`.
    expect(launched[0]).toMatch(
      /qvcu\/velora\/connected-service\/activate\?source=vmy-app&vin=PMV\+1%26x&authToken=tok%26en$/,
    );
  });
});
