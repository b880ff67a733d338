/*
 * Turns the release notes query into a small tappable row with a count, or into nothing at all.
 * The query's data goes through unseenCount, and that number alone decides whether the row appears
 * and what it says. A tap goes to the notes page.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { I18nManager, StyleSheet, View } from 'react-native';

import { TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { unseenCount, whatsNewProvider } from '@/whats_new';
import '@/l10n/parts/home.arb';

/**
 * Points at the release notes while some are unseen. Hidden while the list
 * loads or after a failure; the notes page re-reads the list as it closes,
 * so the count drops to what is left.
 */
export function WhatsNewCard() {
  const t = useT();
  const { colors } = useBrand();
  const notes = useQuery(whatsNewProvider());
  // Data is undefined while the first read runs and after it fails, and both give 0. Data from an
  // earlier successful read stays in the query through a failed re-read, so the count then still
  // stands.
  const count = notes.data === undefined ? 0 : unseenCount(notes.data);
  // Must stay below the hooks: returning earlier would change how many hooks run from one render
  // to the next.
  if (count === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.softFill }]}>
      <TapLayer onTap={() => router.push('/whats-new')} radius={radius.lg} style={styles.row}>
        <Sparkle size={iconSize.lg} color={colors.orange} weight="fill" />
        <View style={styles.words}>
          <AppText weight={600}>{t('home.whats_new')}</AppText>
          <AppText variant="small" color="muted">
            {t('home.whats_new_count', { count })}
          </AppText>
        </View>
        <View style={I18nManager.isRTL ? styles.mirrored : null}>
          <CaretRight size={iconSize.md} color={colors.muted} />
        </View>
      </TapLayer>
    </View>
  );
}

/**
 * A scale of −1 flips the caret sideways, so that in right-to-left layouts it points along the
 * reading direction.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  words: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
