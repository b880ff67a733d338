/*
 * Checks when the strip asks for a sponsor and when it shows one. Each test begins signed in,
 * because the strip's query is enabled only then, and the one about visitors undoes that first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { SupportedByStrip } from '../supported_by_strip';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * `by` has to be filled, since a sponsor without a name is treated as none.
 */
const sponsor = { id: 'abcdefghij01', by: 'Gulu College of Health', label: 'Sponsored' };

beforeEach(() => {
  resetAuthForTests();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) });
});

describe('SupportedByStrip', () => {
  // Both values hold a character with a meaning of its own in an address: unencoded, "r&d" would
  // be read as career "r" plus a second parameter "d", and "#print" would be cut off as a
  // fragment.
  it.each([
    ['a career', { career: 'r&d' }, '/reach/supported-by?career=r%26d'],
    ['a field when there is no career', { field: 'arts#print' }, '/reach/supported-by?field=arts%23print'],
  ])('names the sponsor of %s, asked with the value encoded', async (_c, props, path) => {
    service.on(`GET ${path}`, { status: 200, body: { data: sponsor } });
    render(<SupportedByStrip {...props} />);
    expect(await screen.findByText('Gulu College of Health')).toBeTruthy();
    expect(screen.getByText(/Supported by/)).toBeTruthy();
  });

  it.each([
    ['no sponsor named', { status: 200, body: { data: null } }],
    ['a failed read', { status: 500, body: { message: 'Down.' } }],
  ])('shows nothing for %s', async (_c, reply) => {
    service.on('GET /reach/supported-by?career=nurse', reply);
    render(<SupportedByStrip career="nurse" />);
    // The call shows that the strip did ask. The empty act after it lets the reply settle, so the
    // missing band is the outcome and not just the state before an answer.
    await waitFor(() => expect(service.calls).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('sponsored-band')).toBeNull();
  });

  it('asks nothing while nobody is signed in', async () => {
    resetAuthForTests();
    render(<SupportedByStrip career="nurse" />);
    // Gives effects their chance to run, so that zero calls means something.
    await act(async () => {});
    expect(service.calls).toHaveLength(0);
  });
});
