/*
 * Renders the person screen against a fake API and checks what depends on whose profile it is. The
 * `person` helper registers the replies, then each test renders the screen and waits for its text,
 * because the profile arrives asynchronously. The `me` flag in the record is what separates the
 * first two tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { PersonScreen } from '../person_screen';

// The factory loads its helper with `requireActual` because Jest lifts this call above the
// imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

const visits = { status: 200, body: { data: { count: 5, days: 30, named: [] } } };
/**
 * The visits route is registered for every person, so a test that finds no call to it shows that
 * the screen did not ask.
 */
function person(handle: string, record: JsonObject) {
  api.on(`GET /people/${encodeURIComponent(handle)}`, { status: 200, body: { data: { handle, ...record } } });
  api.on('GET /me/profile-visits', visits);
}

describe('PersonScreen', () => {
  it("shows the member's own visits and opens the QR card of a handle as one segment", async () => {
    person('achola a/2', { name: 'Achola', headline: 'Nurse', me: true });
    render(<PersonScreen handle="achola a/2" />);
    expect(await screen.findByText('Achola')).toBeTruthy();
    expect(screen.getByText('Nurse')).toBeTruthy();
    expect(await screen.findByText('5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'QR code' }));
    // The handle's slash must arrive as %2F; written plainly, "a/2" would split into two path
    // segments.
    expect(router.push).toHaveBeenCalledWith('/people/achola%20a%2F2/qr');
  });

  it("shows neither the visits nor the QR button on someone else's profile", async () => {
    person('ann', { name: 'Ann Lee' });
    render(<PersonScreen handle="ann" />);
    await screen.findByText('Ann Lee');
    expect(screen.queryByRole('button', { name: 'QR code' })).toBeNull();
    expect(api.callsTo('GET /me/profile-visits')).toEqual([]);
  });

  it('offers a retry when the profile cannot be loaded', async () => {
    api.on('GET /people/ann', { status: 404, body: { message: 'There is no such person.' } });
    render(<PersonScreen handle="ann" />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
