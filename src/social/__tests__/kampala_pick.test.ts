/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { KampalaAsk } from '../kampala_pick';
import { pickKampalaTime } from '../kampala_pick';
import { kampalaAt, kampalaField } from '../kampala_time';

// The device runs in Los Angeles: the dialogs must still open on East Africa days and times.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
/**
 * The cast changes only the type, giving access to the mock's methods; the function is the one the
 * code under test calls.
 */
const open = DateTimePickerAndroid.open as jest.Mock;

const earliest = kampalaAt(2025, 3, 5, 9, 30);
const latest = kampalaAt(2025, 4, 4, 9, 30);

type Answers = {
  day: { year: number; month: number; day: number } | null;
  time: { hour: number; minute: number } | null;
};

/**
 * Logs both questions in one list, so a test can check their order as well as their arguments. A
 * null answer plays a dismissed dialog.
 */
function fakeAsk(answers: Answers) {
  const asked: unknown[] = [];
  const ask: KampalaAsk = {
    day: async (range) => {
      asked.push(['day', range]);
      return answers.day;
    },
    time: async (start) => {
      asked.push(['time', start]);
      return answers.time;
    },
  };
  return { ask, asked };
}

describe('pickKampalaTime', () => {
  it('opens the day on earliest when current is before it, the time still at current', async () => {
    const { ask, asked } = fakeAsk({ day: { year: 2025, month: 3, day: 5 }, time: { hour: 8, minute: 15 } });
    // Current is 4 March 08:15 and earliest is 5 March 09:30. The day moves up to the 5th while
    // the time question keeps 08:15.
    const picked = await pickKampalaTime(earliest, kampalaAt(2025, 3, 4, 8, 15), latest, { ask });
    expect(asked).toEqual([
      [
        'day',
        {
          first: { year: 2025, month: 3, day: 5 },
          initial: { year: 2025, month: 3, day: 5 },
          last: { year: 2025, month: 4, day: 4 },
        },
      ],
      ['time', { hour: 8, minute: 15 }],
    ]);
    // Not held to the bounds: the caller and the service judge a time before earliest.
    expect(picked && kampalaField(picked)).toBe('2025-03-05T08:15');
  });

  it.each<[string, Answers, () => boolean]>([
    ['the day is dismissed', { day: null, time: { hour: 10, minute: 0 } }, () => true],
    ['the time is dismissed', { day: { year: 2025, month: 3, day: 6 }, time: null }, () => true],
    [
      'the view has gone',
      { day: { year: 2025, month: 3, day: 6 }, time: { hour: 10, minute: 0 } },
      () => false,
    ],
  ])('gives none when %s', async (_case, answers, stillShown) => {
    const { ask } = fakeAsk(answers);
    await expect(pickKampalaTime(earliest, earliest, latest, { ask, stillShown })).resolves.toBeNull();
  });
});

describe('the Android dialogs', () => {
  // `mockReset` also drops one-time implementations left unused, which would otherwise answer the
  // next test's dialog, and sets the call count back to 0.
  beforeEach(() => open.mockReset());

  it('show and return East Africa parts whatever the device zone', async () => {
    open
      // The member picks 22 March, then 00:10, as the device's own local values.
      .mockImplementationOnce(({ onValueChange }) => onValueChange({}, new Date(2025, 2, 22, 12)))
      .mockImplementationOnce(({ onValueChange }) => onValueChange({}, new Date(2001, 0, 15, 0, 10)));
    // The time dialog answers with a date in 2001, of which only 00:10 may be used; the day comes
    // from the first dialog.
    const picked = await pickKampalaTime(earliest, kampalaAt(2025, 3, 20, 23, 45), latest);
    expect(picked && kampalaField(picked)).toBe('2025-03-22T00:10');

    // Reads a date in the device's zone, as the dialogs show it, with the month counted from 1.
    const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    const [[day], [time]] = open.mock.calls as [[Record<string, Date>], [Record<string, Date>]];
    expect(local(day['value']!).slice(0, 3)).toEqual([2025, 3, 20]);
    // Both limits are widened to whole days, though the bounds themselves are at 09:30. Passing
    // the instant unchanged would be wrong here: 5 March 09:30 in East Africa is still 22:30 on 4
    // March in Los Angeles.
    expect(local(day['minimumDate']!)).toEqual([2025, 3, 5, 0, 0]);
    expect(local(day['maximumDate']!)).toEqual([2025, 4, 4, 23, 59]);
    expect(time['mode']).toBe('time');
    expect(local(time['value']!).slice(3)).toEqual([23, 45]);
  });

  it('gives none when a dialog is dismissed', async () => {
    open.mockImplementationOnce(({ onDismiss }) => onDismiss());
    await expect(pickKampalaTime(earliest, earliest, latest)).resolves.toBeNull();
    // One call means that dismissing the day dialog ends the matter before the time dialog opens.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
