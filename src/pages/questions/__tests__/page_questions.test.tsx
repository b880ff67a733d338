/*
 * Mounts the whole questions tab with a sheet host and a fake service, and checks what a member or
 * a visitor sees for a given reply. showTab registers the page's reply, renders and waits until
 * the query client is idle; later steps may register a new reply for the next load. The signed-in
 * member, the open sheets and the router mock are shared between tests, so the hooks reset them
 * around each one. The answers' cards are replaced by plain text, which keeps these tests on the
 * tab itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { PageQuestions } from '../page_questions';

// The factory loads the mock itself, since Jest moves this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The answers' cards are the post card's to test; here each says which post it is.
jest.mock('@/post_card', () => {
  // Loaded inside the factory for the same reason: Jest refuses factories that refer to imported
  // names outside them.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LazyPostCard: ({ post }: { post: { id: unknown } }) => <Text>{`post ${String(post.id)}`}</Text>,
    startPostCard: () => undefined,
    // Passes the read straight through, so the page's request still runs and reaches the fake
    // service.
    readingPosts: (_client: unknown, read: () => Promise<unknown>) => read(),
  };
});

const service = fakeApiForEachTest();
/**
 * Set anew by showTab; settle reads its query client, so it can only be called once a tab is
 * shown.
 */
