import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { reportFigure } from '@/sponsors/forms';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { currentSnackbar } from '@/widgets/snackbar';

// eslint-disable-next-line no-restricted-imports -- the seeded ids live with the development service
import { seededSponsors } from '../../../../devservice/seed/sponsors';
import { ProgrammeDashboard } from '../programme_screen';
import { ProgrammesScreen } from '../programmes_screen';

// Nile Scholars Fund's programmes as its owner Amina and its recruiter Moses
// see them; Rose, of another organisation, is refused them.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The factory replaces the whole module, so both openers the dashboard imports are listed. A bare
// jest.fn() returns undefined, while the dashboard calls then on the result, so a case that
// presses a form button must first give its opener a promise.
jest.mock('@/sponsors/forms', () => ({ reportFigure: jest.fn(), askStory: jest.fn() }));

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
/**
 * Matches a whole text such as "5 Mar 2026". The anchors make an ISO date or a trailing time fail.
 */
const dated = /^\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/;

describe('the sponsor programmes against the development service', () => {
  it('lists the sponsor’s programmes, one without a reached figure at 0, and opens one', async () => {
    dev.signedInAs('amina');
    await view.show(<ProgrammesScreen />);
    expect(screen.getByText(/^Northern Scholars \d{4}$/)).toBeOnTheScreen();
    expect(screen.getByText('Girls in STEM pilot')).toBeOnTheScreen();
    expect(screen.getByText('12,480')).toBeOnTheScreen();
    // readProgrammeList turns an absent or empty reached label into "0". Asking for at least one
    // match lets several programmes show it.
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Girls in STEM pilot'));
    expect(router.push).toHaveBeenCalledWith(`/organisation/programmes/${seededSponsors.girls}`);
  });

  it('lays out a full dashboard: long figures smaller, the first two known districts strong', async () => {
    dev.signedInAs('amina');
    await view.show(<ProgrammeDashboard id={seededSponsors.northern} />);
    // A style prop may be a nested array, so it is flattened before the size is read. Below, the
    // nine characters of "1,204,311" get 18 and the five of "2,087" get 28.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
    expect(size('1,204,311')).toBe(18);
    expect(size('2,087')).toBe(28);
    // The pattern takes both kinds of bar in row order, so this checks their places as well as
    // their number. strongBar refuses any index from 2 up, which leaves the last two rows pale
    // whether known or not.
    expect(screen.getAllByTestId(/^bar-/).map((b) => b.props.testID as string)).toEqual([
      'bar-strong',
      'bar-strong',
      'bar-pale',
      'bar-pale',
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Submit a story' })).toBeOnTheScreen();
    // Scoped to the reports block, so that a like text elsewhere on the dashboard cannot satisfy
    // the lookups.
    const reports = within(screen.getByTestId('funder-reports'));
    const issued = reports.getByText(new RegExp(`^${seededSponsors.issuedReport} · Issued `));
    const withdrawn = reports.getByText(new RegExp(`^${seededSponsors.withdrawnReport} · Withdrawn `));
    // Everything up to the status word is cut away, so only the date meets the pattern: a line
    // ending "· Issued 5 Mar 2026" leaves "5 Mar 2026".
    for (const line of [issued, withdrawn])
      expect(String(line.props.children).replace(/^.* · (Issued|Withdrawn) /, '')).toMatch(dated);
  });

  it('gives a small pilot the service’s one interest text, no story button and no public page', async () => {
    dev.signedInAs('amina');
    await view.show(<ProgrammeDashboard id={seededSponsors.girls} />);
    expect(
      screen.getByText('Too few members have looked at this pilot yet to show any figures.'),
    ).toBeOnTheScreen();
    // Interest draws either its empty text or its figures, so no figure's caption may stand beside
    // the text found above. queryByText gives null where getByText would throw.
    expect(screen.queryByText('Members interested')).toBeNull();
    expect(screen.getByText('Nationwide')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit a story' })).toBeNull();
    expect(screen.getByText('The public page is not shown. Turn it on from the website.')).toBeOnTheScreen();
  });

  it('shows the new outcome once a sent form has reloaded the dashboard', async () => {
    dev.signedInAs('amina');
    // Plays a form that was sent: it posts the outcome itself, then resolves to true. With false
    // the post would still land, but the dashboard would not reload and the last two checks would
    // fail.
    jest.mocked(reportFigure).mockImplementation(async (id) => {
      await apiClientProvider().post(apiPath`/me/organisation/programmes/${id}/outcomes`, {
        kind: 'finished_year',
        number: '1,315',
        reported_by: 'Nile Scholars Fund',
      });
      return true;
    });
    await view.show(<ProgrammeDashboard id={seededSponsors.girls} />);
    expect(screen.getByText('You have not reported any outcomes yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Report an outcome' }));
    // The press does not wait for the post, the invalidation or the refetch it sets off, so the
    // queries must settle before the new row can be read.
    await settleQueries(view.world);
    expect(screen.getByText('1,315')).toBeOnTheScreen();
    expect(currentSnackbar()).toBe('Outcome sent. It shows once it is checked.');
  });

  // The first column only fills the test's title. Refusal and absence are both checked through the
  // same retry button.
  it.each([
    ['a member of another organisation', 'rose', seededSponsors.northern],
    ['the sponsor’s owner, for a programme that does not exist', 'amina', seededSponsors.unknown],
  ] as const)('shows a load error to %s', async (_, member, id) => {
    dev.signedInAs(member);
    await view.show(<ProgrammeDashboard id={id} />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('refuses the list to a member outside the sponsor’s team with a load error', async () => {
    dev.signedInAs('rose');
    await view.show(<ProgrammesScreen />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('keeps a programme id holding "/" one segment, into the service and out to the public page', async () => {
    dev.signedInAs('amina');
    // The seeded programme gets its new id before the screen is shown, since the dashboard asks
    // for "n/1" as soon as it renders.
    await dev.testSwitch('PUT', apiPath`/__test/sponsors/programmes/${seededSponsors.northern}`, {
      id: 'n/1',
    });
    await view.show(<ProgrammeDashboard id="n/1" />);
    expect(screen.getByText(/^Northern Scholars \d{4}$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See the public page' }));
    // The slash has to leave as %2F; left raw, it would split the id into two path segments.
    expect(router.push).toHaveBeenCalledWith('/programmes/n%2F1');
  });
});
