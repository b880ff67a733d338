/*
 * Checks where a member is sent when opening their own page. A table first tests the plain choice
 * of target from a list of identities; the screen tests then feed such a list, or a failure,
 * through the fake API and watch the mocked router.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { MyPageScreen } from '../my_page_screen';
import { myPageTarget } from '../page_record';

// Jest lifts this call above the imports, so the factory has to fetch its helper with
// requireActual and cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// The router mocks outlive a single test, so without clearing, the checks on push and on exactly
// one replace would count earlier calls.
beforeEach(() => jest.clearAllMocks());

/**
 * Has a slug as well, so the cases that include it show that the type matters and not just a
 * usable slug.
 */
const me: JsonObject = { type: 'user', slug: 'rose' };

describe('myPageTarget', () => {
  it.each<[string, JsonObject[], string]>([
    [
      'the first page after the member',
      [me, { type: 'mentor', slug: 'a' }, { type: 'organisation', slug: 'b' }],
      '/mentors/a',
    ],
    [
      'an organisation',
      [{ type: 'organisation', slug: 'kampala-tech-works' }],
      '/organisations/kampala-tech-works',
    ],
    [
      'past pages without a slug',
      [{ type: 'organisation' }, { type: 'mentor', slug: '' }, { type: 'mentor', slug: 'c' }],
      '/mentors/c',
    ],
    ['the slug as one segment', [{ type: 'organisation', slug: 'a/b?c' }], '/organisations/a%2Fb%3Fc'],
    ['home for the member alone', [me], '/home'],
    ['home for pages without a slug', [{ type: 'organisation' }, { type: 'mentor', slug: null }], '/home'],
    ['home for no identities', [], '/home'],
  ])('goes to %s', (_, voices, target) => {
    expect(myPageTarget(voices)).toBe(target);
  });
});

describe('MyPageScreen', () => {
  it("replaces itself with the member's first page", async () => {
    api.on('GET /me/voices', {
      status: 200,
      body: { data: [me, { type: 'organisation', slug: 'kampala-tech-works' }] },
    });
    render(<MyPageScreen />);
    // Replacing keeps this in-between screen out of the history, so going back does not land on it
    // and redirect again.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/organisations/kampala-tech-works'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('goes home when the identities cannot be read, showing only a placeholder until then', async () => {
    api.on('GET /me/voices', { status: 500, body: { message: 'Something went wrong on our side.' } });
    render(<MyPageScreen />);
    // Runs straight after render, before the faked reply can arrive, which is the moment when the
    // placeholder must be there.
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});
