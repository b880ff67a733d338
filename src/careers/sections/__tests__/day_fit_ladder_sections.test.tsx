/*
 * Renders the day, fit and ladder sections and checks what a reader sees, hears and can tap. The
 * records are small and hold just the parts a case needs, so a section has to cope with the rest
 * being absent. Taps are followed to the mocked router or to the sheet that SheetHost draws. The
 * sheet reset after each test keeps the cases independent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { DaySection } from '../day_section';
import { FitSection } from '../fit_section';
import { LadderSection } from '../ladder_section';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual. The router imported above is therefore the mock, and its push can be checked.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// Run inside act, so that state updates caused by the reset are applied before the next test.
afterEach(() => act(() => resetSheetsForTests()));

const photo = (meta: JsonObject): JsonObject => ({
  sizes: [{ webp: 'https://img.example/a.webp', width: 360 }],
  meta,
});

describe('DaySection', () => {
  it('shows nothing without moments', () => {
    expect(render(<DaySection career={{ day_photos: [], day: [] }} />).toJSON()).toBeNull();
  });

  // The second moment has no time and an empty text, yet its title must still show. With no photos
  // sent, the photo row must be absent.
  it('stacks the written moments, with a clock chip only where a time is given', () => {
    render(
      <DaySection
        career={{
          day: [
            { time: '08:00', title: 'Site walk', text: 'Check the works.' },
            { title: 'Drawings', text: '' },
          ],
        }}
      />,
    );
    expect(screen.getByText('A day in this career')).toBeTruthy();
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByText('Drawings')).toBeTruthy();
    expect(screen.queryByTestId('day-photos')).toBeNull();
  });

  it('grows the photo row with the text scale', () => {
    const dimensions = jest.requireActual<typeof import('react-native')>('react-native');
    // The two scales differ on purpose: the font scale of 1.5 gives 240 + 96 × 1.5 = 384, while
    // the pixel scale of 2 would give 432.
    const spy = jest
      .spyOn(dimensions, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1.5 });
    render(<DaySection career={{ day_photos: [photo({ time: '08:00', title: 'Site walk' })] }} />);
    expect(StyleSheet.flatten(screen.getByTestId('day-photos').props.style).height).toBe(384);
    expect(screen.getByText('Site walk')).toBeTruthy();
    // Puts the real hook back, so the tests after this one measure the window as usual.
    spy.mockRestore();
  });
});

describe('FitSection', () => {
  const career: JsonObject = {
    interests: [
      { code: 'R', label: 'Realistic', score: 3.2 },
      { code: 'I', label: 'Investigative', score: 6 },
      { code: 'A', label: 'Artistic', score: 4.5 },
    ],
  };

  it('shows the interests highest first in the configured wording, scores to one decimal', () => {
    render(<FitSection career={career} config={{ interests: [{ code: 'I', enjoy: 'Solving problems' }] }} />);
    // Matches come back in tree order, so comparing the names also checks the order on screen.
    const names = screen.getAllByText(/^(Solving problems|Artistic|Realistic)$/).map((n) => n.props.children);
    expect(names).toEqual(['Solving problems', 'Artistic', 'Realistic']);
    expect(screen.getByText('6.0 / 7')).toBeTruthy();
    // The bars only draw what the scores say: they are hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    const widths = (id: string) =>
      screen.getAllByTestId(id, hidden).map((bar) => StyleSheet.flatten(bar.props.style).width);
    // The two highest scores are the strong bars, the third is plain. The widths are worked out
    // with the same arithmetic as a share of 7 times 100, because the strings must agree to the
    // last digit.
    expect(widths('fit-bar-strong')).toEqual([`${(6 / 7) * 100}%`, `${(4.5 / 7) * 100}%`]);
    expect(widths('fit-bar')).toEqual([`${(3.2 / 7) * 100}%`]);
  });

  // The number counts the line on the scale, which is there in both cases, plus one for estimated
  // scores. So lines - 1 is how often the estimate line appears: 0 or 1.
  it.each([
    [false, 1],
    [true, 2],
  ])('the source sheet of a career estimated: %s has %d line(s)', async (estimated, lines) => {
    // The press opens the sheet outside the section's own tree, so a SheetHost has to be rendered
    // beside it or the text would not be found.
    render(
      <>
        <FitSection career={{ ...career, interests_estimated: estimated }} config={{}} />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'O*NET 31.0' }));
    await waitFor(() => expect(screen.getByText(/^Scores run from/)).toBeTruthy());
    // The query form is needed here: getAllByText throws when nothing matches, which is the
    // expected result of the first case.
    expect(screen.queryAllByText(/were estimated/)).toHaveLength(lines - 1);
  });

  it('shows nothing without interests', () => {
    expect(render(<FitSection career={{ interests: [] }} config={{}} />).toJSON()).toBeNull();
  });
});

describe('LadderSection', () => {
  // Withheld and unknown differ: a locked ladder leaves no trace, while the next test expects a
  // title and a note.
  it('shows nothing at all when the ladder is withheld', () => {
    expect(render(<LadderSection career={{ access: { locked: ['ladder'] } }} />).toJSON()).toBeNull();
  });

  it('shows the title and a note when no careers are linked', () => {
    render(<LadderSection career={{}} />);
    expect(screen.getByRole('header', { name: 'Where it leads' })).toBeTruthy();
    expect(screen.getByText('We do not know which careers lead to or from this one yet.')).toBeTruthy();
  });

  it('puts this career above the ways in when nothing follows it, and each row opens its career', () => {
    render(
      <LadderSection
        career={{
          ways_in: [
            { slug: 'site/foreman', title: 'Site foreman', badges: ['needed'] },
            { slug: '..', title: 'Odd one' },
          ],
          preparation: { level: 3 },
        }}
      />,
    );
    expect(screen.queryByText('Leads on to')).toBeNull();
    // The anchored pattern matches whole texts, and tree order then shows this career standing
    // above those that lead to it.
    const texts = screen.getAllByText(/^(This career|People come from|Site foreman|Odd one)$/);
    expect(texts.map((n) => n.props.children)).toEqual([
      'This career',
      'People come from',
      'Site foreman',
      'Odd one',
    ]);
    expect(screen.getByText('In demand')).toBeTruthy();
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: /Site foreman/ }));
    // The slash inside the slug is encoded, so "site/foreman" opens one career and not a deeper
    // path.
    expect(router.push).toHaveBeenCalledWith('/careers/site%2Fforeman');
    // The slug ".." gives no path, since encoding leaves dots as they are. The row keeps its title
    // but is not a button.
    expect(screen.queryByRole('button', { name: /Odd one/ })).toBeNull();
  });
});
