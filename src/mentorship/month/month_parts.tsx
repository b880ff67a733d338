import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

// The small pieces the month's card, band and screens share.

/** A white pill with a sparkle: the month's kicker over navy or the blue hero. */
export function MonthKicker({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.kicker, { backgroundColor: colors.white }]}>
      <View {...hiddenFromReaders}>
        <Sparkle size={sparkleSize} color={colors.brandBlue} weight="fill" />
      </View>
      <AppText variant="feedSmall" weight={600} color="navy" style={styles.kickerText}>
        {text}
      </AppText>
    </View>
  );
}

/** The featured mentor's initials in a white-edged circle. */
export function MonthInitials({ initials }: { initials: string }) {
  const { colors } = useBrand();
  return (
    <View
      {...hiddenFromReaders}
      style={[styles.initials, { backgroundColor: colors.heroInitials, borderColor: colors.white }]}
    >
      <AppText variant="h3" weight={600} color="navy">
        {initials}
      </AppText>
    </View>
  );
}

/** A block of the mentor's own month screen: the surface, set a little below what is above it. */
export function MonthSection({ title, children }: { title?: string; children: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface }]}>
      {title !== undefined ? (
        <AppText variant="h3" accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

export const sparkleSize = 14;
const initialsCircle = 56;
const initialsEdge = 2;

const styles = StyleSheet.create({
  kicker: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: space.xs,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  kickerText: { flexShrink: 1 },
  initials: {
    width: initialsCircle,
    height: initialsCircle,
    borderRadius: round(initialsCircle),
    borderWidth: initialsEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { alignSelf: 'stretch', marginTop: space.sm, padding: space.lg },
  sectionTitle: { marginBottom: space.md },
});
