/*
 * Renders one icon from its own module path and finds it by test ID.
 */
import { render } from '@testing-library/react-native';
import { House } from 'phosphor-react-native/src/icons/House';

it('draws a Phosphor icon imported from its own module', () => {
  const { getByTestId } = render(<House size={24} color="#0B1B3F" weight="fill" testID="house" />);
  expect(getByTestId('house')).toBeTruthy();
});
