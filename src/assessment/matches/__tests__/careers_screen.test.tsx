/*
 * Tests the matched-careers screen against replies written by hand, so each field of the reply can
 * be missing, of the wrong type or out of range. The helpers build the reply from the inside out:
 * row makes one career, rows a numbered run of them, and matches or answer wraps the data and sets
 * it as the reply. A test sets the reply, renders, waits for a text to appear, then reads the rows
 * or presses a button and looks at the mocked router. Tests about recorded taps start the recorder
 * before rendering and ask for its events after the last tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Measure } from '@/analytics';
import { DeviceAnswers } from '@/assessment/device_answers';
import { assessmentDoneProvider } from '@/pathways';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';

import { AssessmentCareersScreen } from '../careers_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
beforeEach(() => jest.clearAllMocks());
// The recorder is shared by the whole module, so a client started in one test would otherwise
// still be there in the next.
afterEach(() => Measure.resetForTests());

const route = 'POST /me/matches';
const answer = (data: JsonObject) => api.on(route, { status: 200, body: { data } });

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them:
 * row('x', { time: 'later' }) has no "soon" left.
 */
const row = (slug: string, extra: JsonObject = {}): JsonObject => ({
  slug,
  title: `Career ${slug}`,
  time: 'soon',
  ...extra,
});
/**
 * Slugs count from 1, so rows(2, 'a') gives a-1 and a-2, titled "Career a-1" and "Career a-2".
 */
const rows = (count: number, prefix: string, time = 'soon') =>
  Array.from({ length: count }, (_, i) => row(`${prefix}-${i + 1}`, { time }));

/**
 * The early note is in the reply unless a test overrides it, which gives tests a text to wait for
 * even when no row is shown.
 */
const matches = (data: JsonObject) => answer({ state: 'ready', early: 'Early days yet.', ...data });

/** Another view watching the done flag, as a career page under this screen would. */
function DoneFlag() {
  // Reads "done: undefined" until the flag has loaded, so a test has to wait for true or false.
  const done = useQuery(assessmentDoneProvider()).data;
  return <Text>{`done: ${String(done)}`}</Text>;
}

const shownRows = () => screen.queryAllByTestId('match-row');
/**
 * Relies on the title being the first text of a row that is not empty.
 */
const titles = () => shownRows().map((r) => within(r).getAllByText(/./)[0]!.props.children as string);

/** Starts the recorder with a client that keeps what it is sent, and gives the details sent so far. */
function recording(world: ReturnType<typeof testWorld>) {
  // Holds one entry for each post; a single post may carry several events.
  const sent: JsonObject[] = [];
  Measure.start({
    post: async (_path, body) => void sent.push(body ?? {}),
    postAnonymous: async () => undefined,
  });
  return async () => {
    // Hiding the app makes the recorder send what it holds. The post is not immediate, hence the
    // wait before the batches are joined into one list in the order sent.
    world.lifecycle.hide();
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    return sent.flatMap((batch) => (batch['events'] as JsonObject[]).map((e) => e));
  };
}

