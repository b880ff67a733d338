/*
 * Drives the whole career page against a fake service and checks what the member sees, which
 * requests go out and what the platform is asked to do. The setup signs a member in, installs a
 * fake speech engine and clears the shared mocks; a test then registers its replies, renders the
 * page, waits for the title and presses buttons found by role and label. Replies have to be
 * registered before rendering, because loading starts on mount. Deferred replies hold a request
 * open, so the state between a tap and its answer can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, Share } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { showDreamMoment } from '@/careers/dream/dream_moment';
import { selectionClick } from '@/platform/haptics';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeTextSpeech, setTextSpeechForTests, type FakeTextSpeech } from '@/platform/text_speech';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render, settleQueries } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { CareerRouteScreen, CareerScreen } from '../career_screen';

// Jest lifts these mock calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), heavyImpact: jest.fn() }));
// The moment has tests of its own; here it answers as each test says.
jest.mock('@/careers/dream/dream_moment', () => ({
  showDreamMoment: jest.fn(async () => undefined),
  DreamMomentHost: () => null,
}));

const service = fakeApiForEachTest();
const moment = jest.mocked(showDreamMoment);
/**
 * Mocked scroll views share this one function through their prototype, so it records calls from
 * whichever instance the page scrolls.
 */
const scrollTo = (
  jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default as {
    prototype: { scrollTo: jest.Mock };
  }
).prototype.scrollTo;

/**
 * The extra keys replace whole top-level values: passing mine: { dream: true } also drops "saved",
 * it does not merge into it.
 */
const nurse = (extra: JsonObject = {}): JsonObject => ({
  slug: 'nurse',
  title: 'Nurse',
  in_short: 'Cares for the sick.',
  sectors: [{ primary: true, key: 'health', name: 'Health' }],
  mine: { saved: false, dream: false },
  ...extra,
});

let speech: FakeTextSpeech;

/**
 * The replies a page load needs. With the default empty config the dream is the main action. A
 * test that wants another answer registers it after this call, and the later one for the same path
 * counts.
 */
function serve(record: JsonObject = nurse(), config: JsonObject = {}) {
  service.on('GET /careers/nurse', { status: 200, body: { data: record } });
  service.on('GET /careers/config', { status: 200, body: { data: config } });
  service.on('GET /careers/sectors', { status: 200, body: { data: [] } });
  service.on('GET /me/careers', { status: 200, body: { data: {} } });
  service.on('GET /me/careers/offline', { status: 200, body: { data: { careers: [] } } });
}

/**
 * The sheet host stands beside the page so that opened sheets are really drawn. Waiting for the
 * title proves the career has loaded, not that the config has.
 */
async function showPage() {
  render(
    <>
      <CareerScreen slug="nurse" />
      <SheetHost />
    </>,
  );
  return screen.findByRole('header', { name: 'Nurse' });
}

beforeEach(() => {
  resetAuthForTests();
  // Comes after the reset, which would otherwise undo the sign-in.
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) });
  speech = fakeTextSpeech();
  // The factory reads the variable when it is called, so the page gets the engine made for this
  // test.
  setTextSpeechForTests(() => speech);
  // A reset drops the implementation given in the mock factory along with the recorded calls, so
  // the default answer is put back here.
  moment.mockReset().mockResolvedValue(undefined);
  jest.mocked(selectionClick).mockClear();
  jest.mocked(router.push).mockClear();
  resetReduceMotionForTests(true);
  // The snackbar's message lives outside the rendered tree; one left by an earlier test could
  // satisfy a later check.
  hideSnackbar();
});
afterEach(async () => {
  act(() => resetSheetsForTests());
  setTextSpeechForTests(null);
  // An empty async act lets promises settled by closing the sheets finish their state updates
  // inside this test.
  await act(async () => {});
});

/**
 * Throws unless exactly one button matches, so a bare call is already a check. It searches at call
 * time, which matters as labels change after a press.
 */
