/*
 * Renders the invite and QR screens over a faked service and checks what the member sees, what is
 * handed to the platform and what is counted as a share. A test sets the reply to the invite read,
 * renders, lets the queries settle, then presses buttons and reads the spies. The reply has to be
 * in place before the render, because the screen asks for it as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, tick } from '@/testing/render';
import { shareSpiesForEachTest } from '@/testing/share_spies';
import { SheetHost } from '@/widgets/sheet';
import { currentSnackbar } from '@/widgets/snackbar';

import { InviteQrScreen } from '../invite_qr_screen';
import { InviteScreen } from '../invite_screen';

// Jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name that is not set yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const service = fakeApiForEachTest();
const { shared, share, openURL } = shareSpiesForEachTest();
const setString = Clipboard.setStringAsync as jest.Mock;

// mockReset also drops the refusal, rejection or pending promise an earlier test left on the
// clipboard, so success has to be set again. mockClear forgets the pushes but keeps what the
// router mock does.
beforeEach(() => {
  setString.mockReset().mockResolvedValue(true);
  (router.push as jest.Mock).mockClear();
});

const whatsapp = 'https://wa.me/?text=Join%20me%20on%20The%20Quenby';
/**
 * The full record that tests spread and change one field of. Code, link and message differ as
 * texts, so a check can tell which of them was shown, copied or shared.
 */
const invite = {
  code: 'DAN2K7',
  link: 'https://thequenby.ug/j/DAN2K7',
  message: 'Join me on The Quenby: https://thequenby.ug/j/DAN2K7',
  whatsapp,
  joined: null,
  joined_line: 'Nobody has joined through your link yet.',
};
const invitePath = 'GET /me/invite';

/**
 * The sheet host stands beside the screen so that the WhatsApp words have somewhere to appear. The
 * tests of a refused or failed load render the screen without it, as they open no sheet.
 */
async function showInvite(data: unknown = invite) {
  service.on(invitePath, { status: 200, body: { data } });
  const shown = render(
    <>
      <InviteScreen />
      <SheetHost />
    </>,
  );
  await settleQueries(shown.world);
  return shown;
}

/**
 * Gives null for a missing button instead of throwing, so one helper serves both the checks that
 * it is there and that it is not.
 */
const named = (name: string) => screen.queryByRole('button', { name });

