/*
 * Renders the scores screen against a fake service and checks the request it sends, then the
 * career, skills and employability cards built from the reply. Most replies go through the answer
 * helper, each with just the fields its case needs, which also shows how the screen copes with
 * absent ones. Tests wait for a text from the reply before they look at a card, because the scores
 * arrive after the first render. Links are checked by the location given to the mocked router.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';

import { AssessmentScoresScreen } from '../scores_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
beforeEach(() => jest.clearAllMocks());

/**
 * One constant both registers the reply and looks up the recorded calls, so the two cannot drift
 * apart.
 */
const route = 'POST /me/scores';
/**
 * "early" sits beside "data" in the body, not inside it. Its default text doubles as the sign that
 * the reply has been drawn.
 */
const answer = (data: JsonObject, early = 'Scores change as you answer more.') =>
  api.on(route, { status: 200, body: { early, data } });

/**
 * Empty texts are listed too, which the career case with nothing to say depends on.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((n) => String(n.props.children));

it('sends the stored answers and the first five held grades', async () => {
  // Six grades are made, from S0 with A to S5 with F, one more than the request may carry.
  const principals = ['A', 'B', 'C', 'D', 'E', 'F'].map((grade, i) => ({ subject: `S${i}`, grade }));
  // Both stored values are JSON strings, as the secure store holds text; the request must contain
  // them parsed.
  const world = testWorld({
    secure: {
      'assessment.answers': '{"interests":{"R1":2}}',
      'pathways.grades': JSON.stringify({ principals, subsidiaries: [] }),
    },
  });
  answer({});
  render(<AssessmentScoresScreen />, world);
  await screen.findByText('Scores change as you answer more.');
  // The list has one body, so a second request would fail the test as well. The grade for S5 is
  // cut off, and the subsidiaries are not sent.
  expect(api.callsTo(route).map((c) => c.body)).toEqual([
    { answers: { interests: { R1: 2 } }, grades: principals.slice(0, 5) },
  ]);
});

it('shows the note, the way to the questions and the dream-career line when nothing is scored', async () => {
  // The career is null while the skills and employability are left out, so both ways of having no
  // score are covered. The first two still draw a card with a hint, but employability draws none.
  answer({ career: null });
  render(<AssessmentScoresScreen />);
  await screen.findByText('Scores change as you answer more.');
  expect(textsOf('career-score')).toEqual([
    'Career score',
    'Answer the questions to get a career score.',
    'Go to the questions',
  ]);
  expect(textsOf('skills-score')).toEqual([
    'Skills score',
    'Choose your dream career first to get a skills score.',
  ]);
  expect(screen.queryByTestId('employability-score')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go to the questions' }));
  expect(router.push).toHaveBeenCalledWith('/assessment');
});

// The rows fix the order of preference: "low" wins over "because", and with neither an empty text
// is drawn in that place.
it.each([
  ['"low" first', { low: 'Your maths is low', because: 'You like people' }, 'Your maths is low'],
  ['"because" without "low"', { because: 'You like people' }, 'You like people'],
  ['nothing to say', {}, ''],
])('explains the career score with %s', async (_, explanation, shown) => {
  // The band line and the score are joined into one text, "Good match · 72". The slug serves the
  // link, which must lead to the fit of this career.
  answer({ career: { slug: 'nurse', title: 'Nurse', band_line: 'Good match', score: 72, ...explanation } });
  render(<AssessmentScoresScreen />);
  await screen.findByText('Nurse');
  expect(textsOf('career-score')).toEqual([
    'Career score',
    'Nurse',
    'Good match · 72',
    shown,
    'Why this score',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Why this score' }));
  expect(router.push).toHaveBeenCalledWith('/assessment/fit/nurse');
});

// The skills check needs a slug and an "available" that is the boolean true; the text 'true' does
// not count. The link to the gaps needs a slug and at least one gap. Without a slug neither shows,
// as there is no career to lead to.
it.each([
  [
    'a slug, a check and gaps',
    { slug: 'nurse', available: true },
    ['Gap one'],
    ['Rate your skills', 'See how to close the gaps'],
  ],
  ['a slug and no gaps', { slug: 'nurse', available: true }, [], ['Rate your skills']],
  ['a slug without a check', { slug: 'nurse', available: false }, ['Gap one'], ['See how to close the gaps']],
  ['"available" that is no boolean', { slug: 'nurse', available: 'true' }, [], []],
  ['no slug', { available: true }, ['Gap one'], []],
])('offers the skills links for %s', async (_, skills, gaps, shown) => {
  answer({ skills: { line: 'You have 3 of 5 skills', gaps: gaps.map((title) => ({ title })), ...skills } });
  render(<AssessmentScoresScreen />);
  await screen.findByText('You have 3 of 5 skills');
  // The query form returns an empty list where the get form would throw, which the rows expecting
  // no links need.
  const inCard = within(screen.getByTestId('skills-score'))
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);
  expect(inCard).toEqual(shown);
});

it('opens the skills check and the routes of the measured career', async () => {
  // The reply has no career score, so the slug in both locations can come just from the skills
  // part.
  answer({ skills: { line: 'Line', slug: 'clinical-officer', available: true, gaps: [{ title: 'Gap' }] } });
  render(<AssessmentScoresScreen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Rate your skills' }));
  expect(router.push).toHaveBeenLastCalledWith('/assessment/skills/clinical-officer');
  fireEvent.press(screen.getByRole('button', { name: 'See how to close the gaps' }));
  expect(router.push).toHaveBeenLastCalledWith('/pathways/routes/clinical-officer');
});

it('shows the further skills lines that are there, then the gaps', async () => {
  // There is no slug here, so no link labels mix into the expected texts. The entry that is no
  // object is skipped, and the gaps on either side keep their order.
  answer({
    skills: {
      line: 'Summary',
      partly_line: 'Partly there',
      most_used: 'Talking to people',
      gaps: [{ title: 'First aid' }, 'not an object', { title: 'Record keeping' }],
    },
  });
  render(<AssessmentScoresScreen />);
  await screen.findByText('Summary');
  expect(textsOf('skills-score')).toEqual([
    'Skills score',
    'Summary',
    'Partly there',
    'Talking to people',
    'First aid',
    'Record keeping',
  ]);
});

it('shows the employability points with each part', async () => {
  // The totals agree with the parts: 10 and 4 make 14, and 20 and 20 make 40. Each pair is shown
  // in the same "x of y" form.
  answer({
    employability: {
      points: 14,
      available: 40,
      parts: [
        { title: 'Work experience', points: 10, max: 20 },
        { title: 'Volunteering', points: 4, max: 20 },
      ],
      not_counted: 'Sports are not counted.',
    },
  });
  render(<AssessmentScoresScreen />);
  await screen.findByText('14 of 40');
  expect(textsOf('employability-score')).toEqual([
    'Employability points',
    '14 of 40',
    'Work experience',
    '10 of 20',
    'Volunteering',
    '4 of 20',
    'Sports are not counted.',
  ]);
});
