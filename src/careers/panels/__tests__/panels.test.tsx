/*
 * Renders the career panels and checks what a member sees, taps and hears from a screen reader.
 * Tests of the finished picture turn animations off, while those of the growing bars and the
 * counting number run on fake timers and move the clock by hand. The reduced-motion setting and
 * the open sheets live outside the rendered tree, so they are reset after each test. Tests that
 * open a sheet render a SheetHost beside the panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { AtAGlance, GROW_MS } from '../at_a_glance';
import { CountUpText } from '../count_up_text';
import { FieldFacts } from '../field_facts';
import { ApiSourcePill } from '../source_pill';
import { SubfieldChips } from '../subfield_chips';

/**
 * Both the platform's answer and the app's own held value get the same setting; if they differed,
 * the answer arriving later could change the setting in the middle of a test.
 */
function motion(reduce: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  resetReduceMotionForTests(reduce);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetReduceMotionForTests(false);
  // Wrapped in act because a sheet host may still be mounted and would redraw.
  act(() => resetSheetsForTests());
});

/**
 * The counts 3 + 9 + 9 + 0 make the total of 21, with the 2 unknown careers outside it. Level 3 is
 * left out on purpose of the checks below: the third bar is level 4, so a position mistaken for a
 * level would show up.
 */
const chart = {
  total: 21,
  training: [
    { level: 1, label: 'Little or none', short: 'None', count: 3 },
    { level: 2, label: 'Some training', count: 9 },
    { level: 4, label: 'A degree', short: 'Degree', count: 9 },
    { level: 5, label: 'Beyond a degree', count: 0 },
  ],
  unknown: 2,
};

/**
 * Style arrays are flattened first, since the height sits in the second entry of the bar's style.
 */
const barHeights = () =>
  screen.getAllByTestId('glance-bar').map((bar) => Number(StyleSheet.flatten(bar.props.style).height));

/** The chart as the field page holds it: the level filter is the page's own. */
function FilteredChart({ first = null as number | null, onLevel = (_: number | null) => {} }) {
  const [level, setLevel] = useState<number | null>(first);
  return (
    <AtAGlance
      glance={chart}
      selectedLevel={level}
      onLevel={(next) => {
        // The spy hears the new filter first, then the state changes, so a test can check both the
        // call and the redrawn chart.
        onLevel(next);
        setLevel(next);
      }}
    />
  );
}

describe('AtAGlance', () => {
  it('stands at full height at once when animations are off', () => {
    motion(true);
    render(<FilteredChart />);
    // With 9 as the largest count, 3 gives 3 × 104 / 9 + 6 = 40.67, rounded to 41; both nines
    // reach 110 and the empty level keeps its 2 px stub.
    expect(barHeights().map(Math.round)).toEqual([41, 110, 110, 2]);
    expect(screen.getByText('How much training 21 careers ask for')).toBeTruthy();
    expect(
      screen.getByText('Tap a bar to see the careers at that level. 2 careers have no level yet.'),
    ).toBeTruthy();
  });

  it('grows from nothing over 800 ms once, and a redraw or a new filter does not start it again', () => {
    // Fake timers go in before the render, because the growth schedules its first frame once the
    // chart is mounted.
    jest.useFakeTimers();
    motion(false);
    render(<FilteredChart />);
    expect(barHeights()).toEqual([0, 0, 0, 0]);
    act(() => jest.advanceTimersByTime(GROW_MS / 2));
    const midway = barHeights()[1]!;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(110);
    // With the first half this makes 1200 ms, well past the 800 ms of growth.
    act(() => jest.advanceTimersByTime(GROW_MS));
    expect(barHeights()[1]).toBe(110);

    fireEvent.press(screen.getByRole('button', { name: 'A degree: 9 careers' }));
    expect(barHeights()[1]).toBe(110);
    // One more frame passes after the tap: a growth that had started again would show as shorter
    // bars here.
    act(() => jest.advanceTimersByTime(16));
    expect(barHeights().map(Math.round)).toEqual([41, 110, 110, 2]);
  });

  it('a tap on the chosen level clears the filter, a tap on another sets it', () => {
    motion(true);
    const onLevel = jest.fn();
    render(<FilteredChart first={2} onLevel={onLevel} />);
    // Both lookups are functions, so each check searches the tree as it is after the latest tap.
    const degree = () => screen.getByRole('button', { name: 'A degree: 9 careers' });
    const some = () => screen.getByRole('button', { name: 'Some training: 9 careers' });
    expect(some()).toBeSelected();
    expect(degree()).not.toBeSelected();

    // Level 2 is the filter already, so this tap clears it; the next one, on level 4, starts from
    // no filter.
    fireEvent.press(some());
    expect(onLevel).toHaveBeenLastCalledWith(null);
    expect(some()).not.toBeSelected();

    fireEvent.press(degree());
    expect(onLevel).toHaveBeenLastCalledWith(4);
    expect(degree()).toBeSelected();
  });

  // A level with a count of 0 is drawn as a labelled image without a press handler. It can still
  // be found by its label, but not as a button, and pressing it reaches no callback.
  it('takes no taps on a level without careers', () => {
    motion(true);
    const onLevel = jest.fn();
    render(<FilteredChart onLevel={onLevel} />);
    expect(screen.queryByRole('button', { name: /Beyond a degree/ })).toBeNull();
    fireEvent.press(screen.getByLabelText('Beyond a degree: 0 careers'));
    expect(onLevel).not.toHaveBeenCalled();
  });

  // The sentence about careers without a level is added only for an unknown count above 0. The
  // exact text match would fail if anything followed the first sentence.
  it('says the bottom line alone when every career has a level', () => {
    motion(true);
    render(<AtAGlance glance={{ ...chart, unknown: 0 }} selectedLevel={null} onLevel={() => {}} />);
    expect(screen.getByText('Tap a bar to see the careers at that level.')).toBeTruthy();
  });
});

