/*
 * Answers four POST calls: one lists the tracked vehicles, the others page through, store and
 * delete alert rule sets. Every handler first passes the request through signedBody, so a body
 * without a known token gets a 400 reply before anything is read or changed. The rule sets live in
 * seed.alerts.older, one list shared by all tokens, and a save or delete changes it in place, so
 * later calls see the result.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from './http';
import type { Seed } from './seed';

/** The alert calls of the older tracking service, on the towing operator's REST service. */
const P = '/towing/vts-api';

function refused(message: string): FakeReply {
  return { status: 400, body: { Message: message } };
}

/** The request's body when its token is one the operator handed out. */
function signedBody(seed: Seed, request: FakeRequest): Record<string, unknown> | undefined {
  const body = request.body as Record<string, unknown> | undefined;
  const token = body?.token;
  // A missing body, a token that is not a string and an unknown token all end as undefined, so
  // callers need a single check.
  return typeof token === 'string' && seed.tracking.tokens.has(token) ? body : undefined;
}

function vehicles(seed: Seed, request: FakeRequest): FakeReply {
  if (!signedBody(seed, request)) return refused('Invalid token');
  // Several tokens may lead to the same vehicle object; the Set keeps one entry for each object.
  return ok(
    [...new Set(seed.tracking.tokens.values())].map((vehicle) => ({
      Id: vehicle.id,
      Registration: vehicle.vehicleRegNo,
      OwnerId: 77,
      Make: 'Velora',
      Model: vehicle.vehicleModelId.description,
      Name: vehicle.vehicleModelId.description,
      Active: true,
    })),
  );
}

/** A page of the owner's rule sets: "page" counts from 1, "limit" rule sets a page. */
function alertList(seed: Seed, request: FakeRequest): FakeReply {
  if (!signedBody(seed, request)) return refused('Invalid token');
  const page = Number(request.query.get('page'));
  const limit = Number(request.query.get('limit'));
  // An absent parameter becomes 0 through Number(null) and text such as "abc" becomes NaN, so both
  // are refused here.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
    return refused('Invalid paging');
  // Page 2 with a limit of 10 takes indexes 10 to 19. A page past the end gives an empty list, not
  // a refusal.
  return ok(seed.alerts.older.slice((page - 1) * limit, page * limit));
}

function save(seed: Seed, request: FakeRequest): FakeReply {
  const notification = signedBody(seed, request)?.notification as Record<string, unknown> | undefined;
  if (!notification) return refused('Invalid token');
  if (!Array.isArray(notification.Rules) || !Array.isArray(notification.Channels))
    return refused('Invalid alert');
  const alerts = seed.alerts.older;
  // An Id that is 0, missing or not a number takes the next free number; any other number is kept,
  // even when no stored rule set has it yet.
  const id =
    typeof notification.Id === 'number' && notification.Id !== 0 ? notification.Id : seed.alerts.nextId++;
  // The stored rule set is replaced whole, not merged, so a field left out of the request is lost.
  const saved = { ...notification, Id: id } as (typeof alerts)[number];
  const at = alerts.findIndex((alert) => alert.Id === id);
  if (at >= 0) alerts[at] = saved;
  else alerts.push(saved);
  return ok(saved);
}

function remove(seed: Seed, request: FakeRequest): FakeReply {
  const body = signedBody(seed, request);
  if (!body) return refused('Invalid token');
  // The id must arrive as text: "5" finds the rule set numbered 5, while the number 5 finds
  // nothing.
  const at = seed.alerts.older.findIndex((alert) => String(alert.Id) === body.id);
  // This check has to come before the splice, because splice(-1, 1) would remove the last rule
  // set.
  if (body.type !== 'Notification' || at < 0) return refused('Alert not found');
  seed.alerts.older.splice(at, 1);
  return ok(true);
}

export function vtsAlertRoutes(seed: Seed): Route[] {
  return [
    { method: 'POST', pattern: `${P}/GetAllVehicles`, handler: (request) => vehicles(seed, request) },
    { method: 'POST', pattern: `${P}/GetAlertList`, handler: (request) => alertList(seed, request) },
    { method: 'POST', pattern: `${P}/AddOrUpdateAlertList`, handler: (request) => save(seed, request) },
    { method: 'POST', pattern: `${P}/DeleteAlert`, handler: (request) => remove(seed, request) },
  ];
}
