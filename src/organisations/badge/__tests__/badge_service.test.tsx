/*
 * Renders the badge screen against an in-process development service and checks what a member sees
 * in each state of the badge. A test first changes the service's records where it needs to, then
 * signs the member in and shows the screen, so that the first read already meets the wanted state.
 * The router and the clipboard are mocks, so presses are checked through them, the snackbar and
 * the service's own count of copies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { kampala, monthNames } from '@/widgets/formats';
import { currentSnackbar } from '@/widgets/snackbar';

import { BadgeScreen } from '../badge_screen';

// The badge against the development service: Kampala Tech Works waits for its
// verification, Gulu College of Health is verified with its documents checked,
// and Moses is only a recruiter at the Nile Scholars Fund.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

const put = (path: string, body: unknown) => dev.testSwitch('PUT', `/__test${path}`, body);

async function badgeCopies(): Promise<Record<string, number>> {
  return (await dev.testSwitch<{ badge_copies: Record<string, number> }>('GET', '/__test/org-tools/records'))
    .badge_copies;
}

/**
 * The member must be signed in before the screen mounts, because mounting starts the badge
 * request.
 */
async function show(member: DevMember) {
  dev.signedInAs(member);
  await view.show(<BadgeScreen />);
}

describe('the badge against the development service', () => {
  it('explains a waiting verification and leads to the documents', async () => {
    await show('rose');
    expect(screen.getByText('Your verification is being checked')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See your documents' }));
    expect(router.push).toHaveBeenCalledWith('/organisation/documents');
  });

  it('copies a verified employer’s code and the service counts the copy', async () => {
    await put('/organisations/records/o-kla-tech', { verification: { status: 'verified' } });
    await show('rose');
    expect(screen.getByText('Kampala Tech Works is a verified employer on The Quenby.')).toBeOnTheScreen();
    // The code is read from the element itself, so the clipboard can be compared with exactly what
    // is on show.
    const code = screen.getByTestId('badge-code').props.children as string;
    expect(code).toContain('https://thequenby.ug/organisations/kampala-tech-works');
    fireEvent.press(screen.getByRole('button', { name: 'Copy the code' }));
    // Copying goes on after the press returns: the clipboard, the snackbar, then the report.
    // Without this wait the count below could be read too early.
    await settleQueries(view.world);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(code);
    expect(currentSnackbar()).toBe('Code copied');
    expect(await badgeCopies()).toEqual({ 'o-kla-tech': 1 });
  });

  it('names the day a school’s documents were checked', async () => {
    await show('sarah');
    // The seeded check was 40 days ago, as Kampala counts days.
    const today = kampala(Date.now());
    // Date.UTC counts months from 0 and rolls a day below 1 back into earlier months: 10 March
    // 2025 gives day -30 of March, which is 29 January.
    const checked = new Date(Date.UTC(today.year, today.month - 1, today.day - 40));
    const day = `${checked.getUTCDate()} ${monthNames[checked.getUTCMonth()]} ${checked.getUTCFullYear()}`;
    expect(
      screen.getByText(
        `Gulu College of Health is a verified school or college on The Quenby. Its documents were checked on ${day}.`,
      ),
    ).toBeOnTheScreen();
  });

  it('says only that the badge is off once the service closes it', async () => {
    await put('/org-tools/badge', { organisation: 'o-gulu-college', available: false });
    await show('sarah');
    expect(screen.getByText('The verified badge is not open to your organisation.')).toBeOnTheScreen();
    // The query variant returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('badge-code')).toBeNull();
  });

  it('shows a recruiter the owners-only page', async () => {
    await show('moses');
    expect(
      screen.getByRole('header', { name: "Only the organisation's owners and admins can see the badge." }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
