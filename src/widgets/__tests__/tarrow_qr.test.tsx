/*
 * Renders the QR image and inspects its SVG shapes, its symbol and the cache of layouts behind it.
 * Sizes and colours are read from the props of the rendered elements, and the cache is watched
 * through calls to QrLayout.of and the identity of returned layouts. The theme store and the cache
 * both outlast a single test, so the theme is reset before each one and the cache tests use links
 * of their own.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { QrLayout } from '@/widgets/qr_layout';
import { cachedQrLayout, TarrowQr } from '@/widgets/tarrow_qr';

beforeEach(() => useThemeStore.setState({ dark: false }));

it('is one labelled image with the brand symbol placed in the hole, keeping its proportions', () => {
  render(<TarrowQr link="https://thequenby.ug/e/42" size={205} label="Your ticket code" />);
  expect(screen.getByRole('image', { name: 'Your ticket code' })).toHaveStyle({ width: 205, height: 205 });
  // Version 4: 41 modules of 5 px; the symbol box runs from 16.65 to 24.35 modules.
  const symbol = screen.UNSAFE_getByType(Image);
  expect(symbol.props.contentFit).toBe('contain');
  // The style may be nested arrays, so it is flattened before single values are read.
  const box = StyleSheet.flatten(symbol.props.style) as Record<string, number>;
  expect(box.position).toBe('absolute');
  // 16.65 modules × 5 px = 83.25, and (24.35 − 16.65) × 5 = 38.5. The box is centred: 83.25 + 38.5
  // + 83.25 = 205.
  expect(box.left).toBeCloseTo(83.25);
  expect(box.top).toBeCloseTo(83.25);
  expect(box.width).toBeCloseTo(38.5);
  expect(box.height).toBeCloseTo(38.5);
});

it.each([
  [false, '#E6EAF2'],
  [true, '#FFFFFF14'],
])(
  'stays navy and blue on white in either theme; only the hole outline follows it (dark %s)',
  (dark, outline) => {
    useThemeStore.setState({ dark });
    render(<TarrowQr link="https://thequenby.ug/e/42" size={200} />);
    const fills = screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill as string);
    // Compared as sets, so neither the number of paths nor their order matters, only that no third
    // colour appears.
    expect(new Set(fills)).toEqual(new Set(['#001054', '#1848AC']));
    // Relies on drawing order: the white ground comes first, then the hole.
    const [ground, hole] = screen.UNSAFE_getAllByType(Rect);
    expect(ground!.props.fill).toBe('#FFFFFF');
    expect(hole!.props).toMatchObject({ fill: '#FFFFFF', stroke: outline });
  },
);

it('draws an empty white square for a link too long for any code', () => {
  render(<TarrowQr link={`https://thequenby.ug/${'x'.repeat(1400)}`} size={120} label="Code" />);
  expect(screen.getByRole('image', { name: 'Code' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
});

describe('the layout cache', () => {
  it('makes one layout per link however often it is drawn', () => {
    // The spy still calls through, so real layouts are made and merely counted.
    const make = jest.spyOn(QrLayout, 'of');
    const { rerender } = render(<TarrowQr link="https://thequenby.ug/once" size={100} />);
    rerender(<TarrowQr link="https://thequenby.ug/once" size={160} />);
    // A second mounted component shares the layout, so the cache belongs to the module and not to
    // a component.
    render(<TarrowQr link="https://thequenby.ug/once" size={80} />);
    expect(make).toHaveBeenCalledTimes(1);
    make.mockRestore();
  });

  it('keeps 51 layouts and is emptied at the next lookup', () => {
    let cached = cachedQrLayout;
    // A fresh cache, whatever the tests above left in it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      cached = (require('@/widgets/tarrow_qr') as { cachedQrLayout: typeof cachedQrLayout }).cachedQrLayout;
    });
    const kept = cached('https://thequenby.ug/kept');
    // With the kept link this makes 50 entries.
    for (let i = 0; i < 49; i++) cached(`https://thequenby.ug/n/${i}`);
    // 50 held: not more than 50, nothing is dropped.
    expect(cached('https://thequenby.ug/kept')).toBe(kept);
    cached('https://thequenby.ug/fifty-first');
    // 51 held: this lookup starts from an empty cache.
    const again = cached('https://thequenby.ug/kept');
    // Identity, not equality, tells a layout made anew from the cached one.
    expect(again).not.toBe(kept);
    expect(cached('https://thequenby.ug/kept')).toBe(again);
  });
});
