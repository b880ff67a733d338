/*
 * Drives the mention picker through a small comment field, from typing to the picked name. Text
 * goes from the field into the input hook, the shared controller looks it up after a pause, and
 * the picker shows the result; a pick travels back through the input hook into the field's value
 * and caret. The clock and the service are fakes, so a test registers its reply first, then types
 * and moves the clock on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { TextInput } from 'react-native';

import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { feedWords } from '../words';
import { mentionPauseMs, useMentionController } from '../mention_controller';
import { useMentionInput } from '../mention_input';
import { MentionPicker } from '../mention_picker';

const service = fakeApiForEachTest();
const f = feedWords((key, args) => englishStrings().t(key, args));

const suggestions = [
  { type: 'user', key: 'ann-lee', name: 'Ann Lee', line: 'Nurse, Gulu', picture: null, badge: null },
  { type: 'organisation', key: 'annex-farms', name: 'Annex Farms', picture: null, badge: 'verified' },
];

/**
 * The input hook and the picker must get the same controller, or what is typed would not reach the
 * list. `field` is not attached to the TextInput; it goes to the hook, so a test can watch what
 * the hook does with it.
 */
function CommentField({ field }: { field?: RefObject<TextInput | null> }) {
  const controller = useMentionController();
  const input = useMentionInput(controller, '', field);
  return (
    <>
      <TextInput
        accessibilityLabel="Comment"
        value={input.value}
        selection={input.selection}
        onChangeText={input.onChangeText}
      />
      <MentionPicker controller={controller} onPicked={input.onPicked} />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets the faked reply's promises settle after the clock moves, so callers can
 * read the list straight away.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByLabelText('Comment'), text);
  await act(async () => {
    jest.advanceTimersByTime(mentionPauseMs);
  });
}

describe('MentionPicker', () => {
  it('asks the service with the query encoded, lists the answer and writes the picked name into the field', async () => {
    service.on('GET /mentions/suggest?q=ann%20l', { status: 200, body: { data: suggestions } });
    render(<CommentField />);
    await typeAndWait('Thanks @ann l');
    expect(screen.getByText('@ann l')).toBeOnTheScreen();
    expect(screen.getByText('Nurse, Gulu')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Ann Lee/ }));
    expect(screen.getByLabelText('Comment').props.value).toBe('Thanks @Ann Lee ');
    expect(screen.queryByTestId('mention-picker')).toBeNull();
  });

  it('gives the field its focus back after a pick, with the caret after the name', async () => {
    service.on('GET /mentions/suggest?q=ann', { status: 200, body: { data: suggestions } });
    // Tapping a suggestion takes the focus from the field; typing must go on after the name.
    const focus = jest.fn();
    const field = { current: { focus } as unknown as TextInput };
    render(<CommentField field={field} />);
    await typeAndWait('Hi @ann');
    fireEvent.press(screen.getByRole('button', { name: /Ann Lee/ }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Comment').props.selection).toEqual({ start: 12, end: 12 });
  });

  it.each([
    ['nobody found', { status: 200, body: { data: [] } }, 'mentions.none'],
    ['a missing list', { status: 200, body: {} }, 'mentions.none'],
    ['a refusal', { status: 500, body: { message: 'Down for a moment.' } }, 'mentions.failed'],
  ] as const)('says so on %s', async (_case, reply, line) => {
    service.on('GET /mentions/suggest?q=zz', reply);
    render(<CommentField />);
    await typeAndWait('@zz');
    // The line expected on a refusal is the app's own, not the message the service sent.
    expect(screen.getByText(f(line))).toBeOnTheScreen();
  });

  it('takes no room while nothing is looked up', () => {
    render(<CommentField />);
    // The clock stays still here, so the pause has not run out and no reply needs registering.
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Hello @a');
    expect(screen.queryByTestId('mention-picker')).toBeNull();
  });
});
