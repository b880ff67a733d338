/*
 * Drives the inbox's query and mutation functions through a query client and checks both sides of
 * each call: what the client reads back and which requests the service recorded. A typical test
 * reads a list, changes one question or setting, then reads again to see the effect. The checks on
 * recorded requests compare whole lists, so they hold only while no other test's writes are in the
 * record.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { pageQuestionsProvider } from '@/pages/questions/questions_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  answerQuestion,
  blockQuestion,
  heldAnswers,
  pageInboxProvider,
  passQuestion,
  saveInboxSettings,
} from '../inbox_queries';
import { readInboxReply, type InboxStatus, type PageType } from '../inbox_record';

// The inbox's reads and writes against the development service, as Amina,
// who runs her mentor page and is on the team of an organisation page.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The questions tab reads its answers through the post card's cache; its views need a device.
jest.mock('@/post_card', () => ({ readingPosts: (_: unknown, load: () => Promise<unknown>) => load() }));

const world = devServiceForEachTest('amina');

type Received = { method: string; path: string; body?: unknown };
/**
 * The service's own record of requests, so the tests check what was really sent, with its final
 * path and body.
 */
const received = () => world.testSwitch<Received[]>('GET', '/__test/pages/received');

/**
 * A stale time of zero makes each read go to the service even when the same list is cached, so a
 * read after a write sees the new state. Without retries a refusal rejects at once with its first
 * error.
 */
const inbox = async (type: PageType, slug: string, status: InboxStatus) =>
  readInboxReply(
    await world.queryClient.fetchQuery({
      ...pageInboxProvider(type, slug, status),
      staleTime: 0,
      retry: false,
    }),
  );

it('lists the waiting questions of her mentor page with counts, the name and the settings', async () => {
  const reply = await inbox('mentor', 'amina-nakato', 'waiting');
  expect(reply.name).toBe('Amina Nakato');
  expect(reply.canSettings).toBe(true);
  expect(reply.topics).toEqual(['Civil engineering', 'Attachments', 'University applications']);
  expect(reply.questions.length).toBe(reply.counts.waiting);
  // Needed beside the next check, because every() is true for an empty list.
  expect(reply.questions.length).toBeGreaterThan(0);
  expect(reply.questions.every((q) => q.waiting)).toBe(true);
  // If no question starts this way, the optional chain gives undefined, which is not false, so the
  // test still fails.
  const anonymous = reply.questions.find((q) => q.body.startsWith('My daughter'));
  expect(anonymous?.hasAsker).toBe(false);
});

it('answers a question with a shared item: it leaves the waiting list and its answer is a post', async () => {
  const before = await inbox('mentor', 'amina-nakato', 'waiting');
  const question = before.questions.find((q) => q.can.answer)!;
  // The spaces around the words are deliberate: the recorded body further down must come without
  // them.
  await answerQuestion(question.id, '  Physics and mathematics, then a diploma.  ', {
    type: 'career',
    key: 'civil-engineer',
  });

  const after = await inbox('mentor', 'amina-nakato', 'waiting');
  expect(after.questions.map((q) => q.id)).not.toContain(question.id);
  expect(after.counts.waiting).toBe(before.counts.waiting - 1);
  const answered = (await inbox('mentor', 'amina-nakato', 'answered')).questions.find(
    (q) => q.id === question.id,
  );
  expect(answered?.answer).toBeTruthy();

  // The inbox reads are requests too, so only the POSTs are kept. The shared item's type and key
  // must arrive as shared_type and shared_key.
  const sent = (await received()).filter((r) => r.method === 'POST');
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    [
      `/questions/${question.id}/answer`,
      {
        body: 'Physics and mathematics, then a diploma.',
        shared_type: 'career',
        shared_key: 'civil-engineer',
      },
    ],
  ]);
});

