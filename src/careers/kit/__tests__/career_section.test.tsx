/*
 * Checks how a career section orders its title, note and content, and which colours a kind chip
 * takes in each theme. Section cases read the rendered texts in tree order, so the order is
 * checked as well as the presence. Chip cases put the theme into the shared store first and then
 * render, because the colours depend on it.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { AppText } from '@/widgets/app_text';

import { CareerSection, KindChip } from '../career_section';

// The theme store outlives a test, so a dark chip case would otherwise leave the next test dark.
beforeEach(() => useThemeStore.setState({ dark: false }));

describe('CareerSection', () => {
  it('puts the content straight under the title when there is no note', () => {
    render(
      <CareerSection title="Pay">
        <AppText>UGX 1,200,000</AppText>
      </CareerSection>,
    );
    expect(screen.getAllByText(/./).map((t) => t.props.children as unknown)).toEqual([
      'Pay',
      'UGX 1,200,000',
    ]);
    expect(screen.getByRole('header', { name: 'Pay' })).toBeOnTheScreen();
  });

  it('sets the note in the small style between the title and the content', () => {
    render(
      <CareerSection title="Pay" note="Monthly, before tax." action={<View testID="action" />}>
        <AppText>UGX 1,200,000</AppText>
      </CareerSection>,
    );
    const texts = screen.getAllByText(/./);
    expect(texts.map((t) => t.props.children as unknown)).toEqual([
      'Pay',
      'Monthly, before tax.',
      'UGX 1,200,000',
    ]);
    expect(texts[1]).toHaveStyle({ fontSize: 13 });
    expect(screen.getByTestId('action')).toBeOnTheScreen();
  });

  it('shows no note line for an empty note', () => {
    render(
      <CareerSection title="Pay" note="">
        <AppText>Body</AppText>
      </CareerSection>,
    );
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

describe('KindChip', () => {
  // Official, survey and estimate each have a fill per theme. The report fill is the same in both,
  // a colour with alpha 26 in hex, about 15%, so just its ink changes. An unknown kind takes the
  // report colours.
  it.each([
    ['official', false, '#E3F7EB', '#0F6B43'],
    ['official', true, '#0B2B24', '#4FD39A'],
    ['survey', false, '#EEF3FC', '#1848AC'],
    ['survey', true, '#0F1F4B', '#8AAEEB'],
    ['estimate', false, '#EEF3FC', '#0844AC'],
    ['estimate', true, '#0F1F4B', '#B8CDF3'],
    ['report', false, '#FCB40626', '#0B1B3F'],
    ['report', true, '#FCB40626', '#E9EEF8'],
    // A name of the object prototype is no kind of its own.
    ['constructor', false, '#FCB40626', '#0B1B3F'],
  ])('%s (dark %s) fills with %s and writes in %s', (kind, dark, fill, ink) => {
    useThemeStore.setState({ dark });
    render(<KindChip kind={kind} label="As sent" />);
    expect(screen.getByText('As sent')).toHaveStyle({ color: ink });
    expect(screen.root).toHaveStyle({ backgroundColor: fill });
  });
});
