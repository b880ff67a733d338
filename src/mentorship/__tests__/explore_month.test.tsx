/*
 * Checks how the month's mentor is read from the explore reply and drawn, and which step labels
 * are picked out of loosely typed badges. The component tests queue a fake reply first, then
 * render, since the request starts from the rendered component. Router calls are recorded by a
 * mock instead of moving between screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { ExploreMonth, stepBadges } from '../explore_month';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// Lets pending promises settle inside act, so late state updates don't spill into the next test.
afterEach(() => act(async () => {}));

describe('stepBadges', () => {
  // Input that isn't a list gives an empty list; within a list, other kinds, empty or absent
  // labels and non-objects drop out while order stays.
  it.each([
    [undefined, []],
    ['badges', []],
    [
      [
        { kind: 'step', label: 'First step' },
        { kind: 'award', label: 'Award' },
        { kind: 'step', label: '' },
        { kind: 'step' },
        7,
        { kind: 'step', label: 'Second step' },
      ],
      ['First step', 'Second step'],
    ],
  ])('of %j', (badges, labels) => {
    expect(stepBadges(badges)).toEqual(labels);
  });
});

describe('ExploreMonth', () => {
  it('shows the month’s mentor by name and headline and opens the mentor as one path segment', async () => {
    service.on('GET /explore', {
      status: 200,
      body: {
        data: { mentor_of_the_month: { card: { slug: 'grace/a', name: 'Grace', headline: 'Nurse' } } },
      },
    });
    render(<ExploreMonth />);
    expect(await screen.findByText('Mentor of the month')).toBeTruthy();
    expect(screen.getByText('Nurse')).toBeTruthy();
    fireEvent.press(screen.getByText('Grace'));
    expect(router.push).toHaveBeenLastCalledWith('/mentors/grace%2Fa');
  });

  it.each([
    ['no mentor of the month', { status: 200, body: { data: {} } }],
    ['a failed hub', { status: 500, body: { message: 'Down.' } }],
  ])('shows nothing with %s', async (_, reply) => {
    service.on('GET /explore', reply);
    const { world } = render(<ExploreMonth />);
    // The heading is also absent while loading, so its absence proves something only once the
    // query has settled.
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    // Shows the request really went out, and that the 500 reply was not retried.
    expect(service.callsTo('GET /explore')).toHaveLength(1);
    expect(screen.queryByText('Mentor of the month')).toBeNull();
  });
});
