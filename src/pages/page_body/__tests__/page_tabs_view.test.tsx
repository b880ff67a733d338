/*
 * Renders the tabbed page body against a fake service, a mocked router and mocked sheets, then
 * checks what members, a page's team and visitors see and what their presses lead to. Page records
 * go in as raw JSON through `view`, whose defaults describe one organisation's page and can be
 * overridden prop by prop. The outcome of a press is read back from the screen, from the recorded
 * service calls, or from the router, gate and report mocks. Those mocks, the sheets and the
 * sign-in outlive a single render, so the hooks set them up before each test and reset them around
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Certificate } from 'phosphor-react-native/src/icons/Certificate';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetAuthForTests } from '@/auth/auth_controller';
import { showReportSheet } from '@/reports';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { showVisitorGate } from '@/visitor/visitor_gate';
import { AppText } from '@/widgets/app_text';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import type { PageTool } from '../page_record';
import { PageTabsView, type PageTabsViewProps } from '../page_tabs_view';

// Jest lifts these calls above the imports, so the factories load what they need with
// `requireActual` instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The report sheet and the visitor gate become async spies, so a test checks the arguments they
// were opened with and nothing is drawn for them.
jest.mock('@/reports', () => ({ showReportSheet: jest.fn(async () => undefined) }));
jest.mock('@/visitor/visitor_gate', () => ({ showVisitorGate: jest.fn(async () => undefined) }));
// The questions tab and the post card are other views; here they say who they are.
jest.mock('@/pages/questions', () => ({
  PageQuestions: ({ slug, shortName }: { slug: string; shortName: string }) => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>{`questions of ${slug} for ${shortName}`}</RN.Text>;
  },
}));
jest.mock('@/post_card/post_card', () => jest.requireActual('@/testing/post_card_mock').postCardMock());

const api = fakeApiForEachTest();

const signIn = () => signInForTests({ name: 'Rose Atim' });
const signOut = signOutForTests;

// `clearAllMocks` forgets recorded calls but keeps the factories' implementations, so the mocked
// sheets still return promises. The posts reply covers the default slug only; a test that opens
// the posts tab of another page registers its own.
beforeEach(() => {
  jest.clearAllMocks();
  signIn();
  api.on('GET /organisations/kampala-tech-works/posts', { status: 200, body: { data: [] } });
});
afterEach(() => {
  act(resetSheetsForTests);
  resetAuthForTests();
});

/**
 * Kept apart from `show` so that `rerender` can pass the same tree with a new record: the body
 * then keeps its state instead of mounting afresh. `props` is spread last, so an override wins
 * over the default. The `SheetHost` beside the body is where the more sheet gets drawn.
 */
const view = (page: JsonObject | null, props: Partial<PageTabsViewProps> = {}) => (
  <Fragment>
    <PageTabsView
      type="organisation"
      slug="kampala-tech-works"
      name="Kampala Tech Works"
      shortName="Kampala Tech Works"
      page={page}
      stats="120 followers"
      about={<AppText>All about the works</AppText>}
      {...props}
    />
    <SheetHost />
  </Fragment>
);

const show = (page: JsonObject | null, props: Partial<PageTabsViewProps> = {}) => render(view(page, props));

/**
 * Compared with `true`, so a node without an accessibility state counts as not chosen.
 */
const chosen = (node: { props: { accessibilityState?: { selected?: boolean } } }) =>
  node.props.accessibilityState?.selected === true;
const chosenTabs = () => screen.getAllByRole('tab').filter(chosen).length;
/**
 * Anchored at the start only, so a tab whose accessible name goes on after its label still
 * matches.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Matches both states, so the same lookup works before and after a follow. It throws when neither
 * button is there, which makes it an assertion too.
 */
const followButton = () => screen.getByRole('button', { name: /^(Follow|Following)$/ });
/**
 * Filtered by path and not by method, so follows and unfollows come back together in the order
 * they were sent.
 */
const follows = () => api.calls.filter((c) => c.path === '/follows');
const refusal = (message: string): Reply => ({ status: 403, body: { message } });
const ok: Reply = { status: 200, body: { data: {} } };

describe('the first tab', () => {
  it.each([
    ['missing', undefined, 'All about the works', 'About'],
    ['"questions"', 'questions', 'questions of kampala-tech-works for Kampala Tech Works', 'Questions'],
    ['"posts"', 'posts', 'Write your first post', 'Posts'],
  ])('opens_on %s opens its tab', async (_, opensOn, shown, chosenTab) => {
    // `team: true` matters for the posts case: the posts reply is empty, and only someone who may
    // post gets "Write your first post" there instead of the plain empty state.
    show({ opens_on: opensOn, team: true });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(chosenTabs()).toBe(1);
    expect(chosen(tab(chosenTab))).toBe(true);
  });

  it('shows the about content with no tab chosen for a key that names no tab, and keeps its tab when the record changes', () => {
    const { rerender } = show({ opens_on: 'reviews' });
    expect(screen.getByText('All about the works')).toBeTruthy();
    // An unknown key still shows the about content, but must not mark the About tab as chosen.
    expect(chosenTabs()).toBe(0);

    // `opens_on` only decides the starting tab. Once Questions is pressed, a new record that says
    // "about" must not pull the member away from it.
    fireEvent.press(tab('Questions'));
    rerender(view({ opens_on: 'about' }));
    expect(screen.getByText('questions of kampala-tech-works for Kampala Tech Works')).toBeTruthy();
  });

  it('reads a missing record as empty: not followed, no team, no counts, about first', () => {
    show(null);
    expect(screen.getByText('All about the works')).toBeTruthy();
    expect(followButton()).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.queryByTestId('page-tools')).toBeNull();
    expect(screen.queryByTestId('page-tab-count')).toBeNull();
  });
});

