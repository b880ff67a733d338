/*
 * Drives the career share sheet from sign-in to the native share calls, with real requests
 * answered by an in-process service. A test signs a member in, opens the sheet, presses its
 * buttons, then checks what reached the share functions, the mock disk, the measuring call and the
 * service's own record of requests. The spies, the disk and the site settings are shared by the
 * whole file, so the hooks below set them before the tests and put the settings back at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share as TextShare, View } from 'react-native';
import Share from 'react-native-share';

import { Measure } from '@/analytics';
import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { settings } from '@/config/settings';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { deferred } from '@/testing/fake_service';
import { settleQueries } from '@/testing/render';

import { showCareerShare } from '../show_share';

// The career share sheet against the development service, which draws the
// cards itself: Daniel is an adult student with the invite code OPIO7K,
// Grace a minor. The file goes to a stand-in disk; the share sheets are the
// test's.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The sheet's file code and `mockDisk` above resolve to one module, so files written by the code
// can be looked up here.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
/**
 * `jest.mocked` changes the type alone; `Share.open` must already be a mock function for the reset
 * in `beforeEach` to work.
 */
const open = jest.mocked(Share.open);
const textShare = jest.spyOn(TextShare, 'share');
const openURL = jest.spyOn(Linking, 'openURL');
const measured = jest.spyOn(Measure, 'share');
/**
 * Read while the file loads, before `beforeAll` overwrites both settings, so `afterAll` can
 * restore them.
 */
const builtIn = { site: settings.webSiteUrl, chat: settings.whatsappUrl };

/**
 * The double blank and the line break in `line` are deliberate: the shared text must come out with
 * single spaces.
 */
const officer = {
  slug: 'clinical-officer',
  title: 'Clinical officer',
  line: 'Treats  patients\nin clinics.',
};
/**
 * Title, colon, tidied line, then the career's address. Tests that expect the invite code add
 * "?qby=OPIO7K" to the end.
 */
const officerText =
  'Clinical officer: Treats patients in clinics. https://quenby.test/careers/clinical-officer';

type Received = { method: string; path: string; rawQuery: string };

/**
 * Asks the service directly rather than through the app's client, so a `through` wrapper cannot
 * alter or block this read.
 */
async function received(): Promise<Received[]> {
  const res = await dev.service.fetch(new Request('http://service.test/api/v1/__test/growth/received'));
  return ((await res.json()) as { data: Received[] }).data;
}

/**
 * Queries in the order they arrived, so a test can check both how many cards were fetched and
 * which shapes.
 */
const cardQueries = async (slug: string) =>
  (await received()).filter((r) => r.path === `/careers/${slug}/card`).map((r) => r.rawQuery);
/**
 * Counts reads that reached the service. One answered by `inviteAnswered` never gets there and is
 * not counted.
 */
const inviteReads = async () => (await received()).filter((r) => r.path === '/me/invite').length;

/**
 * The order matters: the client must speak for the member before "/me" is read, and the store is
 * filled from that reply. A null member is signed out without any read. `act` is needed because an
 * open sheet redraws when the store changes.
 */
async function signInAs(member: DevMember | null, through?: HttpFetch): Promise<void> {
  dev.signedInAs(member, through);
  if (member === null) {
    act(() => useAuthStore.setState({ state: SignedOut() }));
    return;
  }
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  act(() => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) }));
}

/** Answers "/me/invite" as `reply` does, everything else as the service does. */
const inviteAnswered =
  (reply: () => Promise<Response>): HttpFetch =>
  (url, init) =>
    new URL(url).pathname.endsWith('/me/invite') ? reply() : dev.http(url, init);

/**
 * Mounts an empty view first, then opens the sheet over it without awaiting its promise, and lets
 * the first queries finish. Tests keep using the returned sheet after later redraws.
 */
async function openSheet(share = officer) {
  await view.show(<View />);
  await act(async () => void showCareerShare(share));
  await settleQueries(view.world);
  return screen.getByLabelText('Share this career');
}

const button = (sheet: ReturnType<typeof screen.getByRole>, name: string) =>
  within(sheet).getByRole('button', { name });

beforeAll(() => {
  settings.webSiteUrl = 'https://quenby.test';
  settings.whatsappUrl = 'https://wa.me';
});
afterAll(() => {
  settings.webSiteUrl = builtIn.site;
  settings.whatsappUrl = builtIn.chat;
});
beforeEach(() => {
  mockDisk.reset();
  resetReduceMotionForTests(true);
  // By default each outside call succeeds. A test that needs a failure must set it after this hook
  // has run, or the reset wipes it.
  open.mockReset().mockResolvedValue({ success: true, message: '' });
  textShare.mockReset().mockResolvedValue({ action: TextShare.sharedAction });
  openURL.mockReset().mockResolvedValue(true);
  measured.mockReset().mockImplementation(() => undefined);
});

