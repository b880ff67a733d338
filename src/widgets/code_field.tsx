import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';

import { AppText } from './app_text';
import { FieldInput, FieldLabel } from './form_parts';
import { withinLength } from './text_limit';

export type CodeFieldProps = {
  label: string;
  /** The line under the field, beside the counter. */
  hint: string;
  /** The count of characters typed against `max`, as the screen words it. */
  counter: string;
  value: string;
  onChangeText: (code: string) => void;
  /** The most characters the code may have. */
  max: number;
};

/**
 * A code typed in to be checked by the service, under its label, with the
 * hint and the counter beneath. What is typed is kept as it is, within `max`:
 * the keyboard is asked for capitals and no corrections.
 */
export function CodeField({ label, hint, counter, value, onChangeText, max }: CodeFieldProps) {
  const { text } = useBrand();
  return (
    <>
      <FieldLabel text={label} />
      <FieldInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(typed) => onChangeText(withinLength(typed, max))}
        maxLength={max}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        style={[text.feedTitle, styles.code]}
      />
      <View style={styles.under}>
        <AppText variant="small" numberOfLines={3} style={styles.hint}>
          {hint}
        </AppText>
        <AppText variant="small">{counter}</AppText>
      </View>
    </>
  );
}

// The code reads as a code: its characters a little apart.
const codeSpacing = 1.5;

const styles = StyleSheet.create({
  code: { letterSpacing: codeSpacing },
  under: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginTop: space.xsPlus },
  hint: { flex: 1 },
});
