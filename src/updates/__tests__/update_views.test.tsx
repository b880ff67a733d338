/*
 * Drives the update views through what a member sees and presses: the gate that replaces the pages
 * for a required update, the card that offers or reports the rest, the version section with its
 * own check button, and the slot that decides whether the card is wanted. They all read one cached
 * update check, so a test either puts a parsed check straight into the cache or lets the fake
 * service answer the request. Put-off builds live in the world's preferences, which is how a later
 * run is played. Opening links is mocked, so a press is judged by the address handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { settings } from '@/config/settings';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { AboutVersion } from '../about_version';
import { setBuildSourceForTests } from '../app_build';
import { UpdateCard } from '../update_card';
import { UpdateCheck } from '../update_check';
import { updateCheckProvider } from '../updates_queries';
import { UpdateGate } from '../update_gate';
import { mayShowCard, UpdateSlot } from '../update_slot';

const url = 'https://downloads.example.ug/quenby-2.apk';
const route = 'GET /app/version?platform=android&build=7';

let service: FakeService;
let openURL: jest.SpyInstance;

// The installed build is 7 in all these tests, matching the route above, so the offered builds 8
// and 9 are newer.
beforeEach(() => {
  service = fakeService();
  setApiClientForTests(service.client);
  setBuildSourceForTests({ version: '1.2.0', build: '7' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  settings.supportEmail = 'help@quenby.test';
});

afterEach(() => {
  setApiClientForTests(null);
  setBuildSourceForTests(null);
  openURL.mockRestore();
});

/**
 * Forms the server's reply, with the check wrapped in `data`; for views that make the request
 * themselves. Left to its defaults it offers build 8 with an address.
 */
function answer(
  severity: string | null,
  latest: Record<string, unknown> | null = { build: 8, url },
  reason: string | null = null,
) {
  return { status: 200, body: { data: { severity, latest, reason } } } satisfies Reply;
}

/** A world whose update check already holds `check`. */
function worldWith(check: UpdateCheck | null, preferences: Record<string, string> = {}): TestWorld {
  const world = testWorld({ preferences });
  // Stored under the provider's own key, so views find the answer on their first render. A null is
  // kept as a finished check that gave nothing, whereas setQueryData ignores undefined.
  world.queryClient.setQueryData(updateCheckProvider().queryKey, check);
  return world;
}

/**
 * Goes through the real parser, so the flags the views read follow the same address rules as a
 * server reply.
 */
const check = (
  severity: string,
  latest: Record<string, unknown> = { build: 8, version: '2.0.0', url },
  reason: string | null = null,
) => UpdateCheck.fromJson({ severity, latest, reason });

