/*
 * Renders the day and time sheets and reads the answer each gives through onPick, then checks the
 * list of days as a plain function. A press on a day answers at once, while the time sheet changes
 * a draft time that reaches onPick after "Set time". Dates are plain year, month and day values
 * with months counted from 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { KampalaDaySheet, KampalaTimeSheet, listedDays } from '../kampala_sheets';

describe('the day sheet', () => {
  it('lists every day across a month and a year end, and answers the tapped one', () => {
    const onPick = jest.fn();
    render(
      <KampalaDaySheet
        first={{ year: 2025, month: 12, day: 30 }}
        initial={{ year: 2025, month: 12, day: 31 }}
        last={{ year: 2026, month: 1, day: 2 }}
        onPick={onPick}
      />,
    );
    const days = screen.getAllByRole('radio');
    // Both ends count: 30 and 31 December, then 1 and 2 January.
    expect(days).toHaveLength(4);
    expect(screen.getByRole('radio', { checked: true, name: 'Wednesday 31 December' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Friday 2 January 2026' }));
    expect(onPick).toHaveBeenCalledWith({ year: 2026, month: 1, day: 2 });
  });
});

describe('the days listed', () => {
  const day = (year: number, month: number, d: number) => ({ year, month, day: d });
  it.each([
    ['a short range, whole', day(2026, 12, 29), day(2027, 1, 15), day(2027, 2, 1), day(2026, 12, 29), 35],
    [
      'a year ahead from today, from today',
      day(2026, 12, 29),
      day(2027, 12, 29),
      day(2051, 1, 1),
      day(2026, 12, 29),
      400,
    ],
    [
      'years back to years ahead, from a month before the initial day',
      day(2025, 1, 1),
      day(2026, 12, 29),
      day(2029, 1, 1),
      day(2026, 11, 29),
      400,
    ],
  ])('%s', (_, first, initial, last, firstListed, count) => {
    const days = listedDays(first, initial, last);
    // The first range runs 3 days in December, 31 in January and 1 in February, so 35. The longer
    // ranges stop at 400 days. A list from the first day is kept where it still reaches the
    // initial day, as in the second case, where that day is 365 days on; otherwise the list begins
    // a month before the initial day.
    expect(days[0]).toEqual(firstListed);
    expect(days).toHaveLength(count);
    expect(days).toContainEqual(initial);
  });
});

describe('the time sheet', () => {
  it.each([
    ['5 minutes later', { hour: 23, minute: 58 }, { hour: 0, minute: 3 }],
    ['5 minutes earlier', { hour: 0, minute: 2 }, { hour: 23, minute: 57 }],
    ['1 hour later', { hour: 23, minute: 30 }, { hour: 0, minute: 30 }],
    ['1 hour earlier', { hour: 9, minute: 5 }, { hour: 8, minute: 5 }],
  ])('%s, round the clock', (button, start, picked) => {
    const onPick = jest.fn();
    render(<KampalaTimeSheet start={start} onPick={onPick} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: 'Set time' }));
    // Minutes carry into the hour and the hour wraps at midnight: 23:58 plus 5 minutes gives 0:03.
    // The answer holds no day, so a caller can't tell that midnight was passed.
    expect(onPick).toHaveBeenCalledWith(picked);
  });

  it('answers nothing when cancelled', () => {
    const onPick = jest.fn();
    render(<KampalaTimeSheet start={{ hour: 9, minute: 5 }} onPick={onPick} />);
    expect(screen.getByText('9:05 am')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling does call onPick, but with no argument, so a caller has to accept a missing time.
    expect(onPick).toHaveBeenCalledWith();
  });
});