describe('what the reply asks for', () => {
  it('sends what the phone holds and shows only the start button for "start"', async () => {
    const world = testWorld({ secure: { 'assessment.answers': '{"interests":{"R1":4}}' } });
    // The rows and the early note are there to be ignored: the state decides what is drawn, even
    // when the reply carries more.
    answer({ state: 'start', rows: [row('nurse')], early: 'Not shown' });
    render(<AssessmentCareersScreen />, world);
    fireEvent.press(await screen.findByRole('button', { name: 'Start the assessment' }));
    expect(router.push).toHaveBeenCalledWith('/assessment/interests');
    expect(api.callsTo(route)).toHaveLength(1);
    expect(api.callsTo(route)[0]!.body).toEqual({ answers: { interests: { R1: 4 } }, grades: [] });
    expect(shownRows()).toHaveLength(0);
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  it('offers the ways on for "nothing", and try-again clears the phone before the questions', async () => {
    const world = testWorld({
      secure: { 'assessment.answers': '{"interests":{"R1":4}}', 'assessment.done': '1' },
    });
    answer({ state: 'nothing', title: 'No match yet', line: 'Try other answers.', rows: [row('nurse')] });
    render(
      <>
        <AssessmentCareersScreen />
        <DoneFlag />
      </>,
      world,
    );
    await screen.findByText('No match yet');
    // Seeing true first makes the later "done: false" a real change and not just the first value
    // loaded.
    await screen.findByText('done: true');
    expect(screen.getByText('Try other answers.')).toBeTruthy();
    expect(shownRows()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Look around careers' }));
    // The screens stacked above the first are dismissed before the replace, so going back from the
    // careers list does not lead into the assessment.
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/careers');
    fireEvent.press(screen.getByRole('button', { name: 'Start from your subjects' }));
    expect(router.push).toHaveBeenLastCalledWith('/combinations');

    fireEvent.press(screen.getByRole('button', { name: 'Answer the questions again' }));
    // The store is cleared asynchronously before the questions open. The last push until then was
    // to /combinations, so this does wait for the new one.
    await waitFor(() => expect(router.push).toHaveBeenLastCalledWith('/assessment/interests'));
    expect(await DeviceAnswers.read()).toEqual({});
    // A view of the done flag that stays open follows the cleared answers.
    await screen.findByText('done: false');
  });

  it('stays with a note when the answers could not be cleared', async () => {
    // Only the next call is rejected; after that the spy passes calls on to the real clear.
    jest.spyOn(DeviceAnswers, 'clear').mockRejectedValueOnce(new Error('store locked'));
    answer({ state: 'nothing', title: 'No match yet', line: '' });
    render(<AssessmentCareersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Answer the questions again' }));
    await screen.findByText('Something went wrong. Please try again.');
    // Moving on here would open the questions with the old answers still stored.
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without "data"', { status: 200, body: { rows: [] } }],
    ['a refusal of another kind', { status: 500, body: { message: 'Down' } }],
  ])('shows the try-again card for %s', async (_, reply) => {
    api.on(route, reply);
    render(<AssessmentCareersScreen />);
    await screen.findByText('Something went wrong. Please try again.');
  });

  it('shows the service`s message when it refuses the member', async () => {
    api.on(route, { status: 403, body: { message: 'The assessment is closed to you.' } });
    render(<AssessmentCareersScreen />);
    await screen.findByText('The assessment is closed to you.');
  });
});

describe('the list', () => {
  it('shows the early note, the class card, the rows and the ways on, in order', async () => {
    matches({ ask_class: true, rows: rows(2, 'a') });
    render(<AssessmentCareersScreen />);
    await screen.findByText('Early days yet.');
    // The texts come in tree order, from the top of the screen down, so comparing positions
    // compares the order shown.
    const shown = screen.getAllByText(/./).map((n) => String(n.props.children));
    const at = (text: string) => shown.indexOf(text);
    expect(at('Early days yet.')).toBeLessThan(at('Add your class'));
    expect(at('Add your class')).toBeLessThan(at('Career a-1'));
    expect(at('Career a-2')).toBeLessThan(at('Looking for something else?'));
    expect(at('Looking for something else?')).toBeLessThan(at('Your scores'));

    fireEvent.press(screen.getByRole('button', { name: 'Add your class' }));
    expect(router.push).toHaveBeenLastCalledWith('/class');
    fireEvent.press(screen.getByRole('button', { name: 'Your scores' }));
    expect(router.push).toHaveBeenLastCalledWith('/assessment/scores');
    // The press is fired on the text and travels up to the nearest parent that handles it.
    fireEvent.press(screen.getByText('Looking for something else?'));
    expect(router.replace).toHaveBeenCalledWith('/careers');
  });

  it('has no class card unless the reply asks', async () => {
    // 'yes' is truthy but is not the boolean true, so the card must not appear for it.
    matches({ ask_class: 'yes', rows: rows(1, 'a') });
    render(<AssessmentCareersScreen />);
    await screen.findByText('Career a-1');
    expect(screen.queryByText('Add your class')).toBeNull();
  });

  // The columns are "first", the rows sent, the rows shown and the link. A missing or fractional
  // "first" falls back to 6, so 7 rows show 6 and "See all 7". A negative one counts as 0: -2 with
  // 2 rows shows none of them but still offers "See all 2". The link is there only when rows are
  // held back.
  it.each([
    ['exactly "first" rows', 3, 3, 3, null],
    ['one row more than "first"', 3, 4, 3, 'See all 4'],
    ['"first" missing', undefined, 7, 6, 'See all 7'],
    ['"first" missing with six rows', undefined, 6, 6, null],
    ['"first" that is no whole number', 2.5, 7, 6, 'See all 7'],
    ['"first" below zero', -2, 2, 0, 'See all 2'],
  ])('with %s shows the first rows and the right link', async (_, first, count, shown, link) => {
    matches({ first, rows: rows(count, 'a') });
    render(<AssessmentCareersScreen />);
    // Waits for the note and not for a row, because the case below zero shows no row at first.
    await screen.findByText('Early days yet.');
    expect(shownRows()).toHaveLength(shown);
    const links = screen.queryAllByRole('button', { name: /^See all/ });
    // A button's name may be given as an accessibility label or only as its text, so the label is
    // tried first and the text second.
    expect(links.map((l) => l.props.accessibilityLabel ?? within(l).getByText(/./).props.children)).toEqual(
      link === null ? [] : [link],
    );
    if (link !== null) {
      fireEvent.press(links[0]!);
      expect(shownRows()).toHaveLength(count);
      expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
    }
  });

  it('joins the facts that are there and puts the score after the band', async () => {
    // The first row mixes types on purpose: the number 12 is shown as text, and the null label
    // leaves no separator behind, giving "About 3 years · 12". The other rows check that absent
    // facts leave no stray dot or score.
    matches({
      rows: [
        row('a', {
          because: 'You like helping people',
          time_line: 'About 3 years',
          schools_line: 12,
          label: null,
          band_line: 'Strong match',
          score: 87,
        }),
        row('b', { band_line: 'Fair match' }),
        row('c'),
      ],
    });
    render(<AssessmentCareersScreen />);
    await screen.findByText('Career a');
    // This pattern also matches empty texts, which /./ would skip; that is why the '' entries
    // appear in the expected lists.
    const texts = shownRows().map((r) =>
      within(r)
        .getAllByText(/.*/)
        .map((n) => n.props.children),
    );
    expect(texts).toEqual([
      ['Career a', 'You like helping people', 'About 3 years · 12', 'Strong match · 87'],
      ['Career b', '', 'Fair match'],
      ['Career c', ''],
    ]);
  });
});

describe('the groups', () => {
  // Nine "longer" rows, one "unknown" and one with a time that belongs to no group. With "first"
  // at 20 no group is cut short.
  const grouped = {
    grouped: true,
    first: 20,
    rows: [...rows(9, 'l', 'longer'), ...rows(1, 'u', 'unknown'), row('x', { time: 'later' })],
  };

  it('puts the groups in their order, leaves out an empty group`s heading and other times', async () => {
    // The extra "unknown" row comes first in the reply but must be shown after the "longer" ones,
    // so the order comes from the groups and not from the reply.
    matches({ ...grouped, rows: [row('u1', { time: 'unknown' }), ...grouped.rows] });
    render(<AssessmentCareersScreen />);
    await screen.findByText('These take longer to reach');
    expect(screen.queryByText('You could start soon')).toBeNull();
    expect(screen.queryByText('Career x')).toBeNull();
    const shown = screen.getAllByText(/./).map((n) => String(n.props.children));
    expect(shown.indexOf('Career l-9')).toBeLessThan(shown.indexOf('Time to reach not known'));
    expect(shown.indexOf('Time to reach not known')).toBeLessThan(shown.indexOf('Career u1'));
    // Twelve rows were sent: nine "longer" and two "unknown" are shown, and the "later" one is
    // left out.
    expect(titles()).toHaveLength(11);
  });

  it('records a tap with its place in its own group before opening the fit', async () => {
    const world = testWorld();
    const details = recording(world);
    matches(grouped);
    render(<AssessmentCareersScreen />, world);
    fireEvent.press(await screen.findByText('Career l-8'));
    expect(router.push).toHaveBeenLastCalledWith('/assessment/fit/l-8');
    fireEvent.press(screen.getByText('Career u-1'));
    expect(router.push).toHaveBeenLastCalledWith('/assessment/fit/u-1');
    // u-1 is the tenth row of the reply but the first of its group, so its place is 1. The places
    // are sent as text.
    expect(await details()).toEqual([
      { name: 'recommendation_click', screen: 'assessment-matches', detail: '8' },
      { name: 'recommendation_click', screen: 'assessment-matches', detail: '1' },
    ]);
  });

  it('opens each group on its own', async () => {
    // "first" applies to each group separately: 2 of 3 and 2 of 4 are shown, so the two links
    // carry different counts and can be told apart.
    matches({ grouped: true, first: 2, rows: [...rows(3, 's'), ...rows(4, 'l', 'longer')] });
    render(<AssessmentCareersScreen />);
    await screen.findByText('Career s-1');
    fireEvent.press(screen.getByRole('button', { name: 'See all 4' }));
    expect(titles()).toEqual([
      'Career s-1',
      'Career s-2',
      'Career l-1',
      'Career l-2',
      'Career l-3',
      'Career l-4',
    ]);
    // Opening the longer group leaves the other one at two rows with its own link still in place.
    expect(screen.getByRole('button', { name: 'See all 3' })).toBeTruthy();
  });
});

it('records places past 20 as "more", and a slug that is no path segment opens nothing', async () => {
  const world = testWorld();
  const details = recording(world);
  // All 22 rows are shown, since "first" is 30. That puts a-20 on the limit, a-21 just past it and
  // ".." at place 22.
  matches({ first: 30, rows: [...rows(20, 'a'), row('a-21'), row('..')] });
  render(<AssessmentCareersScreen />, world);
  fireEvent.press(await screen.findByText('Career a-20'));
  fireEvent.press(screen.getByText('Career a-21'));
  expect(router.push).toHaveBeenLastCalledWith('/assessment/fit/a-21');
  // As a path segment ".." would mean the level above, not a career, so no page is opened for it.
  // The tap is still recorded: three events, but only two pushes.
  fireEvent.press(screen.getByText('Career ..'));
  expect(router.push).toHaveBeenCalledTimes(2);
  expect((await details()).map((e) => e['detail'])).toEqual(['20', 'more', 'more']);
});
