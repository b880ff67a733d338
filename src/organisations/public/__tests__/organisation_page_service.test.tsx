/*
 * Shows an organisation's public page with replies from the in-process development service and
 * checks what different readers get from it. Two sign-ins are involved: the service's own, which
 * decides what it sends, and the app's, set by the test helpers, so a test has to keep the two in
 * step. The last test also finishes a saved follow through the view's query client and expects the
 * mounted page to change.
 */
import { act, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { int, objOrNull } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { finishSavedAction } from '@/visitor/saved_actions';
import { VisitorReturn } from '@/visitor/visitor_state';

import { loadOrganisationPageRoute, OrganisationPageScreen } from '../organisation_page_screen';

// An organisation's public page as the development service serves it, to a
// member and to a reader who is not signed in.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('amina');
const view = devScreenForEachTest();

// The tests render the screen directly, without the route that would load the page body's code, so
// it is loaded here once.
beforeAll(() => loadOrganisationPageRoute());

const slug = 'gulu-college-of-health';

/**
 * Reads the total the service gives for the organisation, so the expected stats line does not rest
 * on a fixed number of openings.
 */
async function openingsOf(organisation: string): Promise<number> {
  return int(
    objOrNull(await apiClientProvider().get(`/listings?organisation=${organisation}`), 'meta'),
    'total',
  );
}

it('shows a member the whole page, its counts, fields and ways to get in touch', async () => {
  signInForTests({ id: 'm-amina', name: 'Amina Nakato', type: 'student' });
  await view.show(<OrganisationPageScreen slug={slug} />);
  expect(screen.getByRole('header', { name: 'Gulu College of Health' })).toBeOnTheScreen();
  expect(screen.getByText('College or institute')).toBeOnTheScreen();
  const openings = await openingsOf(slug);
  // Without openings their part of the stats line would be missing, and the text expected below
  // would be wrong for that reason alone.
  expect(openings).toBeGreaterThan(0);
  expect(
    screen.getByText(
      `3,400 followers · ${openings === 1 ? '1 open opening' : `${openings} open openings`} · 1 question answered`,
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Diplomas in nursing, midwifery and clinical medicine since 1998.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Nursing and midwifery' })).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'https://gulucollege.example.ug' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Message' })).toBeOnTheScreen();
  expect(screen.queryByText(/^Sign in to see everything/)).toBeNull();
});

// Both sides are signed out before the page is shown: the service, so that it answers as it does a
// visitor, and the app, so that it draws no message button.
it('gives a reader who is not signed in the sign-in card and no message button', async () => {
  dev.signedInAs(null);
  signOutForTests();
  await view.show(<OrganisationPageScreen slug={slug} />);
  expect(screen.getByRole('header', { name: 'Gulu College of Health' })).toBeOnTheScreen();
  expect(screen.getByText(/^Sign in to see everything/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
});

it('says a page the service does not know is not available', async () => {
  await view.show(<OrganisationPageScreen slug="no-such-organisation" />);
  expect(screen.getByText('This page is not available.')).toBeOnTheScreen();
});

// "Follow" is checked first, so that "Following" at the end can only come from the finished
// action.
it('reads the page anew when a follow begun before signing in is finished', async () => {
  signInForTests({ id: 'm-amina', name: 'Amina Nakato', type: 'student' });
  await view.show(<OrganisationPageScreen slug={slug} />);
  expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
  const follow = new VisitorReturn(`/organisations/${slug}`, {
    follow: { kind: 'organisation', key: slug },
    title: 'Gulu College of Health',
  });
  // The view's own query client is passed because the mounted page reads from it. act covers the
  // updates this causes on the screen, and settling waits for the new read.
  await act(() => finishSavedAction(follow, view.world.queryClient));
  await settleQueries(view.world);
  expect(screen.getByRole('button', { name: 'Following' })).toBeOnTheScreen();
});
