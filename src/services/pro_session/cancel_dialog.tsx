import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { DialogFrame } from '@/widgets/dialog_frame';
import { FieldInput } from '@/widgets/form_parts';
import '@/l10n/parts/services.arb';

/** The longest reason for cancelling a session that the service takes. */
export const reasonMaxLength = 500;

// The field's three lines and its padding above and below them.
const reasonHeight = 3 * 24 + 2 * 11;

/**
 * Asks why the professional cancels the session. Answers the reason as
 * typed on yes, or null for "not now" and a dismissed dialog; the caller
 * decides what an empty reason means.
 */
export function CancelDialog({
  label,
  line,
  onAnswer,
}: {
  label: string;
  line: string;
  onAnswer: (reason: string | null) => void;
}) {
  const t = useT();
  const [reason, setReason] = useState('');
  return (
    <DialogFrame
      role="dialog"
      label={label}
      title={label}
      onCancel={() => onAnswer(null)}
      cancelLabel={t('services.not_now')}
      yes={{ label, onPress: () => onAnswer(reason) }}
      backdropTestID="cancel-session-backdrop"
      wide
    >
      {line !== '' ? <AppText variant="feedSmall">{line}</AppText> : null}
      <FieldInput
        testID="cancel-reason"
        accessibilityLabel={line !== '' ? line : label}
        value={reason}
        onChangeText={setReason}
        maxLength={reasonMaxLength}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.field}
      />
      <AppText variant="small" style={styles.counter}>
        {t('services.code_counter', { count: reason.length, max: reasonMaxLength })}
      </AppText>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: reasonHeight },
  counter: { alignSelf: 'flex-end', marginTop: -space.xs },
});
