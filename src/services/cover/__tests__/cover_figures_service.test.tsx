import { screen } from '@testing-library/react-native';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';

import { CoverFiguresScreen } from '../cover_figures_screen';

// Nile Scholars Fund covers places for its scholars: Amina owns it and reads
// the figures; Moses recruits for it and is refused them; Kampala Tech Works
// covers nothing.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
const closed = 'Services are not open to you at the moment. Please look again later.';

describe('the cover figures against the development service', () => {
  it('shows the sponsor’s owner each cover with its figures and agreement', async () => {
    dev.signedInAs('amina');
    await view.show(<CoverFiguresScreen />);
    expect(screen.getByText('Services for our scholars')).toBeOnTheScreen();
    expect(screen.getByText('Mentor sessions pilot')).toBeOnTheScreen();
    expect(screen.getAllByTestId('cover-tile-strong')).toHaveLength(2);
    // A figure the service sends as a number shows as its text.
    expect(screen.getByText('23')).toBeOnTheScreen();
    expect(screen.getByText(/^NSF-COVER-\d{4}$/)).toBeOnTheScreen();
    expect(screen.queryByText(closed)).toBeNull();
  });

  it.each([
    ['the sponsor’s recruiter', 'moses'],
    ['an organisation that covers nothing', 'rose'],
  ] as const)('shows %s the no-cover line', async (_, member) => {
    dev.signedInAs(member);
    await view.show(<CoverFiguresScreen />);
    expect(screen.getByText(closed)).toBeOnTheScreen();
  });
});
