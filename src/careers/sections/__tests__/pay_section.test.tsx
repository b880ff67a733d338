/*
 * Renders the pay section from whole career records and checks what a reader sees and which sheets
 * the buttons open. The sheet opener is replaced by a mock, so a press is judged by the title,
 * lines and link handed over, not by a drawn sheet. Small builders supply a valid entry, grade or
 * official scale that each case bends in one respect. The mock is shared by the tests and cleared
 * before each one, which keeps the call checks independent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonObject } from '@/api/json_read';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { PaySection } from '../pay_section';

// Jest lifts this call above the imports, so the section receives the mock when it loads. The mock
// returns a resolved promise, so a caller that waits for the sheet can carry on.
jest.mock('@/careers/kit/lines_sheet', () => ({ showLinesSheet: jest.fn(() => Promise.resolve()) }));

const sheet = jest.mocked(showLinesSheet);
const { t } = englishStrings();

// Clearing forgets the recorded calls but keeps the promise-returning implementation. A full reset
// would remove that too.
beforeEach(() => sheet.mockClear());

const labour = { country: { name: 'Uganda' } };
const title = t('careers.pay_title', { country: 'Uganda' });
/**
 * Both ends are equal, so the default entry shows a single amount. A case that needs a span raises
 * only the maximum.
 */
const entry = (more: JsonObject = {}): JsonObject => ({
  title: 'Nursing officer',
  scale: 'U5',
  min: 1_500_000,
  max: 1_500_000,
  ...more,
});
/**
 * The caller's fields come last, so a case can add an entry, grades or sources, or replace the
 * label and year.
 */
const officialPay = (official: JsonObject) => ({
  labour,
  pay: { status: 'official', official: { label: 'Public service scale', year: '2024', ...official } },
});
/**
 * Minimum and maximum are the same here, because these cases look at the number of rows and the
 * bar widths, and the width follows the maximum.
 */
const grade = (max: number, more: JsonObject = {}) => ({
  title: `Grade ${max}`,
  scale: 'U',
  min: max,
  max,
  ...more,
});

