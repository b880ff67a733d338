/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { offeredDays, offeredMoment, startsSoon } from '../book_times';

// The device is in Los Angeles, eleven hours behind East Africa in early
// March (ten after its clocks go forward on 9 March): the offered times
// must show in its own zone, not in the service's.

describe('offered times in the device’s zone', () => {
  it.each([
    // A Kampala morning is the evening before here.
    ['2025-03-04T09:00:00+03:00', 'Mon 3 Mar', '22:00'],
    ['2025-03-04T18:00:00Z', 'Tue 4 Mar', '10:00'],
    ['2025-03-04T07:59:00Z', 'Mon 3 Mar', '23:59'],
    ['2025-03-04T08:00:00Z', 'Tue 4 Mar', '00:00'],
    // Without an offset the text is already the device's wall clock.
    ['2025-03-04T09:00:00', 'Tue 4 Mar', '09:00'],
    ['2025-03-04 09:30', 'Tue 4 Mar', '09:30'],
    // After the clocks go forward.
    ['2025-03-10T12:15:00.250+03:00', 'Mon 10 Mar', '02:15'],
  ])('%s is the chip %s at %s', (text, day, time) => {
    expect(offeredDays([text])).toEqual([{ label: day, times: [{ text, label: time }] }]);
  });

  it('keeps days in the order of their first time and each day’s times in reply order', () => {
    const texts = [
      '2025-03-05T20:00:00+03:00',
      '2025-03-04T22:00:00+03:00',
      '2025-03-05T19:00:00+03:00',
      '2025-03-04T20:00:00+03:00',
    ];
    expect(offeredDays(texts)).toEqual([
      {
        label: 'Wed 5 Mar',
        times: [
          { text: texts[0], label: '09:00' },
          { text: texts[2], label: '08:00' },
        ],
      },
      {
        label: 'Tue 4 Mar',
        times: [
          { text: texts[1], label: '11:00' },
          { text: texts[3], label: '09:00' },
        ],
      },
    ]);
  });

  it.each(['', 'soon', '2025-03-04', '2025-02-30T09:00:00Z', '2025-03-04T25:00:00Z'])(
    'leaves out %p, which is no date and time',
    (text) => {
      expect(offeredMoment(text)).toBeNull();
      expect(offeredDays([text, '2025-03-04T18:00:00Z'])).toEqual([
        { label: 'Tue 4 Mar', times: [{ text: '2025-03-04T18:00:00Z', label: '10:00' }] },
      ]);
    },
  );
});

describe('a start inside the change window', () => {
  const now = Date.UTC(2025, 2, 4, 6, 0, 0);
  const inMinutes = (minutes: number) => new Date(now + minutes * 60_000).toISOString();

  it.each([
    [1439, 24, true],
    [1440, 24, false],
    // Whole minutes, cut toward zero: 1,439 minutes and 59 seconds is still 1,439.
    [1439 + 59 / 60, 24, true],
    [1441, 24, false],
    // A start already past counts as soon.
    [-30, 24, true],
    [0.5, 0, false],
    [119, 2, true],
    [120, 2, false],
  ])('%p minutes away with %p hours is soon: %p', (minutes, hours, soon) => {
    expect(startsSoon(now, inMinutes(minutes), hours)).toBe(soon);
  });

  it('reads a start without an offset as the device’s own time', () => {
    // 06:00 UTC on the 4th is 22:00 on the 3rd here: 22:00 on the 4th as written is 1,440 minutes away.
    expect(startsSoon(now, '2025-03-04T22:00:00', 24)).toBe(false);
    expect(startsSoon(now, '2025-03-04T21:59:00', 24)).toBe(true);
  });

  it.each([
    [null, 24],
    [inMinutes(10), null],
    ['tomorrow', 24],
  ])('is never soon for the start %p with the window %p', (start, hours) => {
    expect(startsSoon(now, start, hours)).toBe(false);
  });
});
