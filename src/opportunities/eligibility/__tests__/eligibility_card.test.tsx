/*
 * Checks what the eligibility card draws for different replies of a fake service. showCard sets
 * the reply, renders the card and waits until the query has finished, so the tests can look at the
 * screen straight afterwards. They cover a full reply, one with parts missing or unknown, and
 * those for which the card draws nothing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { EligibilityCard } from '../eligibility_card';

const service = fakeApiForEachTest();
let world: TestWorld;

// A slug that would climb out of its path segment if sent raw.
const slug = 'nurse-aide?src=board/feed';
/**
 * The slug with "?" as %3F, "=" as %3D and "/" as %2F. Sent raw, the "?" would begin a query
 * string and the request would not match this route.
 */
const route = 'GET /listings/nurse-aide%3Fsrc%3Dboard%2Ffeed/eligibility';

async function showCard(reply: Reply) {
  // The reply is set before rendering, because mounting the card sends the request.
  service.on(route, reply);
  render(<EligibilityCard slug={slug} />, (world = testWorld()));
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  // An idle client means the read has succeeded or failed for good. Without this wait, a card
  // still loading could pass for one that has nothing to draw.
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  // The query tells its views on the next tick.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

it('asks for the opening’s slug as one path segment and draws each rule with its mark', async () => {
  await showCard({
    status: 200,
    body: {
      data: {
        verdict: 'maybe',
        rules: [
          { answer: 'yes', line: 'Aged 18 or over' },
          { answer: 'no', line: 'A driving licence' },
          { answer: 'partly', line: 'Two years of experience' },
        ],
        notes: 'Bring your national ID.',
      },
    },
  });
  expect(service.callsTo(route)).toHaveLength(1);
  expect(screen.getByText('Am I eligible?')).toBeTruthy();
  expect(screen.getByText('You may be eligible. Check the points below.')).toBeTruthy();
  expect(
    ['Aged 18 or over', 'A driving licence', 'Two years of experience'].map((line) => screen.getByText(line)),
  ).toHaveLength(3);
  // The marks are found by role and compared in rule order. "partly" is neither yes nor no, so its
  // mark reads "Not sure".
  expect(screen.getAllByRole('img').map((mark) => mark.props.accessibilityLabel)).toEqual([
    'You meet this',
    'You do not meet this',
    'Not sure',
  ]);
  expect(screen.getByText('Also check: Bring your national ID.')).toBeTruthy();
});

it('leaves out the also-check line without notes, and the verdict line for a verdict it does not know', async () => {
  await showCard({
    status: 200,
    body: { data: { verdict: 'pending_review', rules: [{ answer: 'yes', line: 'Lives in Gulu' }] } },
  });
  expect(await screen.findByText('Lives in Gulu')).toBeTruthy();
  expect(screen.queryByText(/Also check/)).toBeNull();
  // Would catch a verdict line such as "You may be eligible". The mark's "You meet this" is an
  // accessibility label, not text, so it does not match.
  expect(screen.queryByText(/^You /)).toBeNull();
});

it.each<[string, Reply]>([
  ['nothing to tell', { status: 200, body: { data: { verdict: 'eligible', rules: [] } } }],
  ['a failed read', { status: 500, body: { message: 'Down.' } }],
  ['a reply without data', { status: 200, body: {} }],
])('draws nothing for %s', async (_, reply) => {
  await showCard(reply);
  // Null means no element at all, not even the heading. The first case shows that a verdict alone
  // does not earn a card.
  expect(screen.toJSON()).toBeNull();
});
