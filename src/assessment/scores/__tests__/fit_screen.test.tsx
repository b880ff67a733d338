/*
 * Renders the fit screen against a fake service and checks what the member reads and where each
 * button leads. The answer helper registers a reply for one career, the test renders the screen
 * and waits for a known text or card, and textsOf then lists a card's texts in drawing order.
 * Since whole lists are compared, an extra, missing or misplaced line fails a test. Navigation is
 * mocked, so a press is judged by the location pushed and the screen stays in place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { AssessmentFitScreen } from '../fit_screen';

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// mock through requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// Recorded calls are wiped before each test while mock implementations stay, so a push from an
// earlier test cannot satisfy a later expectation.
beforeEach(() => jest.clearAllMocks());

/**
 * The given data is spread last and so overrides the default title and jobs. The slug changes the
 * path alone: a reply for "clinical-officer" is still titled "Nurse".
 */
const answer = (data: JsonObject, slug = 'nurse') =>
  api.on(`POST /me/careers/${slug}/fit`, {
    status: 200,
    body: { data: { title: 'Nurse', jobs: {}, ...data } },
  });

/**
 * The pattern also matches an empty string, so a text drawn with nothing in it appears as '' in
 * the list. A text with several children would come out joined by commas.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((n) => String(n.props.children));

/**
 * A full reply from which the cases below take away or replace single fields. Its "rests_on" and
 * "label" are shown as one line, "Rests on two parts of four".
 */
const fit = {
  state: 'fit',
  band_line: 'Good match',
  because: 'You enjoy caring for people',
  steps: [
    { part: 'What you enjoy', step: 'High' },
    { part: 'Your work styles', step: 'Medium' },
  ],
  rests_on: 'Rests on two parts',
  label: 'of four',
  early: 'Early days.',
};

describe('the fit card', () => {
  it('shows the band, the reasons, the steps, what it rests on and the note', async () => {
    answer(fit);
    render(<AssessmentFitScreen slug="nurse" />);
    await screen.findByText('Good match');
    expect(textsOf('fit-card')).toEqual([
      'Good match',
      'You enjoy caring for people',
      'What you enjoy',
      'High',
      'Your work styles',
      'Medium',
      'Rests on two parts of four',
      'Early days.',
    ]);
    expect(screen.getByRole('header', { name: 'Nurse' })).toBeTruthy();
    expect(screen.getByText('How well this career fits you')).toBeTruthy();
  });

  // Each row gives the fields to change and the texts left. With "low" present the rests-on line
  // goes, although the reply still carries it; without "rests_on" the label stands alone.
  it.each([
    [
      '"low" hides the rests-on line',
      { low: 'Your grades are low' },
      ['Your grades are low', 'You enjoy caring for people'],
    ],
    ['only "label"', { rests_on: undefined }, ['You enjoy caring for people', 'of four']],
  ])('%s', async (_, change, expected) => {
    // The change is spread last so that it wins over the stripped fields. The empty "early" is
    // still drawn, which is why '' ends the expected list.
    answer({ ...fit, steps: [], band_line: undefined, early: '', ...change });
    render(<AssessmentFitScreen slug="nurse" />);
    await screen.findByTestId('fit-card');
    expect(textsOf('fit-card')).toEqual([...expected, '']);
  });

  // "constructor" is a name that plain objects inherit, so picking the line by a bare object
  // lookup would find a function there. It must end in the same line as "pending".
  it.each([
    ['nothing', 'We cannot work out a fit with this career yet.'],
    ['no_profile', 'Answer the questions first so we can see how you fit.'],
    ['pending', 'Answer the assessment questions to see your fit.'],
    ['constructor', 'Answer the assessment questions to see your fit.'],
  ])('for the state %j says only why and where to go', async (state, line) => {
    // The rest of the full reply stays in, so the exact list below also proves that the band,
    // reasons and steps are held back.
    answer({ ...fit, state });
    render(<AssessmentFitScreen slug="nurse" />);
    await screen.findByTestId('fit-card');
    expect(textsOf('fit-card')).toEqual([line, 'Go to the questions']);
    fireEvent.press(screen.getByRole('button', { name: 'Go to the questions' }));
    expect(router.push).toHaveBeenCalledWith('/assessment');
  });
});

