/*
 * Plays the taster from first question to result and checks what is drawn and which requests leave
 * the app. The wrapper set up before each test logs every request as method and path, and answers
 * with `stand` when a test has filled it. Tests that need to know the questions fetch them with
 * `tasterReply`, and `answerAll` then follows that reply item by item, picking an answer by type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextKey } from '@/l10n/text_keys';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { Taster } from '../taster';

// The taster against the development service's questions: what it shows for
// each kind of result, with and without the sign-up card, and that it keeps
// and sends nothing.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();

const dev = inProcessDevServiceForEachTest();
let world: TestWorld;
let sent: string[];
/** A reply standing in for the service's taster. */
let stand: { status: number; body: unknown } | null;

// The wrapper reads `stand` when a request arrives, so a test can fill it after this hook as long
// as it does so before rendering. The service sees a visitor in every test, also where the
// component is given `signedIn`.
beforeEach(() => {
  jest.clearAllMocks();
  resetReduceMotionForTests(true);
  world = testWorld();
  sent = [];
  stand = null;
  const standIn: HttpFetch = async (url, init) => {
    sent.push(`${init.method ?? 'GET'} ${new URL(url).pathname.replace(/^\/api\/v1/, '')}`);
    if (stand !== null) {
      return new Response(JSON.stringify(stand.body), {
        status: stand.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    return dev.http(url, init);
  };
  dev.signedInAs(null, standIn);
});

afterEach(() => {
  world.queryClient.clear();
});

const createAccount = () => screen.queryByRole('button', { name: t('assessment.taster_create_account') });
const loading = () => screen.queryByLabelText(t('common.loading'));

/**
 * Asks the service directly and not through the wrapper, so this fetch does not show up in `sent`.
 */
async function tasterReply(): Promise<JsonObject> {
  const reply = await dev.service.fetch(new Request('http://service.test/api/v1/assessment/taster'));
  return (await reply.json()) as JsonObject;
}

/** The text of every kind the reply names, of every type. */
const kindTexts = (reply: JsonObject) =>
  Object.values(reply['kinds'] as Record<string, string[]>)
    .flat()
    .map((kind) => t(`assessment.kind_${kind}` as TextKey));

/** Answers every question with the choice at `answerFor(type)` (1 to 5). */
async function answerAll(reply: JsonObject, answerFor: (type: string) => number) {
  // Relies on the screen asking the items in the reply's order: the wait goes by position, and the
  // type of the item at that position picks the answer.
  const items = reply['items'] as { type: string }[];
  const choices = reply['answers'] as string[];
  for (const [i, item] of items.entries()) {
    await screen.findByText(t('assessment.taster_progress', { n: i + 1, total: items.length }));
    // Answers count from 1 and the list from 0, so an answer of 5 presses choices[4], the last
    // one.
    fireEvent.press(screen.getByRole('button', { name: choices[answerFor(item.type) - 1] }));
  }
}

/**
 * Kept in the order in which the service names them, because the result check compares the lists
 * in order.
 */
const social = ['assessment.kind_teaching', 'assessment.kind_caring', 'assessment.kind_community'] as const;

describe('the result', () => {
  // An empty kinds list means that no kind may be shown at all. Kinds are expected only in the
  // first row, where one type stands alone at the top; a tie of two types has a heading of its own
  // but no kinds.
  it.each<[string, (type: string) => number, string, readonly TextKey[]]>([
    ['a clear lean', (type) => (type === 'social' ? 5 : 1), 'You lean to social work', social],
    ['every answer the same', () => 4, 'No clear lean yet', []],
    [
      'two types at the top',
      (type) => (type === 'social' || type === 'artistic' ? 5 : 1),
      'You lean to more than one kind of work',
      [],
    ],
    // A top of 0.25 is under the service's lowest level of 0.5.
    ['a top that is too low', (type) => (type === 'social' ? 2 : 1), 'No clear lean yet', []],
  ])(
    'for %s shows its heading and kinds, and the sign-up card when signed out',
    async (_, answerFor, heading, kinds) => {
      const reply = await tasterReply();
      render(<Taster signedIn={false} />, world);
      await answerAll(reply, answerFor);
      expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByText(t('assessment.taster_nothing_left'))).toBeTruthy();
      for (const kind of kinds) expect(screen.getByText(t(kind))).toBeTruthy();
      // No card of another type's kinds.
      const shown = kindTexts(reply).filter((text) => screen.queryByText(text) !== null);
      expect(shown).toEqual(kinds.map((kind) => t(kind)));
      // The card is expected in every row, also where the answers give no lean.
      fireEvent.press(createAccount()!);
      expect(router.push).toHaveBeenCalledWith('/start');
    },
  );

  it('never offers the sign-up card inside the closed gate', async () => {
    const reply = await tasterReply();
    render(<Taster signedIn />, world);
    // A clear lean brings the kinds onto the screen, so the wait below shows that the run has
    // reached its result before the sign-up card is checked to be absent.
    await answerAll(reply, (type) => (type === 'social' ? 5 : 1));
    expect(await screen.findByText(t('assessment.kind_caring'))).toBeTruthy();
    expect(createAccount()).toBeNull();
  });

  it('keeps nothing and sends nothing: the one request is the questions', async () => {
    const reply = await tasterReply();
    render(<Taster signedIn={false} />, world);
    await answerAll(reply, () => 3);
    await screen.findByText(t('assessment.taster_nothing_left'));
    // The whole log is compared, so any request made while answering or on reaching the result
    // would fail here.
    expect(sent).toEqual(['GET /assessment/taster']);
    expect(world.secureStore.values.size).toBe(0);
    expect(world.preferences.values.size).toBe(0);
  });
});

describe('the questions', () => {
  it('gives each a progress line, the stem and the choices in order', async () => {
    render(<Taster signedIn={false} />, world);
    expect(await screen.findByText('Question 1 of 6')).toBeTruthy();
    expect(screen.getByText('How much would you enjoy this?')).toBeTruthy();
    // The list holds every button on the screen in tree order, so it also shows that a question
    // offers nothing to press besides its five choices.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Strongly dislike',
      'Dislike',
      'Not sure',
      'Like',
      'Strongly like',
    ]);
    // A second tap before the next question is drawn answers nothing more.
    const like = screen.getByRole('button', { name: 'Like' });
    // Both presses share one act, so nothing is drawn between them and the second one still hits
    // the first question's button. If it counted, the screen would go on to question 3.
    act(() => {
      fireEvent.press(like);
      fireEvent.press(like);
    });
    expect(await screen.findByText('Question 2 of 6')).toBeTruthy();
  });

  it('moves on for two questions that share a code instead of sticking on the second', async () => {
    // Both items carry the code T-1, so whatever told questions apart by code alone would see no
    // change after the first answer.
    stand = {
      status: 200,
      body: {
        items: [
          { code: 'T-1', text: 'Mend a radio', type: 'realistic' },
          { code: 'T-1', text: 'Teach a class', type: 'social' },
        ],
        answers: ['No', 'Maybe', 'Not sure', 'Yes', 'Very much'],
        min_spread: 0.1,
        min_level: 0.5,
        kinds: { social: ['teaching'] },
        types: { social: 'Social' },
        nothing_title: 'Nothing yet',
        many: 'Many',
      },
    };
    render(<Taster signedIn />, world);
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    expect(screen.getByText('Teach a class')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Very much' }));
    expect(await screen.findByRole('header', { name: 'You lean to social work' })).toBeTruthy();
    expect(screen.getByText(t('assessment.kind_teaching'))).toBeTruthy();
  });

  // Either failure leaves the taster without questions, so the placeholder stays. The check for no
  // buttons at all covers a retry as well as the sign-up card.
  it.each<[string, { status: number; body: unknown }]>([
    ['failed', { status: 500, body: { message: 'Down' } }],
    ['refused to a visitor', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('keep the placeholder, and no error, when the reply %s', async (_, reply) => {
    stand = reply;
    render(<Taster signedIn={false} />, world);
    expect(loading()).toBeTruthy();
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    expect(loading()).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the "nothing" heading for a reply without questions, and still the sign-up card', async () => {
    // With no items there is nothing to answer, so the result is drawn at once. This reply also
    // has no kinds, types or minimum values, and the heading must appear without them.
    stand = { status: 200, body: { items: [], nothing_title: 'No clear lean yet', answers: ['Yes'] } };
    render(<Taster signedIn={false} />, world);
    expect(await screen.findByRole('header', { name: 'No clear lean yet' })).toBeTruthy();
    expect(screen.queryByText('Question 1 of 0')).toBeNull();
    expect(createAccount()).toBeTruthy();
  });
});

it('has words for every kind of work the service names', async () => {
  const reply = await tasterReply();
  const kinds = Object.values(reply['kinds'] as Record<string, string[]>).flat();
  // Without this line an empty set of kinds would let the test pass with nothing compared.
  expect(kinds.length).toBeGreaterThan(0);
  const texts = kindTexts(reply);
  // A text that is empty or equal to its own key counts as missing. The two lists are paired by
  // index, which works because `kindTexts` flattens the same reply in the same order. On a failure
  // the comparison names the kinds that lack words.
  expect(kinds.filter((kind, i) => texts[i] === `assessment.kind_${kind}` || texts[i] === '')).toEqual([]);
});
