// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSeed } from './seed';
import { seedSizeFromEnvironment } from './seedSize';
import { startFakeServices, type FakeServices } from './server';

const V1 = '/customer/api/dms/customer/v1';
let services: FakeServices;
// The vehicle whose tracking subscription runs.
const [tracked] = createSeed('large').tracking.subscriptions.keys();

beforeAll(async () => {
  services = await startFakeServices({ port: 0, appDir: '/nonexistent', seedSize: 'large' });
});

afterAll(() => services.close());

const json = async (path: string, body?: object) => {
  const reply = await fetch(`${services.url}${V1}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return reply.json();
};

describe('the large seed', () => {
  it('pages 5,000 notifications through the inbox tab of them all, to an empty page after the last', async () => {
    const page = (n: number) => json(`customer-notification/?tab=ALL&isArchived=false&page=${n}&size=20`);
    const last = (await page(250)).response;
    expect(last.page.totalElements).toBe(5000);
    expect(last.content.map((n: { title: string }) => n.title).at(-1)).toBe('Service reminder 5000');
    expect((await page(251)).response.content).toEqual([]);
  });

  it.each([
    ['trips', 'adtVts/trip/find'],
    ['fired alerts', 'adtVts/alert/find'],
  ])('finds 5,000 %s of a tracked vehicle in the past years, ten a page', async (_, path) => {
    const search = { fromDate: '2024-01-01T00:00:00Z', toDate: '2026-12-31T00:00:00Z', limit: 10 };
    const last = await json(`${path}?customerVehicleId=${tracked}`, { ...search, skip: 4990 });
    expect(last.total).toBe(5000);
    expect(new Set(last.items.map((item: { id: string }) => item.id)).size).toBe(10);
    const after = await json(`${path}?customerVehicleId=${tracked}`, { ...search, skip: 5000 });
    expect(after.items).toEqual([]);
  });

  it('lists 5,000 upcoming appointments, each its own', async () => {
    const appointments: Array<{ appointmentNum: string }> = await json('service/getAllServiceAppointments');
    expect(new Set(appointments.map((a) => a.appointmentNum)).size).toBe(5000);
  });
});

describe('the seed size of `npm start`', () => {
  it.each([
    [undefined, 'demo'],
    ['', 'demo'],
    ['demo', 'demo'],
    ['large', 'large'],
  ] as const)('reads FAKE_SEED=%s as %s', (value, size) => {
    expect(seedSizeFromEnvironment(value)).toBe(size);
  });

  it('refuses a size it does not know', () => {
    expect(() => seedSizeFromEnvironment('huge')).toThrow('FAKE_SEED is "demo" or "large", not "huge"');
  });
});
