/*
 * Renders the public programme page against hand-written replies, to pin down two things: that
 * slugs are escaped when they become routes, and that a reply of the wrong shape ends in the load
 * error. `show` must register the reply before it renders, since the page asks for it on mounting,
 * and then waits for the query to settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries } from '@/testing/render';

import { PublicProgrammeScreen } from '../public_programme_screen';

// Replies the development service never sends: keys that hold characters a
// path must not take as they come, and a reply that is no programme.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * Both slugs hold characters with a meaning in a URL: "/" would add a path level, "?" would start
 * a query and "#" a fragment.
 */
const programme: JsonObject = {
  sponsor: { name: 'Acholi Trust', slug: 'acholi/trust' },
  name: 'Bursaries',
  nationwide: true,
  figures: [],
  by_district: [],
  rule: 'Counted monthly.',
  reported: [],
  calls: [{ title: 'Nursing bursary', kind_label: 'Bursary', slug: 'nurse?x=1#top', rolling: true }],
};

async function show(data: unknown) {
  api.on('GET /programmes/p1', { status: 200, body: { data } });
  const shown = render(<PublicProgrammeScreen id="p1" />);
  await settleQueries(shown.world);
}

describe('the public programme page', () => {
  it('opens a call and the sponsor with each slug as one path segment', async () => {
    await show(programme);
    fireEvent.press(screen.getByRole('button', { name: /^Nursing bursary/ }));
    // In the escaped slug "?" becomes %3F, "=" becomes %3D and "#" becomes %23, so the whole slug
    // reaches the route as one value.
    expect(router.push).toHaveBeenLastCalledWith('/opportunities/nurse%3Fx%3D1%23top');
    fireEvent.press(screen.getByRole('button', { name: "See the sponsor's page" }));
    expect(router.push).toHaveBeenLastCalledWith('/organisations/acholi%2Ftrust');
  });

  it.each([
    ['a list', [programme]],
    ['a text', 'Bursaries'],
    ['nothing', null],
  ])('takes a reply whose data is %s for a failed load', async (_case, data) => {
    await show(data);
    // The status is 200 in these cases, so the failure comes from reading `data`, which has to be
    // an object. The page offers a retry and must not claim that the programme is unavailable.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('This programme is not available.')).not.toBeOnTheScreen();
  });
});