let world: TestWorld;
const route = 'GET /pages/mentor/amina-nakato/questions';
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
async function settle() {
  await tick();
  // Fetches and mutations are counted together, so the wait ends only when neither a load nor a
  // send is still under way. The tick before lets a request just triggered start and be counted.
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * A member who may ask, unless the extra fields, spread last, say otherwise.
 */
const member = (extra: JsonObject = {}): JsonObject => ({ signed_in: true, can_ask: true, ...extra });
const question = (id: number, body: string): JsonObject => ({
  id,
  body,
  status: 'waiting',
  can: { edit: true },
});

beforeEach(() => {
  // The router mock is shared by the tests, so pushes recorded earlier are cleared before each.
  jest.mocked(router.push).mockClear();
  signInForTests();
});
afterEach(() => {
  // An open sheet is kept outside the rendered tree, so it has to be reset apart from the
  // unmounting.
  resetSheetsForTests();
  signOutForTests();
});

/**
 * SheetHost stands beside the tab because the ask sheet is drawn there and not inside
 * PageQuestions.
 */
async function showTab(reply: Reply) {
  service.on(route, reply);
  render(
    <>
      <PageQuestions type="mentor" slug="amina-nakato" name="Amina Nakato" shortName="Amina" />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settle();
}

/**
 * Looks up by test id and never throws, so a table can state what must be absent as well as
 * present.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const askButton = () => screen.queryByRole('button', { name: 'Ask a question' });

/** Asks "New question" through the ask sheet, which the service takes as question 2. */
async function sendNewQuestion() {
  // Registered before the sheet opens. The stored question gets id 2, distinct from question 1
  // that the tests already list.
  service.on('POST /pages/mentor/amina-nakato/questions', {
    status: 201,
    body: { data: question(2, 'New question') },
  });
  fireEvent.press(askButton()!);
  await settle();
  // findBy waits for the sheet to appear after the press.
  fireEvent.changeText(await screen.findByLabelText('Write your question'), 'New question');
  fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
  await settle();
}

describe('PageQuestions, a member', () => {
  // Each row gives the reply's data and the parts it should lead to. For ask, 'on' and 'off' are
  // an enabled and a disabled button, and null means no button at all.
  it.each<
    [
      string,
      JsonObject,
      { ask: 'on' | 'off' | null; minor: boolean; off: boolean; empty: boolean; under: string | null },
    ]
  >([
    [
      'may ask, with nothing yet',
      member({ usual_days: 3, waiting: 2 }),
      {
        ask: 'on',
        minor: false,
        off: false,
        empty: true,
        under: 'Usually answers in 3 days · 2 questions waiting',
      },
    ],
    [
      'may ask, no usual days and none waiting',
      member({ waiting: 0 }),
      { ask: 'on', minor: false, off: false, empty: true, under: null },
    ],
    [
      'own page',
      member({ can_ask: false, reason: 'own', reason_text: 'This is your page.' }),
      { ask: null, minor: false, off: false, empty: false, under: null },
    ],
    [
      'another reason, told by the service',
      member({ can_ask: false, reason: 'weekly_limit', reason_text: 'You can ask again on Monday.' }),
      { ask: 'off', minor: false, off: false, empty: false, under: 'You can ask again on Monday.' },
    ],
    [
      'under 18',
      member({ can_ask: false, reason: 'under_18' }),
      { ask: null, minor: true, off: false, empty: false, under: null },
    ],
    [
      'questions switched off',
      member({ can_ask: false, reason: 'switched_off', answered: 12 }),
      { ask: null, minor: false, off: true, empty: false, under: null },
    ],
  ])('%s', async (_, data, expected) => {
    await showTab({ status: 200, body: { data } });
    const ask = askButton();
    // Folds the button's presence and its disabled state into one value, to compare with the row.
    expect(ask === null ? null : ask.props.accessibilityState.disabled ? 'off' : 'on').toBe(expected.ask);
    expect(shown('minor-box')).toBe(expected.minor);
    expect(shown('off-box')).toBe(expected.off);
    expect(shown('page-empty')).toBe(expected.empty);
    // With a line expected, it must be on screen. With null, the ask box, if drawn, is searched
    // for stray text.
    if (expected.under !== null) expect(screen.getByText(expected.under)).toBeTruthy();
    else if (shown('ask-box')) {
      // The pattern matches each non-empty text, so the button's label must be the only one. With
      // waiting at 0, a "0 questions waiting" line would fail here.
      expect(
        within(screen.getByTestId('ask-box'))
          .queryAllByText(/.+/)
          .map((n) => n.props.children),
      ).toEqual(['Ask a question']);
    }
  });

  it('shows the minor the way to the assistant', async () => {
    await showTab({ status: 200, body: { data: member({ can_ask: false, reason: 'under_18' }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Ask the assistant' }));
    // The minor is sent to the assistant's screen in place of asking the page.
    expect(router.push).toHaveBeenCalledWith('/ask');
  });

  it('names the page in full in the switched-off box, with its answered count', async () => {
    await showTab({
      status: 200,
      body: { data: member({ can_ask: false, reason: 'switched_off', answered: 12 }) },
    });
    // The full name is expected here, while the other texts use the short one, such as "Ask Amina
    // about".
    expect(screen.getByText('Amina Nakato is not taking questions right now')).toBeTruthy();
    expect(screen.getByText('12 questions answered so far.')).toBeTruthy();
  });

  it('lists the member’s questions and the answers, and no empty state', async () => {
    await showTab({
      status: 200,
      body: {
        data: member({
          topics: ['Fees'],
          mine: [question(1, 'First question')],
          answers: [{ id: 'p-1' }, { id: 'p-2' }],
        }),
      },
    });
    expect(screen.getByText('Ask Amina about')).toBeTruthy();
    expect(screen.getByText('First question')).toBeTruthy();
    expect(screen.getByText('post p-1')).toBeTruthy();
    expect(screen.getByText('post p-2')).toBeTruthy();
    expect(shown('page-empty')).toBe(false);
  });

  it('gives the cards the page’s limit, 300 when it names none', async () => {
    await showTab({ status: 200, body: { data: member({ mine: [question(1, 'First question')] }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The reply has no max_chars, so the card opened for editing must get the default of 300.
    expect(screen.getByLabelText('Your question').props.maxLength).toBe(300);
  });

  it('puts a sent question first at once, and shows it once when it comes back in "mine"', async () => {
    await showTab({ status: 200, body: { data: member({ mine: [question(1, 'Earlier question')] }) } });
    await sendNewQuestion();
    // Takes the second text of each card, where the question's body is drawn, in the order of the
    // cards. A text added ahead of it would shift the index.
    const bodies = () =>
      screen
        .getAllByTestId('my-question')
        .map((card) => within(card).queryAllByText(/.+/)[1]?.props.children);
    await waitFor(() => expect(bodies()).toEqual(['New question', 'Earlier question']));
    // Still one load: the new question is put in front from the reply to the send, without
    // fetching the page again.
    expect(service.callsTo(route)).toHaveLength(1);

    // The service now lists it too: a reload must not draw it twice.
    service.on(route, {
      status: 200,
      body: { data: member({ mine: [question(2, 'New question'), question(1, 'Earlier question')] }) },
    });
    // The question is now known from two sources, the send and the reloaded list. Both have id 2,
    // and a single card must remain.
    await act(() => world.queryClient.refetchQueries());
    await settle();
    expect(bodies()).toEqual(['New question', 'Earlier question']);
  });

  it('does not show one member’s sent question to the next member signed in', async () => {
    await showTab({ status: 200, body: { data: member() } });
    await sendNewQuestion();
    // Confirms that the question was shown first; without this the absence checked at the end
    // would prove nothing.
    await waitFor(() => expect(screen.getByText('New question')).toBeTruthy());

    await act(async () => {
      // Changes the member in the store while the tab stays mounted, so state kept by the
      // component has to give way too.
      useAuthStore.setState({
        state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-2', name: 'Rose Akello' }))),
      });
    });
    await settle();
    // The second call shows that the new member gets a load of their own and not the first one's
    // cached page.
    expect(service.callsTo(route)).toHaveLength(2);
    expect(screen.queryByText('New question')).toBeNull();
  });

  it('shows the failure with a retry that loads again', async () => {
    await showTab({ status: 500, body: { message: 'Down.' } });
    expect(screen.getByText('Questions could not load')).toBeTruthy();
    // Replaces the failing reply before the press, so the retry meets a service that works.
    service.on(route, { status: 200, body: { data: member({ mine: [question(1, 'First question')] }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('First question')).toBeTruthy();
  });

  it('fails a reply without a map under "data"', async () => {
    // The status is 200 and the list does hold a member map, yet "data" itself is an array, so the
    // load must count as failed and not as an empty page.
    await showTab({ status: 200, body: { data: [member()] } });
    expect(screen.getByText('Questions could not load')).toBeTruthy();
  });
});

describe('PageQuestions, a visitor', () => {
  it('sees one summary line, the topics and the join band, without answers or asking', async () => {
    // The reply includes an answer on purpose, so its absence below is the tab's own decision and
    // not a lack of data.
    await showTab({
      status: 200,
      body: {
        data: {
          signed_in: false,
          answered: 12,
          usual_days: 3,
          topics: ['Fees', 'Nursing'],
          answers: [{ id: 'p-1' }],
        },
      },
    });
    // The summary joins its parts in one line: the count, the usual days, then the lead-in to the
    // topics drawn as chips.
    expect(
      screen.getByText('12 questions answered. Usually answers in 3 days. Members ask about:'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('feed-chip')).toHaveLength(2);
    expect(screen.getByTestId('visitor-band')).toBeTruthy();
    expect(screen.queryByText('post p-1')).toBeNull();
    expect(askButton()).toBeNull();
  });

  // Parts without data are left out of the line: no usual days in either row, and no lead-in when
  // there are no topics. The second row also covers the singular, "1 question".
  it.each<[JsonObject, string]>([
    [{ answered: 0 }, 'No questions answered yet.'],
    [{ answered: 1, topics: ['Fees'] }, '1 question answered. Members ask about:'],
  ])('tells only what it has: %j', async (data, line) => {
    await showTab({ status: 200, body: { data } });
    expect(screen.getByText(line)).toBeTruthy();
  });
});