describe('who shares what', () => {
  // Columns: case name, member, request wrapper, share button to press, expected text, and invite
  // reads the service should have seen. The two failing invites count 0 because the wrapper
  // answers them first; for the minor and the visitor 0 means that no invite was asked for.
  it.each<[string, DevMember | null, HttpFetch | undefined, string, string, number]>([
    [
      'a known adult, with his code',
      'daniel',
      undefined,
      'Share another way',
      `${officerText}?qby=OPIO7K`,
      1,
    ],
    [
      'a known adult whose invite could not be read, without a code',
      'daniel',
      inviteAnswered(() => Promise.reject(new TypeError('Network request failed'))),
      'Share another way',
      officerText,
      0,
    ],
    [
      'a known adult who may not invite, without a code',
      'daniel',
      inviteAnswered(async () =>
        Response.json({ message: 'Invites are for members 18 and over.' }, { status: 403 }),
      ),
      'Share another way',
      officerText,
      0,
    ],
    ['a minor, plainly', 'grace', undefined, 'Share the card', officerText, 0],
    ['a visitor, plainly', null, undefined, 'Share the card', officerText, 0],
  ])('%s', async (_case, member, through, shareButton, text, invitesReadByService) => {
    await signInAs(member, through);
    const sheet = await openSheet();
    // The button's label tells which form of the sheet is expected. The plain form has the privacy
    // sentence and no WhatsApp button; the other has the button and no sentence.
    const plain = shareButton === 'Share the card';
    expect(within(sheet).queryByRole('button', { name: 'Share on WhatsApp' }) !== null).toBe(!plain);
    expect(
      within(sheet).queryByText('Only the career and its link go with the card, nothing about you.') !== null,
    ).toBe(plain);

    fireEvent.press(button(sheet, shareButton));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0]).toMatchObject({
      message: text,
      type: 'image/png',
      filename: 'clinical-officer-chat.png',
      subject: 'Clinical officer',
    });
    // Compares the whole list of calls, so a share measured twice would fail too.
    expect(measured.mock.calls).toEqual([['card_share', 'career']]);
    // Non-adults' shares never ask for an invite.
    expect(await inviteReads()).toBe(invitesReadByService);
  });

  // The WhatsApp button and the code in the link are decided apart: the setting takes away the
  // first and leaves the second. It is switched off before the sign-in, so the sheet never sees it
  // on.
  it('gives a known adult the plain buttons while WhatsApp sharing is off, his link still with the code', async () => {
    await dev.service.fetch(
      new Request('http://service.test/api/v1/__test/growth/settings', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ set: { share_whatsapp: false } }),
      }),
    );
    await signInAs('daniel');
    const sheet = await openSheet();
    expect(within(sheet).queryByRole('button', { name: 'Share on WhatsApp' })).toBeNull();
    fireEvent.press(button(sheet, 'Share the card'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0]).toMatchObject({ message: `${officerText}?qby=OPIO7K` });
  });
});

describe('the card file', () => {
  it('lies in the cache folder under its cleaned name while the share sheet is open, and is gone once it returns', async () => {
    await signInAs('daniel');
    // The slash in the slug would be a folder in a path, so "design/print" has to become
    // "design-print-chat.png".
    const sheet = await openSheet({ slug: 'design/print', title: 'Design and print technician', line: '' });
    // Holds the share sheet open, leaving time to look at the disk between the call and its
    // answer.
    const returned = deferred<{ success: boolean; message: string }>();
    const onDisk: boolean[] = [];
    open.mockImplementation((options) => {
      // Looked up inside the call itself, which proves that the file was written before the share
      // sheet was asked to read it.
      onDisk.push(mockDisk.files.has(String(options.url)));
      return returned.promise;
    });

    fireEvent.press(button(sheet, 'Share another way'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0]).toMatchObject({
      url: 'file:///cache/design-print-chat.png',
      filename: 'design-print-chat.png',
    });
    expect(onDisk).toEqual([true]);

    // A dismissed sheet resolves with `success: false` rather than rejecting. The file goes all
    // the same, and the words are not offered as a second share.
    await act(async () => returned.resolve({ success: false, message: 'dismissed' }));
    await waitFor(() => expect(mockDisk.files.size).toBe(0));
    expect(textShare).not.toHaveBeenCalled();
  });

  it('is removed when the share sheet fails, and the words go alone', async () => {
    await signInAs('daniel');
    const sheet = await openSheet();
    // A rejection, unlike a dismissal, means nothing was shown, so the text goes through React
    // Native's own share instead.
    open.mockRejectedValue(new Error('No activity found'));
    fireEvent.press(button(sheet, 'Share another way'));
    await waitFor(() => expect(textShare).toHaveBeenCalledTimes(1));
    expect(textShare.mock.calls[0]![0]).toEqual({
      message: `${officerText}?qby=OPIO7K`,
      title: 'Clinical officer',
    });
    expect(mockDisk.files.size).toBe(0);
  });
});

