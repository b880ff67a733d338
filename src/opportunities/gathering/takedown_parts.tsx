import { useId } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { FieldInput, FieldLabel, FieldNote } from '@/widgets/form_parts';
import { spacePresses } from '@/widgets/space_press';
import '@/l10n/parts/gathering.arb';

// The inputs and choices the correction form is made of.

export type TakedownFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  help?: string;
  /** Lines shown at first; the field grows to eight. */
  lines?: number;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: 'email' | 'name' | 'organization' | 'url' | 'off';
  testID?: string;
};

// Body text is 22 high; the field's own padding comes on top.
const lineHeight = 22;
const fieldPadding = 2 * 11;
const mostLines = 8;

/** One input with its label, the help or error line under it and its characters against the limit. */
export function TakedownField({
  label,
  value,
  onChange,
  error,
  help,
  lines = 1,
  maxLength = 200,
  keyboardType,
  autoComplete = 'off',
  testID,
}: TakedownFieldProps) {
  const t = useT();
  const noteId = useId();
  const multiline = lines > 1;
  const plain = keyboardType === 'url' || keyboardType === 'email-address';
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <FieldInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={plain ? 'none' : 'sentences'}
        autoCorrect={!plain}
        autoComplete={autoComplete}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        error={error}
        noteId={noteId}
        style={
          multiline
            ? [
                styles.multiline,
                {
                  minHeight: lines * lineHeight + fieldPadding,
                  maxHeight: mostLines * lineHeight + fieldPadding,
                },
              ]
            : null
        }
      />
      <View style={styles.under}>
        <View style={styles.fill}>
          <FieldNote id={noteId} error={error} help={help} />
        </View>
        <AppText variant="small" style={styles.count}>
          {t('gathering.takedown_count', { count: value.length, max: maxLength })}
        </AppText>
      </View>
    </View>
  );
}

export type ChoiceRowProps = { label: string; on: boolean; onPress: () => void };

/** One choice of a radio group: the ring, filled when chosen, then its words. The whole row is the target. */
export function ChoiceRow({ label, on, onPress }: ChoiceRowProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The web takes a radio's state from aria-checked only.
      aria-checked={on}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={styles.choice}
    >
      <View style={[styles.ring, { borderColor: on ? colors.accent : colors.fieldBorder }]}>
        {on ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <AppText style={styles.fill}>{label}</AppText>
    </Pressable>
  );
}

const ringSize = 20;
const dotSize = 10;

const styles = StyleSheet.create({
  field: { marginTop: space.sm },
  multiline: { textAlignVertical: 'top' },
  under: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  fill: { flex: 1 },
  count: { marginTop: space.xsPlus },
  choice: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: round(ringSize),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize) },
});
