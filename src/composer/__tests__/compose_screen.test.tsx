/*
 * Renders the whole compose page against a fake service and checks what it asks for, shows and
 * sends. A test registers replies with serve(), mounts the page through open(), which turns a
 * query into a route, and then works the field and the buttons as a user would. Replies held back
 * with deferred() let a test look at the page before an answer arrives. The service, the chosen
 * voice and the spies outlive a single render, so the tests rely on them being reset in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { ChosenVoice } from '@/feed/voices/voice_choice';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { composeRoute } from '../compose_editor_rules';
import { pickPhotos, pickShare } from '../compose_pickers';
import { ComposePage } from '../compose_screen';
import { submitPost } from '../compose_submit';

// jest.mock is hoisted above the imports, so the factory has to load its helper through
// jest.requireActual instead of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
// The device pickers and the multipart send have their own tests; here they are spies.
jest.mock('../compose_pickers', () => ({
  pickPhotos: jest.fn(async () => undefined),
  pickShare: jest.fn(async () => undefined),
  pickVideo: jest.fn(async () => undefined),
  pickDocument: jest.fn(async () => undefined),
  pickCareer: jest.fn(async () => undefined),
  pickCelebration: jest.fn(async () => undefined),
  altSheet: jest.fn(async () => undefined),
}));
// Spreading the real module keeps its other exports working for the page. submitPost alone becomes
// a spy, and it returns undefined until a test gives it an implementation.
jest.mock('../compose_submit', () => ({
  ...jest.requireActual('../compose_submit'),
  submitPost: jest.fn(),
}));

const service = fakeApiForEachTest();
// mockClear forgets the picker calls but keeps their async implementation, so the page still gets
// a promise back. submitPost needs mockReset, because the double tap test gives it an
// implementation that must not reach the next test.
beforeEach(() => {
  ChosenVoice.resetForTests();
  jest.mocked(pickPhotos).mockClear();
  jest.mocked(pickShare).mockClear();
  jest.mocked(submitPost).mockReset();
});

const me = { as: 'user', type: 'user', name: 'Amina', default: true, can: true };

/**
 * Registers a reply for each route the tests lean on, with empty data by default. A test that
 * needs another reply registers the same route again afterwards and counts on the later one taking
 * over, so serve() has to come first.
 */
function serve({
  composer = {} as JsonObject,
  voices = [] as JsonObject[],
}: { composer?: JsonObject; voices?: JsonObject[] } = {}) {
  service.on('GET /me/composer', { status: 200, body: { data: composer } });
  service.on('GET /settings/feed', { status: 200, body: { data: {} } });
  service.on('GET /me/voices', { status: 200, body: { data: voices } });
  service.on('GET /me/celebrations', { status: 200, body: { data: [] } });
  service.on('GET /me/member-profile', { status: 200, body: { data: {} } });
  service.on('POST /me/drafts', {
    status: 200,
    body: { data: { id: 'd-new', updated_at: '2026-01-05T09:05:00Z' } },
  });
}

function open(query: Record<string, string> = {}, world = testWorld()) {
  return render(<ComposePage route={composeRoute(query)} />, world);
}

const field = () => screen.findByTestId('compose-field');
const postButton = () => screen.getByRole('button', { name: 'Post' });
/**
 * Boolean() turns a missing accessibilityState into false, so a button that states nothing counts
 * as enabled.
 */
const isDisabled = (button: ReturnType<typeof postButton>) =>
  Boolean(button.props.accessibilityState?.disabled);

it('opens only the photo picker when the query asks for photos and a share', async () => {
  serve({ composer: { limits: { photos: 3 } } });
  open({ photos: '1', share: '1' });
  await waitFor(() => expect(pickPhotos).toHaveBeenCalledTimes(1));
  // The second argument of the picker call is the composer settings as served, which is how the
  // limit of 3 photos reaches it.
  expect(jest.mocked(pickPhotos).mock.calls[0]?.[1]).toEqual({ limits: { photos: 3 } });
  expect(pickShare).not.toHaveBeenCalled();
});

it('asks for the draft and the celebration side by side, then shows the draft', async () => {
  serve();
  // Neither reply settles until the test says so. If the page waited for the draft before asking
  // for the celebrations, the second count would stay at 0 and waitFor would time out.
  const draft = deferred<Reply>();
  const celebrations = deferred<Reply>();
  service.on('GET /me/drafts', () => draft.promise);
  service.on('GET /me/celebrations', () => celebrations.promise);
  open({ draft: 'd1', celebration: 'job-2026' });
  // Both are on their way while neither has answered.
  await waitFor(() => {
    expect(service.callsTo('GET /me/drafts')).toHaveLength(1);
    expect(service.callsTo('GET /me/celebrations').length).toBeGreaterThan(0);
  });
  await act(async () =>
    draft.resolve({ status: 200, body: { data: [{ id: 'd1', body: 'From the draft' }] } }),
  );
  await act(async () => celebrations.resolve({ status: 200, body: { data: [] } }));
  expect((await field()).props.value).toBe('From the draft');
});