/** The words of a text with its runs inside. */
function textOf(node: ReactTestInstance | string): string {
  // Nested text nodes keep their pieces as children, so the words are collected depth first. A
  // text holding a bold run therefore reads as one string.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The width each ladder bar is filled to, top row first. */
function barWidths(): unknown[] {
  // The style may be an array, so it is flattened before its width is read. Asking for all matches
  // gives an empty list when no ladder is drawn, which the case with no rows relies on.
  return screen
    .queryAllByTestId('ladder-fill', { includeHiddenElements: true })
    .map((fill) => StyleSheet.flatten(fill.props.style).width);
}

describe('PaySection', () => {
  it.each<[string, JsonObject]>([
    [
      'withheld pay, with every part',
      {
        labour,
        pay: {
          status: 'locked',
          official: { entry: entry() },
          estimate: { low: 1 },
          reported: [{ amount: 'x' }],
        },
      },
    ],
    ['no pay', { labour }],
  ])('%s shows nothing, not even the title', (_, career) => {
    const { toJSON } = render(<PaySection career={career} />);
    expect(toJSON()).toBeNull();
  });

  // Both cases show the title and the empty note. The label sent with the status adds a heading
  // only when it is present, and the official line must stay away because there is no official
  // card.
  it.each([
    [undefined, false],
    ['Pay not checked yet', true],
  ])('a status alone shows the title and the empty note, headed by the status label %p', (label, headed) => {
    render(<PaySection career={{ labour, pay: { status: 'reported', status_label: label } }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(t('careers.pay_none_line'))).toBeTruthy();
    expect(screen.queryByText('Pay not checked yet') !== null).toBe(headed);
    expect(screen.queryByText(t('careers.pay_line_official'))).toBeNull();
  });

  // The same minimum with two maxima covers both forms: equal ends give one amount, different ends
  // a span.
  it.each([
    [1_500_000, 'UGX 1,500,000'],
    [2_100_000, 'UGX 1,500,000 – 2,100,000'],
  ])('an entry of 1,500,000 to %i shows %p under the official note', (max, figure) => {
    render(<PaySection career={officialPay({ entry: entry({ max }) })} />);
    expect(screen.getByText(t('careers.pay_line_official'))).toBeTruthy();
    expect(screen.getByText('Public service scale')).toBeTruthy();
    expect(screen.getByText(figure)).toBeTruthy();
  });

  const rates = [
    { label: 'With a degree', amount: 2_400_000 },
    { label: 'With a diploma', amount: 1_800_000 },
  ];

  // Matches come back in tree order, so comparing the list checks the layout from top to bottom:
  // label, amount, label, amount, basis. The rates are not sorted by size or name.
  it('shows an entry’s two rates in the order sent, then its basis', () => {
    render(<PaySection career={officialPay({ entry: entry({ rates, basis: 'Set in 2024' }) })} />);
    const texts = screen.getAllByText(/With a d|UGX 2,400,000|UGX 1,800,000|Set in 2024/).map(textOf);
    expect(texts).toEqual([
      'With a degree',
      'UGX 2,400,000',
      'With a diploma',
      'UGX 1,800,000',
      'Set in 2024',
    ]);
  });

  // The rates are still in the data, but the subject switches them off and brings back the span.
  // The basis belongs to both forms and must not vanish with the rates.
  it('with a subject shows the min–max line instead of the rates, and still the basis', () => {
    render(
      <PaySection
        career={officialPay({
          entry: entry({ max: 2_100_000, rates, subject: 'Maths', basis: 'Set in 2024' }),
        })}
      />,
    );
    expect(screen.getByText('UGX 1,500,000 – 2,100,000')).toBeTruthy();
    expect(screen.queryByText('With a degree')).toBeNull();
    expect(screen.getByText('Set in 2024')).toBeTruthy();
  });

  // The row threshold applies after filtering. One ordinary grade plus a management post leaves a
  // single ladder grade, which is not enough for a ladder, and six is the most that is drawn.
  it.each([
    ['one grade and a management post: no ladder', [grade(1), grade(2, { management: true })], 0],
    ['two grades: two rows', [grade(1), grade(2)], 2],
    ['nine grades: six rows', [1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => grade(m)), 6],
  ])('%s', (_, grades, rows) => {
    render(<PaySection career={officialPay({ entry: entry(), grades })} />);
    expect(screen.queryAllByText(t('careers.pay_ladder'))).toHaveLength(rows === 0 ? 0 : 1);
    expect(barWidths()).toHaveLength(rows);
  });

  // The top is 10,000,000, from the ninth grade, so the sixth row with 6,000,000 fills 60 percent.
  // Had the top come from the drawn rows, that bar would be full. The first row has a share of 0
  // and gets the smallest width.
  it('scales the six bars shown to the highest of all nine grades, and fills a zero grade to 4 %', () => {
    const grades = [0, 2, 3, 4, 5, 6, 7, 8, 10].map((m) => grade(m * 1_000_000));
    render(<PaySection career={officialPay({ entry: entry(), grades })} />);
    expect(barWidths()).toEqual(['4%', '20%', '30%', '40%', '50%', '60%']);
  });

  // Only one of these grades counts for the ladder, yet the button for the full list is still
  // there and its sheet includes the former grade.
  it('opens the official sources with their first address, and every grade in the all-grades sheet', () => {
    const grades = [grade(1), grade(2, { former: true })];
    render(
      <PaySection
        career={officialPay({
          entry: entry(),
          grades,
          sources: [{ name: 'Circular' }, { name: 'Commission', url: 'https://psc.go.ug' }],
        })}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: t('careers.pay_source_label', { year: '2024' }) }));
    expect(sheet).toHaveBeenLastCalledWith(
      'Public service scale',
      [t('careers.pay_official_note'), 'Circular', 'Commission'],
      { link: 'https://psc.go.ug' },
    );
    fireEvent.press(screen.getByRole('button', { name: t('careers.pay_grades_all') }));
    // The second argument holds the lines, one for each grade, so a length of 2 shows that the
    // former grade was not filtered out.
    expect(sheet.mock.lastCall?.[1]).toHaveLength(2);
  });

  // The scale has a label but no entry, so its card is dropped. The reported figure still counts
  // as content, which is why the empty note must not appear beside it.
  it('without an entry shows no official card and no empty note next to a reported figure', () => {
    render(
      <PaySection
        career={{
          labour,
          pay: {
            status: 'official',
            official: { label: 'Public service scale' },
            reported: [{ amount: 'UGX 900,000' }],
          },
        }}
      />,
    );
    expect(screen.queryByText('Public service scale')).toBeNull();
    expect(screen.queryByText(t('careers.pay_none_line'))).toBeNull();
    expect(screen.getByText('UGX 900,000')).toBeTruthy();
  });

  // The estimate has an explanation but no caution, so the second sheet line is an empty string.
  // The call is expected to have exactly two arguments, as this sheet passes no link.
  it('shows an estimate above a figure with its facts, and opens how it was made', () => {
    const estimate = {
      label: 'Private hospitals',
      shape: 'above',
      low: 2_000_000,
      facts: [{ label: 'Median', amount: 1_200_000 }],
      how: 'From adverts.',
    };
    render(<PaySection career={{ labour, pay: { status: 'estimated', estimate } }} />);
    expect(screen.getByText(`${t('careers.pay_estimate_more_than')} UGX 2,000,000`)).toBeTruthy();
    expect(screen.getByText('Median')).toBeTruthy();
    expect(screen.getByText('UGX 1,200,000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('careers.pay_estimate_how') }));
    expect(sheet).toHaveBeenCalledWith(t('careers.pay_estimate_how'), ['From adverts.', '']);
  });

  // The first item covers each part: an hourly period takes the "an" text, and the sample appears
  // only in the sheet, not in the detail line. The second has just a period, so its line holds
  // nothing else.
  it('shows each reported figure with its detail line and a source pill named by its host and year', () => {
    const reported = [
      {
        kind: 'survey',
        label: 'Salary survey',
        amount: 'UGX 5,000',
        period: 'Hour',
        year: 2023,
        population: 'Nurses',
        sample: 240,
        source: { url: 'https://www.ubos.org/salary' },
      },
      { amount: 'UGX 1,100,000', period: 'month' },
    ];
    render(<PaySection career={{ labour, pay: { status: 'reported', reported } }} />);
    expect(screen.getByText(`${t('careers.pay_per_an', { period: 'Hour' })} · 2023 · Nurses`)).toBeTruthy();
    expect(screen.getByText(t('careers.pay_per', { period: 'month' }))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ubos.org 2023' }));
    expect(sheet).toHaveBeenCalledWith(
      'Salary survey',
      [`Nurses · ${t('careers.pay_sample', { count: '240' })}`],
      { link: 'https://www.ubos.org/salary' },
    );
    // The second figure names no address: no pill.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
