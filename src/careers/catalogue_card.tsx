import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { NetPicture } from '@/engine/net_picture';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { NavyGround } from './career_picture';
import '@/l10n/parts/explore.arb';

export type CatalogueCardProps = {
  /** Careers in the whole catalogue. */
  total: number;
  /** Career fields. */
  count: number;
  photo?: unknown;
};

const catalogueWidth = 420;

/** The whole careers catalogue in one card; it opens the list of fields. */
export function CatalogueCard({ total, count, photo }: CatalogueCardProps) {
  const t = useT();
  const { colors } = useBrand();
  const figure = t('explore.careers_figure', { count, total });
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push('/careers/fields')}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <View style={styles.picture}>
        {photo !== undefined && photo !== null ? (
          <NetPicture picture={photo} width={catalogueWidth} />
        ) : (
          <NavyGround />
        )}
        <View style={styles.figureBox}>
          <AppText variant="h2" weight={700} color="white" style={styles.figure}>
            {String(total)}
          </AppText>
        </View>
      </View>
      <View style={styles.words}>
        <AppText weight={600}>{figure}</AppText>
        <AppText variant="small">{t('explore.careers_sourced')}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  picture: { aspectRatio: 2.4, justifyContent: 'flex-end' },
  figureBox: {
    margin: space.md,
    alignSelf: 'flex-start',
    backgroundColor: fixedColors.deep,
    borderRadius: radius.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  // The heading's line, a size up, without its tightening.
  figure: { fontSize: 22, letterSpacing: 0 },
  words: { padding: space.mdPlus },
});
