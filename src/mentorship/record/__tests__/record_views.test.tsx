/*
 * Checks how the service's JSON for a mentor's record and certificate turns into text on screen,
 * and how labelled facts are laid out. The plain readers of dates and figures run over tables of
 * good, partial and malformed input. The components are then rendered and looked up by text, role,
 * test id and flattened style, so a case covers both the reading and the drawing. The certificate
 * cases share one sample object and switch a theme store that outlives a render, so it is put back
 * after each of them.
 */
import { act, screen, within } from '@testing-library/react-native';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { StyleSheet } from 'react-native';

import { fixedColors } from '@/theme/brand';
import { useThemeStore } from '@/theme/theme_controller';
import { render } from '@/testing/render';

import { CertificateCard } from '../certificate_card';
import { readCertificate } from '../certificate_record';
import { FactsLines } from '../facts_lines';
import { dayText, monthYearText } from '../record_dates';
import { readMentorFigures } from '../record_figures';
import { RecordTiles } from '../record_tiles';

describe('dates as the service writes them', () => {
  it.each([
    ['a date', '2026-03-05', '5 March 2026', 'Mar 2026'],
    // The day written stays the day shown: no move to the device's or East Africa's zone.
    ['a date-time late in the day, in UTC', '2026-03-31T23:30:00Z', '31 March 2026', 'Mar 2026'],
    ['a date-time early in the day, ahead of UTC', '2027-01-01T00:10:00+03:00', '1 January 2027', 'Jan 2027'],
    ['a leap day', '2028-02-29', '29 February 2028', 'Feb 2028'],
    ['a day that does not exist', '2026-02-30', '', ''],
    ['a month that does not exist', '2026-13-01', '', ''],
    ['words', 'last spring', '', ''],
    ['an empty text', '', '', ''],
    ['nothing', null, '', ''],
  ])('%s', (_, text, day, month) => {
    // Both texts come from the same parse, so a text that names no real day must leave both empty.
    // "2026-02-30" is refused here, not shown as 2 March.
    expect(dayText(text)).toBe(day);
    expect(monthYearText(text)).toBe(month);
  });
});

describe('the figures of a mentor record', () => {
  it.each([
    ['no record', null, { sessions: 0, rating: null, ratings: 0, answered: 0, since: null }],
    ['an empty one', {}, { sessions: 0, rating: null, ratings: 0, answered: 0, since: null }],
    [
      '"rated_by" where "ratings" is missing',
      { rated_by: 5, rating: 4.5 },
      { sessions: 0, rating: '4.5', ratings: 5, answered: 0, since: null },
    ],
    [
      '"ratings" over "rated_by"',
      { ratings: 3, rated_by: 5, rating: '4.8' },
      { sessions: 0, rating: '4.8', ratings: 3, answered: 0, since: null },
    ],
    [
      'fractions cut to whole numbers, a since year as a number',
      { sessions: 12.9, answered: 3.2, ratings: 7.7, since: 2024 },
      { sessions: 12, rating: null, ratings: 7, answered: 3, since: '2024' },
    ],
    [
      'a rating of 0 is still a rating',
      { rating: 0, ratings: 1, since: 'March 2024' },
      { sessions: 0, rating: '0', ratings: 1, answered: 0, since: 'March 2024' },
    ],
    [
      'values of the wrong kind',
      { sessions: '12', rating: true, since: null },
      { sessions: 0, rating: null, ratings: 0, answered: 0, since: null },
    ],
  ])('%s', (_, record, figures) => {
    // The whole object is compared, so a row also checks the keys it does not feed: they fall back
    // to 0 or null. The text "12" does not count as a number, which is why that row expects 0
    // sessions.
    expect(readMentorFigures(record)).toEqual(figures);
  });
});

/** The tiles row by row, each as its figure and line. */
function tileRows() {
  // The blank cell that fills a short row has no test id, so it is left out and three tiles read
  // as a row of two and a row of one. Within a tile the texts come in tree order, the figure
  // before its line.
  return screen.getAllByTestId('record-tiles-row').map((row) =>
    within(row)
      .queryAllByTestId(/^record-tile-/)
      .map((tile) =>
        within(tile)
          .queryAllByText(/.*/)
          .map((text) => text.props.children as string),
      ),
  );
}

describe('the record tiles', () => {
  it('gives an absent record three tiles, the answered one alone on the second row', () => {
    render(<RecordTiles record={null} />);
    expect(tileRows()).toEqual([
      [
        ['0', 'Sessions held'],
        ['New', 'No ratings yet'],
      ],
      [['0', 'Questions answered']],
    ]);
  });

  it('shows the rating with the count of ratings, and the since tile beside answered', () => {
    // The count of 5 comes from "rated_by", as "ratings" is absent, and the number 2023 becomes
    // the text of the fourth tile.
    render(<RecordTiles record={{ sessions: 31, rating: 4.5, rated_by: 5, answered: 8, since: 2023 }} />);
    expect(tileRows()).toEqual([
      [
        ['31', 'Sessions held'],
        ['4.5 of 5', 'From 5 ratings'],
      ],
      [
        ['8', 'Questions answered'],
        ['2023', 'Mentor since'],
      ],
    ]);
  });
});