describe('CountUpText', () => {
  it('shows the final number, grouped, in the first frame when animations are off', () => {
    motion(true);
    render(<CountUpText value={1234567} />);
    expect(screen.getByText('1,234,567')).toBeTruthy();
    // A count that began at 0 and jumped to the end would still leave a 0 in this first frame.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('counts once: a redraw with the same number does not start again from 0', () => {
    jest.useFakeTimers();
    motion(false);
    const { rerender } = render(<CountUpText value={5000} />);
    expect(screen.getByText('0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(900 + 50));
    expect(screen.getByText('5,000')).toBeTruthy();
    // The value stays the same and only the variant changes, which forces a redraw without giving
    // a reason to count again.
    rerender(<CountUpText value={5000} variant="h2" />);
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByText('5,000')).toBeTruthy();
    // Screen readers hear the final number, not the count.
    expect(screen.getByLabelText('5,000')).toBeTruthy();
  });
});

// The two groups add up to the total: 30,210 + 18,000 = 48,210. The vacancies carry the year 2022
// while their source says 2021, so a pill named "UBOS 2021" takes its year from the source.
describe('FieldFacts', () => {
  const source = { name: 'UBOS: Labour force survey', year: '2021', table: 'Table 4' };
  const labour = {
    country: { name: 'Uganda' },
    total: { count: 48210, women_percent: 45, groups: 2, source },
    groups: [
      { group: { title: 'Nurses' }, count: 30210 },
      { group: { title: 'Midwives' }, count: 18000 },
    ],
    vacancies: { formal: 1200, informal: 5400, year: '2022', industries: ['Health', 'Care'], source },
  };

  it('shows the people in work with their share of women and the vacancies', () => {
    motion(true);
    render(<FieldFacts labour={labour} name="Health" />);
    expect(screen.getByText('48,210')).toBeTruthy();
    expect(screen.getByText('people work in Health, Uganda 2021')).toBeTruthy();
    expect(screen.getByLabelText('45% of them are women')).toBeTruthy();
    // A share of 45% rounds up to 5 of the ten people. The figures are hidden from screen readers,
    // which get the sentence above instead, so the search has to include hidden elements.
    expect(screen.getAllByTestId('person-filled', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('5,400')).toBeTruthy();
    // One pill belongs to the people in work and one to the vacancies; both have the same source
    // and so the same name.
    expect(screen.getAllByRole('button', { name: 'UBOS 2021' })).toHaveLength(2);
  });

  it('puts the groups and their counts in the sheet of the workers’ source', () => {
    motion(true);
    render(
      <>
        <FieldFacts labour={labour} name="Health" />
        <SheetHost />
      </>,
    );
    // The first of the two pills is the one of the people in work, and only its sheet lists the
    // groups.
    fireEvent.press(screen.getAllByRole('button', { name: 'UBOS 2021' })[0]!);
    expect(screen.getByText('Counted in 2 groups of work:')).toBeTruthy();
    expect(screen.getByText('Nurses: 30,210')).toBeTruthy();
    expect(screen.getByText('Midwives: 18,000')).toBeTruthy();
    expect(screen.getByText('Table 4 · 2021')).toBeTruthy();
  });

  // The first case drops just the formal figure. In the second a year without figures removes the
  // whole vacancy part, its labels included.
  it.each([
    ['informal vacancies only', { informal: 5400 }, ['5,400'], ['1,200']],
    ['no vacancy figure', { year: '2022' }, [], ['1,200', '5,400', 'Formal vacancies', 'Informal vacancies']],
  ])('with %s', (_, vacancies, shown, absent) => {
    motion(true);
    render(<FieldFacts labour={{ ...labour, vacancies: { ...vacancies, source } }} name="Health" />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Without a total and vacancies the component returns null, so no empty card or margin is left
  // on the page.
  it('takes no space without people in work or vacancies', () => {
    const { toJSON } = render(<FieldFacts labour={{ country: { name: 'Uganda' } }} name="Health" />);
    expect(toJSON()).toBeNull();
  });
});

describe('ApiSourcePill', () => {
  it('opens the source with its link only when it has one', () => {
    render(
      <>
        <ApiSourcePill source={{ name: 'Survey', url: 'https://stats.example/s' }} />
        <ApiSourcePill source={{ name: 'Register' }} />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.queryByRole('button', { name: /open/i })).toBeNull();
    // The first sheet is cleared before the second opens, so an open button found afterwards
    // belongs to the source with the link.
    act(() => resetSheetsForTests());
    fireEvent.press(screen.getByRole('button', { name: 'Survey' }));
    expect(screen.getAllByRole('button', { name: /open/i }).length).toBeGreaterThan(0);
  });

  // The definition alone gives no short name, and an empty label would leave screen readers with a
  // nameless button.
  it('is never a button without words: a source with neither name nor year is named "Source"', () => {
    render(<ApiSourcePill source={{ definition: 'People aged 14 to 64 in work.' }} />);
    expect(screen.getByRole('button', { name: 'Source' })).toBeTruthy();
  });
});

describe('SubfieldChips', () => {
  // One item has a count and the other has none, which gives the button names "Nursing 12" and
  // plain "Pharmacy".
  const items = [
    { key: 'nursing', name: 'Nursing', careers: 12 },
    { key: 'pharmacy', name: 'Pharmacy' },
  ];

  it('chooses the all chip or an item chip and hands over the item key', () => {
    const onAll = jest.fn();
    const onItem = jest.fn();
    render(
      <SubfieldChips
        items={items}
        all={{ count: 40, selected: false }}
        selectedKey="pharmacy"
        onAll={onAll}
        onItem={onItem}
      />,
    );
    const pharmacy = screen.getByRole('button', { name: 'Pharmacy' });
    expect(pharmacy).toBeSelected();
    expect(screen.getByRole('button', { name: 'All 40' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Nursing 12' }));
    // The callback gets the key, not the name on the chip.
    expect(onItem).toHaveBeenCalledWith('nursing');
    fireEvent.press(screen.getByRole('button', { name: 'All 40' }));
    expect(onAll).toHaveBeenCalledTimes(1);
  });

  it('leaves out the all chip’s count when it has none', () => {
    render(
      <SubfieldChips
        items={items}
        all={{ count: null, selected: true }}
        onAll={() => {}}
        onItem={() => {}}
      />,
    );
    const all = screen.getByRole('button', { name: 'All' });
    expect(all).toBeSelected();
    // A null count must leave no digit in the chip, not even a 0.
    expect(within(all).queryByText(/\d/)).toBeNull();
  });
});
