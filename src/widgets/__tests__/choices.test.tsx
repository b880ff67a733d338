/*
 * Tests the choice pills and the scrolling row that holds them. Pills are checked for colours in
 * both modes and for the selected state they announce; the row is checked for the fades at its
 * edges and for scrolling a newly selected pill into view. No layout happens under jest, so the
 * row learns its size from hand-made scroll events and, in the last group, a pill's position from
 * a mocked measureLayout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useThemeStore } from '@/theme/theme_controller';
import { render } from '@/testing/render';
import { ChoicePill, PillRow } from '@/widgets/choices';

beforeEach(() => useThemeStore.setState({ dark: false }));

describe('ChoicePill', () => {
  it.each([
    [false, true, '#1848AC', '#1848AC', '#FFFFFF'],
    [false, false, '#FFFFFF', '#E6EAF2', '#0B1B3F'],
    [true, true, '#1848AC', '#8AAEEB', '#FFFFFF'],
    [true, false, '#0B1433', '#FFFFFF14', '#E9EEF8'],
  ])('dark %s, selected %s: fill %s, border %s, label %s', (dark, selected, fill, border, label) => {
    useThemeStore.setState({ dark });
    render(<ChoicePill label="Nearby" selected={selected} onTap={() => {}} />);

    const pill = screen.getByRole('button', { name: 'Nearby' });
    expect(pill).toHaveStyle({ backgroundColor: fill, borderColor: border, borderRadius: 8, minHeight: 48 });
    expect(screen.getByText('Nearby')).toHaveStyle({ color: label });
  });

  it('is announced with its selected state and picks on a tap', () => {
    function Choice() {
      const [picked, setPicked] = useState('All');
      return (
        <PillRow
          pills={['All', 'Jobs', 'Courses'].map((label) => (
            <ChoicePill
              key={label}
              label={label}
              selected={picked === label}
              onTap={() => setPicked(label)}
            />
          ))}
        />
      );
    }
    render(<Choice />);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Courses' }));

    expect(screen.getByRole('button', { name: 'Courses' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });
});

describe('PillRow', () => {
  const labels = Array.from({ length: 12 }, (_, i) => `Pill ${i + 1}`);

  // Sends the row the scroll event from which it takes its offset, viewport width and content
  // width.
  function scrollTo(offset: number, viewport: number, content: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        layoutMeasurement: { width: viewport, height: 48 },
        contentSize: { width: content, height: 48 },
      },
    });
  }

  it('fades neither edge before it knows its size', () => {
    render(
      <PillRow
        pills={labels.map((l) => (
          <ChoicePill key={l} label={l} selected={false} onTap={() => {}} />
        ))}
      />,
    );
    // No scroll event has come in yet, so there are no sizes to judge by and both fades stay off.
    expect(screen.queryByTestId('pill-fade-left')).toBeNull();
    expect(screen.queryByTestId('pill-fade-right')).toBeNull();
  });

  // Content hidden beyond an edge makes that edge fade. In the middle, 900 - 300 - 300 leaves 300
  // to the right; at 599.5 only 0.5 is left, which counts as the end. Content of 280 fits in 300,
  // so neither edge fades.
  it.each([
    ['at its start', false, true, 0, 300, 900],
    ['in the middle', true, true, 300, 300, 900],
    ['at its end', true, false, 600, 300, 900],
    ['within 1 px of its end', true, false, 599.5, 300, 900],
    ['with every pill in view', false, false, 0, 300, 280],
  ])('%s: fades the left edge %s, the right edge %s', (_where, left, right, offset, viewport, content) => {
    render(
      <PillRow
        pills={labels.map((l) => (
          <ChoicePill key={l} label={l} selected={false} onTap={() => {}} />
        ))}
      />,
    );

    scrollTo(offset, viewport, content);

    expect(screen.queryByTestId('pill-fade-left') !== null).toBe(left);
    expect(screen.queryByTestId('pill-fade-right') !== null).toBe(right);
  });
});

describe('selecting a pill that lies outside the row', () => {
  // jest has no layout: the shared mock of the native measure methods stands in for it.
  const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureLayout: jest.Mock;
  };
  const scrollTo = (
    jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default as {
      prototype: { scrollTo: jest.Mock };
    }
  ).prototype.scrollTo;

  afterEach(() => {
    // Reset drops the fake measurement as well as the recorded calls; scrollTo only needs its
    // calls cleared, as it sits on a prototype that is shared between the tests.
    native.measureLayout.mockReset();
    scrollTo.mockClear();
  });

  function Row() {
    const [picked, setPicked] = useState('Pill 1');
    const labels = ['Pill 1', 'Pill 2', 'Pill 3'];
    return (
      <PillRow
        pills={labels.map((l) => (
          <ChoicePill key={l} label={l} selected={picked === l} onTap={() => setPicked(l)} />
        ))}
      />
    );
  }

  // The viewport is 300 wide. A pill from 700 to 790 needs 790 - 300 = 490 to bring its end in;
  // one at 100 lies left of offset 400, so the row goes back to 100; one from 350 to 440 is
  // already inside 300 to 600.
  it.each([
    // pill x, width, row offset → scroll target (none = stays)
    ['beyond the end edge', 700, 90, 0, 490],
    ['before the start edge', 100, 90, 400, 100],
    ['already in view', 350, 90, 300, null],
  ])(
    '%s scrolls the row the least distance that shows it whole',
    async (_where, x, width, offset, target) => {
      jest.useFakeTimers();
      // Answers every measurement with the same box, as x, y, width and height, whichever pill is
      // measured.
      native.measureLayout.mockImplementation((_to: unknown, done: (...box: number[]) => void) =>
        done(x, 0, width, 48),
      );
      render(<Row />);
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: offset, y: 0 },
          layoutMeasurement: { width: 300, height: 48 },
          contentSize: { width: 1200, height: 48 },
        },
      });

      fireEvent.press(screen.getByRole('button', { name: 'Pill 3' }));
      // Timers were faked before the render, so anything the row put off can be run here, ahead of
      // the checks.
      jest.runOnlyPendingTimers();
      jest.useRealTimers();

      if (target === null) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ x: target, y: 0, animated: true });
    },
  );
});
