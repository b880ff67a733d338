/*
 * Wraps the shared text input for questions, adding a height measured in lines and a row beneath
 * it with the error on the left and the counter on the right. It holds no text itself: the value
 * comes from the parent and each change goes back there.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { FieldInput } from '@/widgets/form_parts';
import '@/l10n/parts/pages.arb';

// The field a question is written or edited in: a few lines high, its
// limit with a counter under it, and the service's refusal as its error.

export type QuestionFieldProps = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Used both as the input's hard stop and as the counter's maximum, so the two can't disagree.
   */
  readonly maxChars: number;
  readonly minLines: number;
  readonly maxLines: number;
  /** What a screen reader calls the field. */
  readonly label: string;
  readonly placeholder?: string;
  readonly error?: string | null;
  readonly autoFocus?: boolean;
};

export function QuestionField({
  value,
  onChangeText,
  maxChars,
  minLines,
  maxLines,
  label,
  placeholder,
  error = null,
  autoFocus = false,
}: QuestionFieldProps) {
  const t = useT();
  const { text, theme } = useBrand();
  // Unique to each mounted field, so the input refers to its own error text even when several
  // fields are on screen.
  const noteId = useId();
  const line = text.body.lineHeight ?? 0;
  // Top and bottom padding together, which the heights below must include. With a line height of
  // 24 and padding of 12, two to six lines give 2 × 24 + 24 = 72 up to 6 × 24 + 24 = 168.
  const insets = 2 * theme.components.textInput.paddingVertical;
  return (
    <View>
      <FieldInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        placeholder={placeholder}
        autoFocus={autoFocus}
        multiline
        maxLength={maxChars}
        textAlignVertical="top"
        error={error ?? undefined}
        noteId={noteId}
        style={{ minHeight: minLines * line + insets, maxHeight: maxLines * line + insets }}
      />
      <View style={styles.under}>
        <View style={styles.grow}>
          {error ? (
            <AppText nativeID={noteId} variant="small" color="danger" numberOfLines={4}>
              {error}
            </AppText>
          ) : null}
        </View>
        <AppText variant="feedSmall" style={styles.counter}>
          {t('pages.q.counter', { count: value.length, max: maxChars })}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  under: { flexDirection: 'row', gap: space.sm, marginTop: space.xs },
  grow: { flex: 1 },
  counter: { textAlign: 'right' },
});
