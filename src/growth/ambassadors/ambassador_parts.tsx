import { ScrollView, StyleSheet, View } from 'react-native';

import { Bone, BoneLine, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { LinearGradient } from '@/platform/linear_gradient';
import { displayFamily, fixedColors, interFamily, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import { growthWords, roomyOutline } from '@/growth/look';
import '@/l10n/parts/amb.arb';

// What every ambassador screen is built from: the hero, the benefit row, the
// figure tile, the failure block and the loading placeholder.

/** The outer insets of an ambassador card. */
export const ambassadorCardInsets = StyleSheet.create({
  card: { marginLeft: space.md, marginTop: space.sm, marginRight: space.md },
}).card;

/** The blue block that opens an ambassador page. */
export function AmbassadorHero({ title, line }: { title: string; line: string }) {
  const { colors, dark } = useBrand();
  // White words need a deep blue under them: the dark theme's light accent
  // would leave the title unreadable, so the dark theme starts from the brand blue.
  const ground = [dark ? fixedColors.brandBlue : colors.strongAccent, fixedColors.navy] as const;
  return (
    <LinearGradient colors={ground} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
      <AppText accessibilityRole="header" style={styles.heroTitle}>
        {title}
      </AppText>
      <AppText style={styles.heroLine}>{line}</AppText>
    </LinearGradient>
  );
}

/** One thing an ambassador does or gets: the icon on its tile, a title and, when there is one, a line. */
export function AmbassadorRow({ icon: Icon, title, line }: { icon: AppIcon; title: string; line: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: `${colors.accent}1A` }]}>
        <Icon size={ROW_ICON} color={colors.accent} aria-hidden />
      </View>
      <View style={styles.grow}>
        <AppText style={growthWords(colors, 500)}>{title}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </View>
  );
}

/** A figure over its label, on the ground colour. */
export function AmbassadorFigure({ value, label }: { value: number; label: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.figure, { backgroundColor: colors.ground }]}>
      <AppText style={[styles.figureNumber, { color: colors.strongMark }]}>{String(value)}</AppText>
      <AppText variant="small">{label}</AppText>
    </View>
  );
}

/** An ambassador page that could not load, with a button that tries again. */
export function AmbassadorFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <ScrollView contentContainerStyle={styles.failed}>
      <AppText>{t('amb.failed_load')}</AppText>
      <Button {...roomyOutline()} align="start" label={t('amb.try_again')} onPress={onRetry} />
    </ScrollView>
  );
}

const THREE = [0, 1, 2];

/** The loading shape of every ambassador page. */
export function AmbassadorSkeleton() {
  return (
    <ScrollView contentContainerStyle={styles.skeletonList}>
      <Shimmer announce style={styles.skeleton}>
        <BoneLine width={160} size={13} />
        <BoneLine width={220} size={18} />
        <Bone height={64} radius={BLOCK_RADIUS} />
        <View style={styles.threeBlocks}>
          {THREE.map((i) => (
            <View key={i} style={styles.grow}>
              <Bone height={72} radius={BLOCK_RADIUS} />
            </View>
          ))}
        </View>
        <Bone height={52} radius={BLOCK_RADIUS} />
        <BoneLine width={200} />
        <BoneLine />
        <BoneLine width={240} />
      </Shimmer>
    </ScrollView>
  );
}

// The placeholder's blocks are rounder than the kit's bones.
const BLOCK_RADIUS = 14;
// The benefit row's icon and its tile sit between the scale's steps.
const ROW_ICON = 22;
const ROW_TILE = 40;

const styles = StyleSheet.create({
  hero: {
    marginLeft: space.md,
    marginTop: space.sm,
    marginRight: space.md,
    padding: space.lgPlus,
    borderRadius: radius.lg,
  },
  // Poppins 22 on a line a fifth taller; Inter 14 on one 1.45 times as tall.
  heroTitle: { fontFamily: displayFamily, fontSize: 22, lineHeight: 26, color: fixedColors.white },
  heroLine: {
    marginTop: space.xsPlus,
    fontFamily: interFamily(400),
    fontSize: 14,
    lineHeight: 20,
    color: fixedColors.whiteSoft,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  tile: {
    width: ROW_TILE,
    height: ROW_TILE,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  figure: { borderRadius: radius.lg, padding: space.smPlus },
  // Poppins 24 with even-width digits, so figures side by side line up.
  figureNumber: { fontFamily: displayFamily, fontSize: 24, lineHeight: 30, fontVariant: ['tabular-nums'] },
  failed: { padding: space.lg, gap: space.md },
  skeletonList: {
    paddingLeft: space.lg,
    paddingTop: space.lg,
    paddingRight: space.lg,
    paddingBottom: space.xl,
  },
  skeleton: { gap: space.md },
  threeBlocks: { flexDirection: 'row', gap: space.sm },
});
