/*
 * Runs the careers, scores and fit screens against the development service inside the test
 * process, so the replies are worked out from the stored answers and grades instead of being
 * written by hand. Each test fills the phone's secure store, renders one screen and waits for a
 * text that shows which way the service decided. Because the service picks the careers, the tests
 * check bounds, headings and the shape of a route more often than exact slugs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Measure } from '@/analytics';
import { AssessmentFitScreen } from '@/assessment/scores/fit_screen';
import { AssessmentScoresScreen } from '@/assessment/scores/scores_screen';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, testWorld } from '@/testing/render';

import { AssessmentCareersScreen } from '../careers_screen';

// The matched careers, the scores and a fit as the development service works
// them out from what the phone holds.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('daniel');

beforeEach(() => jest.clearAllMocks());

/**
 * Joined with the numbers 1 to 4 these letters give 24 item codes. interests(5, 1) answers S1 to
 * S4 with 5 and the other twenty with 1, a clear lean; interests(3, 3) gives them all the same
 * answer.
 */
const types = ['R', 'I', 'A', 'S', 'E', 'C'];
/** Every interests item answered: `lean` for the social items, `rest` for the others. */
const interests = (lean: number, rest: number) =>
  JSON.stringify({
    interests: Object.fromEntries(
      types.flatMap((type) => [1, 2, 3, 4].map((n) => [`${type}${n}`, type === 'S' ? lean : rest])),
    ),
  });
const twoGrades = JSON.stringify({
  principals: [
    { subject_id: 1, grade: 'A' },
    { subject_id: 2, grade: 'B' },
  ],
  subsidiaries: [],
  group: null,
});

/**
 * Used to find which groups are on screen, since the service may leave some of them empty.
 */
const headings = ['You could start soon', 'These take longer to reach', 'Time to reach not known'];

it('groups the matches when grades are held, four to a group, each counted from 1', async () => {
  // Without a replacement the spy still runs the real method; it only notes the arguments.
  const recommended = jest.spyOn(Measure, 'recommendation');
  const world = testWorld({
    secure: { 'assessment.answers': interests(5, 1), 'pathways.grades': twoGrades },
  });
  render(<AssessmentCareersScreen />, world);
  await screen.findByText(/^These matches are early/);
  const shown = headings.filter((h) => screen.queryByText(h) !== null);
  // Guards the checks below: with no heading shown, the limit on the rows would be 4 times 0.
  expect(shown.length).toBeGreaterThan(0);
  expect(screen.queryByText('Add your class')).toBeNull();
  const rows = screen.getAllByTestId('match-row');
  // An upper bound, because a group may hold fewer than four careers.
  expect(rows.length).toBeLessThanOrEqual(4 * shown.length);

  // The last row shown is the first of its group or further down, never its place in the reply.
  fireEvent.press(within(rows.at(-1)!).getAllByText(/./)[0]!);
  // If no tap was recorded the place becomes 0, which fails the lower bound on the next line.
  const place = recommended.mock.lastCall?.[0] ?? 0;
  expect(place).toBeGreaterThanOrEqual(1);
  expect(place).toBeLessThanOrEqual(4);
  expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/assessment\/fit\/[a-z-]+$/));
});

it('asks for the class and shows one list without grades', async () => {
  const world = testWorld({ secure: { 'assessment.answers': interests(5, 1) } });
  render(<AssessmentCareersScreen />, world);
  await screen.findByText('Add your class');
  // The same answers as in the grouped test but no stored grades: the matches still come, only
  // without group headings.
  expect(headings.filter((h) => screen.queryByText(h) !== null)).toEqual([]);
  expect(screen.getAllByTestId('match-row').length).toBeGreaterThan(0);
});

// An empty store leads to the start button. Equal answers are a different case: there is something
// to score, but no type stands out, so the service reports no match.
it.each([
  ['nothing answered', {}, 'Start the assessment'],
  ['an even profile', { 'assessment.answers': interests(3, 3) }, 'No clear match yet'],
])('follows the service for %s', async (_, secure, shown) => {
  render(<AssessmentCareersScreen />, testWorld({ secure }));
  await screen.findByText(shown);
  expect(screen.queryAllByTestId('match-row')).toHaveLength(0);
});

it('shows the service`s message while the scored paths are closed', async () => {
  // The service is closed before the screen is rendered, because the screen asks as soon as it is
  // mounted.
  await dev.service.fetch(
    new Request('http://service.test/api/v1/__test/assessment/closed', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'The assessment is resting today.' }),
    }),
  );
  // These answers give matches while the service is open, so the message is due to the closing and
  // not to the profile.
  render(<AssessmentCareersScreen />, testWorld({ secure: { 'assessment.answers': interests(5, 1) } }));
  await screen.findByText('The assessment is resting today.');
});

it('scores a leaning profile and points the career score to its fit', async () => {
  render(<AssessmentScoresScreen />, testWorld({ secure: { 'assessment.answers': interests(5, 1) } }));
  fireEvent.press(await screen.findByRole('button', { name: 'Why this score' }));
  expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/assessment\/fit\/[a-z-]+$/));
  // Searching within the card ties the label to the employability score, wherever else the words
  // may stand on the screen.
  expect(within(screen.getByTestId('employability-score')).getByText('Employability points')).toBeTruthy();
});

it('opens only the web source of a fit`s job facts', async () => {
  render(
    <AssessmentFitScreen slug="agronomist" />,
    testWorld({ secure: { 'assessment.answers': interests(5, 1) } }),
  );
  await screen.findByText('Seed traders’ association');
  // The count matters as much as the button: a source that cannot be opened must not be given one.
  expect(screen.getAllByRole('button', { name: 'Open the source' })).toHaveLength(1);
  // Only answers are stored, no grades, so the fit says what adding the grades would show.
  expect(
    screen.getByText('Adding your A-level grades would show whether your points reach this career.'),
  ).toBeTruthy();
});
