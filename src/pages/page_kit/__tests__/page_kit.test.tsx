/*
 * Checks the two shared page blocks by rendering them and reading what a user or the style sheet
 * would show. The empty block is tested for its optional button and for its colours in both
 * themes, the visitor band for where its two buttons lead. Theme state and mock calls outlive a
 * render, so hooks reset them between cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { StyleSheet } from 'react-native';

import { useThemeStore } from '@/theme/theme_controller';
import { render } from '@/testing/render';
import { AppText } from '@/widgets/app_text';
import type { AppIconProps } from '@/widgets/icon';

import { PageEmpty } from '../page_empty';
import { VisitorBand } from '../visitor_band';

// Jest lifts this call above the imports, so the factory has to fetch the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The band's cases expect exactly one push each, which earlier presses would spoil.
beforeEach(() => jest.clearAllMocks());
// The theme store is shared, so a dark case must not leak into the next.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

/**
 * Merges the style array into one object, so a single property can be compared.
 */
const flat = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style) ?? {};

// Records what the block hands its icon.
const drawn: AppIconProps[] = [];
/**
 * Still draws a real icon, so the block renders as usual.
 */
function Probe(props: AppIconProps) {
  drawn.push(props);
  return <Star {...props} />;
}

describe('PageEmpty', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('ends with its line when it has no button, and puts a given button 14 under the line', () => {
    const { rerender } = render(<PageEmpty icon={Probe} title="No posts yet" line="Come back soon." />);
    expect(screen.getByRole('header', { name: 'No posts yet' })).toBeTruthy();
    expect(screen.getByText('Come back soon.')).toBeTruthy();
    expect(screen.queryByTestId('page-empty-button')).toBeNull();

    rerender(
      <PageEmpty
        icon={Probe}
        title="No posts yet"
        line="Come back soon."
        button={<AppText>Retry</AppText>}
      />,
    );
    const holder = screen.getByTestId('page-empty-button');
    expect(flat(holder).marginTop).toBe(14);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it.each([
    [false, '#FFFFFF', '#EEF3FC', '#1848AC'],
    [true, '#0B1433', '#0F1F4B', '#8AAEEB'],
  ])('follows the dark flag (dark %s): surface %s, circle %s, icon %s', (dark, surface, circle, accent) => {
    // Set before the render, so the first drawing already has the case's theme.
    act(() => useThemeStore.setState({ dark }));
    render(<PageEmpty icon={Probe} title="Title" line="Line" />);
    const block = screen.getByTestId('page-empty');
    expect(flat(block).backgroundColor).toBe(surface);
    expect(flat(screen.getByTestId('page-empty-circle')).backgroundColor).toBe(circle);
    // The last entry is the latest render, whichever came before it.
    expect(drawn.at(-1)).toMatchObject({ size: 28, color: accent });
  });
});

describe('VisitorBand', () => {
  it.each(['Join free', 'I already have an account'])('"%s" opens the sign-in start screen', (name) => {
    render(<VisitorBand title="Join to follow Kampala Tech Works" line="Members follow pages." />);
    expect(screen.getByRole('header', { name: 'Join to follow Kampala Tech Works' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/start');
  });
});
