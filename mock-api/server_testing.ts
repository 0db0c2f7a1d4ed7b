// For the stand-in's own tests over HTTP: the server started for the tests of one file, its data put
// back before each test, and a fresh session of the seed buyer (Budi) for each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startMockServer, type MockServer } from './server';

export function serverUnderTest(accountId = 'acc-budi'): {
  readonly server: MockServer;
  readonly token: string;
} {
  let server: MockServer | undefined;
  let token = '';
  beforeAll(async () => {
    server = await startMockServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.api.reset();
    token = server!.api.store.openSession(accountId);
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in starts before the tests');
      return server;
    },
    get token() {
      return token;
    },
  };
}
