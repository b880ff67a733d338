/*
 * Shows the refund terms of one service as a list of cards under an app bar. The route takes the
 * key from the path and hands it to the screen, which loads the record through the
 * `serviceProvider` query and has `readRefunds` turn it into sections, one card each. The state of
 * the query picks the body: terms, a failure with a retry, or a skeleton.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { PayRow } from '@/services/pay/pay_lines';
import { serviceProvider } from '@/services/services_queries';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { readRefunds, type RefundSection } from './refunds_record';
import '@/l10n/parts/services.arb';

/**
 * The insets context is null when no provider stands above the screen; zero insets let it render
 * there too.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "/services/:key/refunds": the refund terms of the service in the path. */
export function RefundsRoute() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  return <RefundsScreen serviceKey={key ?? ''} />;
}

/** A service's refund terms in full, from its page record alone. */
export function RefundsScreen({ serviceKey }: { serviceKey: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useQuery(serviceProvider(serviceKey));
  // Null stands both for a record not yet loaded and for one without refund terms, so the body
  // below looks at `query.data` to tell them apart.
  const refunds = useMemo(() => (query.data === undefined ? null : readRefunds(query.data)), [query.data]);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;

  let body;
  // Data is tested before the error: a failed refetch keeps the earlier data, and the terms then
  // stay on screen. A record without terms gives an empty list.
  if (query.data !== undefined) {
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
        {(refunds?.sections ?? []).map((section, i) => (
          <RefundCard key={i} section={section} />
        ))}
      </ScrollView>
    );
  } else if (query.isError) {
    // Invalidating is enough to load again, because this screen still observes the query.
    body = (
      <View style={styles.failed}>
        <LoadError
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey })
          }
        />
      </View>
    );
  } else {
    body = <DetailSkeleton padding={space.lg} />;
  }
  // The title uses `||` and not `??`, since a missing page title arrives as "" and must also give
  // way to the general one.
  return (
    <SafePage>
      <AppBar title={refunds?.pageTitle || t('services.service')} />
      {body}
    </SafePage>
  );
}

/**
 * A row gets space above it only when something stands over it. In the closing section, which has
 * no heading, row 0 gets none and row 1 does.
 */
function RefundCard({ section }: { section: RefundSection }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      {section.heading !== '' ? (
        <AppText variant="feedTitle" role="heading">
          {section.heading}
        </AppText>
      ) : null}
      {section.rows.map((row, i) => (
        <View key={i} style={section.heading !== '' || i > 0 ? styles.row : null}>
          <PayRow label={row.label} line="" value={row.value} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: space.xl },
  card: {
    borderRadius: radius.lg,
    padding: space.mdPlus,
    marginHorizontal: space.lg,
    marginTop: space.md,
  },
  row: { marginTop: space.smPlus },
});
