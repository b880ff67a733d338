import { useCallback, useRef, useState, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputSelectionChangeEventData } from 'react-native';

import type { FieldValue, MentionController } from './mention_controller';

// Wires a text field to its mention controller: every change of the text is
// watched with the caret, and a pick puts the new text and caret back.

export type MentionInput = {
  readonly value: string;
  /** Set only right after a pick, so the caret lands after the name; the field owns it otherwise. */
  readonly selection: { start: number; end: number } | undefined;
  onChangeText: (text: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  onPicked: (value: FieldValue) => void;
  /** Empties the field, as after sending. */
  clear: () => void;
};

function focusField(field: RefObject<TextInput | null> | undefined): void {
  field?.current?.focus();
}

/**
 * `field` is the text field itself: a pick gives it the focus back, since
 * tapping a suggestion took it, and typing goes on after the name.
 */
export function useMentionInput(
  controller: MentionController,
  start = '',
  field?: RefObject<TextInput | null>,
): MentionInput {
  const [value, setValue] = useState(start);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const text = useRef(start);
  const caret = useRef(start.length);

  const onChangeText = useCallback(
    (next: string) => {
      // The caret moves with the typing; the selection event that follows corrects it.
      caret.current = Math.max(0, Math.min(next.length, caret.current + next.length - text.current.length));
      text.current = next;
      setValue(next);
      controller.watch(next, caret.current);
    },
    [controller],
  );

  const onSelectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      caret.current = e.nativeEvent.selection.start;
      setSelection(undefined);
      controller.watch(text.current, caret.current);
    },
    [controller],
  );

  const onPicked = useCallback(
    (picked: FieldValue) => {
      // Focused before the new text and caret are drawn, so the caret is not
      // left where the focus put it.
      focusField(field);
      text.current = picked.text;
      caret.current = picked.caret;
      setValue(picked.text);
      setSelection({ start: picked.caret, end: picked.caret });
    },
    [field],
  );

  const clear = useCallback(() => {
    text.current = '';
    caret.current = 0;
    setValue('');
    setSelection(undefined);
    controller.watch('', 0);
  }, [controller]);

  return { value, selection, onChangeText, onSelectionChange, onPicked, clear };
}
