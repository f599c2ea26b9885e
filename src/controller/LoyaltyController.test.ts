/*
 * Exercises the loyalty controller through faked HTTP replies and checks what it ends up holding
 * and which analytics events it records. Services are booted afresh before each test, which then
 * sets the reply for a path, awaits a load and reads the controller's state. Several tests load
 * twice, because what matters there is how the second reply treats the data left by the first.
 */
import { http, HttpResponse } from 'msw';
import { Registry } from '../framework/registry';
import type { FakePlatform } from '../platform';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { LoyaltyController } from './LoyaltyController';
import { setUpMockServer } from '../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ accessToken: 'token-1' });
});

/**
 * Reads `fakes` when called, since `beforeEach` replaces that object for every test.
 */
const eventNames = () => fakes.analytics.events.map((event) => event.name);

/**
 * The newest handler for a path wins in msw, so calling this again between two loads changes the
 * answer to the second.
 */
function reply(path: string, body: unknown, status = 200) {
  server.use(http.get(`${P}${path}`, () => HttpResponse.json(body as object, { status })));
}

describe('loyalty controller', () => {
  it('loads the summary with the bearer token and records the outcome', async () => {
    // Stays null unless the handler runs, so the later check also proves that the request was
    // sent.
    let authorization: string | null = null;
    server.use(
      http.get(`${P}loyalty`, ({ request }) => {
        authorization = request.headers.get('Authorization');
        return HttpResponse.json({
          response: { loyaltyStatus: '00', currentActivePoints: 1200, loyaltyTier: { code: 'SLVR' } },
        });
      }),
    );
    const loyalty = Registry.find(LoyaltyController);
    await loyalty.getLoyaltyDetails();
    expect(authorization).toBe('Bearer token-1');
    expect(loyalty.loyaltyDetails.isLoyaltyActive).toBe(true);
    expect(loyalty.loyaltyDetails.loyaltyTier?.code).toBe('SLVR');
    expect(loyalty.showProgress).toBe(false);
    expect(eventNames()).toEqual(
      expect.arrayContaining(['loyalty_details_intent', 'loyalty_details_success']),
    );
  });

  it('keeps the earlier summary when a later load fails, malformed or refused', async () => {
    const loyalty = Registry.find(LoyaltyController);
    reply('loyalty', { response: { currentActivePoints: 80 } });
    await loyalty.getLoyaltyDetails();
    // Status 200 with text where a number belongs: this load fails on the body, the next one on
    // its 404 status, which makes two failed events.
    reply('loyalty', { response: { currentActivePoints: 'eighty' } });
    await loyalty.getLoyaltyDetails();
    reply('loyalty', { message: 'Member not found' }, 404);
    await loyalty.getLoyaltyDetails();
    expect(loyalty.loyaltyDetails.currentActivePoints).toBe(80);
    expect(eventNames().filter((name) => name === 'loyalty_details_failed')).toHaveLength(2);
    expect(loyalty.showProgress).toBe(false);
  });

  it('loads the history in reply order, unknown kinds kept; an empty history is a success', async () => {
    const loyalty = Registry.find(LoyaltyController);
    reply('loyalty-summary', {
      response: [
        { id: 2, activityTypeId: 'REDEEMED', points: 50 },
        { id: 1, activityTypeId: 'BONUS', points: 10 },
      ],
    });
    await loyalty.getLoyaltyTransactions();
    expect(loyalty.transactions.map((entry) => [entry.id, entry.activityTypeId])).toEqual([
      [2, 'REDEEMED'],
      [1, undefined],
    ]);
    // The getter hands out a copy, so popping from it shortens the copy while the controller still
    // holds both entries.
    loyalty.transactions.pop();
    expect(loyalty.transactions).toHaveLength(2);

    // An empty list is a real answer: it replaces the two entries and records a second success.
    reply('loyalty-summary', { response: [] });
    await loyalty.getLoyaltyTransactions();
    expect(loyalty.transactions).toEqual([]);
    expect(eventNames().filter((name) => name === 'loyalty_transactions_success')).toHaveLength(2);
  });

  it('a history reply without its list fails and keeps the list', async () => {
    const loyalty = Registry.find(LoyaltyController);
    reply('loyalty-summary', { response: [{ id: 1, points: 5 }] });
    await loyalty.getLoyaltyTransactions();
    // Without `response` there is no list to read, so despite status 200 the entry from the first
    // load stays.
    reply('loyalty-summary', { message: 'ok' });
    await loyalty.getLoyaltyTransactions();
    expect(loyalty.transactions).toHaveLength(1);
    expect(eventNames()).toContain('loyalty_transactions_failed');
  });
});
