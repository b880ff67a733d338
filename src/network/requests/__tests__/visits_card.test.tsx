/*
 * Checks what the visits card draws for a given reply and where a press on a visitor leads.
 * `visits` sets the reply and mounts the card in one step, so each test only waits for the result.
 * Navigation is seen through the mocked `router.push`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { VisitsCard } from '../visits_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

// The mock is shared by all tests here; uncleared, pushes from earlier rows would break the case
// that expects none.
beforeEach(() => jest.mocked(router.push).mockClear());

/**
 * Null leaves `data` out of the body altogether, whatever the status.
 */
function visits(data: JsonObject | null, status = 200) {
  api.on('GET /me/profile-visits', { status, body: data === null ? {} : { data } });
  render(<VisitsCard />);
}

describe('VisitsCard', () => {
  it.each([
    ['while the service fails', null, 500],
    ['for a reply without "data"', null, 200],
  ])('shows nothing %s', async (_case, data, status) => {
    visits(data, status);
    await waitFor(() => expect(api.callsTo('GET /me/profile-visits')).toHaveLength(1));
    // The card is also absent while loading, so the reply is given time to land before its absence
    // is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('visits-card')).toBeNull();
  });

  it('says there were no visits, with no large number, when the count is 0', async () => {
    visits({ count: 0, days: 30 });
    expect(await screen.findByText('No profile views in the last 30 days')).toBeTruthy();
    expect(screen.queryByText(/^0/)).toBeNull();
  });

  it('shows the count large before its words', async () => {
    visits({ count: 5.0, days: 30, named: [] });
    expect(await screen.findByText('5  ')).toBeTruthy();
    expect(screen.getByText(/profile views in the last 30 days/)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The rows show the rules of the target: a handle is escaped, a path wins over the handle, and a
  // path starting with "//" gives no target, so the press does nothing.
  it.each<[string, JsonObject, string | null]>([
    ['by its handle', { name: 'Ann Lee', handle: 'ann lee' }, '/people/ann%20lee'],
    ['by its own path', { name: 'Ann Lee', handle: 'ann', path: '/people/ann-2' }, '/people/ann-2'],
    ['not at all for a path of another site', { name: 'Ann Lee', path: '//elsewhere.test/x' }, null],
  ])("opens a visitor's profile %s", async (_case, visitor, pushed) => {
    visits({ count: 1, days: 7, named: [visitor] });
    fireEvent.press(await screen.findByText('Ann Lee'));
    if (pushed === null) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith(pushed);
  });
});