describe('the invite screen', () => {
  it('shows the code, the link, the joins line and the three ways to share', async () => {
    await showInvite();
    expect(screen.getByText('DAN2K7')).toBeTruthy();
    expect(screen.getByText('https://thequenby.ug/j/DAN2K7')).toBeTruthy();
    expect(screen.getByText('Nobody has joined through your link yet.')).toBeTruthy();
    expect(named('Share on WhatsApp')).toBeTruthy();
    expect(named('Share another way')).toBeTruthy();
    expect(named('Show my QR code')).toBeTruthy();
  });

  // A value of the wrong kind costs the member this one button, not the whole invite: the other
  // two ways to share must still be offered.
  it.each([
    ['missing', undefined],
    ['not a text', { url: whatsapp }],
  ])('offers no WhatsApp button when "whatsapp" is %s', async (_case, value) => {
    await showInvite({ ...invite, whatsapp: value });
    expect(named('Share on WhatsApp')).toBeNull();
    expect(named('Share another way')).toBeTruthy();
    expect(named('Show my QR code')).toBeTruthy();
  });

  // Zero is a count like 3, so a plain truthiness test on "joined" would fail the last row. The
  // joins line itself shows in all four cases; its size and the promise beneath it are what
  // change.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['a count', 3, true],
    ['zero', 0, true],
  ])('with "joined" %s says who never shows: %p', async (_case, joined, told) => {
    await showInvite({ ...invite, joined, joined_line: '3 friends joined.' });
    const line = screen.getByText('3 friends joined.');
    // Emphasised when people joined, small otherwise.
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(told ? 14 : 13);
    expect(screen.queryByText('We never tell anyone who joined through whom.') !== null).toBe(told);
  });

  // Both statuses mean "no invite for this member", not a failed load, so the service's own
  // message is kept off the screen and no retry is offered.
  it.each([403, 404])('tells a member who may not invite so on %i', async (status) => {
    service.on(invitePath, { status, body: { message: 'Not for you.' } });
    const { world } = render(<InviteScreen />);
    await settleQueries(world);
    expect(screen.getByText('Inviting friends is open to members aged 18 and over.')).toBeTruthy();
    expect(screen.queryByText('Not for you.')).toBeNull();
    expect(named('Try again')).toBeNull();
  });

  it('keeps the failure on screen while its retry runs, then shows the invite', async () => {
    let next: Promise<Reply> = Promise.resolve({ status: 500, body: { message: 'Boom' } });
    // The function reads "next" at the time of the call, so replacing it before the press gives
    // the retry a reply the test can hold open.
    service.on(invitePath, () => next);
    const { world } = render(<InviteScreen />);
    await settleQueries(world);
    expect(screen.getByText('We could not load your invite.')).toBeTruthy();

    const retried = deferred<Reply>();
    next = retried.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    // The second call has gone out and is still unanswered, so the checks that follow see the
    // screen in the middle of its retry.
    expect(service.callsTo(invitePath)).toHaveLength(2);
    // With no data yet, a retry puts the query back to pending. A page going by the status alone
    // would swap the failure for its placeholder here.
    expect(screen.getByText('We could not load your invite.')).toBeTruthy();
    expect(named('Try again')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    retried.resolve({ status: 200, body: { data: invite } });
    expect(await screen.findByText('DAN2K7')).toBeTruthy();
    expect(screen.queryByText('We could not load your invite.')).toBeNull();
  });

  it('hands only the message to the share sheet and counts a system share', async () => {
    await showInvite();
    fireEvent.press(screen.getByRole('button', { name: 'Share another way' }));
    await tick();
    expect(shared.mock.calls).toEqual([['invite_share', 'system']]);
    expect(share).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a url or title added beside the message would fail. The
    // message already carries the link.
    expect(share.mock.calls[0]).toEqual([{ message: invite.message }]);
  });

  it('opens the QR screen', async () => {
    await showInvite();
    fireEvent.press(screen.getByRole('button', { name: 'Show my QR code' }));
    expect(router.push).toHaveBeenCalledWith('/invite/qr');
  });
});

describe('the code box', () => {
  it('copies the link, not the code, then counts the copy and says so', async () => {
    const done = deferred<boolean>();
    // Held open so the test can look between the press and the clipboard's answer.
    setString.mockReturnValue(done.promise);
    await showInvite();
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(setString).toHaveBeenCalledWith('https://thequenby.ug/j/DAN2K7');
    // Nothing is counted before the clipboard has taken it.
    expect(shared).not.toHaveBeenCalled();
    await act(async () => done.resolve(true));
    await waitFor(() => expect(currentSnackbar()).toBe('Link copied'));
    // CodeBox counts before it shows its snackbar, so once "Link copied" has been seen the count
    // must already be there.
    expect(shared.mock.calls).toEqual([['invite_share', 'copy']]);
  });

  // The clipboard can say no in two ways, by answering false or by throwing, and both have to end
  // in the same message.
  it.each([
    ['refuses it', () => setString.mockResolvedValue(false)],
    ['fails', () => setString.mockRejectedValue(new Error('denied'))],
  ])('counts nothing and says the copy failed when the clipboard %s', async (_case, arrange) => {
    arrange();
    await showInvite();
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    // Waiting for the message first matters: checked straight after the press, "not counted" would
    // pass before the copy had been decided.
    await waitFor(() => expect(currentSnackbar()).toBe('We could not copy the link.'));
    expect(shared).not.toHaveBeenCalled();
  });

  describe('on a screen', () => {
    // The module itself: a namespace import is a copy, which the view never reads.
    const dimensions = jest.requireActual<typeof import('react-native')>('react-native');
    let window: jest.SpyInstance | null = null;
    // The spy sits on the module all the tests use, so a width left in place would carry over into
    // the tests after it.
    afterEach(() => window?.mockRestore());

    // The two sides of roomyCodeWidth: 360 itself already takes the larger size, one pixel less
    // takes the smaller.
    it.each([
      [359, 18],
      [360, 22],
    ])('%i pixels wide draws the code at size %i', async (width, fontSize) => {
      window = jest
        .spyOn(dimensions, 'useWindowDimensions')
        .mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
      await showInvite();
      expect(StyleSheet.flatten(screen.getByText('DAN2K7').props.style).fontSize).toBe(fontSize);
    });
  });
});

