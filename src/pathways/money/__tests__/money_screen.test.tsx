/*
 * The money screen is rendered here against a faked service, and the tests check what a reader
 * sees and where a tap leads. Each test registers its answer before rendering, then waits for a
 * text from the reply, since the page is drawn only once the request has settled. Taps inside the
 * app are read from the mocked router, and taps that leave it from a spy on Linking. Order on the
 * page is checked by comparing positions in the list of shown texts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { MoneyScreen } from '../money_screen';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual and does not lean on an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// The router mock is shared by the whole file. Without clearing its recorded calls, a push from
// one test would break a later check that nothing was pushed.
beforeEach(() => jest.clearAllMocks());
const path = 'GET /careers/nurse/money';

/**
 * The slug follows from the name, so "School 1" becomes "school-1" and the fee "Mengo" opens
 * /schools/mengo. An extra set to undefined overrides the default and so takes that line off the
 * card.
 */
const fee = (school: string, extra: JsonObject = {}): JsonObject => ({
  school,
  amount_line: 'UGX 1,450,000',
  period: 'per semester',
  note: 'Tuition only',
  slug: school.toLowerCase().replace(/ /g, '-'),
  ...extra,
});
/**
 * Names count from 1, and the prefix keeps the semester fees and the other periods apart when both
 * are on the page.
 */
const fees = (count: number, prefix = 'School') =>
  Array.from({ length: count }, (_, i) => fee(`${prefix} ${i + 1}`));

/**
 * The not-on-record text is filled in for every reply, because its card is drawn whatever the fees
 * are. Fields in the given data win over it.
 */
const answer = (open: boolean, data: JsonObject) =>
  api.on(path, {
    status: 200,
    body: { open, data: { not_on_record: 'Uniform is not on record.', ...data } },
  });

/** Every text shown, in reading order. */
const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

const lockText = 'Sign up to see the fees of every school.';
const asPrinted = 'Fees as the schools print them. Check with the school before you pay.';

