/*
 * Shows the size of the careers catalogue as one tappable card that leads to the list of fields.
 * It holds no state and requests nothing itself: both counts and the photo arrive as props, and
 * the total feeds the large figure as well as the sentence beneath it.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { NetPicture } from '@/engine/net_picture';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { NavyGround } from './career_picture';
import { CountUpText } from './panels/count_up_text';
import '@/l10n/parts/explore.arb';

export type CatalogueCardProps = {
  /** Careers in the whole catalogue. */
  total: number;
  /** Career fields. */
  count: number;
  /**
   * Handed to the picture unchecked; null and undefined both draw the navy ground instead, so a
   * card without a photo keeps its 16:9 top.
   */
  photo?: unknown;
};

const catalogueWidth = 420;

/** The whole careers catalogue in one card; it opens the list of fields. */
export function CatalogueCard({ total, count, photo }: CatalogueCardProps) {
  const t = useT();
  return (
    <Surface padding={0} onTap={() => router.push('/careers/fields')} testID="explore-catalogue">
      <View style={styles.picture}>
        {photo !== undefined && photo !== null ? (
          <NetPicture picture={photo} width={catalogueWidth} />
        ) : (
          <NavyGround />
        )}
      </View>
      <View style={styles.words}>
        <CountUpText value={total} />
        <AppText variant="h3">{t('explore.careers_figure', { count, total })}</AppText>
        <AppText variant="small">{t('explore.careers_sourced')}</AppText>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  picture: { aspectRatio: 16 / 9 },
  words: { padding: space.mdPlus, gap: space.xxs },
});