const bottomButton = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the main action', () => {
  // The save button's label depends on its place: "Save" in the bottom bar, "Save Nurse" in the
  // title bar. The dream button reads the same in both.
  it.each<[string, JsonObject, string, string]>([
    ['"save"', { main_button: 'save' }, 'Save', 'Make this my dream'],
    ['another value', { main_button: 'dream' }, 'Make this my dream', 'Save Nurse'],
    ['no value', {}, 'Make this my dream', 'Save Nurse'],
  ])(
    'for %s puts one action in the bottom bar and the other in the title bar',
    async (_c, config, main, other) => {
      serve(nurse(), config);
      await showPage();
      // The config is a separate reply and can arrive after the title, so the main button is
      // waited for.
      await waitFor(() => expect(bottomButton(main)).toBeTruthy());
      expect(bottomButton(other)).toBeTruthy();
    },
  );

  it('flips the save at once with a tick, and back with the refusal when the service says no', async () => {
    serve(nurse(), { main_button: 'save' });
    // Left open, so the page can be seen after the tap but before the service has answered.
    const reply = deferred<Reply>();
    service.on('POST /me/careers/saved', () => reply.promise);
    await showPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // Nothing is awaited between the press and this line: the flip must not depend on the reply.
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(selectionClick).toHaveBeenCalledTimes(1);
    await act(async () =>
      reply.resolve({ status: 422, body: { message: 'You can keep at most 50 careers.' } }),
    );
    await waitFor(() => expect(currentSnackbar()).toBe('You can keep at most 50 careers.'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // The body is checked even though the save was refused, since the request itself must name the
    // career.
    expect(service.callsTo('POST /me/careers/saved')[0]?.body).toEqual({ career: 'nurse' });
  });

  it('shows the no-connection message and flips back when offline', async () => {
    serve(nurse(), { main_button: 'save' });
    // Stands for a request that gets no reply at all, unlike the 422 above, so the message comes
    // from the app and not from the service.
    service.on('POST /me/careers/saved', 'drop');
    await showPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentSnackbar()).toMatch(/could not reach/i));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('the dream', () => {
  it('sets the dream, opens the moment and jumps to the route on the first step', async () => {
    serve();
    service.on('PUT /me/careers/dream', { status: 200, body: { data: { dream: true } } });
    // Answers as a member who takes the first step; the undefined from the setup is the answer
    // without one.
    moment.mockResolvedValue(true);
    await showPage();
    // Jest does no native layout, so the sizes that the jump is worked out from are reported by
    // hand.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // The furthest scroll is 9000 - 800 = 8200, well past the target, so the end of the page does
    // not limit this jump.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 390, 9000);
    // Drops earlier scrolls, so the wait below can be met by the jump alone.
    scrollTo.mockClear();
    // The route section sits under the anchor "start"; its wrapper reports where it lies.
    const start = screen.getByTestId('career-anchor-start');
    fireEvent(start, 'layout', { nativeEvent: { layout: { x: 0, y: 3000, width: 390, height: 400 } } });
    fireEvent.press(bottomButton('Make this my dream'));
    await waitFor(() => expect(moment).toHaveBeenCalledTimes(1));
    expect(service.callsTo('PUT /me/careers/dream')[0]?.body).toEqual({ career: 'nurse' });
    await waitFor(() => expect(scrollTo).toHaveBeenCalled());
    const y = (scrollTo.mock.calls.at(-1)![0] as { y: number }).y;
    // The section's top at 5 % of the 800-high view (the column's own top is 0 here).
    expect(y).toBe(3000 - 40);
  });

  it('shows a refused dream in a snackbar and opens no moment', async () => {
    serve();
    service.on('PUT /me/careers/dream', { status: 422, body: { message: 'Not now.' } });
    await showPage();
    fireEvent.press(bottomButton('Make this my dream'));
    await waitFor(() => expect(currentSnackbar()).toBe('Not now.'));
    expect(moment).not.toHaveBeenCalled();
  });

  // The last two columns are the number of DELETE requests and of opened moments; each choice
  // causes one and not the other.
  it.each([
    ['letting go removes the dream', 'Let this dream go', 1, 0],
    ['changing the reason opens the moment without a request', 'Change why I chose it', 0, 1],
  ])('%s', async (_c, choice, deletes, moments) => {
    // With a dream already set, the bottom button reads "My dream career" and opens a sheet of
    // choices instead of sending a request.
    serve(nurse({ mine: { saved: true, dream: true, why: 'I like helping.' } }));
    service.on('DELETE /me/careers/dream', { status: 200, body: { data: {} } });
    await showPage();
    fireEvent.press(bottomButton('My dream career'));
    fireEvent.press(await screen.findByRole('button', { name: choice }));
    await waitFor(() => expect(service.callsTo('DELETE /me/careers/dream')).toHaveLength(deletes));
    await waitFor(() => expect(moment).toHaveBeenCalledTimes(moments));
    // The stored reason goes along as the second argument, so changing it starts from the member's
    // own words.
    if (moments > 0) expect(moment.mock.calls[0]![1]).toBe('I like helping.');
  });

  it('does nothing when the sheet is dismissed', async () => {
    serve(nurse({ mine: { dream: true } }));
    await showPage();
    fireEvent.press(bottomButton('My dream career'));
    await screen.findByRole('button', { name: 'Let this dream go' });
    act(() => resetSheetsForTests());
    // Gives the page time to act on the dismissal; without this the checks for nothing happening
    // would run too early.
    await act(async () => {});
    expect(service.callsTo('DELETE /me/careers/dream')).toHaveLength(0);
    expect(moment).not.toHaveBeenCalled();
  });
});

describe('listening', () => {
  it('reads the title and opening in the app language, and a second tap stops', async () => {
    serve();
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    // The order matters: the language is set before speaking starts. Title and opening are joined
    // into one utterance with a full stop between them.
    expect(speech.asked).toEqual(['language:en', 'speak:Nurse. Cares for the sick.']);
    fireEvent.press(await screen.findByRole('button', { name: 'Stop' }));
    await screen.findByRole('button', { name: 'Listen' });
    expect(speech.asked.at(-1)).toBe('stop');
  });

  it('turns back when the text has been read to its end', async () => {
    serve();
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await screen.findByRole('button', { name: 'Stop' });
    // Ends the reading from the engine's side, with no tap, so the label must follow the engine's
    // own signal.
    act(() => speech.finish());
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it('has no listen button for an empty opening', async () => {
    // The description is there to show that an empty "in_short" is not replaced by it: there is
    // nothing to read, hence no button.
    serve(nurse({ in_short: '', description: 'It heals. Also.' }));
    await showPage();
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
  });

  it('stops the engine when the page closes', async () => {
    serve();
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    // Unmounting runs the page's cleanup; the fake engine outlives the page, so its log can still
    // be read.
    screen.unmount();
    expect(speech.asked.at(-1)).toBe('stop');
  });
});

describe('sharing and reloading', () => {
  it("shares the title, the career's address and the title as subject with the card switched off", async () => {
    serve();
    service.on('GET /settings/growth', { status: 200, body: { data: { card: false } } });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // Rendered here rather than through the helper because the test needs the returned world to
    // wait for its queries.
    const { world } = render(
      <>
        <CareerScreen slug="nurse" />
        <SheetHost />
      </>,
    );
    await screen.findByRole('header', { name: 'Nurse' });
    // The growth settings must have arrived before the press. Until they do, the card counts as on
    // and the button would open the sheet instead of the system share.
    await settleQueries(world);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [content, options] = share.mock.calls[0]!;
    // The pattern fixes the title, the separator and the path's end, and leaves the host open.
    expect(content).toMatchObject({
      message: expect.stringMatching(/^Nurse · .*\/careers\/nurse$/),
      title: 'Nurse',
    });
    expect(options).toMatchObject({ subject: 'Nurse' });
    expect(screen.queryByLabelText('Share this career')).toBeNull();
    share.mockRestore();
  });

  // Both cases lead to the card: settings without a "card" key, and settings whose reply never
  // comes. They are functions so that the reply is registered inside the running test.
  it.each([
    ['while the card is on', () => service.on('GET /settings/growth', { status: 200, body: { data: {} } })],
    [
      'before the growth settings say otherwise',
      () => service.on('GET /settings/growth', () => deferred<Reply>().promise),
    ],
  ])('opens the career card sheet %s', async (_c, settingsReply) => {
    serve();
    settingsReply();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    const sheet = await screen.findByLabelText('Share this career');
    // The fake service has no card for it.
    expect(await within(sheet).findByText('The card did not load')).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
    share.mockRestore();
  });

  it('reads the career again on a pull, keeping the page', async () => {
    serve();
    await showPage();
    // Counted before the pull, so the check is for exactly one more read, however many the load
    // took.
    const before = service.callsTo('GET /careers/nurse').length;
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // There is no pull gesture in Jest, so the handler is called from the refresh control's props;
    // the async act waits for the work it starts.
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(service.callsTo('GET /careers/nurse')).toHaveLength(before + 1);
    expect(screen.getByRole('header', { name: 'Nurse' })).toBeTruthy();
  });
});

describe('the record', () => {
  it('shows the offline chip above the field chip and asks for no supported-by strip', async () => {
    // What the provider gives from the offline copy: the stored record, marked.
    serve(nurse({ _offline: true }));
    await showPage();
    // The stage comes first in the tree; the hero's backdrop names the field again after it.
    const shown = screen.getAllByText(/^(Saved copy: you are offline|Health)$/).map((n) => n.props.children);
    // Matches come in tree order, so the first two prove the offline chip stands above the field
    // chip; the later backdrop match is cut off.
    expect(shown.slice(0, 2)).toEqual(['Saved copy: you are offline', 'Health']);
    // Matched by its beginning because recorded paths include the query string.
    expect(service.calls.filter((c) => c.path.startsWith('/reach/supported-by'))).toHaveLength(0);
  });

  it('asks for the supported-by strip of a record from the service', async () => {
    serve();
    await showPage();
    await waitFor(() =>
      expect(service.calls.map((c) => c.path)).toContain('/reach/supported-by?career=nurse'),
    );
  });

  it('keeps the record while it reloads and shows the error view when the reload fails', async () => {
    serve();
    const { world } = render(<CareerScreen slug="nurse" />);
    await screen.findByRole('header', { name: 'Nurse' });
    const reply = deferred<Reply>();
    // Replaces the first reply before the reload is triggered, so the second read hangs until the
    // test releases it.
    service.on('GET /careers/nurse', () => reply.promise);
    // The void keeps the callback from returning a promise, which would turn this into an async
    // act that has to be awaited.
    act(() => void world.queryClient.invalidateQueries({ queryKey: ['career', 'nurse'] }));
    expect(screen.getByRole('header', { name: 'Nurse' })).toBeTruthy();
    await act(async () => reply.resolve({ status: 500, body: { message: 'Down.' } }));
    await screen.findByRole('button', { name: /try again/i });
    // The error view takes the record's place, even though the career had loaded before.
    expect(screen.queryByRole('header', { name: 'Nurse' })).toBeNull();
  });

  it('opens a slug holding "/" as one segment from the route', async () => {
    // The route hands over the slug decoded. It has to be encoded again for the request and for
    // the compare address, or "/" would split it into two segments.
    jest.mocked(useLocalSearchParams).mockReturnValue({ slug: 'design/print' });
    service.on('GET /careers/design%2Fprint', {
      status: 200,
      body: { data: nurse({ slug: 'design/print', title: 'Print designer' }) },
    });
    render(<CareerRouteScreen />);
    await screen.findByRole('header', { name: 'Print designer' });
    fireEvent.press(screen.getByRole('button', { name: 'Compare' }));
    expect(router.push).toHaveBeenCalledWith('/careers/compare?careers=design%2Fprint');
  });

  it('shows six of nine related careers', async () => {
    // Slugs and titles run from 0 to 8, so the single-digit pattern below fits the nine titles but
    // not the "Related careers" heading.
    const related = Array.from({ length: 9 }, (_, i) => ({ slug: `r${i}`, title: `Related ${i}` }));
    serve(nurse({ related }));
    await showPage();
    const section = screen.getByText('Related careers');
    expect(section).toBeTruthy();
    expect(screen.getAllByText(/^Related \d$/)).toHaveLength(6);
  });

  it('opens the other names with the official name first', async () => {
    // "NURSE" repeats the title in another case, so it drops out and "Sister" is the one other
    // name left.
    serve(nurse({ names: ['NURSE', 'Sister'], official_title: 'Registered nurse' }));
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Also called' }));
    // Sheet and button share the words "Also called"; asking for the header role proves the sheet
    // opened.
    const sheet = await screen.findByRole('header', { name: 'Also called' });
    expect(sheet).toBeTruthy();
    expect(screen.getByText('Official name: Registered nurse')).toBeTruthy();
    expect(screen.getByText('Sister')).toBeTruthy();
  });

  it('shows no info button when the names only repeat the title', async () => {
    serve(nurse({ names: ['NURSE'] }));
    await showPage();
    // The query form returns null for no match, where the get form would throw before the check.
    expect(screen.queryByRole('button', { name: 'Also called' })).toBeNull();
  });
});
