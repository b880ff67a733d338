/*
 * Exercises the search box as a controlled input: typing, clearing, submitting, the focus ring and
 * the optional label. The Screen helper keeps the text in state and feeds it back as value while
 * passing each change on to a mock, so both the callback and the displayed text can be checked.
 * The ring cases read colours from the theme store, which is set to light before each case.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { useThemeStore } from '@/theme/theme_controller';
import { render } from '@/testing/render';
import { SearchBox } from '@/widgets/search_box';

beforeEach(() => useThemeStore.setState({ dark: false }));

// The screen owns the text, as screens do.
function Screen({ onChanged, onSubmitted }: { onChanged: jest.Mock; onSubmitted?: jest.Mock }) {
  const [text, setText] = useState('');
  return (
    <SearchBox
      testID="search"
      value={text}
      hint="Search careers"
      onChanged={(value) => {
        // Without this the value prop would stay empty, and neither the typed text nor the clear
        // button would appear.
        setText(value);
        onChanged(value);
      }}
      onSubmitted={onSubmitted}
    />
  );
}

describe('SearchBox', () => {
  it('offers a clear button once text is typed, and clearing reports an empty text', async () => {
    const user = userEvent.setup();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(<Screen onChanged={onChanged} onSubmitted={onSubmitted} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await user.type(screen.getByLabelText('Search careers'), 'nurse');

    expect(onChanged).toHaveBeenLastCalledWith('nurse');
    expect(screen.getByLabelText('Search careers')).toHaveDisplayValue('nurse');

    await user.press(screen.getByRole('button', { name: 'Clear search' }));

    expect(onChanged).toHaveBeenLastCalledWith('');
    // Clearing also submits the empty text, so a screen that searches only on submit drops its old
    // results.
    expect(onSubmitted).toHaveBeenCalledWith('');
    expect(screen.getByLabelText('Search careers')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('submits the text with the keyboard’s search key', () => {
    const onSubmitted = jest.fn();
    render(<Screen onChanged={jest.fn()} onSubmitted={onSubmitted} />);
    const box = screen.getByLabelText('Search careers');

    fireEvent.changeText(box, 'teacher');
    // changeText and submitEditing are separate events; the text travels in nativeEvent, as it
    // does from a real keyboard.
    fireEvent(box, 'submitEditing', { nativeEvent: { text: 'teacher' } });

    expect(onSubmitted).toHaveBeenCalledWith('teacher');
    expect(box.props.returnKeyType).toBe('search');
  });

  it('clears without a submit action of its own', () => {
    const onChanged = jest.fn();
    // onSubmitted is left undefined, so the clear button has to cope with its absence and still
    // report the change.
    render(<Screen onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Search careers'), 'x');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));

    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it.each([
    [false, '#F5F7FB', '#1848AC'],
    [true, '#050B24', '#8AAEEB'],
  ])('dark %s: filled with the ground %s, ringed in accent %s while focused', (dark, ground, accent) => {
    useThemeStore.setState({ dark });
    render(<Screen onChanged={jest.fn()} />);
    // A function, not a stored element, so the frame is looked up again after the focus event has
    // rendered a new style.
    const ring = () => screen.getByTestId('search-frame');

    expect(ring()).toHaveStyle({ backgroundColor: ground });
    fireEvent(screen.getByLabelText('Search careers'), 'focus');
    expect(ring()).toHaveStyle({ borderColor: accent });
  });

  it('gives up its focus when the keyboard goes away', () => {
    render(<Screen onChanged={jest.fn()} />);
    const ring = () => screen.getByTestId('search-frame');
    fireEvent(screen.getByLabelText('Search careers'), 'focus');
    // Confirms the focused colour first; otherwise the case would also pass if focus had never
    // been shown.
    expect(ring()).toHaveStyle({ borderColor: '#1848AC' });

    act(() => {
      // Sends the keyboard event the way the native side would. The box changes state in response,
      // hence the act around it.
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 800 } });
    });

    // The border is back to its unfocused colour although no blur event was fired by the case
    // itself.
    expect(ring()).toHaveStyle({ borderColor: '#7A8FBA' });
  });

  it('with a label, shows it above the box and is named by it, keeping the hint as placeholder', () => {
    render(
      <SearchBox
        value=""
        hint="Careers, schools…"
        label="Search"
        autoFocus
        maxLength={5}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByText('Search')).toBeOnTheScreen();
    // Here the label is the accessible name. Without one, as in the cases above, the hint takes
    // that part.
    const box = screen.getByLabelText('Search');
    expect(box.props.placeholder).toBe('Careers, schools…');
    expect(box.props.autoFocus).toBe(true);
    expect(box.props.maxLength).toBe(5);
  });
});
