import { StyleSheet, View } from 'react-native';

import { interFamily, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useT } from '@/l10n/app_strings';

import { Surface } from '@/engine/surface';
import '@/l10n/parts/feed_start.arb';

// The feed list's own cards: a failed first page, a failed next page, and the
// circle's "new since" divider.

function RetryCard({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const t = useT();
  return (
    <Surface
      edge="lines"
      testID={testID}
      padding={{ top: space.lg, right: space.lg, bottom: space.lg, left: space.lg }}
    >
      <View style={styles.retry}>
        <AppText
          variant="feedSmall"
          style={styles.centre}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {text}
        </AppText>
        <Button variant="text" align="center" label={t('feed.retry')} onPress={onRetry} />
      </View>
    </Surface>
  );
}

/** The first page failed and nothing is loaded: the service's message and a retry. */
export function FirstLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <RetryCard testID="feed-load-error" text={message} onRetry={onRetry} />;
}

/** The next page failed: the entries stay, with a retry under them. */
export function MoreFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return <RetryCard testID="feed-more-failed" text={t('feed.load_failed')} onRetry={onRetry} />;
}

/** Above the first circle post older than the member's previous visit. */
export function NewSinceDivider() {
  const t = useT();
  const { colors } = useBrand();
  const line = { backgroundColor: colors.featuredEdge };
  return (
    <View testID="feed-new-since" style={styles.divider}>
      <View style={[styles.line, line]} />
      <AppText color="accent" style={styles.label}>
        {t('feed.new_since')}
      </AppText>
      <View style={[styles.line, line]} />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignItems: 'center', gap: space.sm },
  centre: { textAlign: 'center' },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.xs,
    paddingBottom: space.smPlus,
  },
  line: { flex: 1, height: 1 },
  label: {
    fontFamily: interFamily(500),
    fontSize: 13,
    lineHeight: Math.round(13 * 1.25),
    paddingHorizontal: space.smPlus,
  },
});
