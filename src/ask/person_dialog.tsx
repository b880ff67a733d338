import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/assistant.arb';

export type PersonDialogProps = {
  /** Yes, or no (also for a dismissed dialog). */
  onAnswer: (yes: boolean) => void;
};

// The dialog's width where the screen is wider.
const widest = 400;

/** Asks the member's consent before a person from support reads the conversation. */
export function PersonDialog({ onAnswer }: PersonDialogProps) {
  const t = useT();
  const { colors } = useBrand();
  const no = () => onAnswer(false);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={no} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('assistant.person_no')}
          onPress={no}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
        <View
          accessibilityViewIsModal
          aria-modal
          role="alertdialog"
          accessibilityLabel={t('assistant.person')}
          style={[styles.box, { backgroundColor: colors.surface }]}
        >
          <AppText variant="h3" accessibilityRole="header">
            {t('assistant.person')}
          </AppText>
          <AppText>{t('assistant.person_consent')}</AppText>
          <View style={styles.actions}>
            <Button variant="text" label={t('assistant.person_no')} onPress={no} />
            <Button align="start" label={t('assistant.person_yes')} onPress={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  // The platform's modal barrier.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: { width: '100%', maxWidth: widest, borderRadius: radius.xl, padding: space.xl, gap: space.lg },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
  },
});