/**
 * Shared by the cases below, so none may change it. The start is a bare date and the end a
 * date-time, which covers both written forms on one card.
 */
const certificate = {
  number: 'QC-2026-0042',
  name: 'Amina Nakato',
  fields: ['Nursing', 'Public health'],
  sessions_held: 14,
  time: '21 hours',
  period_from: '2026-01-01',
  period_to: '2026-06-30T20:00:00Z',
};

describe('the certificate card', () => {
  // Without this the dark setting would carry over into the next case. The act call lets a card
  // that is still mounted take the change.
  afterEach(() => act(() => useThemeStore.setState({ dark: false })));

  it('prints what the certificate holds', () => {
    expect(readCertificate(certificate)).toEqual({
      number: 'QC-2026-0042',
      name: 'Amina Nakato',
      fields: 'Nursing, Public health',
      sessionsHeld: '14',
      time: '21 hours',
      from: '1 January 2026',
      to: '30 June 2026',
    });
    render(<CertificateCard certificate={certificate} />);
    // Text queries skip the paper's words unless hidden elements are asked for.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Between 1 January 2026 and 30 June 2026', hidden)).toBeTruthy();
    expect(screen.getByText(/guiding members in Nursing, Public health\.$/, hidden)).toBeTruthy();
    expect(screen.getByText('21 hours', hidden)).toBeTruthy();
  });

  it('leaves a missing time empty over its label and a missing start date empty', () => {
    // Taking the three keys out by destructuring gives a copy without them and leaves the shared
    // sample whole.
    const { time: _time, period_from: _from, fields: _fields, ...rest } = certificate;
    expect(readCertificate(rest)).toMatchObject({ time: '', from: '', to: '30 June 2026', fields: '' });
  });

  it('is one picture with one name for screen readers, its words hidden', () => {
    render(<CertificateCard certificate={certificate} />);
    const card = screen.getByRole('image', { name: 'Certificate QC-2026-0042 for Amina Nakato' });
    expect(card.props.accessible).toBe(true);
    // The texts stand inside a part the readers skip.
    expect(screen.queryByText('Amina Nakato')).toBeNull();
    // The same query with hidden elements finds the name, so the null above means hidden, not
    // missing.
    expect(screen.getByText('Amina Nakato', { includeHiddenElements: true })).toBeTruthy();
  });

  it('stays white paper in the dark theme; only the outer hairline follows it', () => {
    // The card's style is a list of a sheet style and an inline border colour; flattening merges
    // them so that both colours can be read from one object.
    const paperOf = () => {
      const style = StyleSheet.flatten(screen.getByTestId('certificate-card').props.style);
      return { fill: style.backgroundColor, edge: style.borderColor };
    };
    const light = render(<CertificateCard certificate={certificate} />);
    // Read before the unmount, because the next render replaces the tree that the screen queries
    // look at.
    const inLight = paperOf();
    light.unmount();
    act(() => useThemeStore.setState({ dark: true }));
    render(<CertificateCard certificate={certificate} />);
    const inDark = paperOf();
    expect(inLight.fill).toBe(fixedColors.white);
    expect(inDark.fill).toBe(fixedColors.white);
    // Only a difference is asked for, so the theme's hairline colours may change without touching
    // this case.
    expect(inLight.edge).not.toBe(inDark.edge);
    const name = screen.getByText('Amina Nakato', { includeHiddenElements: true });
    expect(StyleSheet.flatten(name.props.style).color).toBe(fixedColors.paperBlue);
  });
});

describe('facts lines', () => {
  it('keeps the label within 45 % of the line and the value at its end, in order', () => {
    render(
      <FactsLines
        facts={[
          {
            icon: CalendarCheck,
            label: 'A label long enough to wrap over more than one line',
            value: 'Today',
          },
          { icon: CalendarCheck, label: 'Where', value: 'Gulu' },
        ]}
      />,
    );
    const label = screen.getByText('A label long enough to wrap over more than one line');
    expect(StyleSheet.flatten(label.props.style).maxWidth).toBe('45%');
    const value = screen.getByText('Today');
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ flex: 1, textAlign: 'right' });
    // The anchored pattern matches the two values and neither label, and matches come in tree
    // order, so this fails if the facts are reordered.
    expect(screen.getAllByText(/^(Today|Gulu)$/).map((t) => t.props.children)).toEqual(['Today', 'Gulu']);
  });
});