it('passes on a question with one of the answers the questions tab holds', async () => {
  const tab = await world.queryClient.fetchQuery(pageQuestionsProvider('mentor', 'amina-nakato', 'm-amina'));
  // The tab was fetched with a third argument, which may be part of its key. Its data is stored
  // again under the key built from type and slug alone, the two values heldAnswers is given.
  world.queryClient.setQueryData(pageQuestionsProvider('mentor', 'amina-nakato').queryKey, tab);
  const answers = heldAnswers(world.queryClient, 'mentor', 'amina-nakato');
  expect(answers.length).toBeGreaterThan(0);

  // Two passable questions are needed, since each pass closes one and the two reasons are tried
  // separately.
  const [first, second] = (await inbox('mentor', 'amina-nakato', 'waiting')).questions.filter(
    (q) => q.can.pass,
  );
  await passQuestion(first!.id, { reason: 'already_answered', post: answers[0]!.id });
  await passQuestion(second!.id, { reason: 'not_for_page' });

  const closed = (await inbox('mentor', 'amina-nakato', 'closed')).questions.map((q) => q.id);
  // The closed list may already hold other questions, so only the presence of these two is
  // checked.
  expect(closed).toEqual(expect.arrayContaining([first!.id, second!.id]));
});

it('refuses a pass that points at a post which is no answer of the page', async () => {
  const [question] = (await inbox('mentor', 'amina-nakato', 'waiting')).questions.filter((q) => q.can.pass);
  await expect(
    passQuestion(question!.id, { reason: 'already_answered', post: 'not-an-answer' }),
  ).rejects.toBeInstanceOf(ApiException);
});

it('blocks an asker: their other waiting questions to the page close too', async () => {
  const waiting = (await inbox('mentor', 'amina-nakato', 'waiting')).questions;
  const asked = (name: string | null) => waiting.filter((q) => q.askerName === name).length;
  // Picks an asker with at least two waiting questions, or there would be no other question to see
  // closing. Unnamed askers are left out, because null would count different people as one.
  const question = waiting.find((q) => q.can.block && q.askerName !== null && asked(q.askerName) > 1)!;
  await blockQuestion(question.id);
  const after = (await inbox('mentor', 'amina-nakato', 'waiting')).questions;
  expect(after.filter((q) => q.askerName === question.askerName)).toEqual([]);
});

// Each row gives the name for the title, the change to send, and the part of the next reply that
// must show it.
it.each<[string, JsonObject, Partial<{ enabled: boolean; topics: string[] }>]>([
  ['the switch', { questions_enabled: false }, { enabled: false }],
  [
    'the whole list of topics',
    { ask_me_about: ['Attachments', 'Site safety'] },
    { topics: ['Attachments', 'Site safety'] },
  ],
])('saves %s alone', async (_, change, shown) => {
  await saveInboxSettings('mentor', 'amina-nakato', change as never);
  const reply = await inbox('mentor', 'amina-nakato', 'waiting');
  // Only the fields named in the row are compared, so a topics row says nothing about the switch.
  expect({ enabled: reply.enabled, topics: reply.topics }).toMatchObject(shown);
  const put = (await received()).filter((r) => r.method === 'PUT');
  expect(put.map((r) => r.path)).toEqual(['/me/pages/mentor/amina-nakato/questions-settings']);
});

it('refuses the inbox of a page she is not on the team of', async () => {
  await expect(inbox('organisation', 'kampala-tech-works', 'waiting')).rejects.toMatchObject({ status: 403 });
});

it('sends nothing for a slug that would climb out of the page', async () => {
  // Put into a path, '..' would turn /me/pages/mentor/../questions into /me/pages/questions. The
  // empty record at the end shows that the 404 arises before any request is made.
  await expect(inbox('mentor', '..', 'waiting')).rejects.toMatchObject({ status: 404 });
  await expect(saveInboxSettings('mentor', '..', { questions_enabled: true })).rejects.toMatchObject({
    status: 404,
  });
  expect(await received()).toEqual([]);
});
