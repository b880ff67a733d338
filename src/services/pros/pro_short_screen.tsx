/*
 * Draws a professional's short public page, for a given id or for the signed-in member. Both
 * routes end in `ProShortScreen`, which loads the raw JSON and turns it into a `ProPage` through
 * the query's `select`, so the parts below it work with typed fields. `PageStates` gets the state
 * of the query and hands over the page once there is one to show; `PageBody` then lays it out. No
 * local state is kept: the bar's title, the report button and the body all come from the same
 * query.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useServiceReport } from '@/services/orders/kit/service_report';
import { ReportBarAction, WorkSection } from '@/services/work/work_kit';
import { PageStates } from '@/services/work/work_states';
import { myProPageProvider, proShortProvider } from '@/services/work_queries';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { Figures } from './figures';
import { readProPage, type ProPage } from './pro_page_record';

/**
 * Used when no safe-area provider is above the screen and the context holds null; the bottom
 * padding is then `space.xxxl` alone.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const skeletonInsets = { left: space.lgPlus, top: space.sm, right: space.lgPlus, bottom: space.xxl };

/** "/services/professionals/:id": another professional's page. */
export function ProShortRoute() {
  // A missing id becomes a string, not undefined: `ProShortScreen` takes undefined to mean the
  // member's own page and would load that instead.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ProShortScreen id={id ?? ''} />;
}

/** "/professional/page": the signed-in professional's own page, as others see it. */
export function MyProPageRoute() {
  return <ProShortScreen />;
}

// A null page is the service's 404: nothing to show at this address.
const shownPage = (page: JsonObject | null): ProPage | null => (page === null ? null : readProPage(page));

/**
 * A professional's short public page, laid out from what the service wrote.
 * With an id it is someone's page, which can be reported once it has loaded;
 * without one it is the member's own.
 */
export function ProShortScreen({ id }: { id?: string }) {
  const queryClient = useQueryClient();
  const report = useServiceReport();
  // The provider also supplies the key for the retry, so the retry refetches the query that is
  // shown here, whichever of the two it is.
  const provider = id === undefined ? myProPageProvider() : proShortProvider(id);
  // A page that cannot be read fails the load, so it shows the retry.
  const query = useQuery({ ...provider, select: shownPage });
  // Folds undefined (still loading, or failed) and null (no such page) into one null for the bar,
  // which then has no title and no report button. `PageStates` is given `query.data` itself, where
  // the two are still apart.
  const page = query.data ?? null;

  return (
    <SafePage>
      <AppBar title={page?.kicker ?? ''}>
        {id !== undefined && page !== null ? (
          <ReportBarAction onPress={() => void report('service_professional', id)} />
        ) : null}
      </AppBar>
      <PageStates
        data={query.data}
        failed={query.isError}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
        loading={<DetailSkeleton padding={skeletonInsets} />}
      >
        {(shown) => <PageBody page={shown} />}
      </PageStates>
    </SafePage>
  );
}

function PageBody({ page }: { page: ProPage }) {
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The inset is added inside the scrolled content, so the last line can be scrolled clear of it:
  // a bottom inset of 34 gives a padding of `space.xxxl` + 34.
  return (
    <ScrollView testID="pro-page" contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}>
      <WorkSection>
        <AppText variant="h2" accessibilityRole="header">
          {page.name}
        </AppText>
        <AppText variant="feedSmall">{page.under}</AppText>
        <View style={styles.markGap}>
          <CheckMark mark={page.mark} />
        </View>
        <View style={styles.figuresGap}>
          <Figures figures={page.figures} strongFirst={false} />
        </View>
      </WorkSection>
      <WorkSection title={page.checkedTitle}>
        {page.checked.map((line, i) => (
          <CheckedRow key={i} label={line.label} value={line.value} />
        ))}
      </WorkSection>
      <WorkSection title={page.deliversTitle}>
        <Delivers page={page} />
      </WorkSection>
    </ScrollView>
  );
}

/** What the service has checked about the professional, in a pill as wide as its words. */
function CheckMark({ mark }: { mark: string }) {
  const { colors } = useBrand();
  return (
    <View testID="check-mark" style={[styles.mark, { backgroundColor: colors.softFill }]}>
      <ShieldCheck size={iconSize.xs} color={colors.strongAccent} aria-hidden />
      <AppText variant="feedSmall" weight={500} color="strongAccent" style={styles.markText}>
        {mark}
      </AppText>
    </View>
  );
}

/**
 * Label and value each take half of what the icon and the gaps leave, so the values line up from
 * row to row: with 280 left, each is 140 wide. Long words wrap within their half, and the icon
 * stays at the first line.
 */
function CheckedRow({ label, value }: { label: string; value: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.checked}>
      <CheckCircle size={iconSize.sm} color={colors.success} aria-hidden />
      <AppText variant="feedSmall" style={styles.half}>
        {label}
      </AppText>
      <AppText variant="feedSmall" weight={500} color="ink" style={styles.half}>
        {value}
      </AppText>
    </View>
  );
}

function Delivers({ page }: { page: ProPage }) {
  const { colors } = useBrand();
  // Both optional lines are compared with null because an empty string is falsy: a truth test
  // would drop an empty `since`, which `readProPage` keeps.
  return (
    <>
      <View style={styles.chips}>
        {page.services.map((service, i) => (
          <View key={i} style={[styles.chip, { borderColor: colors.hairline }]}>
            <AppText variant="feedSmall" color="ink">
              {service}
            </AppText>
          </View>
        ))}
      </View>
      {page.languages !== null ? (
        <AppText variant="feedBody" style={styles.languages}>
          {page.languages}
        </AppText>
      ) : null}
      {page.since !== null ? (
        <AppText variant="feedSmall" testID="pro-since" style={styles.since}>
          {page.since}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * `markGap` is a row so that the pill takes the width of its content; in a column it would be
 * stretched to the full width. Both the pill and its text need `flexShrink`, since React Native's
 * default is 0 and a long mark would run past the edge instead of wrapping.
 */
const styles = StyleSheet.create({
  markGap: { marginTop: space.sm, flexDirection: 'row' },
  figuresGap: { marginTop: space.md },
  mark: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  markText: { flexShrink: 1 },
  checked: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, paddingVertical: space.xsPlus },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  languages: { marginTop: space.sm },
  since: { marginTop: space.xs },
});
