/*
 * Runs the notes query and the seen report against a fake service set as the app's API client,
 * with no screen involved. A test first registers the reply for a method and path, then calls the
 * code and checks the parsed notes, the rejection or the recorded request body.
 */
import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, type FakeService } from '@/testing/fake_service';
import { createQueryClient } from '@/main/query_client';

import { markWhatsNewSeen, whatsNewProvider } from '../whats_new_queries';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
  setApiClientForTests(service.client);
});

afterEach(() => setApiClientForTests(null));

it('loads the app channel’s notes in order', async () => {
  service.on('GET /whats-new?channel=app', {
    status: 200,
    body: {
      data: [
        { id: 'a', title: 'One', body_html: '<p>x</p>' },
        { id: 'b', title: 'Two' },
      ],
    },
  });
  const notes = await createQueryClient().fetchQuery(whatsNewProvider());
  expect(notes.map((n) => [n.title, n.body])).toEqual([
    ['One', 'x'],
    ['Two', null],
  ]);
});

// The second reply succeeds as HTTP but has a number for its title; reading it throws inside the
// query function, so one bad note rejects the whole fetch.
it.each([
  ['an error reply', { status: 500, body: { message: 'Down.' } }],
  ['a note of the wrong shape', { status: 200, body: { data: [{ title: 1 }] } }],
])('fails on %s', async (_case, reply) => {
  service.on('GET /whats-new?channel=app', reply);
  await expect(createQueryClient().fetchQuery(whatsNewProvider())).rejects.toThrow();
});

it('marks the notes seen for the app channel', async () => {
  service.on('POST /whats-new/seen', { status: 200, body: { data: {} } });
  await markWhatsNewSeen(service.client);
  expect(service.callsTo('POST /whats-new/seen').map((c) => c.body)).toEqual([{ channel: 'app' }]);
});
