/*
 * Renders the page host for organisations and mentors over a fake API and checks what a member, a
 * visitor and the owner each see. One helper registers the organisation's reply, with overrides
 * per test, while the questions section is replaced by a line of text. Everyone starts signed in,
 * and a test for a visitor signs out before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { resetAuthForTests } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { PageHostScreen } from '../page_host_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Prints the props it receives, so a test can check the full and the short name without loading
// the real questions section. React Native is required inside the component because a mock factory
// may not refer to imported names.
jest.mock('@/pages/questions', () => ({
  PageQuestions: ({ name, shortName }: { name: string; shortName: string }) => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>{`questions to ${name} as ${shortName}`}</RN.Text>;
  },
}));

const api = fakeApiForEachTest();
const signIn = () => signInForTests({ name: 'Brian Okello' });

beforeEach(() => {
  jest.clearAllMocks();
  signIn();
});
// The sign-in state lives outside the rendered tree, so unmounting does not clear it and it has to
// be reset between tests.
afterEach(resetAuthForTests);

/**
 * Merges one level deep: extra is spread over the record and page over its page object. Passing
 * questions with answered 0 therefore replaces the whole questions object, waiting included.
 */
const organisation = (extra: JsonObject = {}, page: JsonObject = {}) =>
  api.on('GET /organisations/kampala-tech-works', {
    status: 200,
    body: {
      data: {
        slug: 'kampala-tech-works',
        name: 'Kampala Tech Works',
        headline: 'Software for schools and clinics',
        picture: null,
        about: 'A software company in Kampala.',
        followers: 120,
        openings: 3,
        page: { following: false, questions: { answered: 2, waiting: 0 }, ...page },
        ...extra,
      },
    },
  });

it("shows the record's name, headline and about, with its counts on one line", async () => {
  organisation();
  render(<PageHostScreen type="organisation" slug="kampala-tech-works" />);
  expect(await screen.findByRole('header', { name: 'Kampala Tech Works' })).toBeTruthy();
  expect(screen.getByText('Software for schools and clinics')).toBeTruthy();
  expect(screen.getByText('A software company in Kampala.')).toBeTruthy();
  // Built from followers 120, openings 3 and answered 2 in the helper's record; the waiting count
  // has no place in the line.
  expect(screen.getByText('120 followers · 3 open openings · 2 questions answered')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Message' }));
  expect(router.push).toHaveBeenCalledWith('/messages/new/kampala-tech-works?as=organisation');
});

// The first row sets openings and answers to 0 and leaves just the followers. The second sets
// followers and openings to 1, which also checks the singular wording.
it.each([
  [{ openings: 0 }, { questions: { answered: 0 } }, '120 followers'],
  [{ followers: 1, openings: 1 }, {}, '1 follower · 1 open opening · 2 questions answered'],
])('leaves out the counts that are 0: %j %j', async (extra, page, line) => {
  organisation(extra, page);
  render(<PageHostScreen type="organisation" slug="kampala-tech-works" />);
  expect(await screen.findByText(line)).toBeTruthy();
});

it('offers a visitor no message button to the organisation', async () => {
  signOutForTests();
  organisation();
  render(<PageHostScreen type="organisation" slug="kampala-tech-works" />);
  // Waiting for the about text first matters: while the record is still loading there is no button
  // either, and the check for its absence would pass without proving anything.
  await screen.findByText('A software company in Kampala.');
  expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
});

it('addresses a mentor by the first word of the name and counts only followers', async () => {
  // The record opens on questions, which brings up the mocked section, and it has 5 answers, so
  // the bare follower line below shows that a mentor's answers are left out of it.
  api.on('GET /mentors/amina-nakato', {
    status: 200,
    body: {
      data: {
        name: 'Amina Nakato',
        followers: 40,
        message: false,
        mine: true,
        page: { opens_on: 'questions', questions: { answered: 5 } },
      },
    },
  });
  render(<PageHostScreen type="mentor" slug="amina-nakato" />);
  expect(await screen.findByText('questions to Amina Nakato as Amina')).toBeTruthy();
  expect(screen.getByText('40 followers')).toBeTruthy();
  // Her own page: no follow row, and no message button.
  expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
});

it("tells of a page that is not there in the service's words, and offers a retry for other failures", async () => {
  api.on('GET /organisations/gone', { status: 404, body: { message: 'This page is no longer available.' } });
  const { unmount } = render(<PageHostScreen type="organisation" slug="gone" />);
  expect(await screen.findByText('This page is not here')).toBeTruthy();
  expect(screen.getByText('This page is no longer available.')).toBeTruthy();
  // Removes the first page before the second is rendered, so the retry button found below can only
  // belong to the second.
  unmount();

  api.on('GET /organisations/broken', {
    status: 500,
    body: { message: 'Something went wrong on our side.' },
  });
  render(<PageHostScreen type="organisation" slug="broken" />);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
});
