import { ageOn, calendarDate, isoDate, longDate, pickerBounds, type CalendarDate } from '../birth_date';

// Local noon of a calendar day, as the device's clock would give it.
const localNoon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe('ageOn', () => {
  it.each<[CalendarDate, CalendarDate, number]>([
    [d(2007, 6, 15), d(2025, 6, 14), 17],
    // A birthday falling today counts as reached.
    [d(2007, 6, 15), d(2025, 6, 15), 18],
    [d(2007, 6, 15), d(2025, 5, 31), 17],
    [d(2008, 2, 29), d(2025, 2, 28), 16],
    [d(2008, 2, 29), d(2025, 3, 1), 17],
    [d(1930, 1, 1), d(2025, 12, 31), 95],
  ])('born %j on %j is %i', (birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });
});

describe('pickerBounds', () => {
  // Reaching 120 years back, so older members can give their real date.
  it.each<[number, CalendarDate, CalendarDate]>([
    [localNoon(2025, 6, 15), d(1905, 6, 16), d(2012, 6, 14)],
    [localNoon(2024, 12, 31), d(1905, 1, 1), d(2011, 12, 30)],
    [localNoon(2025, 3, 1), d(1905, 3, 2), d(2012, 2, 29)],
    [localNoon(2026, 3, 1), d(1906, 3, 2), d(2013, 2, 28)],
  ])('on %p', (now, first, last) => {
    expect(pickerBounds(now)).toEqual({ first, last });
  });

  it('reads the day in the device calendar, not in UTC', () => {
    // Just after local midnight on 15 June: still the 15th here whatever UTC says.
    expect(pickerBounds(new Date(2025, 5, 15, 0, 5).getTime()).last).toEqual(d(2012, 6, 14));
  });
});

describe('calendar helpers', () => {
  it.each<[[number, number, number], CalendarDate]>([
    [[2025, 1, 32], d(2025, 2, 1)],
    [[2025, 3, 0], d(2025, 2, 28)],
    [[2024, 3, 0], d(2024, 2, 29)],
    [[2024, 13, 1], d(2025, 1, 1)],
  ])('calendarDate(%j) rolls over to %j', (parts, date) => {
    expect(calendarDate(...parts)).toEqual(date);
  });

  it('writes dates for the service and for people', () => {
    expect(isoDate(d(2007, 6, 5))).toBe('2007-06-05');
    expect(longDate(d(2007, 6, 5))).toBe('5 June 2007');
  });
});
