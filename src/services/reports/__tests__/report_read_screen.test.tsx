/*
 * Renders the report reader against a fake API and checks its strip of pills, its page cards and
 * the jump from a pill to a card. `show` is the common start: it answers the report's GET with a
 * record, renders, and waits for the queries, so the tests can then look things up at once. Most
 * of them share the `pages` record, which they read and do not change; the world is made anew and
 * the spies are restored for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ReportReadScreen } from '../report_read_screen';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const id = 'rep-7';

/**
 * Each page brings its own cases: two that the strip leaves out, one that mixes done and open
 * steps with a heading and an unknown block type, and one with an empty kicker, a fact without a
 * source and a row with an empty value.
 */
const pages: JsonObject[] = [
  { n: 1, key: 'cover', kicker: 'YOUR REPORT', title: 'Amina’s careers report', items: [] },
  {
    n: 2,
    key: 'how',
    kicker: 'HOW TO READ IT',
    title: 'How to read it',
    items: [{ type: 'text', text: 'Start here.' }],
  },
  {
    n: 3,
    key: 'next',
    kicker: 'WHAT TO DO NEXT',
    title: 'Your next steps',
    items: [
      { type: 'step', state: 'done', title: 'Take the assessment' },
      { type: 'step', state: 'done', title: 'Read your results' },
      { type: 'heading', text: 'Still to do' },
      { type: 'step', state: 'now', title: 'Talk to a mentor', line: 'This month' },
      { type: 'step', state: 'later', title: 'Visit two schools' },
      { type: 'chart', text: 'never drawn' },
    ],
  },
  {
    n: 4,
    key: 'pay',
    kicker: '',
    title: 'Pay and places',
    items: [
      { type: 'fact', label: 'Starting pay', value: 'UGX 900,000', source: 'UBOS 2024', tier: 'Estimate' },
      { type: 'fact', label: 'Jobs', value: 'Many', tier: 'Survey' },
      { type: 'row', label: 'Nurse', value: '', line: 'Close to your results' },
      { type: 'note', text: 'Figures change every year.' },
    ],
  },
];

describe('reading a report', () => {
  const api = fakeApiForEachTest();
  let world: TestWorld;
  beforeEach(() => {
    world = testWorld();
    // The jump lands at once, so the test need not run frames.
    resetReduceMotionForTests(true);
  });
  afterEach(() => jest.restoreAllMocks());

  async function show(record: JsonObject) {
    // The reply must be in place before the render, because the screen asks for the report once it
    // is mounted.
    api.on(`GET /me/reports/${id}`, { status: 200, body: { data: record } });
    render(<ReportReadScreen reportId={id} />, world);
    await settleQueries(world);
  }

  // Finds a card by its title, since the cards share one test id. With no match the `!` lets
  // undefined through and `within` fails on it.
  const pageCard = (title: string) =>
    screen.getAllByTestId('report-page').find((card) => within(card).queryByText(title) !== null)!;

  it('offers every page but the cover and the how-to-read in the strip, in sentence case', async () => {
    await show({ pages });
    const strip = within(screen.getByTestId('report-strip'));
    // The fourth page's kicker is empty: its pill is named by its title.
    expect(strip.getAllByRole('button')).toHaveLength(2);
    expect(strip.getByRole('button', { name: 'Pay and places' })).toBeOnTheScreen();
    expect(strip.getByText('What to do next')).toBeOnTheScreen();
    expect(strip.queryByText('Your report')).not.toBeOnTheScreen();
    expect(strip.queryByText('How to read it')).not.toBeOnTheScreen();
  });

  it('lays out every page in order, each with its place among them', async () => {
    await show({ pages });
    expect(screen.getAllByTestId('report-page')).toHaveLength(4);
    for (const [title, place] of [
      ['Amina’s careers report', 'Page 1 of 4'],
      ['How to read it', 'Page 2 of 4'],
      ['Your next steps', 'Page 3 of 4'],
      ['Pay and places', 'Page 4 of 4'],
    ] as const) {
      expect(within(pageCard(title)).getByText(place)).toBeOnTheScreen();
    }
  });

  it('checks the done steps and numbers the rest from 1', async () => {
    await show({ pages });
    const card = within(pageCard('Your next steps'));
    expect(card.getAllByTestId('step-done')).toHaveLength(2);
    // Done steps use up no number, and the heading in between does not count: the third and fourth
    // steps are 1 and 2, not 3 and 4.
    expect(within(card.getByTestId('step-now')).getByText('1')).toBeOnTheScreen();
    expect(within(card.getByTestId('step-later')).getByText('2')).toBeOnTheScreen();
    expect(card.getByText('This month')).toBeOnTheScreen();
    expect(card.queryByText('never drawn')).not.toBeOnTheScreen();
  });

  it('writes a fact’s source and tier, and leaves out a row’s empty value', async () => {
    await show({ pages });
    const card = within(pageCard('Pay and places'));
    expect(card.getByText('Source: UBOS 2024 · Estimate')).toBeOnTheScreen();
    // This fact has no source, so its tier stands alone, without the "Source:" prefix or the dot.
    expect(card.getByText('Survey')).toBeOnTheScreen();
    expect(card.getByText('Close to your results')).toBeOnTheScreen();
    expect(card.getByText('Figures change every year.')).toBeOnTheScreen();
  });

  it('brings a page into view from its pill', async () => {
    await show({ pages });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    // No real layout runs in the test, so the card's position is given by hand. It must come
    // before the press, which scrolls to the y of 1480 given here; `animated` is false because
    // reduced motion was set in `beforeEach`.
    act(() =>
      fireEvent(pageCard('Pay and places'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 1480, width: 390, height: 600 } },
      }),
    );
    fireEvent.press(
      within(screen.getByTestId('report-strip')).getByRole('button', { name: 'Pay and places' }),
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1480, animated: false });
  });

  it('shows only an empty strip for a report without pages', async () => {
    await show({ title: 'Your careers report' });
    expect(screen.getByTestId('report-strip')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-page')).not.toBeOnTheScreen();
  });
});