describe('the WhatsApp words', () => {
  // Returns the open sheet so that presses can be looked up within it, and checks first that it
  // shows the invite's own words.
  async function openSheet(data: unknown = invite) {
    await showInvite(data);
    fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    const sheet = await screen.findByLabelText('Your message');
    expect(within(sheet).getByText(invite.message)).toBeTruthy();
    return sheet;
  }

  it('closes, counts the share and opens the chat address', async () => {
    const sheet = await openSheet();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Open WhatsApp' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(whatsapp));
    expect(screen.queryByLabelText('Your message')).toBeNull();
    expect(shared.mock.calls).toEqual([['invite_share', 'whatsapp']]);
    expect(share).not.toHaveBeenCalled();
  });

  // A rejected open and an answer of false are both treated as "WhatsApp did not open", so the
  // words still reach the member's share sheet.
  it.each([
    ['fails to open', () => openURL.mockRejectedValue(new Error('no app'))],
    ['reports false', () => openURL.mockResolvedValue(false)],
  ])('hands the words to the share sheet when the address %s', async (_case, arrange) => {
    arrange();
    const sheet = await openSheet();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Open WhatsApp' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: invite.message }));
  });

  // The WhatsApp button is still offered here, since it depends on there being a text and not on
  // where the text leads. Pressing on then shares the words without opening the address.
  it.each([
    ['another host', 'https://chat.example/?text=Hi'],
    ['plain http', 'http://wa.me/?text=Hi'],
    ['an application scheme', 'intent://send/#Intent;end'],
  ])('never opens an address on %s: the words go to the share sheet', async (_case, address) => {
    const sheet = await openSheet({ ...invite, whatsapp: address });
    fireEvent.press(within(sheet).getByRole('button', { name: 'Open WhatsApp' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: invite.message }));
    expect(openURL).not.toHaveBeenCalled();
    // The count follows the button the member pressed, not the way the words finally left.
    expect(shared.mock.calls).toEqual([['invite_share', 'whatsapp']]);
  });

  it('closes on cancel and counts and opens nothing', async () => {
    const sheet = await openSheet();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Your message')).toBeNull());
    // Gives a late count or open the time to happen; without it the three checks below could pass
    // too early.
    await tick();
    expect(shared).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('the QR screen', () => {
  it('shows the code and the link without its scheme, and counts its opening once', async () => {
    service.on(invitePath, { status: 200, body: { data: invite } });
    const { world, rerender } = render(<InviteQrScreen />);
    await settleQueries(world);
    expect(screen.getByRole('image', { name: 'QR code of your invite link' })).toBeTruthy();
    expect(screen.getByText('DAN2K7')).toBeTruthy();
    expect(screen.getByText('Or they can open thequenby.ug/j/DAN2K7')).toBeTruthy();
    // Drawing the same screen again is not a second opening, so the count must stay at one.
    rerender(<InviteQrScreen />);
    await settleQueries(world);
    expect(shared.mock.calls).toEqual([['invite_share', 'qr']]);
  });

  // The opening is counted whatever the service replies. Unlike the invite screen, this one offers
  // no retry after a failure.
  it.each<[string, Reply, string]>([
    [
      'a member who may not invite',
      { status: 403, body: {} },
      'Inviting friends is open to members aged 18 and over.',
    ],
    ['a failure, with no retry', { status: 500, body: {} }, 'We could not load your invite.'],
  ])('counts its opening for %s too', async (_case, reply, text) => {
    service.on(invitePath, reply);
    const { world } = render(<InviteQrScreen />);
    await settleQueries(world);
    expect(screen.getByText(text)).toBeTruthy();
    expect(named('Try again')).toBeNull();
    expect(shared.mock.calls).toEqual([['invite_share', 'qr']]);
  });
});
