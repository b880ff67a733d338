/*
 * Covers the plan card from its number rules up to the rendered card and its sheet. Raw demand
 * rows are first read into a common form. The rules then decide whether a row is a need or a
 * surplus, which summary and period fit the whole list, and how long each bar is. The last group
 * renders the card, in some cases beside a sheet host, to follow a press through to the opened
 * sheet. Drawing stops at eight rows, while the scale and the sheet use the full list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import {
  divergingBar,
  needed,
  PlanCard,
  planFigure,
  planLines,
  planPeriod,
  planScale,
  readDemandRow,
  planSummary,
} from '../plan_card';

// Open sheets outlive a single test, so they are reset after each one. The reset can update a host
// that is still mounted, so it runs inside act.
afterEach(() => act(() => resetSheetsForTests()));

const row = (fields: Record<string, unknown>) => ({
  field_or_occupation: 'Nurses',
  source: { name: 'NDP IV', table: 'Table 7', url: 'https://plan.example/ndp' },
  ...fields,
});

describe('needed', () => {
  // A numeric total decides by its sign and overrides the reading: -5 with "gap" is no need, and 5
  // with "surplus" is one. The reading counts only when there is no numeric total, which includes
  // the text "1250". With neither, the row counts as a need.
  it.each([
    ['a positive total', { period_total: 1250 }, true],
    ['a small positive total', { period_total: 0.4 }, true],
    ['a negative total', { period_total: -1250 }, false],
    ['a total of 0', { period_total: 0 }, false],
    ['a negative total that reads as a gap', { period_total: -5, reading: 'gap' }, false],
    ['a positive total that reads as a surplus', { period_total: 5, reading: 'surplus' }, true],
    ['no total, reading surplus', { reading: 'surplus' }, false],
    ['no total, another reading', { reading: 'shortage' }, true],
    ['no total and no reading', {}, true],
    ['a total that is no number', { period_total: '1250', reading: 'surplus' }, false],
  ])('%s', (_, fields, gap) => {
    expect(needed(row(fields))).toBe(gap);
  });
});

describe('the summary', () => {
  const rows = (...fields: Record<string, unknown>[]) => fields.map((f) => readDemandRow(row(f)));

  // A row with a total of 0 is not a need, so one among gaps already turns the summary into the
  // mixed one.
  it.each([
    ['only gaps', rows({ period_total: 10 }, { reading: 'gap' }), 'needed'],
    ['only surpluses', rows({ period_total: -10 }, { reading: 'surplus' }), 'surplus'],
    ['both', rows({ period_total: 10 }, { period_total: -3 }), 'mixed'],
    ['a zero among gaps', rows({ period_total: 10 }, { period_total: 0 }), 'mixed'],
  ])('with %s', (_, given, key) => {
    expect(planSummary(given)).toBe(key);
  });

  // The empty map in the first row is skipped, and the second row supplies both ends. The third
  // row starts earlier but is not merged in, so the period is that of one row, not the widest of
  // them all.
  it('takes its period from the first row whose gaps are not empty, first and last key in order', () => {
    const given = rows(
      { gaps: {} },
      { gaps: { '2025/26': 1, '2026/27': 2, '2029/30': 3 } },
      { gaps: { '2020/21': 1 } },
    );
    expect(planPeriod(given)).toEqual({ from: '2025/26', to: '2029/30' });
    expect(planPeriod(rows({ gaps: {} }, {}))).toBeNull();
  });

  // The ninth row holds -4000 and lies beyond the eight that are drawn, yet its size without the
  // sign sets the scale. Totals of 0.5 and -0.9 stay below 1, so the floor applies.
  it('scales to the largest total of all rows, also those not drawn, and never below 1', () => {
    const many = rows(...Array.from({ length: 8 }, () => ({ period_total: 10 })), { period_total: -4000 });
    expect(planScale(many)).toBe(4000);
    expect(planScale(rows({ period_total: 0.5 }, { period_total: -0.9 }, {}))).toBe(1);
  });
});

describe('a row’s figure', () => {
  // Negative figures use the real minus sign, not a hyphen, and positive ones get a plus. Zero has
  // no sign. The label stands in only when there is no total.
  it.each([
    [{ period_total: -1250 }, '\u22121,250'],
    [{ period_total: 1250 }, '+1,250'],
    [{ period_total: 2.5 }, '+2.5'],
    [{ period_total: 0 }, '0'],
    [{ label: 'High demand' }, 'High demand'],
    [{}, ''],
  ])('of %j is %j', (fields, figure) => {
    expect(planFigure(readDemandRow(row(fields)))).toBe(figure);
  });
});

describe('a row’s bar', () => {
  // In a width of 200 the centre is at 100, and each side has 100 for the full scale. A total of
  // -2000 on a scale of 4000 takes 50 and so starts at 50. A total of 1 would take 0.025 and is
  // lifted to 3; for a surplus the start moves to 97 so the bar still ends at the centre.
  it.each([
    ['the largest gap reaches the right end', 4000, 4000, { left: 100, length: 100, gap: true }],
    ['the largest surplus reaches the left end', -4000, 4000, { left: 0, length: 100, gap: false }],
    ['half the scale runs half way', -2000, 4000, { left: 50, length: 50, gap: false }],
    ['a tiny gap is still 3 px', 1, 4000, { left: 100, length: 3, gap: true }],
    ['a tiny surplus is still 3 px, ending at the centre', -1, 4000, { left: 97, length: 3, gap: false }],
  ])('%s', (_, total, scale, bar) => {
    expect(divergingBar(total, scale, 200)).toEqual(bar);
  });

  it.each([
    ['no total', null],
    ['a total of 0', 0],
  ])('has none for %s', (_, total) => {
    expect(divergingBar(total, 10, 200)).toBeNull();
  });
});

describe('the sheet of the plan', () => {
  // With a total, the label follows it as a unit. Without one, the label is the figure itself and
  // is not repeated. The second line joins table and programme, and stays as an empty line when
  // neither was sent.
  it('lists every row with its figure, its label after a total, and where it comes from', () => {
    const lines = planLines(
      [
        readDemandRow(
          row({
            entry_level_education: 'Diploma',
            period_total: -1250,
            label: 'workers',
            programme: 'Human capital',
          }),
        ),
        readDemandRow({ field_or_occupation: 'Midwives', label: 'Shortage' }),
      ],
      'A note',
    );
    expect(lines).toEqual([
      'A note',
      'Nurses · Diploma: \u22121,250 workers\nTable 7 · Human capital',
      'Midwives: Shortage\n',
    ]);
  });
});

describe('PlanCard', () => {
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      row({ field_or_occupation: `Field ${i + 1}`, period_total: i + 1 }),
    );

  // Nine rows leave one over and eleven leave three, so both the singular and the plural text are
  // covered. Exactly eight must show no such line.
  it.each([
    [8, null],
    [9, "1 more row in the plan's source"],
    [11, "3 more rows in the plan's source"],
  ])('with %d rows draws eight', (count, more) => {
    render(<PlanCard rows={rows(count)} />);
    expect(screen.getByText('Field 8')).toBeTruthy();
    expect(screen.queryByText('Field 9')).toBeNull();
    if (more === null) expect(screen.queryByText(/more row/)).toBeNull();
    else expect(screen.getByText(more)).toBeTruthy();
  });

  // The ninth row is missing from the card, so finding its text shows that the sheet was built
  // from the full list.
  it('opens its source with every row, also those not drawn', () => {
    render(
      <>
        <PlanCard rows={rows(9)} />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'NDP IV' }));
    expect(screen.getByText('Field 9: +9 \nTable 7')).toBeTruthy();
    expect(screen.getByRole('button', { name: /open/i })).toBeTruthy();
  });

  // The row has no source, so the button and the sheet title fall back to the plan's own name, and
  // there is no address to open. Its reading alone makes the summary a surplus.
  it('without a source on its first row is titled by the plan and has no link', () => {
    render(
      <>
        <PlanCard rows={[{ field_or_occupation: 'Nurses', reading: 'surplus', label: 'Surplus' }]} />
        <SheetHost />
      </>,
    );
    expect(screen.getByText('The plan expects more of these workers than are needed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NDP IV' }));
    expect(screen.getByRole('header', { name: 'NDP IV' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /open/i })).toBeNull();
    expect(screen.getByText('Nurses: Surplus\n')).toBeTruthy();
  });

  it('ends its summary with the period and a full stop only when a row has one', () => {
    // These keys look like whole numbers, and JavaScript lists such keys in rising order whatever
    // order they were written in. The first and last are therefore 2025 and 2030.
    const { rerender } = render(
      <PlanCard rows={[row({ period_total: 5, gaps: { '2025': 1, '2030': 2 } })]} />,
    );
    expect(
      screen.getByText('The plan expects more of these workers to be needed between 2025 and 2030.'),
    ).toBeTruthy();
    rerender(<PlanCard rows={[row({ period_total: 5 })]} />);
    expect(screen.getByText('The plan expects more of these workers to be needed')).toBeTruthy();
  });
});
