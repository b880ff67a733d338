/*
 * Checks that one component picks between a member and a visitor screen from the shared stores,
 * and picks again when they change. Both screens print the slug, which shows that props reach
 * whichever is chosen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { useSiteSettingsStore } from '@/visitor/site_settings';
import { useVisitorStore } from '@/visitor/visitor_controller';
import { initialVisitorState } from '@/visitor/visitor_state';

import { visitorVariant } from '../visitor_variant';

const CareerPage = visitorVariant(
  ({ slug }: { slug: string }) => <Text>member {slug}</Text>,
  ({ slug }: { slug: string }) => <Text>visitor {slug}</Text>,
);

// The default for each test is a signed-out visitor looking around with no site settings loaded;
// the first test shows that null settings do not forbid looking around.
beforeEach(() => {
  useAuthStore.setState({ state: SignedOut() });
  useVisitorStore.setState({ state: { ...initialVisitorState, looking: true } });
  useSiteSettingsStore.setState({ settings: null });
});

it('shows the visitor screen while a visitor looks around, and the member screen once signed in', () => {
  render(<CareerPage slug="nurse" />);
  expect(screen.getByText('visitor nurse')).toBeTruthy();
  // The same mounted component must switch: nothing is rendered anew, and `act` flushes the
  // store's update before the next check.
  act(() =>
    useAuthStore.setState({
      state: SignedIn(AppUser.fromJson({ id: 'u1', name: 'A', type: 'youth', type_label: 'Student' })),
    }),
  );
  expect(screen.getByText('member nurse')).toBeTruthy();
});

it('shows the member screen when the site allows no look-around', () => {
  // Only this setting differs from the first test's start, so being signed out and looking around
  // is not enough for the visitor screen.
  useSiteSettingsStore.setState({ settings: { app_look_around: false } });
  render(<CareerPage slug="nurse" />);
  expect(screen.getByText('member nurse')).toBeTruthy();
});
