import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';

/**
 * The mock HTTP server of one test file: it answers with `handlers` and with what a test adds by
 * `server.use`, fails on any request that nothing answers, and drops a test's own handlers after it.
 */
export function setUpMockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
