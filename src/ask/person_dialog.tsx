import { useT } from '@/l10n/app_strings';
import { AppText } from '@/widgets/app_text';
import { DialogFrame } from '@/widgets/dialog_frame';
import '@/l10n/parts/assistant.arb';

export type PersonDialogProps = {
  /** Yes, or no (also for a dismissed dialog). */
  onAnswer: (yes: boolean) => void;
};

/** Asks the member's consent before a person from support reads the conversation. */
export function PersonDialog({ onAnswer }: PersonDialogProps) {
  const t = useT();
  return (
    <DialogFrame
      role="alertdialog"
      label={t('assistant.person')}
      title={t('assistant.person')}
      onCancel={() => onAnswer(false)}
      cancelLabel={t('assistant.person_no')}
      yes={{ label: t('assistant.person_yes'), onPress: () => onAnswer(true) }}
    >
      <AppText>{t('assistant.person_consent')}</AppText>
    </DialogFrame>
  );
}
