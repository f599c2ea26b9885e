/*
 * Looks up master data and states in the one seeded list, where the category tells the kinds of
 * entry apart. Both handlers filter, then sort, then cut the page with pageOf; paging any earlier
 * would sort only part of the result.
 */
import { ok, type FakeRequest, type Route } from '../http';
import type { Seed } from '../seed';
import { pageOf } from './common';

const P = '/customer/api/dms/customer/v1';

type Entry = Seed['masterData'][number];

/** "field:asc" or "field:desc"; a bare or absent sort keeps the back office's order. */
function sorted(entries: Entry[], sort: string | null): Entry[] {
  // Sorting works in place, so a copy is sorted to keep the seed's own order.
  if (!sort) return [...entries].sort((a, b) => a.orderId - b.orderId);
  const [field, direction] = sort.split(':');
  const key = field as keyof Entry;
  const factor = direction === 'desc' ? -1 : 1;
  // Values are compared as text, so a numeric field puts 10 before 9. Any direction other than
  // 'desc' sorts ascending.
  return [...entries].sort((a, b) => String(a[key]).localeCompare(String(b[key])) * factor);
}

function masterData(seed: Seed, request: FakeRequest) {
  const q = request.query;
  const prefix = q.get('prefix')?.toLowerCase();
  // Inactive entries are left out only when active is exactly 'true'.
  const entries = seed.masterData
    .filter((e) => e.category === q.get('category'))
    .filter((e) => q.get('active') !== 'true' || e.active)
    .filter((e) => !prefix || e.description.toLowerCase().startsWith(prefix));
  const content = pageOf(sorted(entries, q.get('sort')), q);
  return ok({ status: 200, response: { content, page: { totalElements: entries.length } } });
}

function stateList(seed: Seed, request: FakeRequest) {
  const q = request.query;
  const search = q.get('searchTerm')?.toLowerCase();
  const states = seed.masterData
    .filter((e) => e.category === 'STATE')
    .filter((e) => !search || e.description.toLowerCase().includes(search));
  return ok({ status: 200, content: pageOf(sorted(states, q.get('sort')), q), totalElements: states.length });
}

export function masterRoutes(seed: Seed): Route[] {
  return [
    { method: 'GET', pattern: `${P}/master-data-for-vane`, handler: (request) => masterData(seed, request) },
    { method: 'GET', pattern: `${P}/service/getStateList`, handler: (request) => stateList(seed, request) },
  ];
}
