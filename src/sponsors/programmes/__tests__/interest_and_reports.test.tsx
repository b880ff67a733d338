/*
 * These tests render the interest block and the public page and reports block on their own, with
 * no service behind them. Raw JSON goes through `readProgramme` first, so each test covers the
 * reading of the service's fields together with what the component draws from them. The interest
 * tests build small payloads by hand, while the others override parts of the `programmeData`
 * fixture. Navigation and the browser are mocks shared by the file, and their recorded calls are
 * cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { openWebSite } from '@/platform/browser';
import { render } from '@/testing/render';

import { Interest } from '../interest';
import { readProgramme } from '../programme_record';
import { PublicAndReports } from '../public_and_reports';
import { programmeData } from './programme_fixture';

// Jest hoists this call above the imports, so the factory fetches the router mock itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only `openWebSite` is replaced; the module's other exports stay real.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

// Clears recorded calls but keeps implementations, so `openWebSite` still resolves to true in
// every test.
beforeEach(() => jest.clearAllMocks());

const cut = (title: string, label: string) => ({ title, rows: [{ label, value: '10' }] });

/**
 * The reader's `interest` can be null; throwing here narrows the type and stops a test whose
 * payload was not accepted.
 */
function interestOf(interest: JsonObject) {
  const record = readProgramme({ interest }).interest;
  if (record === null) throw new Error('no interest');
  return record;
}

describe('the interest block', () => {
  // The payload holds a total, a cut and a rule beside `empty`, so their absence shows that
  // `empty` suppresses them, not that they were never sent.
  it('shows only the heading, its line and the "empty" text when the service has too little', () => {
    render(
      <Interest
        interest={interestOf({
          title: 'Interest',
          line: 'Members who looked.',
          empty: 'Too few members yet to show figures.',
          total: { value: '2,310', label: 'interested' },
          cuts: [cut('By age', '15–17')],
          rule: 'Counts under 10 are not shown.',
        })}
      />,
    );
    expect(screen.getByText('Members who looked.')).toBeOnTheScreen();
    expect(screen.getByText('Too few members yet to show figures.')).toBeOnTheScreen();
    for (const hidden of ['2,310', 'By age', '15–17', 'Counts under 10 are not shown.'])
      expect(screen.queryByText(hidden)).toBeNull();
  });

  it('names a single cut in plain text, with no choice to make', () => {
    render(<Interest interest={interestOf({ title: 'Interest', cuts: [cut('By age', '15–17')] })} />);
    expect(screen.getByText('By age')).toBeOnTheScreen();
    expect(screen.getByText('15–17')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('offers two cuts as a choice, the first chosen, and shows the rows of the one chosen', () => {
    render(
      <Interest interest={interestOf({ cuts: [cut('By age', '15–17'), cut('By region', 'Northern')] })} />,
    );
    const [age, region] = screen.getAllByRole('radio');
    expect(age).toBeChecked();
    expect(region).not.toBeChecked();
    expect(screen.getByText('15–17')).toBeOnTheScreen();
    fireEvent.press(region!);
    expect(screen.getByText('Northern')).toBeOnTheScreen();
    expect(screen.queryByText('15–17')).toBeNull();
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
  });

  // Position 2 is chosen; with two cuts left, position 1 shows. When the third returns, position 2
  // shows again, so the choice must be kept as made and limited only for display. `rerender`
  // matters: a fresh `render` would lose the choice.
  it('holds a chosen position past the last cut to the last, and back when the cuts return', () => {
    const three = [cut('By age', '15–17'), cut('By region', 'Northern'), cut('By school', 'Gulu High')];
    const { rerender } = render(<Interest interest={interestOf({ cuts: three })} />);
    fireEvent.press(screen.getAllByRole('radio')[2]!);
    rerender(<Interest interest={interestOf({ cuts: three.slice(0, 2) })} />);
    expect(screen.getByText('Northern')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
    rerender(<Interest interest={interestOf({ cuts: three })} />);
    expect(screen.getByText('Gulu High')).toBeOnTheScreen();
  });

  it('shows a cut without rows as an empty card', () => {
    render(<Interest interest={interestOf({ cuts: [{ title: 'By age' }] })} />);
    expect(screen.getByTestId('interest-cut').children).toHaveLength(1);
    expect(screen.queryByText('10')).toBeNull();
  });
});

describe('the public page and funder reports', () => {
  const show = (extra: JsonObject) =>
    render(<PublicAndReports programme={readProgramme(programmeData(extra))} />);

  // The spread in `programmeData` copies an explicit undefined too, so the first case really
  // removes the fixture's `shown: true`. The string 'yes' shows that a truthy value is not enough.
  it.each([
    [{ public: undefined }],
    [{ public: {} }],
    [{ public: { shown: false } }],
    [{ public: { shown: 'yes' } }],
  ])('with %j says the page is not shown and offers no button', (extra) => {
    show(extra);
    expect(screen.getByText('The public page is not shown. Turn it on from the website.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See the public page' })).toBeNull();
  });

  it('opens a shown public page in the app', () => {
    show({});
    expect(screen.getByText("Anyone can see this programme's public page.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See the public page' }));
    expect(router.push).toHaveBeenCalledWith('/programmes/01JPROGRAMMENILE0000000001');
  });

  // East Africa is three hours ahead of UTC: 22:30 on 1 April becomes 01:30 on 2 April, and 21:30
  // on 31 March becomes 00:30 on 1 April. The stray string in the list must not keep the two real
  // reports from showing.
  it('dates an issued report in East Africa time, and a withdrawn one by its withdrawal', () => {
    show({
      reports: [
        { label: 'First quarter', number: 'R-2026-001', issued_at: '2026-04-01T22:30:00Z' },
        {
          label: 'Pilot report',
          number: 'R-2025-009',
          issued_at: '2025-12-01T08:00:00Z',
          withdrawn_at: '2026-03-31T21:30:00Z',
        },
        'not a report',
      ],
    });
    expect(screen.getByText('Each report opens on the website.')).toBeOnTheScreen();
    expect(screen.getByText('R-2026-001 · Issued 2 Apr 2026')).toBeOnTheScreen();
    expect(screen.getByText('R-2025-009 · Withdrawn 1 Apr 2026')).toBeOnTheScreen();
    // A withdrawn report still opens, at an address built from its number.
    fireEvent.press(screen.getByText('Pilot report'));
    expect(openWebSite).toHaveBeenCalledWith('/c/R-2025-009');
  });

  it('says when no report was issued', () => {
    show({ reports: [] });
    expect(screen.getByText('No reports have been issued yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Each report opens on the website.')).toBeNull();
  });
});
