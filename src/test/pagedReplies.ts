import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';

type Json = Record<string, unknown>;

/**
 * Answers POST `url` with the slice of `items` that the body's "skip" and "limit" ask for, under
 * "items", and keeps each body and "customerVehicleId" that was sent.
 */
export function servePagedItems(server: SetupServerApi, url: string, items: Json[]) {
  const bodies: Json[] = [];
  const vehicles: Array<string | null> = [];
  server.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as Json;
      bodies.push(body);
      vehicles.push(new URL(request.url).searchParams.get('customerVehicleId'));
      const skip = Number(body.skip);
      return HttpResponse.json({ items: items.slice(skip, skip + Number(body.limit)) });
    }),
  );
  return { bodies, vehicles };
}
