import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { AppUser } from '@/auth/app_user';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/home.arb';

export type HomeFeedProps = {
  member: AppUser;
  /** The home cards, top to bottom. */
  cards: readonly ReactNode[];
  /** The home tab's own refresh, awaited on a pull. */
  onRefresh: () => Promise<void>;
};

/**
 * Stands in for the home feed until posts arrive: the cards over an empty
 * feed area, and a pull that runs the home tab's refresh.
 */
export function HomeFeed({ cards, onRefresh }: HomeFeedProps) {
  const t = useT();
  const { colors } = useBrand();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // A failed reload shows in the cards themselves; the spinner must stop either way.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID="home-feed"
      style={{ backgroundColor: colors.ground }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accent} />
      }
    >
      {cards.length > 0 ? <View style={styles.cards}>{cards}</View> : null}
      <View style={styles.feedArea}>
        <AppText color="muted" style={styles.feedNote}>
          {t('home.feed_waiting')}
        </AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: space.xl },
  cards: { paddingHorizontal: space.md, paddingTop: space.sm, alignItems: 'stretch' },
  feedArea: { paddingHorizontal: space.xl, paddingVertical: space.xxl, alignItems: 'center' },
  feedNote: { textAlign: 'center' },
});
