/*
 * Drives the booth leads screen against an in-process development service, from choosing a booth
 * to handing its CSV to the share sheet. Each test starts with an empty mock disk and Rose signed
 * in, both at the service and in the auth store, and a test may sign in someone else before
 * showing the screen. The screen makes its real API calls; the router, the file system and sharing
 * are replaced. The download tests watch the disk and the share mock together, since the file
 * exists just while the sheet is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { deferred } from '@/testing/fake_service';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { BoothLeadsScreen } from '../booth_leads_screen';

// Rose, the owner of Kampala Tech Works, reads the leads of its booths 41
// "Main", 42 "Stand 4/B" and 43 "Hall C" from the development service and
// passes a list on; the file goes to a stand-in disk and share sheet.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The same module is imported above as mockDisk, so the tests look into the very files the screen
// writes.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
// By default the sheet returns at once. Tests that care about the moment of sharing put in an
// implementation of their own.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
const shared = shareAsync as jest.Mock;

/**
 * The service has to switch member first, because the /me request that follows is answered for
 * whoever is signed in there. Its reply then fills the auth store, so the app and the service
 * agree on the user.
 */
async function signInAs(member: DevMember): Promise<void> {
  dev.signedInAs(member);
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
}

beforeEach(async () => {
  mockDisk.reset();
  await signInAs('rose');
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const chip = (label: string) => fireEvent.press(button(label));
const download = () => fireEvent.press(button('Download the list'));
/**
 * Matches the start of the accessible name only, since a row's button reads out more than the
 * person's name.
 */
const leadRow = (name: string) => button(new RegExp(`^${name}`));

describe('the booths and their leads', () => {
  it('shows the first booth with its figures and leads, and another booth when its chip is chosen', async () => {
    await view.show(<BoothLeadsScreen booth={null} />);
    for (const label of ['Main', 'Stand 4/B', 'Hall C']) expect(button(label)).toBeOnTheScreen();
    // With no booth asked for, the first chip is the selected one.
    expect(button('Main')).toBeSelected();
    expect(button('Stand 4/B')).not.toBeSelected();
    expect(screen.getByText('Booth Main', { exact: false })).toBeOnTheScreen();
    // This 42 is one of the booth's figures as printed, not the id of "Stand 4/B".
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(
      within(leadRow('Sarah Nankya')).getByText('Software developer · S.6 leaver · Phone and e-mail'),
    ).toBeOnTheScreen();
    // Nothing but a name: an empty second line.
    expect(within(leadRow('Ronald Obbo')).getByText('')).toBeOnTheScreen();
    expect(screen.getByText('People on the list: 3')).toBeOnTheScreen();

    chip('Stand 4/B');
    // Choosing a chip starts new requests; the leads are checked once these have settled.
    await settleQueries(view.world);
    expect(screen.getByText('Mary Atuhaire')).toBeOnTheScreen();
    // Under five minors: the service holds the figure back.
    expect(screen.getByText('Few')).toBeOnTheScreen();

    chip('Hall C');
    await settleQueries(view.world);
    expect(screen.getByText('Nobody has shared their details at this booth yet.')).toBeOnTheScreen();
  });

  it.each([
    ['a booth of the list', 42, 'Mary Atuhaire'],
    ['a booth not in the list', 99, 'Sarah Nankya'],
    ['none', null, 'Sarah Nankya'],
  ])('opens on %s as asked', async (_case, booth, firstLead) => {
    // Booth 42 is in the list and opens with its own first lead. 99 is not, so the screen falls
    // back to the first booth, just as it does for null, and both show Sarah Nankya.
    await view.show(<BoothLeadsScreen booth={booth} />);
    expect(screen.getByText(firstLead)).toBeOnTheScreen();
  });

  it('shows one lead’s details in a sheet, with what they did not share', async () => {
    await view.show(<BoothLeadsScreen booth={41} />);
    fireEvent.press(leadRow('Joel Ssali'));
    await settleQueries(view.world);
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByText('+256702223344')).toBeOnTheScreen();
    // Details that were not given keep their rows in the sheet, so the words appear twice and have
    // to be counted; getByText would throw on two matches.
    expect(within(sheet).getAllByText('Not shared')).toHaveLength(2);
    expect(within(sheet).getByText('University, year 2')).toBeOnTheScreen();
    // The pattern stops before the date, so the test does not depend on the day it runs.
    expect(within(sheet).getByText(/^Shared until /)).toBeOnTheScreen();
  });

  it.each<[string, DevMember]>([
    ['a team member who may not see the leads', 'peter'],
    ['a member without an organisation', 'daniel'],
  ])('tells %s who sees them', async (_who, member) => {
    // Replaces Rose from the beforeEach, and must come before the screen is shown, so that its
    // first requests are already made as this member.
    await signInAs(member);
    await view.show(<BoothLeadsScreen booth={null} />);
    expect(screen.getByText(/^Booth leads show here for the people/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Download the list' })).not.toBeOnTheScreen();
  });
});

describe('downloading a booth’s list', () => {
  it.each([
    [41, 'booth-main-leads.csv'],
    [42, 'booth-stand 4-b-leads.csv'],
  ])(
    'shares booth %p’s CSV as %p, directly in the temporary folder, and deletes it after',
    async (id, name) => {
      // Fetched directly first, to have the service's own bytes to compare with what the screen
      // writes.
      const csv = await apiClientProvider().getBytes(`/me/organisation/booths/${id}/leads.csv`);
      let onDisk: unknown = null;
      shared.mockImplementation(async () => {
        // The file is read inside the share call because it is gone afterwards. Checking the disk
        // at the end could not show what was shared.
        onDisk = mockDisk.files.get(`file:///cache/${name}`);
      });
      await view.show(<BoothLeadsScreen booth={id} />);
      download();
      await settleQueries(view.world);

      // The label is lowercased and its slash becomes a dash: "Stand 4/B" gives "booth-stand
      // 4-b-leads.csv". A slash left in would name a subfolder.
      expect(shared).toHaveBeenCalledWith(`file:///cache/${name}`, { mimeType: 'text/csv' });
      expect(onDisk).toEqual(csv);
      expect(mockDisk.files.size).toBe(0);
      expect(screen.queryByText(/^We could not download the list/)).not.toBeOnTheScreen();
    },
  );

  it('keeps the booth it started for while another is chosen, and takes no second press', async () => {
    // Holds the share sheet open until the test resolves it, so that the download is still running
    // while another booth is chosen.
    const sheetOpen = deferred<void>();
    shared.mockImplementation(() => sheetOpen.promise);
    await view.show(<BoothLeadsScreen booth={41} />);
    download();
    // The CSV is fetched and written before the sheet opens, so the call arrives some time after
    // the press.
    await waitFor(() => expect(shared).toHaveBeenCalled());
    chip('Stand 4/B');
    expect(await screen.findByText('Mary Atuhaire')).toBeOnTheScreen();
    // The button stays disabled although the page now shows another booth: one running download
    // blocks it for the whole screen.
    expect(button('Download the list')).toBeDisabled();
    download();

    await act(async () => sheetOpen.resolve());
    await settleQueries(view.world);
    // One call, under the name of booth 41: the press made at "Stand 4/B" started nothing, and the
    // running download did not switch to the newly chosen booth.
    expect(shared).toHaveBeenCalledTimes(1);
    expect(shared).toHaveBeenCalledWith('file:///cache/booth-main-leads.csv', { mimeType: 'text/csv' });
    expect(button('Download the list')).toBeEnabled();
    expect(mockDisk.files.size).toBe(0);
  });

  it('says the list could not be downloaded when the share sheet fails, and leaves no file', async () => {
    // The file is already written when the sheet rejects, so the empty disk below shows that
    // deletion also happens on failure.
    shared.mockRejectedValue(new Error('No app can take this file.'));
    await view.show(<BoothLeadsScreen booth={41} />);
    download();
    await settleQueries(view.world);
    expect(screen.getByText('We could not download the list. Please try again.')).toBeOnTheScreen();
    expect(button('Download the list')).toBeEnabled();
    expect(mockDisk.files.size).toBe(0);
  });
});
