import { ok, type Route } from '../http';
import type { Seed } from '../seed';

const P = '/customer/api/dms/customer/v1';

export function commonRoutes(seed: Seed): Route[] {
  return [{ method: 'GET', pattern: `${P}/service/three-In-One-HealthCheck`, handler: () => ok(seed.healthCheck) }];
}
