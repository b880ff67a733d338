/*
 * Runs the invite screens against the development service in process, so the records come from a
 * service and not from replies written in the test. The helper signs a member in, renders the view
 * beside a sheet host and waits for the queries; what is shown then depends on the member. Opening
 * an address, sharing and counting still go to spies.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { render, settleQueries } from '@/testing/render';
import { shareSpiesForEachTest } from '@/testing/share_spies';
import { SheetHost } from '@/widgets/sheet';

import { InviteQrScreen } from '../invite_qr_screen';
import { InviteScreen } from '../invite_screen';

// The invite screens against the development service: Daniel, an adult
// student, has three joins and a WhatsApp address; Rose has none; Grace is a minor.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const { shared, share, openURL } = shareSpiesForEachTest();

async function open(member: DevMember, view = <InviteScreen />) {
  // Signing in comes before the render, because the screen asks for its invite at once and the
  // reply depends on who is signed in.
  dev.signedInAs(member);
  const { world } = render(
    <>
      {view}
      <SheetHost />
    </>,
  );
  await settleQueries(world);
}

it("shows Daniel's code and joins and opens WhatsApp with the service's words", async () => {
  await open('daniel');
  expect(screen.getByText('OPIO7K')).toBeTruthy();
  expect(screen.getByText('https://quenby.test/j/OPIO7K')).toBeTruthy();
  expect(screen.getByText('3 people joined through your invites.')).toBeTruthy();
  expect(screen.getByText('We never tell anyone who joined through whom.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
  const sheet = await screen.findByLabelText('Your message');
  // The words are read from the sheet instead of being written here, so the comparison below holds
  // whatever the service puts around the link.
  const message = within(sheet).getByText(/https:\/\/quenby\.test\/j\/OPIO7K/).props.children as string;
  fireEvent.press(within(sheet).getByRole('button', { name: 'Open WhatsApp' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  // The address carries the words percent-encoded. Parsing it lets searchParams decode them, so
  // they can be compared with the text on the sheet.
  const opened = new URL(openURL.mock.calls[0]![0]);
  expect(opened.host).toBe('wa.me');
  expect(opened.searchParams.get('text')).toBe(message);
  expect(share).not.toHaveBeenCalled();
  expect(shared.mock.calls).toEqual([['invite_share', 'whatsapp']]);
});

it('offers Rose no WhatsApp button, as the service sends her no address', async () => {
  await open('rose');
  expect(screen.getByText('ROSE2KT')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Share on WhatsApp' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Share another way' })).toBeTruthy();
});

// Both screens must tell a refusal from a failed load, so the failure text is checked to be absent
// as well.
it.each([
  ['the invite screen', <InviteScreen key="invite" />],
  ['the QR screen', <InviteQrScreen key="qr" />],
])('tells Grace, a minor, that inviting is for adults on %s', async (_case, view) => {
  await open('grace', view);
  expect(screen.getByText('Inviting friends is open to members aged 18 and over.')).toBeTruthy();
  expect(screen.queryByText('We could not load your invite.')).toBeNull();
});

it("draws Daniel's link as a QR code with the scan line without its scheme", async () => {
  await open('daniel', <InviteQrScreen />);
  expect(screen.getByRole('image', { name: 'QR code of your invite link' })).toBeTruthy();
  expect(screen.getByText('Or they can open quenby.test/j/OPIO7K')).toBeTruthy();
  expect(shared.mock.calls).toEqual([['invite_share', 'qr']]);
});