// The count is cut to a whole number, so 3.7 shows as 3 and not as 4. A missing count and a zero
// both leave the pill out altogether.
it.each([
  [{}, null],
  [{ answered: 0 }, null],
  [{ answered: 3 }, '3'],
  [{ answered: 3.7 }, '3'],
])('questions %j show the count %s on the questions tab', (questions, count) => {
  show({ questions });
  const pill = screen.queryByTestId('page-tab-count');
  if (count === null) expect(pill).toBeNull();
  else expect(screen.getByText(count)).toBeTruthy();
});

describe('the team', () => {
  it('sees the tools band with their first name, and neither the follow row nor the action', () => {
    // The action is passed in on purpose: its absence below then shows that the team's view drops
    // it, not that there was none to draw.
    show({ team: true, questions: { waiting: 0 } }, { action: <AppText>Book a session</AppText> });
    expect(screen.getByText('Rose, you speak for this page')).toBeTruthy();
    expect(screen.queryByText('Book a session')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    // No badge: the tool is named by its label alone.
    expect(screen.getByRole('button', { name: 'Questions' })).toBeTruthy();
  });

  it('pushes the composer, the inbox and the insights, the slug one segment', () => {
    // The slash in this slug must reach the router as `%2F`. Unencoded, "tech/works" would split
    // into two path segments and match another route.
    show({ team: true, questions: { waiting: 4 } }, { slug: 'tech/works' });
    fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    // The badge shows the waiting count on the questions tool.
    fireEvent.press(screen.getByText('4'));
    fireEvent.press(screen.getByRole('button', { name: 'Insights' }));
    // Comparing the whole list fixes the order and the number of pushes, so a press that navigated
    // twice would fail here.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/compose'],
      ['/page-questions/organisation/tech%2Fworks'],
      ['/page-insights/organisation/tech%2Fworks'],
    ]);
  });

  it('shows the paused line only while the voice is paused', () => {
    const { rerender } = show({ team: true, voice_paused: true });
    expect(screen.getByText(/Questions to this page are paused/)).toBeTruthy();
    // The second record has no `voice_paused` key, which must read as not paused. Empty stats and
    // a null about go in as well, so the body has to draw without them.
    rerender(view({ team: true }, { stats: '', about: null }));
    expect(screen.queryByText(/Questions to this page are paused/)).toBeNull();
  });

  // The path is built from the label, so pressing tool "a" has to push "/mentor/a".
  const tool = (label: string): PageTool => ({ icon: Certificate, label, path: `/mentor/${label}` });
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('a second row of %i host tools closes with an empty slot: %s', (count, slot) => {
    const tools = ['a', 'b', 'c', 'd'].slice(0, count).map(tool);
    show({ team: true }, { tools });
    const row = screen.getByTestId('page-host-tools');
    // One tool gives two children and two tools give three, the slot included. Three and four
    // tools fill the row by themselves and get no slot.
    expect(row.children).toHaveLength(tools.length + (slot ? 1 : 0));
    expect(screen.queryByTestId('page-tool-slot') !== null).toBe(slot);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(router.push).toHaveBeenCalledWith('/mentor/a');
  });

  it('gives the slot the width of a tool, so one tool takes half the row', () => {
    show({ team: true }, { tools: [tool('a')] });
    const slot = StyleSheet.flatten(screen.getByTestId('page-tool-slot').props.style);
    const button = screen.getByRole('button', { name: 'a' });
    const drawnTool = StyleSheet.flatten(button.props.style);
    // A zero basis with equal flex shares the width evenly whatever the label's length, so one
    // tool and one slot take half each. If either style changed alone, the tool would no longer
    // line up.
    expect(slot).toMatchObject({ flex: 1, flexBasis: 0 });
    expect(drawnTool).toMatchObject({ flex: 1, flexBasis: 0 });
  });
});

it('an own page without the team shows no follow row and no tools, and its posts tab offers posting', async () => {
  // `mine` alone takes away the follow row and allows posting; the tools band depends on the
  // record's `team`, which is not set here.
  show({ opens_on: 'posts' }, { type: 'mentor', slug: 'amina-nakato', mine: true });
  api.on('GET /mentors/amina-nakato/posts', { status: 200, body: { data: [] } });
  expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
  expect(screen.queryByTestId('page-tools')).toBeNull();
  fireEvent.press(await screen.findByRole('button', { name: 'New post' }));
  expect(router.push).toHaveBeenCalledWith('/compose');
  // A mentor's page has no scheduled posts, even for the mentor.
  expect(api.calls.some((c) => c.path.includes('/scheduled'))).toBe(false);
});

