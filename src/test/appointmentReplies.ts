import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';
import { TEST_BASE_URL } from './harness';

/** Answers the appointment list with `list` from now on; returns the queries it was asked with. */
export function answerAppointments(server: SetupServerApi, list: unknown[]): string[] {
  const queries: string[] = [];
  server.use(
    http.get(`${TEST_BASE_URL}api/dms/customer/v1/service/getAllServiceAppointments`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(list);
    }),
  );
  return queries;
}
