/*
 * Renders two query hooks over a fake service and counts the requests, to show that a change of
 * member makes a mounted hook ask again. Each test sets up its route, fills the global auth store,
 * mounts the hook, then changes the store in place. The store outlives a test, so it is reset
 * before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { testWorld } from '@/testing/render';

import { useMyClass, useMyRegistration } from '../events_queries';

// A view showing the member's registration or class asks again whenever
// someone else signs in, and never shows the last member's answer.

const service = fakeApiForEachTest();

const registrationOf = (fullName: string) => ({
  data: {
    number: 'QE-1',
    event: { slug: 'fair', name: 'Fair', starts_at: '2027-03-01T06:00:00Z' },
    attendee_type: { label: 'Student' },
    full_name: fullName,
    items: [],
    amount_due: 0,
    payment_status: { value: 'not_due', label: 'Nothing to pay' },
    payment: {},
    verify_url: 'https://quenby.test/verify/QE-1',
  },
});

function signIn(id: string): void {
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id }))) });
}

/**
 * The world is made here, outside `Wrapper`, so a re-render keeps the same query client; made
 * inside, each render would start with an empty cache and the request counts would mean nothing.
 */
function wrapperFor() {
  const world = testWorld();
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={world.queryClient}>{children}</QueryClientProvider>;
  };
}

beforeEach(() => {
  resetAuthForTests();
});

it('reads the registration again for each member who signs in', async () => {
  let holder = 'Amina Nakato';
  // The reply is a function, so it reads `holder` at request time and a later change needs no new
  // route.
  service.on('GET /events/fair/my-registration', () => ({ status: 200, body: registrationOf(holder) }));
  signIn('m-amina');
  const { result } = renderHook(() => useMyRegistration('fair'), { wrapper: wrapperFor() });
  await waitFor(() => expect(result.current.data?.fullName).toBe('Amina Nakato'));

  // Changed before the sign-in, because the sign-in itself sets off the second request.
  holder = 'Daniel Opio';
  act(() => signIn('m-daniel'));
  await waitFor(() => expect(result.current.data?.fullName).toBe('Daniel Opio'));
  expect(service.callsTo('GET /events/fair/my-registration')).toHaveLength(2);
});

it('asks for the class again after a sign-out, and asks nothing while told not to', async () => {
  service.on('GET /events/fair/my-group', { status: 200, body: { data: { school: 'Gulu High School' } } });
  signIn('m-brian');
  const { result, rerender } = renderHook(({ on }: { on: boolean }) => useMyClass('fair', on), {
    wrapper: wrapperFor(),
    initialProps: { on: true },
  });
  await waitFor(() => expect(result.current.data).toBe(true));

  act(() => useAuthStore.setState({ state: SignedOut() }));
  await waitFor(() => expect(service.callsTo('GET /events/fair/my-group')).toHaveLength(2));

  rerender({ on: false });
  act(() => signIn('m-daniel'));
  // Still two: one for m-brian, one for the signed-out state, none for m-daniel, since `on` went
  // false before he signed in.
  expect(service.callsTo('GET /events/fair/my-group')).toHaveLength(2);
});
