/*
 * Takes the school finder through whole visits, with the development service answering the
 * requests. The longer test searches once, asks to join one result and claims the other from the
 * same list, then reads the organisation back to see that the claim was recorded. The shorter one
 * checks the words for a search without a match.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { advanceClock, render, settleFakeTimers, testWorld } from '@/testing/render';

import { SchoolFinder } from '../school_finder';

// Lydia works for a school but has no organisation yet: she finds her school
// among those the development service knows.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

inProcessDevServiceForEachTest('lydia');

const wait = advanceClock;
const settle = () => settleFakeTimers(10);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * Waits out the 250 ms typing delay before settling, since no request exists to settle until the
 * delay has passed.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('school-search'), text);
  await wait(250);
  await settle();
}

describe('SchoolFinder with the development service', () => {
  it('asks to join the school an organisation runs, then claims one nobody runs', async () => {
    render(<SchoolFinder />, testWorld());
    // "gulu" finds one school of each kind, so each button name below fits a single row.
    // `getByRole` throws when several elements match.
    await search('gulu');
    expect(screen.getByText('Gulu College of Health')).toBeOnTheScreen();
    expect(screen.getByText('Gulu University')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ask to join' }));
    await settle();
    expect(screen.getByText("We asked the school's team to let you join.")).toBeOnTheScreen();

    // Asking to join leaves the member on the page with the list still shown, so the claim needs
    // no second search.
    fireEvent.press(screen.getByRole('button', { name: 'This is my school' }));
    await settle();
    expect(router.replace).toHaveBeenCalledWith('/organisation');
    // Asks through the API client and not the query cache, so the answer is what the service now
    // holds. The claim waits as "pending" although the hub has already been opened.
    const made = objOrNull(await apiClientProvider().get('/me/organisation?type=institution'), 'data');
    expect(objOrNull(made, 'claim')).toMatchObject({ on: 'school', status: 'pending' });
  });

  it('says no school matches a name the service does not know', async () => {
    render(<SchoolFinder />, testWorld());
    await search('zzzz');
    expect(screen.getByText('No school matches. Fill in the form below instead.')).toBeOnTheScreen();
  });
});
