/*
 * Answers the loyalty, outlet locator and enquiry calls of the customer service from one shared
 * seed object. supportRoutes ties each path to a handler that closes over that seed: the loyalty
 * replies return seed data as it stands, while the locator filters, orders and pages the outlets.
 * An accepted enquiry is appended to seed.enquiries, where later readers of the same seed find it.
 * Refusals carry their status both as the HTTP status and inside the body.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { Seed } from '../seed';
import type { SeedOutlet } from '../seedSupport';
import { pageOf } from './common';

const P = '/customer/api/dms/customer/v1';
const ENQUIRY_LIMIT = 256;

function badRequest(message: string): FakeReply {
  return { status: 400, body: { status: 400, message } };
}

function number(query: URLSearchParams, key: string): number | undefined {
  // Missing, empty and non-numeric text all give undefined, so a stateId of "abc" filters nothing,
  // just like no stateId at all.
  const text = query.get(key);
  if (text === null || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Straight-line distance in degrees: enough to order outlets around a position. */
function distance(outlet: SeedOutlet, latitude: number, longitude: number): number {
  // An outlet without two positive coordinates counts as infinitely far and sorts last. Two of
  // them subtract to NaN, which sort treats as equal, so they keep their seed order.
  if (!(outlet.latitude > 0 && outlet.longitude > 0)) return Number.POSITIVE_INFINITY;
  return Math.hypot(outlet.latitude - latitude, outlet.longitude - longitude);
}

function storeLocator(seed: Seed, request: FakeRequest): FakeReply {
  const q = request.query;
  const serviceType = q.get('serviceType');
  const stateId = number(q, 'stateId');
  const postCode = q.get('postCode');
  const latitude = number(q, 'latitude');
  const longitude = number(q, 'longitude');
  if (q.has('latitude') !== q.has('longitude') || (q.has('latitude') && latitude === undefined))
    return badRequest('latitude and longitude go together');
  let matching = seed.outlets
    .filter((o) => !serviceType || o.serviceType === serviceType)
    .filter((o) => stateId === undefined || o.stateId === stateId)
    .filter((o) => !postCode || o.postCode === postCode);
  if (latitude !== undefined && longitude !== undefined)
    matching = [...matching].sort(
      (a, b) => distance(a, latitude, longitude) - distance(b, latitude, longitude),
    );
  // Only echoed in the reply: pageOf gets the query itself, and totalElements counts the matches
  // before paging.
  const size = number(q, 'size') ?? 10;
  return ok({
    status: 200,
    message: 'Success',
    response: { totalElements: matching.length, size, content: pageOf(matching, q) },
  });
}

function sendEnquiry(seed: Seed, request: FakeRequest): FakeReply {
  const body = request.body as Record<string, unknown> | undefined;
  const enquiry = body?.enquiry;
  const regNo = body?.vehicleRegNum;
  if (typeof enquiry !== 'string' || enquiry.trim() === '') return badRequest('Enquiry is required');
  // Counts the text as sent, surrounding blanks included: 256 characters pass, 257 are refused.
  if (enquiry.length > ENQUIRY_LIMIT)
    return badRequest(`Enquiry must be at most ${ENQUIRY_LIMIT} characters`);
  if (regNo !== null && regNo !== undefined && typeof regNo !== 'string')
    return badRequest('vehicleRegNum must be text');
  seed.enquiries.push({
    enquiry,
    vehicleRegNum: (regNo as string | null | undefined) ?? null,
    receivedAt: new Date().toISOString(),
  });
  return ok({ status: 200, message: 'Enquiry sent successfully' });
}

/** Loyalty, the outlet locator and enquiries. */
export function supportRoutes(seed: Seed): Route[] {
  return [
    { method: 'GET', pattern: `${P}/loyalty`, handler: () => ok({ status: 200, response: seed.loyalty }) },
    {
      method: 'GET',
      pattern: `${P}/loyalty-summary`,
      handler: () => ok({ status: 200, response: seed.loyaltyHistory }),
    },
    { method: 'GET', pattern: `${P}/storeLocator`, handler: (request) => storeLocator(seed, request) },
    {
      method: 'POST',
      pattern: `${P}/send/enquiry/send-enquiry`,
      handler: (request) => sendEnquiry(seed, request),
    },
  ];
}
