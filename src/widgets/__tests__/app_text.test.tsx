import { act, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { AppText } from '@/widgets/app_text';

beforeEach(() => useThemeStore.setState({ dark: false }));

describe('AppText', () => {
  it.each([
    [
      'body by default',
      {},
      { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 22, color: '#0B1B3F' },
    ],
    ['a type style', { variant: 'h3' }, { fontFamily: 'Inter_600SemiBold', fontSize: 16, lineHeight: 24 }],
    ['small in its muted colour', { variant: 'small' }, { fontSize: 13, color: '#5B6B88' }],
    ['another weight', { weight: 600 }, { fontFamily: 'Inter_600SemiBold', fontSize: 14 }],
    ['a colour by its name', { variant: 'small', color: 'danger' }, { fontSize: 13, color: '#D21E24' }],
  ] as const)('draws %s', (_, props, style) => {
    render(<AppText {...props}>Words</AppText>);
    expect(screen.getByText('Words')).toHaveStyle(style);
  });

  it('lets its own style win over the type style, and follows the dark flag', () => {
    render(
      <AppText variant="small" style={{ textAlign: 'center', fontSize: 12 }}>
        Words
      </AppText>,
    );
    expect(screen.getByText('Words')).toHaveStyle({ textAlign: 'center', fontSize: 12, color: '#5B6B88' });
    act(() => useThemeStore.setState({ dark: true }));
    expect(screen.getByText('Words')).toHaveStyle({ color: '#93A2C2' });
  });
});