describe('the card', () => {
  it('is fetched once per shape and career, however often the sheet redraws, and again when its shape comes back', async () => {
    await signInAs('grace');
    const sheet = await openSheet();
    expect(within(sheet).getByRole('image', { name: 'Share card for Clinical officer' })).toBeOnTheScreen();

    // A member who comes and goes redraws the sheet; the card stays.
    await signInAs('daniel');
    await settleQueries(view.world);
    expect(button(sheet, 'Share on WhatsApp')).toBeOnTheScreen();
    await signInAs(null);
    await settleQueries(view.world);
    // Three changes of who is signed in, still one request: the card depends on the career and the
    // shape, not on the member.
    expect(await cardQueries('clinical-officer')).toEqual(['shape=chat']);

    fireEvent.press(button(sheet, 'For a status'));
    await settleQueries(view.world);
    expect(button(sheet, 'For a status').props['aria-pressed']).toBe(true);
    expect(button(sheet, 'For a chat').props['aria-pressed']).toBe(false);
    // Pressing the shape already chosen must not fetch. The whole run is chat on opening, status,
    // nothing for this press, then chat again, which makes the three queries below.
    fireEvent.press(button(sheet, 'For a status'));
    fireEvent.press(button(sheet, 'For a chat'));
    await settleQueries(view.world);
    expect(await cardQueries('clinical-officer')).toEqual(['shape=chat', 'shape=status', 'shape=chat']);
  });

  it('keeps the share buttons off until the new shape has come, WhatsApp on', async () => {
    await signInAs('daniel');
    const sheet = await openSheet();
    const held = deferred<void>();
    // Swapped in after the first card has loaded, so just the status card waits on `held`; other
    // requests go straight through.
    dev.signedInAs('daniel', async (url, init) => {
      if (new URL(url).search === '?shape=status') await held.promise;
      return dev.http(url, init);
    });
    fireEvent.press(button(sheet, 'For a status'));
    expect(within(sheet).getByRole('progressbar', { name: 'Making the card' })).toBeOnTheScreen();
    expect(button(sheet, 'Share another way')).toBeDisabled();
    // WhatsApp gets words and a link but no picture, so it need not wait for the card.
    expect(button(sheet, 'Share on WhatsApp')).toBeEnabled();

    held.resolve();
    await settleQueries(view.world);
    expect(button(sheet, 'Share another way')).toBeEnabled();
  });

  it('that fails offers the link alone, with the title as subject, and a retry that keeps its place until it ends', async () => {
    await signInAs('daniel');
    // The service has no career with this slug, so its card fails while the text can still be
    // built from what the caller passed.
    const sheet = await openSheet({ slug: 'no-such-career', title: 'No such career', line: 'Gone.' });
    expect(within(sheet).getByText('The card did not load')).toBeOnTheScreen();

    fireEvent.press(button(sheet, 'Share the link'));
    await waitFor(() => expect(textShare).toHaveBeenCalledTimes(1));
    // Compares both arguments, since the subject and the dialog title travel in the second one.
    expect(textShare.mock.calls[0]).toEqual([
      {
        message: 'No such career: Gone. https://quenby.test/careers/no-such-career?qby=OPIO7K',
        title: 'No such career',
      },
      { subject: 'No such career', dialogTitle: 'No such career' },
    ]);
    expect(measured.mock.calls).toEqual([['card_share', 'career']]);
    expect(open).not.toHaveBeenCalled();

    fireEvent.press(button(sheet, 'Try again'));
    // Checked straight after the press, before any query settles: the failure message must stay in
    // place while the retry runs.
    expect(within(sheet).getByText('The card did not load')).toBeOnTheScreen();
    await settleQueries(view.world);
    // The first try and the one retry, with no automatic repeats in between.
    expect(await cardQueries('no-such-career')).toEqual(['shape=chat', 'shape=chat']);
  });
});

describe('WhatsApp', () => {
  it('opens the click-to-chat address with the words and the code, and no picture', async () => {
    await signInAs('daniel');
    const sheet = await openSheet();
    fireEvent.press(button(sheet, 'Share on WhatsApp'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // Parsed as a URL so that `searchParams` undoes the encoding and the text can be compared as
    // plain words.
    const address = new URL(openURL.mock.calls[0]![0]);
    expect(address.host).toBe('wa.me');
    expect(address.searchParams.get('text')).toBe(`${officerText}?qby=OPIO7K`);
    expect(open).not.toHaveBeenCalled();
    expect(textShare).not.toHaveBeenCalled();
    expect(measured.mock.calls).toEqual([['card_share', 'career']]);
  });

  it.each([
    ['cannot be opened', () => openURL.mockRejectedValue(new Error('No app'))],
    ['reports it did not open', () => openURL.mockResolvedValue(false)],
  ])('hands the words alone to the share sheet when WhatsApp %s', async (_case, breakIt) => {
    // Run inside the test because `beforeEach` resets `openURL`; an answer set while the table is
    // built would be lost.
    breakIt();
    await signInAs('daniel');
    const sheet = await openSheet();
    fireEvent.press(button(sheet, 'Share on WhatsApp'));
    await waitFor(() => expect(textShare).toHaveBeenCalledTimes(1));
    // An exact match: here the words go without a title, unlike the fallback for a share sheet
    // that fails.
    expect(textShare.mock.calls[0]![0]).toEqual({ message: `${officerText}?qby=OPIO7K` });
  });
});
