import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, type FakeService } from '@/testing/fake_service';

/**
 * Puts a fresh fake service behind the API client before each test of the
 * file and takes it away after. The object returned stands for the service of
 * the latest test, so it is read inside tests and hooks only; hooks the file
 * declares after this call see the new service.
 */
export function fakeApiForEachTest(): FakeService {
  let current: FakeService | undefined;
  beforeEach(() => {
    current = fakeService();
    setApiClientForTests(current.client);
  });
  afterEach(() => setApiClientForTests(null));
  const running = (): FakeService => {
    if (!current) throw new Error('The fake service starts with the first test.');
    return current;
  };
  return {
    get client() {
      return running().client;
    },
    get calls() {
      return running().calls;
    },
    on: (route, reply) => running().on(route, reply),
    callsTo: (route) => running().callsTo(route),
  };
}
