/*
 * Checks CheckRow as a single checkbox that its parent controls: the ticked state lives in a small
 * wrapper, and a press or the Space key asks that wrapper to flip it. The key tests switch the
 * global Platform.OS to web, which is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { render } from '@/testing/render';
import { AppText } from '@/widgets/app_text';
import { CheckRow } from '@/widgets/check_row';

function Ticked({ disabled = false, start = false }: { disabled?: boolean; start?: boolean }) {
  const [checked, setChecked] = useState(start);
  return (
    <CheckRow
      label="I agree"
      checked={checked}
      onToggle={() => setChecked((c) => !c)}
      disabled={disabled}
      testID="agree"
    />
  );
}

/**
 * The few key event fields the tests hand over; a held key is sent as a further event with repeat
 * true.
 */
const space = (repeat = false) => ({ key: ' ', repeat, preventDefault: jest.fn() });

describe('CheckRow', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('is one checkbox named by its label that flips on each press', () => {
    render(<Ticked />);
    const row = screen.getByRole('checkbox', { name: 'I agree' });
    expect(row).not.toBeChecked();
    expect(row).toHaveStyle({ minHeight: 48 });

    fireEvent.press(row);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
    fireEvent.press(screen.getByTestId('agree'));
    expect(screen.getByRole('checkbox', { name: 'I agree' })).not.toBeChecked();
  });

  it('on the web, Space flips it once however long it is held', () => {
    Platform.OS = 'web';
    render(<Ticked />);
    const first = space();
    fireEvent(screen.getByRole('checkbox'), 'keyDown', first);
    // The held key's repeat must be ignored: a second flip would turn the tick from true back to
    // false.
    fireEvent(screen.getByRole('checkbox'), 'keyDown', space(true));

    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(first.preventDefault).toHaveBeenCalled();
  });

  it.each(['press', 'space'])('a disabled row keeps its state on a %s', (how) => {
    Platform.OS = 'web';
    // Starts ticked, so a toggle that got through would show as unticked.
    render(<Ticked disabled start />);
    const row = screen.getByRole('checkbox');
    if (how === 'press') fireEvent.press(row);
    else fireEvent(row, 'keyDown', space());

    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });

  it('takes its name from what it holds, or from the name it is given', () => {
    render(
      <>
        <CheckRow checked={false} onToggle={() => {}}>
          <AppText>Lunch</AppText>
          <AppText>UGX 20,000</AppText>
        </CheckRow>
        <CheckRow checked onToggle={() => {}} accessibilityLabel="Amina, Teacher" boxAt="end">
          <AppText>Amina</AppText>
        </CheckRow>
      </>,
    );
    // Without an accessibilityLabel the name comes from the texts inside, so a pattern on one of
    // them is enough; the second row's given name replaces its own text.
    expect(screen.getByRole('checkbox', { name: /Lunch/ })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Amina, Teacher' })).toBeChecked();
  });
});
