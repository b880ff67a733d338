import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { render, testWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { readFontScale, scaledLength } from '../gallery_font_scale';
import { Gallery } from '../gallery_screen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, setParams: jest.fn(), replace: jest.fn() },
}));
// Jest has no split bundles: the body comes in at once.
jest.mock('../gallery_loader', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  loadGalleryView: () => Promise.resolve({ default: require('../gallery_view').GalleryView }),
}));
jest.mock('@/platform/browser', () => ({ openInBrowser: jest.fn(), webSiteAddress: (p: string) => p }));

/**
 * The names begin with Mock because Jest's Babel plugin lifts `jest.mock` calls above the other
 * code and lets their factories use only outside names with that prefix, in any letter case.
 */
function MockBroken(): ReactNode {
  throw new Error('no sample data');
}
const MockFine = () => <Text>fine body</Text>;
const MockOther = () => <Text>other body</Text>;

jest.mock('../gallery_sections', () => ({
  gallerySections: [
    { key: 'fine', title: 'A fine section', View: MockFine },
    { key: 'broken', title: 'A broken section', View: MockBroken },
    { key: 'other', title: 'Another section', View: MockOther },
  ],
}));

/**
 * With initial metrics the safe area provider draws its children at once. Otherwise it would wait
 * for a native measurement that doesn't come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * A test that has to look at saved preferences afterwards passes its own world; the others get a
 * new one per call.
 */
const open = (ui: ReactNode, world = testWorld()) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>, world);

// Wrapped in `act` because a gallery that is still mounted may redraw when the store changes.
afterEach(() => act(() => useThemeStore.setState({ dark: false, choice: 'system' })));

describe('the gallery', () => {
  it('is the not-found page where development screens are not built in', () => {
    // Nothing is awaited here: the not-found page must be there on the first render.
    open(<Gallery enabled={false} section={null} scale={1} />);
    expect(screen.getByText('This page opens on the website')).toBeTruthy();
    expect(screen.queryByText('A fine section')).toBeNull();
  });

  it('lists every section with its title, a failing one showing its error in place', async () => {
    // React logs an error caught while rendering, and the broken section causes one on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open(<Gallery enabled section={null} scale={1} />);
    expect(await screen.findByTestId('gallery-title-fine')).toBeTruthy();
    expect(screen.getByTestId('gallery-title-broken')).toBeTruthy();
    expect(screen.getByText('fine body')).toBeTruthy();
    // This section comes after the broken one, so its body shows that the failure stayed inside
    // its own section.
    expect(screen.getByText('other body')).toBeTruthy();
    expect(screen.getByText('This section failed: no sample data')).toBeTruthy();
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toHaveLength(3);
  });

  it('shows a single section, and says so for a key it does not know', async () => {
    open(<Gallery enabled section="other" scale={1} />);
    expect(await screen.findByText('other body')).toBeTruthy();
    expect(screen.queryByText('fine body')).toBeNull();
    screen.unmount();
    open(<Gallery enabled section="nope" scale={1} />);
    expect(await screen.findByTestId('gallery-missing')).toBeTruthy();
  });

  it('switches to dark and saves the choice', async () => {
    const world = testWorld();
    open(<Gallery enabled section="fine" scale={1} />, world);
    const toggle = await screen.findByTestId('gallery-dark');
    expect(toggle.props.accessibilityLabel).toBe('Dark theme');
    // The asynchronous `act` lets the work started by the switch settle before the store and the
    // saved preference are read.
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(useThemeStore.getState().dark).toBe(true);
    expect(await world.preferences.getString('theme')).toBe('dark');
  });
});

describe('the imitated text scale', () => {
  // A repeated parameter counts by its first value. Numbers out of range are not moved to the
  // nearest limit: both 0.2 and 9 read as 1.
  it.each<[string | string[] | undefined, number]>([
    ['1.5', 1.5],
    [['2', '3'], 2],
    [undefined, 1],
    ['', 1],
    ['big', 1],
    ['0.2', 1],
    ['9', 1],
  ])('%j reads as %d', (raw, scale) => {
    expect(readFontScale(raw)).toBe(scale);
  });

  // Only pixel lengths are scaled, negative ones included: 14 × 1.5 = 21. Other values such as
  // "normal" or "1.2em" give null.
  it.each<[string, number, string | null]>([
    ['14px', 1.5, '21px'],
    ['22px', 1.5, '33px'],
    ['-0.3px', 2, '-0.6px'],
    ['normal', 1.5, null],
    ['1.2em', 1.5, null],
  ])('%s at %d is %s', (computed, factor, scaled) => {
    expect(scaledLength(computed, factor)).toBe(scaled);
  });
});
