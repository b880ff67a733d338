/*
 * Tests the shared badge pieces: which badges each place keeps, which icon and look a mark gets,
 * when a pill is a button, and the rules sheet. The first groups call the plain functions with
 * raw, partly malformed values; the later ones render the components and read the look from the
 * mark's test ID. Fixtures differ in "kind" and "key" because the card chooses by the first and
 * the booking page by the second.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';

import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { badgeIconOf, badgeLookOf } from '../badge_mark';
import { BookingBadges, CardBadges, bookingBadges, cardBadges } from '../badge_flows';
import { BadgePill } from '../badge_pill';
import { readBadgeRules } from '../badge_record';
import { BadgeRulesLine, showBadgeRules } from '../badge_rules';

// Clears any sheet a test left open, so the next one starts without it.
afterEach(() => act(() => resetSheetsForTests()));

const sessions = { key: 'sessions', kind: 'step', label: '20 sessions' };
const answers = { key: 'answers', kind: 'step', label: 'Answers questions' };
const conduct = { key: 'conduct', kind: 'fact', label: 'Good conduct' };
/**
 * Has no "kind" at all. Anything but "step" reads as a fact, so this one and the "standing" one
 * below stay off the card.
 */
const rating = { key: 'rating', label: 'Well rated' };
const since = { key: 'since', kind: 'standing', label: 'Since 2024' };

const labels = (badges: readonly { label: string }[]) => badges.map((b) => b.label);

describe('which badges a mentor card and the booking page keep', () => {
  it.each([
    ['no value', undefined, [], []],
    ['an empty list', [], [], []],
    ['a value that is no list', { key: 'sessions', kind: 'step' }, [], []],
    ['facts only', [conduct, rating, since], [], ['Good conduct', 'Well rated']],
    [
      'steps and facts, with a stray entry',
      [answers, conduct, 7, sessions, rating, 'x'],
      ['Answers questions', '20 sessions'],
      ['Good conduct', '20 sessions', 'Well rated'],
    ],
    // Every step stays, also one whose label is missing: the service's order and all of them.
    [
      'a step without a label',
      [{ key: 'field', kind: 'step' }, sessions],
      ['', '20 sessions'],
      ['20 sessions'],
    ],
  ])('%s', (_, badges, onCard, onBooking) => {
    // The card keeps steps whatever their key, so the unlabelled "field" step stays with an empty
    // label. The booking page keeps three keys whatever their kind, so it drops that step but
    // takes the facts "conduct" and "rating". Strays such as 7 and 'x' vanish before either
    // choice, and the order is left as it came.
    expect(labels(cardBadges(badges))).toEqual(onCard);
    expect(labels(bookingBadges(badges))).toEqual(onBooking);
  });
});

describe('the mark of a badge', () => {
  it.each([
    ['sessions', CalendarCheck],
    ['field', Briefcase],
    ['conduct', ShieldCheck],
    ['since', SealCheck],
    ['mentor_of_the_year', SealCheck],
    ['', SealCheck],
    ['constructor', SealCheck],
  ])('of the key %j', (key, icon) => {
    // "constructor" exists on every plain object by inheritance. The lookup accepts own keys only;
    // otherwise it would return a function that is no icon in place of the seal.
    expect(badgeIconOf(key)).toBe(icon);
  });

  it.each([
    [true, false, 'reached'],
    [true, true, 'unreached'],
    [false, true, 'unreached'],
    [false, false, 'fact'],
  ] as const)('step %s, not reached %s: %s', (step, notReached, look) => {
    // The second row is the telling one: a step that is also marked not reached must come out
    // unreached.
    expect(badgeLookOf(step, notReached)).toBe(look);
  });
});

describe('the pill flows', () => {
  it.each([
    ['no value', undefined],
    ['an empty list', []],
    ['facts only', [conduct, since]],
  ])('a card with %s draws nothing', (_, badges) => {
    const { toJSON } = render(<CardBadges badges={badges} />);
    // With no badge to show, not even the empty row is drawn, as its top margin would leave a gap
    // on the card.
    expect(toJSON()).toBeNull();
  });

  it('shows a conduct fact in the soft look and a sessions step filled on the booking page, and no other step', () => {
    render(<BookingBadges badges={[answers, conduct, sessions]} />);
    expect(screen.queryByText('Answers questions')).toBeNull();
    expect(screen.getByText('Good conduct')).toBeOnTheScreen();
    expect(screen.getByText('20 sessions')).toBeOnTheScreen();
    // Marks are hidden from screen readers, so the query has to ask for hidden elements. The order
    // is that of the badges: the fact first, then the step, with "answers" gone from the front.
    expect(
      screen.getAllByTestId(/^badge-mark-/, { includeHiddenElements: true }).map((mark) => mark.props.testID),
    ).toEqual(['badge-mark-fact', 'badge-mark-reached']);
    // Pills on the booking page are words, not buttons.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('makes a pill a button only when it is given a tap', () => {
    const tap = jest.fn();
    render(<BadgePill badge={{ key: 'sessions', step: true, label: '20 sessions' }} onTap={tap} />);
    fireEvent.press(screen.getByRole('button', { name: '20 sessions' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

/**
 * The last key has no icon of its own, so its rule must still be drawn, with the fallback seal.
 */
const rules = [
  { key: 'sessions', title: 'Sessions', line: 'Hold 20 sessions.' },
  { key: 'conduct', title: 'Conduct', line: 'No upheld reports.' },
  { key: 'new_rule', title: 'Something new', line: 'A rule the app does not know.' },
];

describe('the badge rules', () => {
  it('opens a sheet that draws every rule filled, facts too', async () => {
    render(
      <>
        <SheetHost />
        <BadgeRulesLine rules={rules} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'How mentors earn badges' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('No upheld reports.')).toBeOnTheScreen();
    // Three filled marks for three rules, although "conduct" is a fact elsewhere: rules carry no
    // "kind", and the sheet draws each mark as a step.
    expect(
      within(sheet)
        .getAllByTestId(/^badge-mark-/, { includeHiddenElements: true })
        .map((mark) => mark.props.testID),
    ).toEqual(['badge-mark-reached', 'badge-mark-reached', 'badge-mark-reached']);
  });

  it('closes with its button, answering nothing', async () => {
    render(<SheetHost />);
    // Assigned inside act, so the sheet is on the screen before the press; the promise is awaited
    // only afterwards, as it stays open until the sheet closes.
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showBadgeRules(readBadgeRules(rules), 'How mentors earn badges');
    });
    // The handle and the backdrop are called Close too; the button is the one that says it.
    fireEvent.press(within(screen.getByTestId('sheet')).getByText('Close'));
    await expect(closed).resolves.toBeUndefined();
  });
});
