import type { ComponentType, Ref } from 'react';
import type { TextInput } from 'react-native';

import { FieldInput, type FieldInputProps } from '@/widgets/form_parts';

/**
 * The kit's field with its ref typed: a function component gets `ref` as a
 * prop and the kit hands its props on to the text input, so focus can move on.
 */
export const FocusableInput = FieldInput as ComponentType<FieldInputProps & { ref?: Ref<TextInput> }>;

type EmailInputProps = {
  ref?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  invalid?: boolean;
  /** The error under the field and the note's id, read as its description. */
  error?: string;
  noteId?: string;
};

/** The e-mail field both e-mail forms share. */
export function EmailInput({
  ref,
  value,
  onChangeText,
  onSubmitEditing,
  invalid,
  error,
  noteId,
}: EmailInputProps) {
  return (
    <FocusableInput
      ref={ref}
      accessibilityLabel="Email"
      value={value}
      onChangeText={onChangeText}
      placeholder="you@example.com"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={onSubmitEditing}
      invalid={invalid}
      error={error}
      noteId={noteId}
    />
  );
}
