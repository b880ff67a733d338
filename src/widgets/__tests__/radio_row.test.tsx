/*
 * Puts two radio rows under a parent that holds the picked label and checks choosing by press and,
 * on the web, by the Space key. A row keeps no choice of its own here: onChoose sets the label in
 * the parent, and checked comes back down from it, which is what unchecks the other row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { render } from '@/testing/render';
import { RadioRow } from '@/widgets/radio_row';

function Group() {
  // Null matches neither label, so the group starts with nothing checked.
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <>
      {['January 2027', 'August 2027'].map((label) => (
        <RadioRow
          key={label}
          label={label}
          line={label === 'August 2027' ? 'The main intake' : undefined}
          checked={picked === label}
          onChoose={() => setPicked(label)}
        />
      ))}
    </>
  );
}

describe('RadioRow', () => {
  const os = Platform.OS;
  // Platform.OS is shared by the whole module registry, so it is put back even when the web case
  // fails.
  afterEach(() => {
    Platform.OS = os;
  });

  it('checks only the row last chosen, each a 48-high radio', () => {
    render(<Group />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'January 2027' })).toHaveStyle({ minHeight: 48 });

    fireEvent.press(screen.getByRole('radio', { name: 'January 2027' }));
    // This row's name also contains its second line, so an exact string would not match it.
    fireEvent.press(screen.getByRole('radio', { name: /August 2027/ }));

    expect(screen.getByRole('radio', { name: /August 2027/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'January 2027' })).not.toBeChecked();
    expect(screen.getByText('The main intake')).toBeOnTheScreen();
  });

  it('on the web, Space chooses the row', () => {
    Platform.OS = 'web';
    render(<Group />);
    fireEvent(screen.getByRole('radio', { name: 'January 2027' }), 'keyDown', {
      key: ' ',
      preventDefault: jest.fn(),
    });
    expect(screen.getByRole('radio', { name: 'January 2027' })).toBeChecked();
  });
});
