import { StyleSheet, View } from 'react-native';

import type { TextLookup } from '@/l10n/strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';
import '@/l10n/parts/organisation.arb';

/** The member's answer: another organisation, or a request to join the one found. */
export type MaybeAnswer = 'different' | 'join';

/**
 * Asks whether the organisation being created is one the service may already
 * have. Undefined when the member closes the question without answering.
 */
export function askMaybeSame(t: TextLookup): Promise<MaybeAnswer | undefined> {
  return showSheet<MaybeAnswer>(
    (close) => (
      <View style={styles.box}>
        <AppText accessibilityRole="header" variant="h3" weight={600}>
          {t('organisation.maybe_title')}
        </AppText>
        <AppText>{t('organisation.maybe_line')}</AppText>
        <View style={styles.actions}>
          <Button
            variant="text"
            label={t('organisation.maybe_different')}
            onPress={() => close('different')}
          />
          <Button label={t('organisation.maybe_join')} onPress={() => close('join')} />
        </View>
      </View>
    ),
    { label: t('organisation.maybe_title') },
  );
}

const styles = StyleSheet.create({
  box: { padding: space.xl, gap: space.lg },
  actions: { gap: space.sm },
});