it('offers the points, the skills check and the routes of the screen`s career', async () => {
  answer({ ...fit, helps: 'Better chemistry would help.' }, 'clinical-officer');
  render(<AssessmentFitScreen slug="clinical-officer" />);
  await screen.findByText('Better chemistry would help.');
  // Each press is followed at once by reading the last push, so the three locations are gathered
  // in the order of the names.
  const pushed = ['Work out your A-level points', 'Rate your skills', 'See the routes into this career'].map(
    (name) => {
      fireEvent.press(screen.getByRole('button', { name }));
      return (router.push as jest.Mock).mock.lastCall?.[0];
    },
  );
  expect(pushed).toEqual([
    '/pathways/points/clinical-officer',
    '/assessment/skills/clinical-officer',
    '/pathways/routes/clinical-officer',
  ]);
});

it('has no helps card without "helps", and the skills card always', async () => {
  // Waiting for the skills card first makes sure the page is drawn; before that, the missing helps
  // card would prove nothing.
  answer({ ...fit, state: 'nothing' });
  render(<AssessmentFitScreen slug="nurse" />);
  await screen.findByTestId('fit-skills');
  expect(screen.queryByTestId('fit-helps')).toBeNull();
});

describe('the jobs card', () => {
  it('links a web source, and shows the source`s name for any other address or none', async () => {
    // The spy keeps the test from opening anything and records the addresses passed on.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The four entries cover a web address, an address with another scheme, no address, and a
    // value that is no object. The last is dropped, so three lines remain.
    answer({
      jobs: {
        none: 'Few jobs are listed.',
        lines: [
          { text: '120 openings', url: 'https://jobs.example.ug/nurse', source: 'Jobs board' },
          { text: 'Pay from UGX 800,000', url: 'javascript:alert(1)', source: 'Pay survey' },
          { text: 'Most in Kampala', source: 'Census' },
          'not an object',
        ],
        note: 'Counted in March.',
      },
    });
    render(<AssessmentFitScreen slug="nurse" />);
    await screen.findByText('120 openings');
    expect(textsOf('fit-jobs')).toEqual([
      'Jobs in this career',
      'Few jobs are listed.',
      '120 openings',
      'Open the source',
      'Pay from UGX 800,000',
      'Pay survey',
      'Most in Kampala',
      'Census',
      'Counted in March.',
    ]);
    // getByRole fails when more than one button matches, so this also shows that a single line
    // became a link.
    fireEvent.press(screen.getByRole('button', { name: 'Open the source' }));
    expect(open.mock.calls).toEqual([['https://jobs.example.ug/nurse']]);
  });
});

describe('the request', () => {
  it('is framed with the fit title while it waits', async () => {
    // A promise that does not settle holds the screen in its waiting state.
    api.on('POST /me/careers/nurse/fit', () => new Promise(() => undefined));
    render(<AssessmentFitScreen slug="nurse" />);
    expect(await screen.findByRole('header', { name: 'How well this career fits you' })).toBeTruthy();
  });

  it('puts the slug into one path segment', async () => {
    // "/" becomes %2F and "?" becomes %3F, so the slug can neither add a segment nor start a
    // query. The pushed location must carry the same encoding.
    api.on('POST /me/careers/a%2Fb%3Fc/fit', { status: 200, body: { data: { ...fit, title: 'Odd' } } });
    render(<AssessmentFitScreen slug="a/b?c" />);
    await screen.findByRole('header', { name: 'Odd' });
    fireEvent.press(screen.getByRole('button', { name: 'Rate your skills' }));
    expect(router.push).toHaveBeenCalledWith('/assessment/skills/a%2Fb%3Fc');
  });

  // As path segments, ".." would step up a level and an empty slug would leave a gap, so both must
  // end on the try-again page before a request is made.
  it.each(['..', ''])('sends nothing for the slug %j and asks to try again', async (slug) => {
    render(<AssessmentFitScreen slug={slug} />);
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.getByRole('header', { name: 'How well this career fits you' })).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('shows the service`s message for a refusal', async () => {
    api.on('POST /me/careers/nurse/fit', { status: 403, body: { message: 'Closed for now.' } });
    render(<AssessmentFitScreen slug="nurse" />);
    await screen.findByText('Closed for now.');
  });
});
