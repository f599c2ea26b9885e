// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSeed } from './seed';
import { startFakeServices, type FakeServices } from './server';

const ENTRY = '/assets/index-B9_nZUc4.js';
let appDir: string;
let services: FakeServices;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'velora-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Velora MY</title>');
  writeFileSync(join(appDir, ENTRY), 'export {};');
  services = await startFakeServices({ port: 0, appDir });
});

afterAll(async () => {
  await services.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Sends the address exactly as written (fetch would re-encode a malformed one before sending) with
 * exactly the headers given, and answers the reply without its body.
 */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${services.url}${path}`, { headers }, (res) => {
      res.resume();
      resolve(res);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the fake services serving the app', () => {
  it.each(['/%E0%A4%A', '/customer/api/dms/customer/v1/customer-notification/%E0%A4%A', '/assets/%ZZ.js'])(
    'answers the malformed address %s with 400 and keeps serving',
    async (path) => {
      expect((await rawGet(path)).statusCode).toBe(400);
      expect((await fetch(`${services.url}/`)).status).toBe(200);
    },
  );

  it('answers a missing asset with 404 and an unknown page address with the app', async () => {
    const asset = await fetch(`${services.url}/assets/gone-AbCdEfGh.js`);
    expect(asset.status).toBe(404);
    const page = await fetch(`${services.url}/home`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Velora MY</title>');
  });

  it.each([
    ['the app page', '/', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['a page address', '/login', 'no-cache'],
    ['a hashed asset', ENTRY, 'public, max-age=31536000, immutable'],
  ])('sends %s with its cache lifetime and nosniff', async (_, path, cacheControl) => {
    const reply = await fetch(`${services.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('gzips text files for a client that takes it, and only then', async () => {
    const asked = async (encoding: string) =>
      (await rawGet(ENTRY, { 'accept-encoding': encoding })).headers['content-encoding'];
    expect(await asked('gzip, deflate, br')).toBe('gzip');
    expect(await asked('identity')).toBeUndefined();
    const reply = await fetch(`${services.url}${ENTRY}`);
    expect(await reply.text()).toBe('export {};');
  });

  it('sends nosniff with service replies and errors too', async () => {
    for (const path of ['/customer/api/dms/customer/v1/getPhoneNumbers', '/assets/none-AbCdEfGh.js']) {
      expect((await fetch(`${services.url}${path}`)).headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('the control address', () => {
  const override = { path: 'getPhoneNumbers', status: 418, body: { message: 'planted' } };
  const phoneNumbers = () => fetch(`${services.url}/customer/api/dms/customer/v1/getPhoneNumbers`);

  it.each([
    ['a text/plain body', { 'content-type': 'text/plain' }],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['another origin', { 'content-type': 'application/json', origin: 'https://evil.example' }],
    ['a cross-site fetch', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }],
  ])('refuses %s and changes nothing', async (_, headers) => {
    const reply = await fetch(`${services.url}/__control/override`, {
      method: 'POST',
      headers,
      body: JSON.stringify(override),
    });
    expect([403, 415]).toContain(reply.status);
    expect((await phoneNumbers()).status).toBe(200);
  });

  it('takes JSON from the same origin', async () => {
    const reply = await fetch(`${services.url}/__control/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: services.url },
      body: JSON.stringify({ ...override, times: 1 }),
    });
    expect(reply.status).toBe(204);
    expect((await phoneNumbers()).status).toBe(418);
  });
});

describe('service booking', () => {
  const V1 = '/customer/api/dms/customer/v1/service';
  const get = async (path: string) => (await fetch(`${services.url}${V1}/${path}`)).json();

  it('books a free slot once and turns the same slot down with a 200 refusal', async () => {
    const [month] = (await get('fetchBookingAvailDate?outletCode=GLN&oilType=SYN')).data.dates;
    const [year, mon] = month.yearMonth.split('-').map(Number);
    const days = new Date(Date.UTC(year, mon, 0)).getUTCDate();
    const open = Array.from({ length: days }, (_, i) => i + 1).find((d) => !month.offDay.includes(d));
    const date = `${month.yearMonth}-${String(open).padStart(2, '0')}`;
    const outlets = await get(`getOutletsList?stateName=Selangor&chassisNo=x`);
    expect(outlets.map((o: { outletCode: string }) => o.outletCode)).toEqual(['GLN', 'PJY']);
    const slots = `fetchBookingTimeSlot?mileage=10000&outletCode=GLN&bookingDate=${date}&modelCode=ARN15G&oilType=SYN&chassisNumber=x`;
    expect((await get(slots)).data.timeSlots).toContain('0930');

    const { chassisNo } = createSeed().dealerVehicles[0];
    const book = () =>
      fetch(`${services.url}${V1}/createServiceBooking`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          aoNo: null,
          username: '',
          otherRequest: '',
          chassisNo,
          mileage: '10000',
          outletCode: 'GLN',
          oilType: 'SYN',
          bookingDate: date,
          bookingTime: '0930',
          addOnServicePrice: 0,
          mileagePrice: '228.00',
          totalPrice: 228,
          pkgCode: 'PM10K',
          modelCode: 'ARN15G',
          bottleType: 'true',
          staffNumber: '',
          otherJobs: [],
          outletName: 'Velora Glenmarie Service Centre',
          seriesName: 'Arion',
        }),
      }).then((r) => r.json());
    expect((await book()).data.aptNo).toMatch(/^APT-/);
    expect(await book()).toMatchObject({ success: false, error: { errorMessage: expect.any(String) } });
    expect((await get(slots)).data.timeSlots).not.toContain('0930');
  });
});

describe('the reverse look-up of the browser build', () => {
  const lookUp = (query: string) => fetch(`${services.url}/geocode/reverse?${query}`);

  it.each([
    [
      'a demo position',
      'lat=3.139&lng=101.6869',
      [{ street: 'Jalan Sultan Ismail', locality: 'Kuala Lumpur' }],
    ],
    ['a position near one', 'lat=3.16&lng=101.71', [{ street: 'Jalan Ampang', country: 'Malaysia' }]],
    ['a position far from every one', 'lat=52.52&lng=13.405', []],
  ])('answers %s with the places found', async (_, query, places) => {
    const reply = await lookUp(query);
    expect(reply.status).toBe(200);
    const found = (await reply.json()) as unknown[];
    expect(found).toHaveLength(places.length);
    places.forEach((place, index) => expect(found[index]).toMatchObject(place));
  });

  it('refuses a position that is not two numbers', async () => {
    expect((await lookUp('lat=north&lng=101.6869')).status).toBe(400);
    expect((await lookUp('lat=3.139')).status).toBe(400);
  });
});
