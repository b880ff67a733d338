/*
 * Checks the entry of a birth date in two layers: functions that turn the day, month and year into
 * a date text or a verdict, and the rendered fields that pass the result on through onChanged.
 * That callback gets the date text or null, and a flag that is true when the date is impossible,
 * so a form can tell a wrong date from an unfinished one. The widget tests type the day and year,
 * pick the month from a list and look at the last call.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { render } from '@/testing/render';

import {
  BirthFields,
  birthDateText,
  localMonthNames,
  readBirthEntry,
  type BirthEntry,
} from '../birth_fields';

describe('birthDateText', () => {
  // Months count from 1, and the texts are trimmed and padded: " 7 ", 3 and " 2009 " give
  // "2009-03-07". The year needs four digits, so "0999" passes and "209" does not. 2000 divides by
  // 400 and has a 29 February; 1900 divides by 100 but not by 400 and has none.
  it.each<[string, string, number | null, string, string | null]>([
    ['a complete date', '7', 3, '2009', '2009-03-07'],
    ['a day typed with its leading zero', '07', 3, '2009', '2009-03-07'],
    ['blanks around the texts', ' 7 ', 3, ' 2009 ', '2009-03-07'],
    ['the last day of a month', '31', 12, '1999', '1999-12-31'],
    ['a member born long ago', '2', 1, '1921', '1921-01-02'],
    ['a year written with a leading zero', '1', 1, '0999', '0999-01-01'],
    ['29 February of a leap year', '29', 2, '2008', '2008-02-29'],
    ['29 February of 2000', '29', 2, '2000', '2000-02-29'],
    ['29 February of another year', '29', 2, '2009', null],
    ['29 February of 1900', '29', 2, '1900', null],
    ['31 February', '31', 2, '2009', null],
    ['31 April', '31', 4, '2009', null],
    ['day 0', '0', 5, '2009', null],
    ['year 0000', '1', 1, '0000', null],
    ['a three-digit year', '7', 3, '209', null],
    ['no day', '', 3, '2009', null],
    ['no month', '7', null, '2009', null],
    ['no year', '7', 3, '', null],
    ['a day that is no number', 'x', 3, '2009', null],
  ])('%s', (_case, day, month, year, text) => {
    expect(birthDateText(day, month, year)).toBe(text);
  });
});

describe('readBirthEntry', () => {
  const impossible: BirthEntry = { kind: 'impossible' };
  const incomplete: BirthEntry = { kind: 'incomplete' };
  // birthDateText gives null for both failures; here they are told apart. A date is impossible
  // only when it is fully given: 31 February is impossible in "2009" but incomplete in "200",
  // whose year may still be growing.
  it.each<[string, string, number | null, string, BirthEntry]>([
    ['a real day', '7', 3, '2009', { kind: 'date', text: '2009-03-07' }],
    ['31 February', '31', 2, '2009', impossible],
    ['29 February of another year', '29', 2, '2009', impossible],
    ['day 0', '0', 5, '2009', impossible],
    ['day 00', '00', 5, '2009', impossible],
    ['month 13', '1', 13, '2009', impossible],
    ['month 0', '1', 0, '2009', impossible],
    ['year 0000', '1', 1, '0000', impossible],
    // Still being typed: nothing to tell the person yet.
    ['no day', '', 2, '2009', incomplete],
    ['no month', '31', null, '2009', incomplete],
    ['a three-digit year', '31', 2, '200', incomplete],
  ])('%s', (_case, day, month, year, entry) => {
    expect(readBirthEntry(day, month, year)).toEqual(entry);
  });
});

describe('localMonthNames', () => {
  it('names the months in the language of the texts', () => {
    expect(localMonthNames('en')).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    // French writes its month names in lower case, so the name is expected as the language has it,
    // without a capital.
    expect(localMonthNames('fr')[0]).toBe('janvier');
  });

  // "zz" is a well-formed tag with no language data, while "not a tag" is malformed and makes Intl
  // throw; both must end in English. Index 8 is September because the list starts at 0.
  it.each(['zz', 'not a tag'])('falls back to English for %p', (locale) => {
    expect(localMonthNames(locale)[8]).toBe('September');
  });
});

describe('BirthFields', () => {
  let onChanged: jest.Mock<void, [string | null, boolean]>;
  // Gives undefined before the first call, so expecting null also proves that a report was made.
  const last = () => onChanged.mock.calls.at(-1)?.[0];

  beforeEach(() => {
    onChanged = jest.fn();
    render(<BirthFields hint="Needed because you are joining as Mentor." onChanged={onChanged} />);
  });

  // Goes through the list as a person would: the month field opens it, then the option is pressed
  // by its name.
  function pickMonth(name: string) {
    fireEvent.press(screen.getByTestId('birth-month'));
    fireEvent.press(screen.getByRole('radio', { name }));
  }

  it('shows the label and the hint it is given', () => {
    expect(screen.getByText('Date of birth')).toBeTruthy();
    expect(screen.getByText('Needed because you are joining as Mentor.')).toBeTruthy();
  });

  it('reports the date once all three are given, and nothing after any is cleared', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByTestId('birth-day'), '7');
    // A day alone is already reported, as null, so a form never holds on to an older date while
    // the fields change.
    expect(last()).toBeNull();
    pickMonth('March');
    expect(last()).toBeNull();
    await user.type(screen.getByTestId('birth-year'), '2009');
    expect(last()).toBe('2009-03-07');
    expect(screen.getByTestId('birth-month')).toHaveAccessibleName('Month, March');

    // Clearing one field after a full date must take the date back, or the form could send one
    // that is no longer on screen.
    await user.clear(screen.getByTestId('birth-day'));
    expect(last()).toBeNull();
  });

  it('lets an older member give their real year', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByTestId('birth-day'), '15');
    pickMonth('August');
    await user.type(screen.getByTestId('birth-year'), '1932');
    expect(last()).toBe('1932-08-15');
  });

  it('reports nothing for a day the month does not have', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByTestId('birth-day'), '31');
    pickMonth('February');
    await user.type(screen.getByTestId('birth-year'), '2009');
    expect(last()).toBeNull();
    // Changing the month alone is enough: the typed 31 and 2009 are kept and read again, and
    // January has a 31st.
    pickMonth('January');
    expect(last()).toBe('2009-01-31');
  });

  it.each<[string, string, string, string]>([
    ['31 February', '31', 'February', '2009'],
    ['day 0', '0', 'May', '2009'],
    ['year 0000', '7', 'May', '0000'],
  ])(
    'says %s is no date and reports it as impossible until it is mended',
    async (_case, day, month, year) => {
      const user = userEvent.setup();
      await user.type(screen.getByTestId('birth-day'), day);
      pickMonth(month);
      await user.type(screen.getByTestId('birth-year'), year);
      // All three parts are given here, so the null date comes with the flag set, unlike the
      // unfinished date in the next test.
      expect(onChanged).toHaveBeenLastCalledWith(null, true);
      expect(screen.getByTestId('birth-error')).toHaveTextContent(
        'There is no such date. Check the day, month and year.',
      );

      // One repair serves the three cases by replacing both the day and the year. The month stays
      // as picked, so the result is 2009-02-01 in the first case and 2009-05-01 in the others,
      // which is why the pattern leaves the month open.
      await user.clear(screen.getByTestId('birth-day'));
      await user.type(screen.getByTestId('birth-day'), '1');
      await user.clear(screen.getByTestId('birth-year'));
      await user.type(screen.getByTestId('birth-year'), '2009');
      expect(onChanged).toHaveBeenLastCalledWith(expect.stringMatching(/^2009-\d\d-01$/), false);
      expect(screen.queryByTestId('birth-error')).toBeNull();
    },
  );

  it('tells nothing while the date is still being typed', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByTestId('birth-day'), '31');
    pickMonth('February');
    await user.type(screen.getByTestId('birth-year'), '200');
    // No 31 February exists in any year, yet the flag stays false: nothing is judged before the
    // year has its four digits.
    expect(onChanged).toHaveBeenLastCalledWith(null, false);
    expect(screen.queryByTestId('birth-error')).toBeNull();
  });

  it('takes digits only: at most 2 for the day and 4 for the year', async () => {
    const user = userEvent.setup();
    // The letter is dropped and does not use up a place: "1a23" leaves 1, 2 and 3, of which the
    // first two fit.
    await user.type(screen.getByTestId('birth-day'), '1a23');
    expect(screen.getByTestId('birth-day')).toHaveDisplayValue('12');
    await user.type(screen.getByTestId('birth-year'), '20x095');
    expect(screen.getByTestId('birth-year')).toHaveDisplayValue('2009');

    // changeText hands over the whole text at once, as a paste does. The digits are taken before
    // the length is cut: "19-85-77" becomes "198577" and then "1985", where cutting first would
    // leave only "198".
    fireEvent.changeText(screen.getByTestId('birth-year'), '19-85-77');
    expect(screen.getByTestId('birth-year')).toHaveDisplayValue('1985');
  });

  it('offers the twelve months with the chosen one checked', () => {
    pickMonth('October');
    // Opened a second time, since the check is about how the list shows a month that was chosen
    // earlier.
    fireEvent.press(screen.getByTestId('birth-month'));
    const months = screen.getAllByRole('radio');
    expect(months).toHaveLength(12);
    expect(screen.getAllByRole('radio', { checked: true }).map((m) => m.props.accessibilityLabel)).toEqual([
      'October',
    ]);
  });
});

it('shows the error it is given', () => {
  render(<BirthFields hint="" onChanged={() => {}} error="The date of birth must be a date before today." />);
  expect(screen.getByText('The date of birth must be a date before today.')).toBeTruthy();
});

it("puts the impossible date before the service's word on the last send", async () => {
  const user = userEvent.setup();
  // The error prop is set from the start, so both messages compete once 31 April is complete. The
  // field's own message must replace the given one, not stand beside it.
  render(<BirthFields hint="" onChanged={() => {}} error="Enter a real date of birth." />);
  await user.type(screen.getByTestId('birth-day'), '31');
  fireEvent.press(screen.getByTestId('birth-month'));
  fireEvent.press(screen.getByRole('radio', { name: 'April' }));
  await user.type(screen.getByTestId('birth-year'), '2009');
  expect(screen.getByTestId('birth-error')).toHaveTextContent(
    'There is no such date. Check the day, month and year.',
  );
  expect(screen.queryByText('Enter a real date of birth.')).toBeNull();
});
