import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { BirthFields, birthDateText, localMonthNames } from '../birth_fields';

describe('birthDateText', () => {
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
    expect(localMonthNames('fr')[0]).toBe('janvier');
  });

  it.each(['zz', 'not a tag'])('falls back to English for %p', (locale) => {
    expect(localMonthNames(locale)[8]).toBe('September');
  });
});

describe('BirthFields', () => {
  let onChanged: jest.Mock<void, [string | null]>;
  const last = () => onChanged.mock.calls.at(-1)?.[0];

  beforeEach(() => {
    onChanged = jest.fn();
    render(<BirthFields hint="Needed because you are joining as Mentor." onChanged={onChanged} />);
  });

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
    expect(last()).toBeNull();
    pickMonth('March');
    expect(last()).toBeNull();
    await user.type(screen.getByTestId('birth-year'), '2009');
    expect(last()).toBe('2009-03-07');
    expect(screen.getByTestId('birth-month')).toHaveAccessibilityValue({ text: 'March' });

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
    pickMonth('January');
    expect(last()).toBe('2009-01-31');
  });

  it('takes digits only: at most 2 for the day and 4 for the year', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByTestId('birth-day'), '1a23');
    expect(screen.getByTestId('birth-day')).toHaveDisplayValue('12');
    await user.type(screen.getByTestId('birth-year'), '20x095');
    expect(screen.getByTestId('birth-year')).toHaveDisplayValue('2009');

    fireEvent.changeText(screen.getByTestId('birth-year'), '19-85-77');
    expect(screen.getByTestId('birth-year')).toHaveDisplayValue('1985');
  });

  it('offers the twelve months with the chosen one checked', () => {
    pickMonth('October');
    fireEvent.press(screen.getByTestId('birth-month'));
    const months = screen.getAllByRole('radio');
    expect(months).toHaveLength(12);
    expect(
      months.filter((m) => m.props.accessibilityState.checked).map((m) => m.props.accessibilityLabel),
    ).toEqual(['October']);
  });
});

it('shows the error it is given', () => {
  render(<BirthFields hint="" onChanged={() => {}} error="The date of birth must be a date before today." />);
  expect(screen.getByText('The date of birth must be a date before today.')).toBeTruthy();
});
