import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { GrowthCard, roomyOutline } from '@/growth/look';
import '@/l10n/parts/booths.arb';

// What the booth screens share: the failure block, the loading placeholder,
// the scrolling list of cards and the error line of an action.

/** A booth screen that could not load: the message and a button that tries again. */
export function BoothFailed({ message, onRetry }: { message: string; onRetry?: () => unknown }) {
  const t = useT();
  return (
    <ScrollView contentContainerStyle={styles.failed}>
      <AppText>{message}</AppText>
      {onRetry !== undefined ? (
        <Button {...roomyOutline()} label={t('booths.try_again')} onPress={onRetry} />
      ) : null}
    </ScrollView>
  );
}

/** A plain sentence in place of a booth screen's content. */
export function BoothNote({ text }: { text: string }) {
  return <AppText style={styles.note}>{text}</AppText>;
}

// The placeholder's blocks, drawn at the heights of what they stand for.
const HEAD_HEIGHT = 120;
const ROW_HEIGHT = 56;
const BUTTON_HEIGHT = 52;
const ROWS = [0, 1, 2, 3];

/** The loading shape of every booth screen: a head, four rows and a button. */
export function BoothsLoading() {
  return (
    <Shimmer announce style={styles.loading}>
      <Bone height={HEAD_HEIGHT} radius={space.lgPlus} />
      {ROWS.map((row) => (
        <Bone key={row} height={ROW_HEIGHT} radius={radius.xxl} />
      ))}
      <Bone height={BUTTON_HEIGHT} radius={space.mdPlus} />
    </Shimmer>
  );
}

/** The cards of a booth screen, scrolling, clear of the bottom edge. */
export function BoothList({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}>
      {children}
    </ScrollView>
  );
}

/** One card of a booth screen, set in from the sides and the card above. */
export function BoothCard({ children }: { children: ReactNode }) {
  return (
    <GrowthCard style={styles.card}>
      <View style={styles.column}>{children}</View>
    </GrowthCard>
  );
}

/** An action's refusal, above or under its buttons. */
export function ActionError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <AppText variant="small" weight={500} color="danger" accessibilityLiveRegion="polite">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  failed: { padding: space.lg, gap: space.lg },
  note: { padding: space.lg },
  loading: { padding: space.md, gap: space.sm },
  list: { paddingTop: space.xs },
  card: { marginHorizontal: space.md, marginTop: space.sm },
  column: { alignItems: 'stretch' },
});