it('starts with the audience "members" when the settings name none and there is no identity', async () => {
  // Without arguments the settings are empty and there are no voices, so both labels below come
  // from the page's own defaults.
  serve();
  open();
  await field();
  expect(screen.getByRole('button', { name: 'Members' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Anyone can comment' })).toBeTruthy();
});

it('keeps the editor after the rules were agreed, even when the settings still ask for them', async () => {
  // This reply keeps its refusal for the whole test, so the refetch further down brings
  // needs_terms back after the member has agreed.
  serve({ composer: { refusal: { code: 'needs_terms' }, terms_version: '2026-01-01' } });
  service.on('POST /me/posting-rules', { status: 200, body: { data: { agreed: true } } });
  const { world } = open();
  fireEvent.press(await screen.findByRole('button', { name: 'I agree' }));
  await field();
  await act(() => world.queryClient.invalidateQueries({ queryKey: ['composer'] }));
  // Two calls prove that the refetch really happened. Without this check the next two would also
  // hold for a page that had never heard the refusal again.
  expect(service.callsTo('GET /me/composer')).toHaveLength(2);
  expect(screen.queryByTestId('posting-rules')).toBeNull();
  expect(screen.getByTestId('compose-field')).toBeTruthy();
});

// Each row hands over a way of leaving: unmounting the page, or telling the test world's lifecycle
// that the app is hidden while the page stays mounted.
it.each<[string, (view: ReturnType<typeof open>) => void]>([
  ['the screen closes', (view) => view.unmount()],
  ['the app goes to the background', (view) => view.world.lifecycle.hide()],
])('saves the draft at once when %s before the pause has passed', async (_, leave) => {
  serve();
  const view = open();
  fireEvent.changeText(await field(), 'Half a thought');
  // No request yet shows that typing alone does not save at once, so the single call found after
  // leave() is owed to leaving.
  expect(service.callsTo('POST /me/drafts')).toHaveLength(0);
  leave(view);
  await waitFor(() => expect(service.callsTo('POST /me/drafts')).toHaveLength(1));
  expect(service.callsTo('POST /me/drafts')[0]?.body).toMatchObject({ body: 'Half a thought' });
});

describe('edit mode', () => {
  it('fills the text once from the post, replacing what was typed before it came, never after', async () => {
    serve();
    const post = deferred<Reply>();
    service.on('GET /posts/p1', () => post.promise);
    const { world, unmount } = open({ edit: 'p1' });
    expect(await screen.findByRole('header', { name: 'Edit post' })).toBeTruthy();
    // The field is already usable while the post is on its way. This text is there to be
    // overwritten by the reply.
    fireEvent.changeText(await field(), 'typed early');
    await act(async () => post.resolve({ status: 200, body: { data: { id: 'p1', body: 'The original' } } }));
    await waitFor(async () => expect((await field()).props.value).toBe('The original'));

    fireEvent.changeText(await field(), 'The original, changed');
    // The second reply differs from the first, so a page that filled the field on every load would
    // show it and fail the check below.
    service.on('GET /posts/p1', { status: 200, body: { data: { id: 'p1', body: 'Newer on the service' } } });
    await act(() => world.queryClient.invalidateQueries({ queryKey: ['post', 'p1'] }));
    expect((await field()).props.value).toBe('The original, changed');

    // Editing shows no tools and keeps no draft.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add a poll' })).toBeNull();
    unmount();
    // An empty async act lets pending promise work run first, so a save started by the unmount
    // would have been recorded before the count is taken.
    await act(async () => undefined);
    expect(service.callsTo('POST /me/drafts')).toHaveLength(0);
  });
});

describe('the action button', () => {
  it('is enabled by text, and the counter appears at 200 left and turns strong below', async () => {
    serve({ composer: { limits: { chars: 3000 } } });
    open();
    await field();
    expect(isDisabled(postButton())).toBe(true);
    // 3000 - 2800 leaves exactly 200, where the counter shows in normal weight. One more character
    // leaves 199 and makes it strong.
    fireEvent.changeText(await field(), 'a'.repeat(2800));
    expect(isDisabled(postButton())).toBe(false);
    expect(screen.getByTestId('compose-counter').props.children).toBe('200 characters left');
    expect(screen.getByTestId('compose-counter')).not.toHaveStyle({ fontWeight: '600' });
    fireEvent.changeText(await field(), 'a'.repeat(2801));
    expect(screen.getByTestId('compose-counter')).toHaveStyle({ fontWeight: '600' });
  });

  it('is disabled when emoji overrun the limit in code units though the field still takes them', async () => {
    serve({ composer: { limits: { chars: 10 } } });
    open();
    // Each of these emoji is one character to the reader but two UTF-16 code units. Six of them
    // make 12 units against a limit of 10, hence the -2 below.
    fireEvent.changeText(await field(), '😀'.repeat(6));
    expect((await field()).props.value).toBe('😀'.repeat(6));
    expect(screen.getByTestId('compose-counter').props.children).toBe('-2 characters left');
    expect(isDisabled(postButton())).toBe(true);
  });

  it('stays disabled while the chosen identity may not post', async () => {
    const page = { as: 'mentor:amina', type: 'mentor', name: 'Amina Mentors', can: false, reason: 'limit' };
    serve({ voices: [me, page] });
    // The stored preference must equal the page's "as" value, otherwise the refusal of that
    // identity would not apply to this post.
    open({}, testWorld({ preferences: { 'qby.voice': 'mentor:amina' } }));
    fireEvent.changeText(await field(), 'Hello');
    expect(await screen.findByText('Amina Mentors has posted enough for today')).toBeTruthy();
    expect(isDisabled(postButton())).toBe(true);
  });

  it('sends once for a double tap, and again once that submit is over', async () => {
    serve();
    // The first submit stays pending until sent is resolved, so the second press falls inside it.
    // Settling it within act lets the page unlock the button before the third press.
    const sent = deferred<void>();
    jest.mocked(submitPost).mockImplementation(() => sent.promise);
    open();
    fireEvent.changeText(await field(), 'Hello @nobody');
    fireEvent.press(postButton());
    fireEvent.press(postButton());
    expect(submitPost).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    jest.mocked(submitPost).mockResolvedValue(undefined);
    fireEvent.press(postButton());
    expect(submitPost).toHaveBeenCalledTimes(2);
  });
});
