import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { NetPicture } from '@/engine/net_picture';
import { useT } from '@/l10n/app_strings';
import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import '@/l10n/parts/explore.arb';

/** The navy backdrop of a record without a picture; the field's name at the bottom left when given. */
export function NavyGround({ name }: { name?: string }) {
  const { colors } = useBrand();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="navyGround" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.accent} />
            <Stop offset="0.5" stopColor={fixedColors.navy} />
            <Stop offset="1" stopColor={fixedColors.deep} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#navyGround)" />
      </Svg>
      {name !== undefined ? <Text style={styles.groundName}>{name}</Text> : null}
    </View>
  );
}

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
  const { colors, text } = useBrand();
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
          <Text style={styles.figure}>{String(total)}</Text>
        </View>
      </View>
      <View style={styles.words}>
        <Text style={[styles.title, { color: colors.ink }]}>{figure}</Text>
        <Text style={text.small}>{t('explore.careers_sourced')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  groundName: {
    position: 'absolute',
    left: space.md,
    bottom: space.md,
    fontFamily: interFamily(600),
    fontSize: 14,
    color: fixedColors.white,
  },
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
  figure: { fontFamily: interFamily(700), fontSize: 22, lineHeight: 28, color: fixedColors.white },
  words: { padding: space.mdPlus },
  title: { fontFamily: interFamily(600), fontSize: 14, lineHeight: 22 },
});
