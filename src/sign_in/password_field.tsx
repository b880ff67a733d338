import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';

import { FocusableInput } from './email_input';

export type PasswordFieldProps = Omit<TextInputProps, 'secureTextEntry'> & {
  ref?: Ref<TextInput>;
  /** Which password the platform's autofill should offer: a saved one or a new one. */
  purpose: 'password' | 'newPassword';
  invalid?: boolean;
  /** The error under the field and the note's id, read as its description. */
  error?: string;
  noteId?: string;
};

/** A password field with the show/hide button at its end; hidden at first. */
export function PasswordField({ ref, purpose, invalid, style, ...props }: PasswordFieldProps) {
  const { colors } = useBrand();
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.row}>
      <FocusableInput
        ref={ref}
        {...props}
        invalid={invalid}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={purpose === 'newPassword' ? 'new-password' : 'current-password'}
        textContentType={purpose === 'newPassword' ? 'newPassword' : 'password'}
        style={[styles.input, style]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        onPress={() => setHidden((h) => !h)}
        style={styles.toggle}
      >
        {hidden ? (
          <Eye size={iconSize.lg} color={colors.muted} />
        ) : (
          <EyeSlash size={iconSize.lg} color={colors.muted} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  // Room for the button over the field's end.
  input: { paddingRight: size.touch + space.xs },
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: size.touch,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