describe('UpdateGate', () => {
  // Only a required update with an address may block the pages; a missing address or a failed
  // check must not lock the member out.
  it.each([
    ['nothing to update', check('none')],
    ['a required update without an address', check('required', { build: 8, url: null })],
    ['an available update', check('available')],
    ['no check value', null],
  ])('shows its pages for %s', async (_case, value) => {
    render(
      <UpdateGate>
        <Text>the home page</Text>
      </UpdateGate>,
      worldWith(value),
    );
    expect(await screen.findByText('the home page')).toBeTruthy();
    expect(screen.queryByText('Please update The Quenby')).toBeNull();
  });

  it('shows its pages while the check is still under way, and the blocking page once it says required', async () => {
    // Holds the reply back, so the test can look at the gate while the request is still open.
    const reply = deferred<Reply>();
    service.on(route, () => reply.promise);
    render(
      <UpdateGate>
        <Text>the home page</Text>
      </UpdateGate>,
    );
    // Waits until the request has gone out; the page seen next then belongs to a check under way,
    // not to one that has not begun.
    await waitFor(() => expect(service.callsTo(route)).toHaveLength(1));
    expect(screen.getByText('the home page')).toBeTruthy();
    await act(async () =>
      reply.resolve(
        answer(
          'required',
          { build: 8, version: '2.0.0', size_line: '18 MB', url },
          'This version can no longer sign in.',
        ),
      ),
    );

    expect(await screen.findByText('Please update The Quenby')).toBeTruthy();
    // The pages must be gone from the tree, not merely covered by the blocking page.
    expect(screen.queryByText('the home page')).toBeNull();
    expect(screen.getByText('This version can no longer sign in.')).toBeTruthy();
    expect(screen.getByText('Version 2.0.0 18 MB')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openURL).toHaveBeenCalledWith(url);
    fireEvent.press(screen.getByRole('button', { name: 'Need help? Write to us' }));
    expect(openURL).toHaveBeenLastCalledWith('mailto:help@quenby.test');
  });

  // The address is not empty, so the update still counts as required and the button is drawn, but
  // pressing it must open nothing because the scheme is not a web one.
  it('hands only a web address to the platform', async () => {
    render(
      <UpdateGate>{null}</UpdateGate>,
      worldWith(check('required', { build: 8, url: 'intent://install#Intent;end' })),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Update now' }));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('UpdateCard', () => {
  // The empty release has neither build nor address, which a problem does not need. The texts are
  // looked up without waiting, so the card must draw them on its first render.
  it('reports a problem with the reason at once, without buttons', async () => {
    render(<UpdateCard />, worldWith(check('problem', {}, 'Photos fail to upload on this version.')));
    expect(screen.getByText('There is a problem with this version')).toBeTruthy();
    expect(screen.getByText('Photos fail to upload on this version.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Lets work still under way settle inside act, so no state update lands after the test has
    // ended.
    await act(async () => {});
  });

  it.each([
    ['no check value', null],
    ['nothing to update', check('none')],
    ['an available update without an address', check('available', { build: 8, url: null })],
    ['a required update (the gate shows it)', check('required')],
  ])('shows nothing for %s', async (_case, value) => {
    const { toJSON } = render(<UpdateCard />, worldWith(value));
    // Without this pause an empty tree could just mean that the card was not ready yet.
    await act(async () => {});
    expect(toJSON()).toBeNull();
  });

  it('offers an available update that "later" puts off for that build', async () => {
    const world = worldWith(check('available', { build: 8, version: '2.0.0', url, notes: 'Faster feed.' }));
    const first = render(<UpdateCard />, world);
    expect(await screen.findByText('A new version is ready')).toBeTruthy();
    expect(screen.getByText('Faster feed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openURL).toHaveBeenCalledWith(url);

    // The press also starts a write to the preferences; the async act lets it finish before the
    // stored value is read below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    expect(screen.queryByText('A new version is ready')).toBeNull();
    // The build is stored as text, so 8 becomes '8', the same form the later runs below start
    // with.
    expect(world.preferences.values.get('updates.dismissed_build')).toBe('8');
    first.unmount();

    // A later run: the same build stays put off, a newer one comes back.
    const again = render(
      <UpdateCard />,
      worldWith(check('available', { build: 8, url }), { 'updates.dismissed_build': '8' }),
    );
    // Gives the card time to read the stored '8' before its absence is checked.
    await act(async () => {});
    expect(again.toJSON()).toBeNull();
    again.unmount();
    // Build 9 does not match the stored '8', so the earlier "later" does not hide it.
    render(
      <UpdateCard />,
      worldWith(check('available', { build: 9, url }), { 'updates.dismissed_build': '8' }),
    );
    expect(await screen.findByText('A new version is ready')).toBeTruthy();
  });

  // The stored '8' is the very build on offer, which would hide an available update; an important
  // one ignores it.
  it('offers an important update without "later", even for a build put off before', async () => {
    render(
      <UpdateCard />,
      worldWith(check('important', { build: 8, url }, 'Fixes a security fault.'), {
        'updates.dismissed_build': '8',
      }),
    );
    expect(await screen.findByText('An important update is ready')).toBeTruthy();
    expect(screen.getByText('Fixes a security fault.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  // With no build number there is nothing to remember, so nothing is written and only the mounted
  // card hides. A fresh card in the same world, with the same preferences and check, shows the
  // offer again.
  it('puts off a release without a build number for this card only', async () => {
    const world = worldWith(check('available', { build: null, url }));
    const first = render(<UpdateCard />, world);
    const later = await screen.findByRole('button', { name: 'Later' });
    await act(async () => fireEvent.press(later));
    expect(screen.queryByText('A new version is ready')).toBeNull();
    expect(world.preferences.values.has('updates.dismissed_build')).toBe(false);
    first.unmount();
    render(<UpdateCard />, world);
    expect(await screen.findByText('A new version is ready')).toBeTruthy();
  });

  // Hiding must not depend on the write: the rejected promise neither keeps the card up nor
  // surfaces as an error.
  it('still hides when the put-off build cannot be written', async () => {
    const world = worldWith(check('available'));
    world.preferences.setString = () => Promise.reject(new Error('disk full'));
    render(<UpdateCard />, world);
    const later = await screen.findByRole('button', { name: 'Later' });
    await act(async () => fireEvent.press(later));
    expect(screen.queryByText('A new version is ready')).toBeNull();
  });
});

describe('AboutVersion', () => {
  it('shows the version and build; checking again asks anew and says it is up to date', async () => {
    service.on(route, answer('none'));
    render(<AboutVersion />);
    expect(await screen.findByText('Version 1.2.0 (build 7)')).toBeTruthy();
    // Lets the check made on mounting finish. Its answer is already "none", yet the up-to-date
    // line must stay away until the member asks.
    await act(async () => {});
    expect(service.callsTo(route)).toHaveLength(1);
    expect(screen.queryByText('You have the latest version.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check for updates' })));
    expect(await screen.findByText('You have the latest version.')).toBeTruthy();
    expect(service.callsTo(route)).toHaveLength(2);
  });

  // The route answers 503 to the check on mounting and to the pressed one alike. The failure must
  // be told in words, not passed off as being up to date.
  it('says it could not check when the new check fails', async () => {
    service.on(route, { status: 503, body: { message: 'Down.' } });
    render(<AboutVersion />);
    const button = await screen.findByRole('button', { name: 'Check for updates' });
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('We could not check for updates. Try again later.')).toBeTruthy();
  });

  // The version section sits outside the gate, so it stays on screen when the gate swaps out its
  // pages. Both read the same cached check, which is why a press in one turns on the other.
  it('offers the update found by the new check, and the gate turns on at once for a required one', async () => {
    service.on(route, answer('none'));
    render(
      <>
        <AboutVersion />
        <UpdateGate>
          <Text>the profile page</Text>
        </UpdateGate>
      </>,
    );
    const button = await screen.findByRole('button', { name: 'Check for updates' });
    // The reply changes only after the button is there. Had "required" been the answer from the
    // start, the gate would have closed without the press.
    service.on(route, answer('required', { build: 8, version: '2.0.0', url }));
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('Please update The Quenby')).toBeTruthy();
    expect(screen.queryByText('the profile page')).toBeNull();
    // This button names the version, which sets it apart from the gate's "Update now" on the same
    // screen.
    fireEvent.press(screen.getByRole('button', { name: 'Update to 2.0.0' }));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The reason is shown when there is one, and the general title takes its place when it is null.
  // The installed version stays visible in both cases.
  it.each([
    ['its reason', 'Uploads fail.', 'Uploads fail.'],
    ['the problem title without one', null, 'There is a problem with this version'],
  ])('shows a problem with %s and no check button', async (_case, reason, shown) => {
    render(<AboutVersion />, worldWith(check('problem', {}, reason)));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check for updates' })).toBeNull();
    expect(await screen.findByText('Version 1.2.0 (build 7)')).toBeTruthy();
  });
});

describe('UpdateSlot', () => {
  // A required update gives false because the gate has the whole screen then; an available one
  // without an address gives false because the card would draw nothing.
  it.each([
    ['a problem', check('problem'), true],
    ['an available update', check('available'), true],
    ['an important update', check('important'), true],
    ['an available update without an address', check('available', { build: 8, url: null }), false],
    ['nothing to update', check('none'), false],
    ['a required update (the gate shows it)', check('required'), false],
    ['no check value', null, false],
  ])('wants the card for %s', (_case, value, wanted) => {
    expect(mayShowCard(value)).toBe(wanted);
  });

  it('draws the offer once its code is here, and its buttons work', async () => {
    render(<UpdateSlot />, worldWith(check('available')));
    // The card's code arrives after the first render, so the test has to wait for the text;
    // looking at once could miss it.
    expect(await screen.findByText('A new version is ready')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