describe('following', () => {
  it('follows on the service and only then shows the followed state, plain, and unfollows again', async () => {
    // The reply is held back so that the time between the press and the service's answer can be
    // checked.
    const held = deferred<Reply>();
    api.on('POST /follows', () => held.promise);
    api.on('DELETE /follows', ok);
    show({ following: false });
    const filled = StyleSheet.flatten(followButton().props.style);
    // The filled look belongs to a page that is not followed and has no action beside the button.
    expect(filled.backgroundColor).toBe('#1848AC');

    fireEvent.press(followButton());
    await waitFor(() => expect(follows()).toHaveLength(1));
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(followButton().props.accessibilityState).toMatchObject({ disabled: true });
    // A second press while the first request is under way must send nothing, or the service would
    // get the follow twice.
    fireEvent.press(followButton());
    expect(follows()).toHaveLength(1);

    // Resolving inside `act` lets the mutation's updates reach the screen before the next lookup.
    await act(async () => held.resolve(ok));
    expect(await screen.findByText('Following')).toBeTruthy();
    expect(followButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(StyleSheet.flatten(followButton().props.style).backgroundColor).toBe('#FFFFFF');

    fireEvent.press(followButton());
    expect(await screen.findByText('Follow')).toBeTruthy();
    // The unfollow carries the same body as the follow; only the method differs.
    expect(follows().map((c) => [c.method, c.body])).toEqual([
      ['POST', { type: 'organisation', key: 'kampala-tech-works' }],
      ['DELETE', { type: 'organisation', key: 'kampala-tech-works' }],
    ]);
  });

  it('shows a refusal under the row and keeps the button on follow, enabled', async () => {
    api.on('POST /follows', refusal('This page does not take followers.'));
    show({});
    fireEvent.press(followButton());
    expect(await screen.findByText('This page does not take followers.')).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(followButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('takes the plain style beside an action even while not followed', () => {
    show({}, { action: <AppText>Book a session</AppText> });
    expect(screen.getByText('Book a session')).toBeTruthy();
    expect(StyleSheet.flatten(followButton().props.style).backgroundColor).toBe('#FFFFFF');
  });

  it('starts from the record, so a page the member follows reads "Following"', () => {
    show({ following: true });
    expect(screen.getByText('Following')).toBeTruthy();
  });

  it('asks a signed-out visitor to join, sends nothing, and offers no more button', async () => {
    // The setup has already signed a member in, so signing out must come before the render.
    signOut();
    show({});
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    fireEvent.press(followButton());
    await waitFor(() => expect(showVisitorGate).toHaveBeenCalledTimes(1));
    // The path and the follow have the same values that visitor_follow.test.tsx builds its
    // `VisitorReturn` from, where the follow is sent after signing in.
    expect(jest.mocked(showVisitorGate).mock.calls[0]![0]).toMatchObject({
      key: 'follow',
      title: 'Join to follow Kampala Tech Works',
      path: '/organisations/kampala-tech-works',
      follow: { kind: 'organisation', key: 'kampala-tech-works' },
      name: 'Kampala Tech Works',
    });
    expect(follows()).toEqual([]);
  });
});

describe('the more sheet', () => {
  // Waits for the sheet by looking for its block button, so callers may use plain `getBy` lookups
  // for its other entries afterwards.
  const openMore = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    return screen.findByRole('button', { name: /Block this page/ });
  };

  it('blocks the page without asking, notes it, and keeps the page and its follow state', async () => {
    api.on('POST /blocks', ok);
    api.on('POST /follows', ok);
    show({ following: false });
    fireEvent.press(await openMore());
    expect(await screen.findByText('You blocked this page.')).toBeTruthy();
    expect(api.callsTo('POST /blocks').map((c) => c.body)).toEqual([
      { type: 'organisation', key: 'kampala-tech-works' },
    ]);
    // Blocking leaves the follow state alone, and the button can still be used.
    expect(screen.getByText('Follow')).toBeTruthy();
    // The note stays through a later follow that succeeds.
    fireEvent.press(followButton());
    expect(await screen.findByText('Following')).toBeTruthy();
    expect(screen.getByText('You blocked this page.')).toBeTruthy();
  });

  it("shows a refused block's message", async () => {
    api.on('POST /blocks', refusal('You cannot block this page.'));
    show({});
    fireEvent.press(await openMore());
    expect(await screen.findByText('You cannot block this page.')).toBeTruthy();
  });

  it('reports the page with its type as the subject', async () => {
    // The subject has to be the page's own type, here "mentor", and not a general word for pages.
    show({}, { type: 'mentor', slug: 'amina-nakato' });
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await waitFor(() =>
      expect(showReportSheet).toHaveBeenCalledWith({ subject: 'mentor', key: 'amina-nakato' }),
    );
    // Report and block share one sheet, so this makes sure that reporting does not block as well.
    expect(api.callsTo('POST /blocks')).toEqual([]);
  });
});
