/*
 * Lists the funding schemes in the groups the service sends. One query feeds the screen, which
 * draws a failure with a retry, a skeleton or the groups; each group passes its schemes to
 * ShowAll, which decides how many SchemeCard rows are shown. Tapping a card pushes that scheme's
 * own page.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { ShowAll } from '@/widgets/show_all';
import { SectionTitle } from '@/engine/page_parts';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { schoolsDataProvider } from '@/schools/schools_data';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/schools.arb';

// "/funding": the ways of paying for study the service lists, in its groups.

const fundingPath = '/funding';

export function FundingScreen() {
  const t = useT();
  const { text } = useBrand();
  // The bottom inset is added to the page's padding so that the last card can be scrolled clear of
  // the system bar.
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const reply = useQuery(schoolsDataProvider(fundingPath));

  // The failure is tested before the data: React Query keeps old data when a refetch fails, and in
  // that case too the failure view takes the list's place.
  let body;
  // A failure stays in place while its retry runs.
  if (reply.status === 'error') {
    // Invalidating the query makes the mounted screen read it again. With exact, the retry leaves
    // alone other cached queries whose keys merely begin with this one.
    body = (
      <LoadError
        onRetry={() =>
          void queryClient.invalidateQueries({
            queryKey: schoolsDataProvider(fundingPath).queryKey,
            exact: true,
          })
        }
      />
    );
  } else if (reply.data === undefined) {
    body = <RowSkeleton count={4} />;
  } else {
    // The group keys below join position and label, so two groups with the same label still get
    // different keys.
    body = (
      <>
        <AppText variant="small">{t('schools.funding_lead')}</AppText>
        {maps(reply.data, 'data').map((group, i) => (
          <FundingGroup key={`${i}:${str(group, 'label')}`} group={group} />
        ))}
      </>
    );
  }

  return (
    <SafePage>
      <AppBar title={t('schools.funding_title')} titleStyle={text.h3} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

/**
 * Each group has its own ShowAll, so opening one long group leaves the others as they are. Scheme
 * keys carry the position as well, which keeps them distinct if a scheme's key is empty or
 * repeated.
 */
function FundingGroup({ group }: { group: JsonObject }) {
  return (
    <View style={styles.group}>
      <SectionTitle title={str(group, 'label')} />
      <ShowAll
        items={maps(group, 'schemes')}
        render={(shown) =>
          shown.map((scheme, i) => <SchemeCard key={`${i}:${str(scheme, 'key')}`} scheme={scheme} />)
        }
      />
    </View>
  );
}

function SchemeCard({ scheme }: { scheme: JsonObject }) {
  const stateLine = strOrNull(scheme, 'state_line') || null;
  // A key that is no path segment ("..") opens nothing.
  const opens = appPath`/funding/${str(scheme, 'key')}`;
  // The card is drawn even when opens is null; its tap then does nothing. The tests count cards by
  // this testID.
  return (
    <View style={styles.card} testID="scheme-card">
      <Surface padding={space.lg} onTap={() => opens !== null && router.push(opens as Href)}>
        <AppText weight={500}>{str(scheme, 'name')}</AppText>
        {stateLine !== null ? (
          <AppText variant="small" numberOfLines={2} style={styles.stateLine}>
            {stateLine}
          </AppText>
        ) : null}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
  group: { marginTop: space.lgPlus },
  card: { marginTop: space.smPlus },
  stateLine: { marginTop: space.xxs },
});
