/*
 * Checks the shape of the brand's glow and what useBrand hands to views in light and dark. The
 * geometry and the navigation theme are called with plain arguments, while the hook follows the
 * shared theme store. The hook's tests therefore flip the store's dark flag inside act and then
 * read the styles again, either from the hook's result or from text on the screen.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ellipseTransform, glow, navigationTheme, useBrand } from '@/theme/brand';
import { useThemeStore } from '@/theme/theme_controller';

// The store outlives a test and some tests leave dark on, so without this reset a later test
// expecting the light ink #0B1B3F would fail.
beforeEach(() => useThemeStore.setState({ choice: 'system', dark: false }));

describe('_Ellipse', () => {
  it.each([
    ['zero height', { left: 0, top: 0, width: 300, height: 0 }],
    ['zero width', { left: 10, top: 10, width: 0, height: 100 }],
    ['negative side', { left: 0, top: 0, width: -5, height: 100 }],
  ])('gives the identity for a box with %s', (_, box) => {
    // By the formula of the next table a side of 0 would divide by zero, and a width of -5 would
    // give a negative y scale.
    expect(ellipseTransform(box)).toEqual({ scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 });
  });

  // Here s is the shorter side. A 300 by 100 box has s = 100, so x scales by 390 / 150 = 2.6 and y
  // by 100 / 100 = 1.
  it.each([
    // w, h, s: scale x = w·1.3 / (s·1.5), scale y = h / s.
    [{ left: 0, top: 0, width: 300, height: 100 }, 2.6, 1],
    [{ left: 20, top: 40, width: 100, height: 200 }, 1.3 / 1.5, 2],
    [{ left: 0, top: 0, width: 150, height: 150 }, 1.3 / 1.5, 1],
  ])('stretches %o and keeps the top-right corner in place', (box, scaleX, scaleY) => {
    const m = ellipseTransform(box);
    expect(m.scaleX).toBeCloseTo(scaleX);
    expect(m.scaleY).toBeCloseTo(scaleY);
    const right = box.left + box.width;
    // The corner is the fixed point of scale plus translation: with right = 300 and scale 2.6,
    // translateX has to be 300 - 780 = -480.
    expect(m.scaleX * right + m.translateX).toBeCloseTo(right);
    expect(m.scaleY * box.top + m.translateY).toBeCloseTo(box.top);
  });

  it('the glow is centred top-right with radius 1.5', () => {
    expect(glow).toMatchObject({
      colors: ['#1848AC', '#0A2A7A', '#001054'],
      stops: [0, 0.34, 0.7],
      center: { x: 1, y: 0 },
      radius: 1.5,
    });
  });
});

describe('useBrand', () => {
  // Returns the live result and not its current value, so a test can read result.current again
  // after a re-render.
  const brand = () => renderHook(() => useBrand()).result;

  it('every style read after a flag change carries the new colour', () => {
    const result = brand();
    const before = result.current.text.h1;
    expect(before.color).toBe('#0B1B3F');
    act(() => useThemeStore.setState({ dark: true }));
    expect(result.current.text.h1.color).toBe('#E9EEF8');
    expect(result.current.text.small.color).toBe('#93A2C2');
    expect(result.current.colors.tint).toBe('#2A4686');
    expect(result.current.theme.components.textButton.text).toBe('#8AAEEB');
    // The style taken before the switch keeps its light colour, so a mode change must hand out
    // other objects and not rewrite the old ones.
    expect(before.color).toBe('#0B1B3F');
  });

  it('styles are shared and frozen, so no view can change the text of another in place', () => {
    const body = brand().current.text.body;
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object
    // throws in strict mode.
    expect(Reflect.set(body, 'color', 'red')).toBe(false);
    expect(brand().current.text.body.color).toBe('#0B1B3F');
  });

  it.each([
    ['display', { fontFamily: 'Poppins_700Bold', fontSize: 40, lineHeight: 42, letterSpacing: -0.4 }],
    ['h1', { fontFamily: 'Inter_600SemiBold', fontSize: 28, lineHeight: 34, letterSpacing: -0.3 }],
    ['h2', { fontFamily: 'Inter_600SemiBold', fontSize: 20, lineHeight: 28, letterSpacing: -0.1 }],
    ['h3', { fontFamily: 'Inter_600SemiBold', fontSize: 16, lineHeight: 24, letterSpacing: 0 }],
    ['body', { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 22, letterSpacing: 0 }],
    ['small', { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 20, letterSpacing: 0 }],
    ['label', { fontFamily: 'Inter_500Medium', fontSize: 14, letterSpacing: 0 }],
    ['number', { fontSize: 24, lineHeight: 30, letterSpacing: -0.2, fontVariant: ['tabular-nums'] }],
    ['feedBody', { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20, letterSpacing: 0 }],
    ['feedSmall', { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18, letterSpacing: 0 }],
    ['feedTitle', { fontFamily: 'Inter_500Medium', fontSize: 14, lineHeight: 18, letterSpacing: 0 }],
    ['feedLabel', { fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 16, letterSpacing: 0 }],
  ] as const)('%s', (name, expected) => {
    // toMatchObject compares only the fields a row names, so label's line height and number's font
    // family are left unchecked.
    expect(brand().current.text[name]).toMatchObject(expected);
  });

  it('the navigation theme follows the mode', () => {
    expect(navigationTheme(false)).toMatchObject({
      dark: false,
      colors: { background: '#F5F7FB', card: '#FFFFFF' },
    });
    expect(navigationTheme(true)).toMatchObject({
      dark: true,
      colors: { background: '#050B24', text: '#E9EEF8' },
    });
  });

  it('useBrand re-renders when the dark flag changes', () => {
    // Prints the ink colour as its own text, so a missed re-render would leave the light value on
    // screen.
    const Ink = () => <Text>{useBrand().colors.ink}</Text>;
    render(<Ink />);
    expect(screen.getByText('#0B1B3F')).toBeTruthy();
    act(() => useThemeStore.setState({ dark: true }));
    expect(screen.getByText('#E9EEF8')).toBeTruthy();
  });
});
