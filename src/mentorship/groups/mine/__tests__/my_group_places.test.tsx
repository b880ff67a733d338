/*
 * Renders the member's group places against a fake API and checks what is drawn for an empty, a
 * filled and a failed reply. `show` sets the reply, renders and waits until no query is running,
 * so the tests can look at the screen straight away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { MyGroupPlaces } from '../my_group_places';
import { groupPlace } from './group_place_fixture';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * Lets waiting promises run inside `act`, so the state updates they cause are rendered before the
 * test goes on.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
async function show(reply: { status: number; body: unknown }) {
  // Set before the render, because mounting the component starts the request.
  api.on('GET /me/sessions', reply);
  const shown = render(<MyGroupPlaces />, (world = testWorld()));
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
  return shown;
}

it.each([
  ['no "groups"', { data: [{ id: 1, topic: 'A one-to-one' }] }],
  ['an empty "groups"', { data: [], groups: [] }],
])('leaves no trace with %s', async (_, body) => {
  const shown = await show({ status: 200, body });
  // Null means nothing at all was rendered, not even the heading.
  expect(shown.toJSON()).toBeNull();
});

it("lists the member's places in order under the heading, each with the member's line", async () => {
  await show({
    status: 200,
    body: {
      data: [],
      groups: [
        groupPlace(1, 'Becoming a nurse'),
        groupPlace(2, 'Law as a career', { status: 'cancelled', cancel_reason: 'Unwell' }),
      ],
    },
  });
  expect(screen.getByText('Your places in group sessions')).toBeTruthy();
  // The anchored pattern matches the two topics exactly, and the matches come in tree order, so
  // this checks the order on screen.
  const topics = screen.getAllByText(/^(Becoming a nurse|Law as a career)$/).map((n) => n.props.children);
  expect(topics).toEqual(['Becoming a nurse', 'Law as a career']);
  expect(screen.getByText(/Unwell/)).toBeTruthy();
});

it('shows the load error and reads the places again from its button', async () => {
  await show({ status: 500, body: { message: 'Down.' } });
  // Replaces the failing reply before the press, so the reload the button starts gets the good
  // one.
  api.on('GET /me/sessions', { status: 200, body: { groups: [groupPlace(1, 'Becoming a nurse')] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('Becoming a nurse')).toBeTruthy());
});
