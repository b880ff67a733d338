import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { interFamily, useBrand } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';
import { useT } from '@/l10n/app_strings';

import type { FeedSurface } from './feed_seen';
import '@/l10n/parts/feed_start.arb';

// The strip of the two feed surfaces, pinned above the list's entries.

const surfaces: readonly FeedSurface[] = ['for_you', 'circle'];

const labelSize = 15;
const underline = 2;

/**
 * The strip's height for a system font scale: 50 at the normal size, growing
 * 1.3 px for each pixel the 15 px label grows.
 */
export function feedTabsHeight(fontScale: number): number {
  return 50 + 1.3 * (labelSize * fontScale - labelSize);
}

/** The two tabs; a tap reports its surface, also when already chosen. */
export function FeedTabs({
  selected,
  onChanged,
}: {
  selected: FeedSurface;
  onChanged: (surface: FeedSurface) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const { fontScale } = useWindowDimensions();
  return (
    <View
      role="group"
      aria-label={t('feed.tabs_label')}
      style={[
        styles.strip,
        { height: feedTabsHeight(fontScale), backgroundColor: colors.surface, borderColor: colors.hairline },
      ]}
    >
      {surfaces.map((surface) => {
        const on = surface === selected;
        return (
          <Pressable
            key={surface}
            testID={`feed-tab-${surface}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            onPress={() => onChanged(surface)}
            style={styles.tab}
          >
            <View style={styles.middle}>
              <AppText numberOfLines={1} style={[styles.label, { color: on ? colors.ink : colors.muted }]}>
                {surface === 'for_you' ? t('feed.for_you') : t('feed.circle')}
              </AppText>
            </View>
            <View style={[styles.underline, on && { backgroundColor: colors.accent }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  // The underline's own height above the label keeps it centred in the strip.
  middle: { flex: 1, justifyContent: 'center', paddingTop: underline, paddingHorizontal: 8 },
  label: {
    textAlign: 'center',
    fontFamily: interFamily(500),
    fontSize: labelSize,
    lineHeight: Math.round(labelSize * 1.3),
  },
  underline: { height: underline },
});
