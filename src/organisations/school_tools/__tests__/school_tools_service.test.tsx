/*
 * Runs the same page against the in-process development service instead of canned replies, so the
 * paths and reply shapes are checked along with the display. The tests start signed in as the
 * school's owner; a test that needs another dashboard or another user changes that before the page
 * is shown, since the reads begin on mount.
 */
import { screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';

import { SchoolToolsScreen } from '../school_tools_screen';

// Gulu College of Health's tools against the development service: Sarah owns
// the school, Rose an employer.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('sarah');
const view = devScreenForEachTest();

async function setDashboard(body: JsonObject) {
  const res = await dev.service.fetch(
    new Request('http://service.test/api/v1/__test/school-tools/dashboard', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // Stops the test here when the override is refused; otherwise it would fail later with a screen
  // that seems wrong.
  expect(res.status).toBe(200);
}

describe('the school tools page', () => {
  it("shows the school's counts, its charts, its term reports, its own lists and its suggestions", async () => {
    await view.show(<SchoolToolsScreen />);
    expect(screen.getByText('Gulu College of Health · counts only, never names')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('1,012')).toBeTruthy();
    // The assessments are withheld: under ten.
    expect(screen.getByText('Under 10')).toBeTruthy();
    // Only the start of the label is matched, so the classes after Year 1 may change without
    // breaking this.
    expect(screen.getByLabelText(/^Students by class\. Year 1: 480\./)).toBeTruthy();
    expect(screen.getByText('Of 845 students with a dream career')).toBeTruthy();
    const reports = within(screen.getByTestId('term-reports'));
    expect(reports.getAllByText(/^Made on /)).toHaveLength(3);
    expect(screen.getByTestId('school-own-section')).toBeTruthy();
    expect(screen.getByTestId('suggestions-section')).toBeTruthy();
  });

  it('with too few students shows the headline as under ten and no charts', async () => {
    // Names just the two keys under test and counts on the school still being claimed, as an
    // unclaimed one would show the invitation instead of a headline.
    await setDashboard({ students: null, figures: null });
    await view.show(<SchoolToolsScreen />);
    expect(screen.getByText('Under 10')).toBeTruthy();
    expect(screen.getByText('students on The Quenby so far')).toBeTruthy();
    expect(screen.queryByText('Students by class')).toBeNull();
  });

  // This refusal is an ordinary failure and not a switched-off tool: the page shows the general
  // message and keeps its button.
  it('fails for an organisation that runs no school, offering to try again', async () => {
    dev.signedInAs('rose');
    await view.show(<SchoolToolsScreen />);
    expect(screen.getByText('We could not load your school tools.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
