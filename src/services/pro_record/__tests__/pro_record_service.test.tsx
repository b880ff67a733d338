/*
 * Shows the monthly record with replies from the development service, run in process, so the
 * screen is tested against real routes and not a reply written by hand. The service works out the
 * sums, so the tests match patterns and month keys instead of fixed amounts. A test that needs
 * another member or an employed professional changes that through dev first, since the record is
 * fetched when view.show renders the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { monthKey } from '../../../../devservice/routes/pro_calendar';
import { ProRecordScreen } from '../pro_record_screen';

// Peter, the seeded professional, has a record for this month and the five
// before it; the service works out every figure.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('peter');
const view = devScreenForEachTest();

/**
 * Anchored at both ends and needing at least one comma: "700,000" matches, while "999" and "UGX
 * 1,000,000" do not. Within a row it therefore finds the professional's own share and not the
 * price.
 */
const grouped = /^\d{1,3}(,\d{3})+$/;

describe('the monthly record through the development service', () => {
  it('shows this month’s rows with grouped money, the split and what is still to be paid', async () => {
    await view.show(<ProRecordScreen month="" />);
    expect(screen.getByRole('header', { name: 'Still to be paid' })).toBeOnTheScreen();
    const rows = screen.getAllByTestId('record-row');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(within(row).getByText(/^UGX \d{1,3}(,\d{3})+$/)).toBeOnTheScreen();
      expect(within(row).getByText(grouped)).toBeOnTheScreen();
      expect(within(row).getByText(/^Quenby: \d{1,3}(,\d{3})+$/)).toBeOnTheScreen();
    }
    expect(screen.getByText(/^Yours: \d+%$/)).toBeOnTheScreen();
    expect(screen.getByTestId('split-bar')).toBeOnTheScreen();
  });

  it('opens an earlier month with the service’s month value, which then loads without pending items', async () => {
    // Counts months back from now, so 1 is last month. The key comes from the service's own
    // helper, which keeps the test right in whatever month it runs.
    const last = monthKey(1);
    await view.show(<ProRecordScreen month="" />);
    // The first button is the latest of the earlier months, the one just before the current month.
    const [first] = screen.getAllByRole('button');
    fireEvent.press(first!);
    expect(router.push).toHaveBeenCalledWith(`/professional/record?month=${last}`);

    // The router is a mock, so the press records a path but opens nothing; the month is rendered
    // by hand to see it load.
    await view.show(<ProRecordScreen month={last} />);
    expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('pending-line')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Still to be paid' })).toBeOnTheScreen();
  });

  it('shows an employed professional no money per order', async () => {
    // Goes straight to a test route of the service, not through the app. It has to finish before
    // the screen is shown, or the record could be read with the old setting.
    await dev.service.fetch(
      new Request('http://service.test/api/v1/__test/pro-calendar', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ employed: true }),
      }),
    );
    await view.show(<ProRecordScreen month="" />);
    // getAllByTestId throws when there is no row, so the loop cannot pass by checking nothing.
    for (const row of screen.getAllByTestId('record-row')) {
      expect(within(row).queryByText(/UGX|Quenby/)).not.toBeOnTheScreen();
    }
    expect(screen.getByText(/You are paid your salary/)).toBeOnTheScreen();
  });

  it('offers a retry for a month still to come, which the service refuses', async () => {
    // A negative count goes forward, so -1 is next month.
    await view.show(<ProRecordScreen month={monthKey(-1)} />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('shows the closed line to a member who is no professional', async () => {
    // The suite starts signed in as the seeded professional; the switch comes before the screen is
    // shown, so the request is made for the other member.
    dev.signedInAs('daniel');
    await view.show(<ProRecordScreen month="" />);
    expect(screen.getByText(/Services are not open to you/)).toBeOnTheScreen();
  });
});
