/*
 * Covers the shared parts of a form screen: a page that reports touches, an error box announced as
 * an alert, and an optional code field that starts folded behind a question. The page tests send
 * raw touch events to see which gestures count as taps. The code tests wrap the field in a small
 * form that holds its text, so a changed value flows back in as it would on a screen.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { render } from '@/testing/render';

import { CodeEntry, ErrorBox, FormPage } from '../form_parts';

/**
 * Fires on the text itself; the event climbs to the nearest ancestor with a handler, which is how
 * the page hears of it. Only the start and end points matter, as no move is sent.
 */
function touch(target: ReturnType<typeof screen.getByText>, from: [number, number], to: [number, number]) {
  fireEvent(target, 'touchStart', { nativeEvent: { pageX: from[0], pageY: from[1] } });
  fireEvent(target, 'touchEnd', { nativeEvent: { pageX: to[0], pageY: to[1] } });
}

describe('FormPage', () => {
  function page(onTouch?: () => void) {
    render(
      <FormPage title="Create your account" lead="It takes a minute." onTouch={onTouch}>
        <Text>Name</Text>
      </FormPage>,
    );
  }

  it('shows the title as a heading above the lead and the fields', () => {
    page();
    expect(screen.getByRole('header', { name: 'Create your account' })).toBeTruthy();
    expect(screen.getByText('It takes a minute.')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
  });

  // The distance is measured in a straight line and must stay under 18. The diagonal gives the
  // square root of 12.7 × 12.7 + 12.7 × 12.7, about 17.96, and counts; exactly 18 does not.
  it.each([
    ['a still tap counts', [100, 200], [100, 200], 1],
    ['a release 17 pixels away counts', [100, 200], [100, 217], 1],
    ['a diagonal release just short of 18 pixels counts', [0, 0], [12.7, 12.7], 1],
    ['a drag of 18 pixels does not count', [100, 200], [118, 200], 0],
    ['a scroll does not count', [100, 400], [100, 120], 0],
  ] as const)('on a field, %s as a touch', (_case, from, to, runs) => {
    const onTouch = jest.fn();
    page(onTouch);
    // Copied because the table's tuples are readonly and touch takes mutable ones.
    touch(screen.getByText('Name'), [...from], [...to]);
    expect(onTouch).toHaveBeenCalledTimes(runs);
  });

  it('counts every tap, also on the title, and leaves reporting once to the callback', () => {
    const onTouch = jest.fn();
    page(onTouch);
    touch(screen.getByText('Create your account'), [5, 5], [5, 5]);
    touch(screen.getByText('Name'), [5, 90], [6, 90]);
    expect(onTouch).toHaveBeenCalledTimes(2);
  });

  it('forgets a cancelled pointer', () => {
    const onTouch = jest.fn();
    page(onTouch);
    const name = screen.getByText('Name');
    fireEvent(name, 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(name, 'touchCancel', { nativeEvent: { pageX: 10, pageY: 10 } });
    // The cancel dropped the start point, so this release has nothing to be measured from.
    fireEvent(name, 'touchEnd', { nativeEvent: { pageX: 10, pageY: 10 } });
    expect(onTouch).not.toHaveBeenCalled();
  });

  it("measures from a second finger's press, which replaces the first", () => {
    const onTouch = jest.fn();
    page(onTouch);
    const name = screen.getByText('Name');
    fireEvent(name, 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(name, 'touchStart', { nativeEvent: { pageX: 200, pageY: 10 } });
    // 5 pixels from the second press, but 195 from the first, which would have been too far.
    fireEvent(name, 'touchEnd', { nativeEvent: { pageX: 205, pageY: 10 } });
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  it('has no way back outside a navigator', () => {
    page();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('ErrorBox', () => {
  it('announces its message', () => {
    render(<ErrorBox message="We could not reach The Quenby. Check your connection and try again." />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'We could not reach The Quenby. Check your connection and try again.',
    );
  });
});

describe('CodeEntry', () => {
  // Each value handed to onChangeText, so the cut to length can be seen apart from what the field
  // displays.
  let seen: string[];

  // initial is read on the first render only; a rerender keeps the code and changes just the
  // error.
  function Form({ initial = '', error }: { initial?: string; error?: string }) {
    const [code, setCode] = useState(initial);
    return (
      <CodeEntry
        value={code}
        onChangeText={(next) => {
          seen.push(next);
          setCode(next);
        }}
        error={error}
      />
    );
  }

  beforeEach(() => {
    seen = [];
  });

  // Looked up anew on each call, and null while the field is folded away.
  const field = () => screen.queryByLabelText('Sign-up code');

  it('is only a question until it is opened, then stays open', () => {
    const view = render(<Form />);
    expect(field()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Have a sign-up code?' }));
    expect(field()).toBeTruthy();
    view.rerender(<Form error="This code has expired." />);
    view.rerender(<Form />);
    // The press, not the error, opened the field, so it outlives the error's coming and going.
    expect(field()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Have a sign-up code?' })).toBeNull();
  });

  it('opens at once when the code already holds text', () => {
    render(<Form initial="QBY-22" />);
    expect(field()).toHaveDisplayValue('QBY-22');
  });

  it('opens for an error and closes again when the error goes before anyone opened it', () => {
    const view = render(<Form error="This code has expired." />);
    expect(field()).toBeTruthy();
    expect(screen.getByText('This code has expired.')).toBeTruthy();
    // Only the error held it open: the code is empty and nobody pressed the question.
    view.rerender(<Form />);
    expect(field()).toBeNull();
    expect(screen.getByRole('button', { name: 'Have a sign-up code?' })).toBeTruthy();
  });

  it('asks for capitals but keeps what is typed exactly', async () => {
    const user = userEvent.setup();
    // Starting text opens the field without a press; it is cleared before typing.
    render(<Form initial="x" />);
    const input = field()!;
    expect(input.props.autoCapitalize).toBe('characters');
    expect(input.props.autoCorrect).toBe(false);
    await user.clear(input);
    await user.type(input, 'ab-12 é');
    expect(field()).toHaveDisplayValue('ab-12 é');
  });

  it('accepts a 20th character and refuses a 21st, typed or pasted', async () => {
    const user = userEvent.setup();
    render(<Form initial="ABCDEFGHIJKLMNOPQRS" />);
    // 19 characters are in, so T makes 20 and U is dropped.
    await user.type(field()!, 'TU');
    expect(field()).toHaveDisplayValue('ABCDEFGHIJKLMNOPQRST');

    // Hands over all 26 letters in one go, so the component has to cut them to 20 before calling
    // onChangeText.
    fireEvent.changeText(field()!, 'abcdefghijklmnopqrstuvwxyz');
    expect(seen.at(-1)).toBe('abcdefghijklmnopqrst');
    expect(field()).toHaveDisplayValue('abcdefghijklmnopqrst');
  });

  it('shows the help line, and the error in its place', () => {
    const view = render(<Form initial="A" />);
    expect(screen.getByText('Optional. From your school, organisation or an event.')).toBeTruthy();
    view.rerender(<Form initial="A" error="Unknown code." />);
    expect(screen.getByText('Unknown code.')).toBeTruthy();
    expect(screen.queryByText('Optional. From your school, organisation or an event.')).toBeNull();
  });
});
