/*
 * Checks the switch row by itself, with no service behind it. The row is drawn from its props
 * alone: a press reports the opposite of the value given, and a null change action disables it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { Switch } from '../who_rows';

const row = (first: boolean, onChange: ((value: boolean) => void) | null, value = false) => (
  <Switch title="Findable" line="People can find you." value={value} onChange={onChange} first={first} />
);

it.each([
  [false, true],
  [true, false],
])('hands the change action the new value (%j → %j) and keeps showing what it was given', (value, next) => {
  // This mock never feeds the new value back, so the row must stay as it was: given false, a press
  // reports true and the switch is still unchecked.
  const onChange = jest.fn();
  render(row(true, onChange, value));
  fireEvent.press(screen.getByRole('switch', { name: 'Findable' }));
  expect(onChange).toHaveBeenCalledWith(next);
  // The screen moves it by drawing it again.
  const toggle = screen.getByRole('switch', { name: 'Findable' });
  if (value) expect(toggle).toBeChecked();
  else expect(toggle).not.toBeChecked();
});

it('shows a row without a change action disabled, still showing its value', () => {
  render(row(false, null, true));
  const toggle = screen.getByRole('switch', { name: 'Findable' });
  expect(toggle).toBeDisabled();
  expect(toggle).toBeChecked();
});

it.each([
  [true, false],
  [false, true],
])('a row that is first of its group (%j) has a hairline above it: %j', (first, lined) => {
  render(row(first, jest.fn()));
  const drawn = screen.getByTestId('who-switch');
  if (lined) expect(drawn).toHaveStyle({ borderTopWidth: 1 });
  else expect(drawn).not.toHaveStyle({ borderTopWidth: 1 });
});
