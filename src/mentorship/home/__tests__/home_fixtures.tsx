/*
 * Builds the JSON bodies and the signed-in opening that the screen tests beside it share. Both
 * builders spread their argument last, so a test names just the fields it cares about, and a
 * passed key replaces the whole default value, nested objects included. The opening registers its
 * replies first, signs in, renders and waits for the queries, then hands back the world so that a
 * test can settle it again after a press.
 */
import type { JsonObject } from '@/api/json_read';
import type { FakeService, Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { MentorHomeScreen } from '../mentor_home_screen';

// A mentor record and a session request as the service sends them, and the
// home opened over a fake service that answers with them.

export const mentor = (extra: JsonObject = {}): JsonObject => ({
  status: 'approved',
  status_label: 'Your mentor page is live',
  slug: 'amina-nakato',
  session_minutes: 45,
  hours: [{ weekday: 1, from: '09:00', to: '12:00' }],
  closures: [{ id: 7, starts_on: '2026-02-01', ends_on: '2026-02-03' }],
  documents: [{ kind: 'id', label: 'National ID', file: 'id.pdf', status: 'waiting' }],
  conduct: 'Treat every member with respect.',
  headline: 'Nurse',
  bio: 'Ten years on the wards.',
  session_kinds: [],
  modes: [],
  languages: [],
  sectors: [],
  options: { minutes: [30, 45, 60] },
  ...extra,
});

export const request = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  person: { name: 'Brian Okello' },
  starts_at: '2026-03-04T16:30:00+03:00',
  status_label: 'Waiting for your answer',
  kind_label: 'Career chat',
  mode: 'video',
  mode_label: 'Video call',
  topic: 'Choosing a nursing school',
  can_answer: true,
  ...extra,
});

export type ShowOptions = {
  /**
   * An array becomes the data of a 200 reply, while a Reply is sent as it stands, which is how a
   * test makes this read fail.
   */
  requests?: JsonObject[] | Reply;
  paid?: Reply;
  preferences?: Record<string, string>;
};

/** Opens the home signed in, once the record, the requests and the paid settings are read. */
export async function showHome(
  api: FakeService,
  record: JsonObject,
  { requests = [], paid = { status: 200, body: { data: { open: false } } }, preferences }: ShowOptions = {},
): Promise<TestWorld> {
  api.on('GET /me/mentor', { status: 200, body: { data: record } });
  api.on(
    'GET /me/mentor/sessions',
    Array.isArray(requests) ? { status: 200, body: { data: requests } } : requests,
  );
  api.on('GET /me/mentor/paid', paid);
  const world = testWorld({ preferences });
  // The sign-in is awaited after the replies are registered and before the render, because
  // mounting the screen starts the reads.
  await signInForTests();
  render(<MentorHomeScreen />, world);
  await settleQueries(world);
  return world;
}
