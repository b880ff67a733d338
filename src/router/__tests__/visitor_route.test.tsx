/*
 * Checks when a route fetches the code for visitors, which is loaded apart from the member's page.
 * Each test sets the shared auth and visitor stores, renders a route built on two fake loaders,
 * and then counts calls to the visitor loader. Changing the auth store while the route is mounted
 * plays a sign-out or the end of the session check.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { AuthLoading, SignedIn, SignedOut } from '@/auth/auth_state';
import { useSiteSettingsStore } from '@/visitor/site_settings';
import { useVisitorStore } from '@/visitor/visitor_controller';
import { initialVisitorState } from '@/visitor/visitor_state';

import { visitorRoute } from '../visitor_route';

type Props = { slug: string };
const Member = ({ slug }: Props) => <Text>member {slug}</Text>;
/**
 * Builds a visitor page around the member's page it is given. The member text shows in both cases,
 * so only "join frame" tells that the visitor version is on screen.
 */
const framed = (Page: ComponentType<Props>) =>
  function Framed(props: Props) {
    return (
      <>
        <Text>join frame</Text>
        <Page {...props} />
      </>
    );
  };

const member = SignedIn(AppUser.fromJson({ id: 'u1', name: 'A', type: 'youth', type_label: 'Student' }));

/**
 * Each call makes a new route and a new mock, so one test's loads cannot count in another.
 */
function route() {
  const loadVisitor = jest.fn((page: ComponentType<Props>) => Promise.resolve(framed(page)));
  const Route = visitorRoute(() => Promise.resolve(Member), loadVisitor);
  return { Route, loadVisitor };
}

beforeEach(() => {
  // The stores are module-wide and outlive a test, so both are put back before each one.
  useVisitorStore.setState({ state: { ...initialVisitorState, looking: true } });
  useSiteSettingsStore.setState({ settings: null });
});

it('never asks for the visitor code of a member, until the member signs out and looks around', async () => {
  useAuthStore.setState({ state: member });
  const { Route, loadVisitor } = route();
  render(<Route slug="nurse" />);
  // Waiting for the text lets the member loader's promise settle first; the check that follows
  // would otherwise run before anything had loaded.
  expect(await screen.findByText('member nurse')).toBeTruthy();
  expect(loadVisitor).not.toHaveBeenCalled();

  act(() => useAuthStore.setState({ state: SignedOut() }));
  expect(await screen.findByText('join frame')).toBeTruthy();
  expect(screen.getByText('member nurse')).toBeTruthy();
  expect(loadVisitor).toHaveBeenCalledTimes(1);
});

it("asks for a visitor's code with the page, and wraps the member's page in it", async () => {
  useAuthStore.setState({ state: SignedOut() });
  const { Route, loadVisitor } = route();
  render(<Route slug="nurse" />);
  expect(await screen.findByText('join frame')).toBeTruthy();
  // The loader receives the member's component itself, already loaded, not a promise or a loader
  // for it.
  expect(loadVisitor).toHaveBeenCalledWith(Member);
});

it.each([
  ['a member', member, 0],
  ['no one', SignedOut(), 1],
])(
  'asks for the visitor code once a start still checking its session finds %s signed in',
  async (_who, found, asked) => {
    // Not looking around: the member's page shows whatever the session turns out to be.
    useVisitorStore.setState({ state: { ...initialVisitorState, looking: false } });
    useAuthStore.setState({ state: AuthLoading });
    const { Route, loadVisitor } = route();
    render(<Route slug="nurse" />);
    expect(await screen.findByText('member nurse')).toBeTruthy();
    expect(loadVisitor).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ state: found }));
    // Lets pending promise callbacks run before counting, so that an unwanted load for a member
    // would have its chance to show.
    await act(() => Promise.resolve());
    expect(loadVisitor).toHaveBeenCalledTimes(asked);
  },
);
