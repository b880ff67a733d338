/*
 * Renders the money and other-ways screens against an in-process development service and checks
 * how much each signed-in member gets to see. Each test signs a member in, renders a screen, waits
 * for a text from the loaded page, and only then checks counts, locks and navigation. The expected
 * numbers and names come from that service's data, so a change there can break these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { OtherWaysScreen } from '@/pathways/other_ways/other_ways_screen';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { render } from '@/testing/render';

import { MoneyScreen } from '../money_screen';

// The money and other-ways pages as the development service answers them, for
// a member who reads everything and one the service holds back.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();

// Forgets the calls recorded by earlier tests, so a check on `router.push` sees only its own
// test's presses.
beforeEach(() => jest.clearAllMocks());

const lockText = 'Sign up to see the fees of every school.';

it.each<[string, DevMember, number, boolean]>([
  ['a member reads every fee, five at first', 'daniel', 5, false],
  ['a member held back reads two and meets the lock', 'grace', 2, true],
])('%s', async (_, member, cards, locked) => {
  // The member is set before rendering because the screen asks for its data as soon as it is
  // shown.
  dev.signedInAs(member);
  render(<MoneyScreen slug="clinical-officer" />);
  expect(
    await screen.findByText('Diploma in Clinical Medicine and Community Health. Three years, six semesters'),
  ).toBeTruthy();
  expect(screen.getAllByTestId('fee-card')).toHaveLength(cards);
  expect(screen.queryByText(lockText) !== null).toBe(locked);
  // The lock and the "Show all 8" button exclude each other: the full reader sees five of eight
  // cards and the button, the other two cards and the lock.
  expect(screen.queryByRole('button', { name: 'Show all 8' }) !== null).toBe(!locked);
});

it('offers the sources that are web pages and opens a school by its slug', async () => {
  dev.signedInAs('daniel');
  render(<MoneyScreen slug="clinical-officer" />);
  // The list has to be opened first, or the sources of the cards beyond the fifth would not be
  // counted.
  fireEvent.press(await screen.findByRole('button', { name: 'Show all 8' }));
  // Three of the eight give a source; the javascript: one is no link.
  expect(screen.getAllByRole('button', { name: 'See the source' })).toHaveLength(2);
  fireEvent.press(screen.getByText('Mbale School of Nursing'));
  expect(router.push).toHaveBeenCalledWith('/schools/mbale-school-of-nursing');
});

it('shows the other ways with their lock for a member held back', async () => {
  dev.signedInAs('grace');
  render(<OtherWaysScreen slug="clinical-officer" />);
  expect(await screen.findByText('1. Start as a health assistant')).toBeTruthy();
  expect(screen.getByText('2. Work out your A-level points')).toBeTruthy();
  // This absence means something only because the awaited first step shows that the page has
  // loaded.
  expect(screen.queryByText('3a. Apply for a bursary')).toBeNull();
  expect(screen.getByText('Sign up to see every way in.')).toBeTruthy();
});
