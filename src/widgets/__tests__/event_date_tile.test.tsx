/*
 * Checks that the date tile shows its day in East Africa time, whatever the UTC date, and that its
 * width does not drop below 56 but grows with the text scale and the month label.
 */
import { screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { EventDateTile } from '../event_date_tile';

// 21:30 UTC on 31 December is already 1 January in Kampala.
const newYear = new Date('2025-12-31T21:30:00Z');

it('shows the month over the day, in East Africa time', () => {
  render(<EventDateTile date={newYear} />);
  // 21:30 UTC is 00:30 the next day at UTC+3, so day, month and year all roll over.
  expect(screen.getByText('JAN')).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByLabelText('Thursday 1 January 2026')).toBeTruthy();
});

describe('EventDateTile.widthFor', () => {
  it.each([
    ['a narrow label', '2026-07-01T09:00:00Z'],
    ['the widest label', '2026-05-28T09:00:00Z'],
  ])('never gives less than 56 for %s', (_case, iso) => {
    expect(EventDateTile.widthFor(1, new Date(iso))).toBeGreaterThanOrEqual(56);
  });

  it('grows with the text scale', () => {
    const may = new Date('2026-05-28T09:00:00Z');
    const plain = EventDateTile.widthFor(1, may);
    const large = EventDateTile.widthFor(2, may);
    expect(large).toBeGreaterThan(plain);
    expect(large).toBeGreaterThan(56);
  });

  it('is wider for a wider month label', () => {
    // Scale 2 already takes May past 56, so the minimum can't make both widths equal.
    const at = (iso: string) => EventDateTile.widthFor(2, new Date(iso));
    expect(at('2026-05-10T09:00:00Z')).toBeGreaterThan(at('2026-07-10T09:00:00Z'));
  });
});
