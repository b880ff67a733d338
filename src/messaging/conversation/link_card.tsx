/*
 * Draws one preview record as a row: picture, title over site, and a close button. The record
 * comes in ready to draw, and closing is handed back through the callback, so the only state held
 * here is which picture failed to load. A missing or failed picture gives way to a globe in the
 * same box, so the row keeps its layout.
 */
import { Image } from 'expo-image';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { X } from 'phosphor-react-native/src/icons/X';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { LinkPreview } from './link_preview';
import '@/l10n/parts/messages.arb';

export type LinkCardProps = {
  /**
   * `pending` is not looked at here: `previewToShow` gives null for a pending record, so the
   * caller has to filter first.
   */
  preview: LinkPreview;
  /** Hides the card; the message then goes without a preview. */
  onDismiss: () => void;
};

/** The composer's card of the page a link in the text points to. */
export function LinkCard({ preview, onDismiss }: LinkCardProps) {
  const t = useT();
  const { colors } = useBrand();
  // `readLinkPreview` turns an empty image address into null, so the null check below is enough;
  // `site` can still be "".
  const { image, title, site } = preview;
  // Holds the address that failed, not a flag, so a new preview gets its own try without a reset:
  // after "a.png" fails, "b.png" still differs from it and is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = image !== null && failed !== image;
  return (
    <View style={[styles.card, { backgroundColor: colors.ground, borderColor: colors.hairline }]}>
      {/* The picture only dresses the card: its words say what the link is. */}
      <View style={styles.picture} aria-hidden importantForAccessibility="no-hide-descendants">
        {showImage ? (
          <Image
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            onError={() => setFailed(image)}
          />
        ) : (
          <Globe testID="link-card-globe" size={iconSize.xl} color={fixedColors.white} style={styles.globe} />
        )}
      </View>
      <View style={styles.words}>
        <AppText variant="small" color="ink" weight={600} numberOfLines={1}>
          {title}
        </AppText>
        <AppText variant="small" numberOfLines={1}>
          {site}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('messages.link_without')}
        onPress={onDismiss}
        hitSlop={space.xs}
        style={styles.close}
      >
        <X size={iconSize.sm} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square picture to the card's rounded corners, and `flex: 1` on the
 * words keeps the close button at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.md,
    marginTop: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  picture: {
    width: 80,
    height: 56,
    backgroundColor: fixedColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  globe: { opacity: 0.7 },
  words: { flex: 1 },
  close: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
});
