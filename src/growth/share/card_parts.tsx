import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { pngSource } from './png_source';
import type { CardShape } from './share_text';
import '@/l10n/parts/growth.arb';

// The pieces both share sheets draw: the card's place (the picture, its
// placeholder or its failure), and the choice of shape.

const logo = require('../../../assets/brand/quenby-logo-compact-on-dark.webp') as number;
const logoAspect = 720 / 192;
const logoHeight = 28;
// The logo sits faintly on the navy while the card is made.
const logoOpacity = 0.6;
// Screens narrower than this stack the two shape buttons.
const stackBelow = 360;

/** The card's box: the picture once it is there, else what stands in its place. */
export function CardBox({
  width,
  height,
  corner,
  children,
}: {
  width: number;
  height: number;
  corner: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.box, { width, height, borderRadius: corner, backgroundColor: fixedColors.navy }]}>
      {children}
    </View>
  );
}

/** The card's PNG, covering its box, read as a picture with `label`. */
export function CardPicture({ bytes, label }: { bytes: Uint8Array; label: string }) {
  const source = useMemo(() => ({ uri: pngSource(bytes) }), [bytes]);
  return (
    <Image
      source={source}
      resizeMode="cover"
      fadeDuration={0}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The card's placeholder while it is made: one shimmering bone on the navy, the logo faint over it. */
export function CardWaiting({ height }: { height: number }) {
  const t = useT();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('growth.card_making')}
      aria-busy
      style={StyleSheet.absoluteFill}
    >
      <Shimmer onDark style={StyleSheet.absoluteFill}>
        <Bone height={height} radius={0} />
      </Shimmer>
      <View style={styles.centre} pointerEvents="none">
        <Image
          source={logo}
          accessibilityLabel=""
          style={{ height: logoHeight, width: logoHeight * logoAspect, opacity: logoOpacity }}
        />
      </View>
    </View>
  );
}

/** The card's place when it could not be made: what it says, a way to share without it, and a retry. */
export function CardFailed({ onShareLink, onRetry }: { onShareLink: () => unknown; onRetry: () => void }) {
  const t = useT();
  return (
    <View style={StyleSheet.absoluteFill} accessibilityLiveRegion="polite" aria-live="polite">
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.failed}>
        <AppText variant="h3" color="white">
          {t('growth.card_failed_title')}
        </AppText>
        <AppText color="white" style={styles.failedLine}>
          {t('growth.card_failed_line')}
        </AppText>
        <OnNavyButton label={t('growth.share_link')} outlined onPress={onShareLink} />
        <OnNavyButton label={t('growth.try_again')} onPress={onRetry} />
      </ScrollView>
    </View>
  );
}

/** A button drawn on the navy card: white words, outlined or bare. */
function OnNavyButton({
  label,
  outlined = false,
  onPress,
}: {
  label: string;
  outlined?: boolean;
  onPress: () => unknown;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={({ pressed }) => [
        styles.navyButton,
        outlined && [styles.navyOutline, { borderColor: colors.whiteEdge }],
        pressed && { backgroundColor: colors.whiteVeil },
      ]}
    >
      <AppText variant="label" weight={600} color="white">
        {label}
      </AppText>
    </Pressable>
  );
}

/** The two shapes side by side (stacked on narrow screens); the chosen one filled. */
export function ShapeChoice({ shape, onChange }: { shape: CardShape; onChange: (shape: CardShape) => void }) {
  const t = useT();
  const halves = useWindowDimensions().width >= stackBelow;
  return (
    <View style={halves ? styles.halves : styles.stacked}>
      <ShapeButton
        label={t('growth.share_chat')}
        chosen={shape === 'chat'}
        half={halves}
        onPress={() => onChange('chat')}
      />
      <ShapeButton
        label={t('growth.share_status')}
        chosen={shape === 'status'}
        half={halves}
        onPress={() => onChange('status')}
      />
    </View>
  );
}

function ShapeButton({
  label,
  chosen,
  half,
  onPress,
}: {
  label: string;
  chosen: boolean;
  half: boolean;
  onPress: () => void;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={onPress}
      style={[
        styles.shape,
        half && styles.half,
        chosen
          ? { backgroundColor: colors.chosenChip, borderColor: colors.chosenChip }
          : { borderColor: colors.hairline },
      ]}
    >
      <AppText variant="label" color={chosen ? 'white' : 'ink'} style={styles.shapeLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { flexGrow: 1, justifyContent: 'center', padding: space.lg },
  failedLine: { marginTop: space.xsPlus, marginBottom: space.smPlus },
  navyButton: {
    minHeight: size.touch,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  navyOutline: { borderWidth: 1 },
  halves: { flexDirection: 'row', gap: space.sm },
  stacked: { flexDirection: 'column', gap: space.sm },
  half: { flex: 1 },
  shape: {
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  shapeLabel: { textAlign: 'center' },
});