describe('the semester fees and the lock', () => {
  it('puts the lock after the fee cards and the printed-fees note when rows are held back', async () => {
    // Two rows against a count of 5 in a closed reply is the case that locks.
    answer(false, { semester: fees(2), semester_count: 5 });
    render(<MoneyScreen slug="nurse" />);
    await screen.findByText('School 1');
    expect(screen.getAllByTestId('fee-card')).toHaveLength(2);
    const shown = texts();
    expect(shown.indexOf('School 2')).toBeLessThan(shown.indexOf(asPrinted));
    expect(shown.indexOf(asPrinted)).toBeLessThan(shown.indexOf(lockText));
    fireEvent.press(screen.getByRole('button', { name: 'Sign up free to see it' }));
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  it.each([
    ['closed with every row', false, 3, 3],
    ['open with rows left out', true, 2, 5],
  ])('has no lock when %s', async (_, open, rows, count) => {
    // Each row breaks one condition of the lock: 3 rows of 3 are complete although closed, and 2
    // of 5 are short although open.
    answer(open, { semester: fees(rows), semester_count: count });
    render(<MoneyScreen slug="nurse" />);
    await screen.findByText('School 1');
    expect(screen.queryByText(lockText)).toBeNull();
  });

  it('shows five of eight semester fees, while the other periods list every entry', async () => {
    answer(true, { semester: fees(8), other_periods: fees(7, 'Yearly') });
    render(<MoneyScreen slug="nurse" />);
    await screen.findByText('School 1');
    expect(screen.getAllByTestId('fee-card')).toHaveLength(5);
    const other = screen.getByRole('button', { name: 'Fees for other periods' });
    // The section starts folded and its cards are not in the tree until the heading is pressed, so
    // the count of five above covers semester fees alone.
    expect(screen.queryByText('Yearly 1')).toBeNull();
    fireEvent.press(other);
    // The first list is still cut to five, while all seven of the others appear at once.
    expect(screen.getAllByTestId('fee-card')).toHaveLength(5 + 7);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 8' }));
    expect(screen.getAllByTestId('fee-card')).toHaveLength(8 + 7);
    // Once the list is complete its button goes away. The name is matched by its start, so a
    // button with another number would be caught too.
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });

  it('goes on with the not-on-record card when there are no fees at all', async () => {
    answer(true, { course: 'Diploma in Nursing', no_schemes: 'No scheme pays for this course yet.' });
    render(<MoneyScreen slug="nurse" />);
    await screen.findByText('Uniform is not on record.');
    expect(screen.queryByText(asPrinted)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fees for other periods' })).toBeNull();
    // Only the note stands under the heading of the ways to pay.
    const shown = texts();
    // If the heading were missing, indexOf would give -1 and the slice would hold the whole
    // screen, so the comparison would fail then as well.
    expect(shown.slice(shown.indexOf('Ways to pay') + 1)).toEqual(['No scheme pays for this course yet.']);
    expect(screen.queryAllByTestId('scheme-card')).toHaveLength(0);
  });
});

describe('the cards', () => {
  it('shows a fee card`s lines, leaving out a "checked" that is no text', async () => {
    // The first fee loses its period and gains a text in "checked"; the second keeps the period
    // and has true there, which the reader turns into null.
    answer(true, {
      semester: [
        fee('Mengo', { period: undefined, checked: 'Checked March 2026' }),
        fee('Lira', { checked: true }),
      ],
    });
    render(<MoneyScreen slug="nurse" />);
    // The cards come back in page order, which matches the order of the reply. Searching within
    // one card keeps the texts of the other out of the comparison.
    const [mengo, lira] = await screen.findAllByTestId('fee-card');
    expect(
      within(mengo!)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['Mengo', 'UGX 1,450,000', 'Tuition only', 'Checked March 2026']);
    expect(
      within(lira!)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['Lira', 'UGX 1,450,000 per semester', 'Tuition only']);
  });

  it('opens the school from the card and only the source from its link', async () => {
    // The stub keeps the test from handing an address to the platform and records what would have
    // been opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answer(true, {
      semester: [fee('Mengo', { source_url: 'https://mengo.ac.ug/fees.pdf' })],
      schemes: [
        { name: 'Student loan', line: 'Pays tuition', read_on: 'Apply by June', key: 'student-loan' },
      ],
    });
    render(<MoneyScreen slug="nurse" />);
    fireEvent.press(await screen.findByRole('button', { name: 'See the source' }));
    expect(open).toHaveBeenCalledWith('https://mengo.ac.ug/fees.pdf');
    // This has to be checked before the card itself is pressed, while an empty record still proves
    // that the link did not also open the school.
    expect(router.push).not.toHaveBeenCalled();
    // Pressing a text inside the card is enough, as the press travels up to the tap layer around
    // the lines.
    fireEvent.press(screen.getByText('Tuition only'));
    expect(router.push).toHaveBeenCalledWith('/schools/mengo');
    fireEvent.press(screen.getByText('Apply by June'));
    expect(router.push).toHaveBeenLastCalledWith('/funding/student-loan');
    // The count is still one after both cards were pressed, so neither of those taps opened the
    // source again.
    expect(open).toHaveBeenCalledTimes(1);
    // Clearing mocks between tests resets calls but leaves a spy in place, so the real openURL is
    // put back by hand.
    open.mockRestore();
  });

  it('offers no link for a source that is not a web page', async () => {
    answer(true, { semester: [fee('Mengo', { source_url: 'javascript:alert(1)' })] });
    render(<MoneyScreen slug="nurse" />);
    // Waiting for the school's name shows that the card is drawn; before that, a missing link
    // would prove nothing.
    await screen.findByText('Mengo');
    expect(screen.queryByRole('button', { name: 'See the source' })).toBeNull();
  });

  it('writes the summary from the course and the note', async () => {
    answer(true, { course: 'Diploma in Nursing', note: 'Three years at most schools' });
    render(<MoneyScreen slug="nurse" />);
    expect(await screen.findByText('Diploma in Nursing. Three years at most schools')).toBeTruthy();
    // One visit makes one request, so drawing the summary does not read the path again.
    expect(api.callsTo(path)).toHaveLength(1);
  });
});
