/*
 * Renders the stage blocks, the stage bar and the photo blocks and judges them by flattened
 * styles, SVG props and accessibility labels. The test renderer computes no layout, so a test that
 * needs a painted gradient fires a layout event by hand. The bar and waiting tests get fixed
 * safe-area insets, from which their expected heights follow. The theme store lives outside the
 * tree and goes back to light after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { FadedPhoto } from '../faded_photo';
import { PhotoStage } from '../photo_stage';
import { Stage, StageGround, StagePanel, StageText, StageWaiting } from '../stage';
import { useStageBar } from '../stage_bar';

/**
 * Jest lifts the mock call above the imports and lets its factory name an outer variable when that
 * name begins with mock. The arrow puts off reading mockBack until a press, when the const has
 * been assigned.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: () => mockBack() } }));

/**
 * A style may be an array, nested or absent; absent gives an empty object, so a search over the
 * whole tree can read properties from nodes without a style.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as object) ?? {}) as Record<string, unknown>;

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
/**
 * With initial metrics the provider draws its children in the first render; without them it waits
 * for a native measurement that no test sends.
 */
const withInsets = (ui: ReactNode) => <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;

// The tests here share the store, so a dark theme left by one would carry into the next.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

describe('Stage', () => {
  it('turns its texts white and lays them inside its padding', () => {
    render(
      <>
        <Stage padding={{ left: 20, top: 30, right: 20, bottom: 40 }}>
          <StageText style={{ color: '#0B1B3F' }}>on stage</StageText>
        </Stage>
        <StageText style={{ color: '#0B1B3F' }}>off stage</StageText>
      </>,
    );
    expect(flat(screen.getByText('on stage')).color).toBe('#FFFFFF');
    expect(flat(screen.getByText('off stage')).color).toBe('#0B1B3F');
    expect(flat(screen.getByTestId('stage-content'))).toMatchObject({
      paddingLeft: 20,
      paddingTop: 30,
      paddingRight: 20,
      paddingBottom: 40,
    });
  });

  it('becomes a 640-px ground with a ground offset, and paints only once laid out', () => {
    render(
      <Stage padding={20} groundOffset={200}>
        <Text>below the hero</Text>
      </Stage>,
    );
    const ground = screen.getByTestId('stage-ground');
    expect(screen.queryByTestId('stage')).toBeNull();
    // No node may carry a transform before the size is known; once the layout event supplies it,
    // the string shows that the ellipse was painted.
    expect(ground.findAll((n) => n.props.gradientTransform !== undefined)).toHaveLength(0);
    fireEvent(ground, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } } });
    expect(ground.findAll((n) => typeof n.props.gradientTransform === 'string').length).toBeGreaterThan(0);
  });

  it.each([false, true])(
    'starts its gradient from the brand blue, dark %s, so white words keep their contrast',
    (dark) => {
      act(() => useThemeStore.setState({ dark }));
      render(
        <Stage padding={20}>
          <Text>on stage</Text>
        </Stage>,
      );
      fireEvent(screen.getByTestId('stage'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } },
      });
      // The stop at offset 0 is the gradient's centre colour. The search meets components and host
      // nodes alike, so one stop can appear more than once and the check asks for membership, not
      // a count.
      const first = screen.UNSAFE_root.findAll(
        (n) => n.props.offset === 0 && n.props.stopColor !== undefined,
      );
      expect(first.map((n) => n.props.stopColor)).toContain('#1848AC');
      expect(first.map((n) => n.props.stopColor)).not.toContain('#8AAEEB');
    },
  );

  it('as a bare ground, fills the space offered', () => {
    render(<StageGround offset={0} fade={0} />);
    expect(flat(screen.getByTestId('stage-ground'))).toMatchObject({ flex: 1 });
  });
});

it('lays a panel on a deep strip, inset 16 from both sides', () => {
  render(
    <StagePanel>
      <Text>panel</Text>
    </StagePanel>,
  );
  expect(screen.getByText('panel')).toBeTruthy();
  const strip = screen.UNSAFE_root.findAll(
    (n) => flat(n).height === 30 && flat(n).backgroundColor === '#000A3A',
  );
  expect(strip.length).toBeGreaterThan(0);
  expect(screen.UNSAFE_root.findAll((n) => flat(n).marginHorizontal === 16).length).toBeGreaterThan(0);
});

it('waits with a stage below the bar and the body’s skeleton under it, announced once as loading', async () => {
  render(
    withInsets(
      <StageWaiting>
        <Text>body bones</Text>
      </StageWaiting>,
    ),
  );
  // The shimmer reads the system's motion setting once mounted.
  await act(async () => undefined);
  // The 24 px top inset plus 56 px of bar: 80 in all, the height the stage bar test expects, so
  // the content starts right under the bar.
  expect(flat(screen.getByTestId('stage-content')).paddingTop).toBe(24 + 56);
  expect(screen.getByText('body bones')).toBeTruthy();
  expect(screen.getAllByLabelText('Loading…')).toHaveLength(1);
});

function BarPage() {
  const { stageBar, onScroll } = useStageBar();
  const scroll = (y: number) => onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
  return (
    <>
      <Text onPress={() => scroll(12)}>scroll down</Text>
      <Text onPress={() => scroll(0)}>scroll back</Text>
      {stageBar}
    </>
  );
}

describe('the stage bar', () => {
  it('is clear until content scrolls under it, then navy', () => {
    render(withInsets(<BarPage />));
    const bar = () => flat(screen.getByTestId('stage-bar'));
    expect(bar()).toMatchObject({ backgroundColor: 'transparent', height: 80, paddingTop: 24 });
    fireEvent.press(screen.getByText('scroll down'));
    expect(bar().backgroundColor).toBe('#001054');
    fireEvent.press(screen.getByText('scroll back'));
    expect(bar().backgroundColor).toBe('transparent');
  });

  it('offers a labelled back button', () => {
    render(withInsets(<BarPage />));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack).toHaveBeenCalled();
  });
});

describe('PhotoStage', () => {
  it('shows only its title without a line or extra, and hides the picture from screen readers', () => {
    render(<PhotoStage photo="schools" title="Find a school" />);
    expect(screen.getByRole('header', { name: 'Find a school' })).toBeTruthy();
    // The search counts component and host nodes separately, so this is a number of tree nodes
    // with the prop, not of views, and a new wrapper can shift it.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants').length,
    ).toBe(2);
    // The pattern matches any text with a character in it, so a stray line or caption would
    // lengthen the list.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Find a school']);
  });

  it('adds the line and the extra view under the title', () => {
    render(
      <PhotoStage photo="events" title="Events" line="What is on near you" extra={<Text>extra view</Text>} />,
    );
    expect(flat(screen.getByText('What is on near you'))).toMatchObject({
      color: 'rgba(255, 255, 255, 0.85)',
      textShadowRadius: 16,
    });
    expect(screen.getByText('extra view')).toBeTruthy();
  });
});

it('lays a faded photo on deep only with a backdrop', () => {
  const { rerender } = render(<FadedPhoto backdrop photo={<Text>photo</Text>} />);
  expect(screen.UNSAFE_root.findAll((n) => flat(n).backgroundColor === '#000A3A').length).toBeGreaterThan(0);
  rerender(<FadedPhoto backdrop={false} photo={<Text>photo</Text>} />);
  // Without the backdrop no node may have this background, so the shade over the photo must not
  // use it as a flat fill either.
  expect(screen.UNSAFE_root.findAll((n) => flat(n).backgroundColor === '#000A3A')).toHaveLength(0);
});
