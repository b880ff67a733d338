/*
 * The screen of other ways in is rendered with a faked ladder reply, and its text, taps and lock
 * are checked. One shared list of four steps covers each kind of target plus a link the app does
 * not know. A test sets the answer, renders and then waits for something on the page before
 * looking further, because the steps appear only after the request settles. The mocked router
 * records where a tap would go.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { OtherWaysScreen } from '../other_ways_screen';

// Jest moves this above the imports, so the screen and the test receive the same mocked router.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// Recorded pushes would otherwise carry over from the tap tests into the one that expects none.
beforeEach(() => jest.clearAllMocks());

const path = 'GET /careers/nurse/ladder';
const answer = (body: JsonObject) => api.on(path, { status: 200, body });

/**
 * The second step has its number as text and a condition but no line; the fourth has a link that
 * stepTarget does not list. Both oddities are relied on below, so changing these steps changes
 * what several tests prove.
 */
const steps: JsonObject[] = [
  {
    number: 1,
    title: 'Certificate in Nursing',
    line: 'Two years',
    condition: 'with four O-level passes',
    link: 'courses',
  },
  { number: '2', title: 'Upgrade to a diploma', condition: 'after two years of work', link: 'points' },
  { number: 3, title: 'A loan for the diploma', line: 'The board pays tuition', link: 'funding' },
  { number: 4, title: 'Work as a nursing assistant', line: 'Paid while you learn', link: 'apprenticeship' },
];

const lockText = 'Sign up to see every way in.';

it('shows the steps in order, each title numbered and its condition after its line', async () => {
  answer({ open: true, data: { steps } });
  render(<OtherWaysScreen slug="nurse" />);
  expect(await screen.findByText('1. Certificate in Nursing')).toBeTruthy();
  expect(screen.getByText('Two years with four O-level passes')).toBeTruthy();
  // A condition without a line is not shown.
  expect(screen.getByText('2. Upgrade to a diploma')).toBeTruthy();
  // The step's title is shown while its condition is not, so the condition was left out and the
  // step itself was kept.
  expect(screen.queryByText(/after two years of work/)).toBeNull();
  expect(screen.queryByText(lockText)).toBeNull();
  expect(api.callsTo(path)).toHaveLength(1);
});

it.each([
  ['1. Certificate in Nursing', '/pathways/routes/nurse'],
  ['2. Upgrade to a diploma', '/pathways/points/nurse'],
  ['3. A loan for the diploma', '/funding'],
])('a tap on %s opens %s', async (title, target) => {
  answer({ open: true, data: { steps } });
  render(<OtherWaysScreen slug="nurse" />);
  // The name is matched from its start only, because a card's button can be named by its title
  // followed by its line.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  expect(router.push).toHaveBeenCalledWith(target);
});

it('leaves a step with an unknown link untappable', async () => {
  answer({ open: true, data: { steps } });
  render(<OtherWaysScreen slug="nurse" />);
  await screen.findByText('4. Work as a nursing assistant');
  // Three of the four numbered steps are buttons. The count also guards the press below, which
  // would prove little if no step could be tapped.
  expect(screen.getAllByRole('button', { name: /^\d\. / })).toHaveLength(3);
  fireEvent.press(screen.getByText('4. Work as a nursing assistant'));
  expect(router.push).not.toHaveBeenCalled();
});

it.each([
  ['closed with steps', true, { open: false, data: { steps } }],
  ['"open" as text', true, { open: 'true', data: { steps } }],
  ['closed with no steps', false, { open: false, data: { empty: 'No other ways are known yet.' } }],
  ['open', false, { open: true, data: { steps } }],
])('%s: locked %s', async (_, locked, body) => {
  answer(body);
  render(<OtherWaysScreen slug="nurse" />);
  // The title appears with or without steps, so every row of the table can wait for it, including
  // the one with an empty ladder.
  await screen.findByText('Other ways into this career');
  // The lock needs a reply that is not open and at least one step. The text "true" does not count
  // as open, and a closed ladder with no steps has nothing to hold back.
  expect(screen.queryByText(lockText) !== null).toBe(locked);
});

it('puts the lock after the last step, and the empty note above the steps', async () => {
  answer({ open: false, data: { empty: 'More ways are being checked.', steps } });
  render(<OtherWaysScreen slug="nurse" />);
  // The lock is drawn from the same reply as the steps, so once it is found the whole list can be
  // read.
  await screen.findByText(lockText);
  // Positions in this list stand for the order on the page, so the two comparisons place the note
  // before the first step and the lock after the last.
  const shown = screen.getAllByText(/./).map((node) => String(node.props.children));
  expect(shown.indexOf('More ways are being checked.')).toBeLessThan(
    shown.indexOf('1. Certificate in Nursing'),
  );
  expect(shown.indexOf('4. Work as a nursing assistant')).toBeLessThan(shown.indexOf(lockText));
});
