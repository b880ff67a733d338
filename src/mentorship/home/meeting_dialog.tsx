import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { DialogFrame } from '@/widgets/dialog_frame';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';

import { meetingLimit } from './request_record';
import '@/l10n/parts/mentorship.arb';

// Where the mentor and the member meet, asked before a request is accepted.
// The answer is the typed text trimmed (possibly empty), or null when the
// dialog is closed any other way.

type Props = {
  label: string;
  hint: string;
  onAnswer: (text: string | null) => void;
};

export function MeetingDialog({ label, hint, onAnswer }: Props) {
  const t = useT();
  const [text, setText] = useState('');
  return (
    <DialogFrame
      role="dialog"
      label={label}
      onCancel={() => onAnswer(null)}
      cancelLabel={t('mentorship.dialog_cancel')}
      yes={{ label: t('mentorship.dialog_ok'), onPress: () => onAnswer(text.trim()) }}
      backdropTestID="meeting-backdrop"
      wide
    >
      <FieldLabel text={label} />
      <FieldInput
        testID="meeting-field"
        accessibilityLabel={label}
        placeholder={hint}
        value={text}
        onChangeText={setText}
        maxLength={meetingLimit}
        returnKeyType="done"
        onSubmitEditing={() => onAnswer(text.trim())}
      />
      <AppText variant="small" color="muted" style={styles.counter}>
        {`${text.length}/${meetingLimit}`}
      </AppText>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginTop: -space.xs },
});
