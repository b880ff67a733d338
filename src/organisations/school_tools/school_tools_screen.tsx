/*
 * Shows a school its free tools page from one query that carries both the dashboard and the
 * suggestions reply. The screen picks between the loaded body, a failure and a skeleton; the body
 * turns the raw dashboard into a record once and branches on whether the school is claimed. The
 * figures then branch again on whether there is any detail to show. Changes made in the sections
 * below the figures flow back up through onChanged, which invalidates the shared query, so the
 * counts and the lists are read again together.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { Bone, BoneLine, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { InsightBars, InsightCard, InsightFig, InsightRule, PageEmpty } from '@/pages';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { TermReportsCard } from '@/organisations/enquiries/term_reports_card';
import { SchoolOwnSection } from '@/organisations/school_own/school_own_section';
import { SuggestionsSection } from '@/organisations/suggestions/suggestions_section';
import { isToolOff } from '@/organisations/team_tool_states';
import { readSchoolDashboard, schoolCount, type SchoolDashboard } from './school_dashboard';
import { schoolChanged, schoolProvider } from './school_tools_queries';
import '@/l10n/parts/tools.arb';

// "/organisation/school": the free tools of a school. What the network knows
// of the school's students comes as counts only, and a count under ten is
// withheld by the service: it shows as such, never as 0.

export function SchoolToolsScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // Holds both replies or neither: there is no state in which the dashboard is here and the
  // suggestions are not.
  const school = useQuery(schoolProvider());

  let body;
  // Data is tested before the error on purpose. When a later read fails, the query keeps its last
  // data and reports an error as well; testing isError first would replace a filled page with the
  // failure message.
  if (school.data !== undefined) {
    body = (
      <SchoolBody
        dashboard={school.data.dashboard}
        suggestions={school.data.suggestions}
        onRefresh={() => school.refetch()}
        onChanged={() => void schoolChanged(queryClient)}
      />
    );
  } else if (school.isError) {
    // The tool is off for this organisation: no retry can change that.
    const off = isToolOff(school.error);
    // Trying again invalidates the query, which reads both replies anew. With no data held yet,
    // the query goes back to pending, so the skeleton shows again until the replies come.
    body = (
      <View style={styles.failed}>
        {off ? (
          <PageEmpty icon={Buildings} title={t('tools.school.off')} line="" />
        ) : (
          <PageEmpty
            icon={WifiSlash}
            title={t('tools.school.load_failed')}
            line={t('tools.school.load_failed_line')}
            button={
              <Button
                variant="outlined"
                dense
                align="center"
                label={t('tools.try_again')}
                onPress={() => void schoolChanged(queryClient)}
              />
            }
          />
        )}
      </View>
    );
  } else {
    body = <SchoolBones />;
  }

  return (
    <SafePage>
      <AppBar title={t('tools.school.title')} />
      {body}
    </SafePage>
  );
}

/**
 * Fixed sizes that follow the loaded page: one wide headline tile, a row of two smaller ones, then
 * a line of text.
 */
const featuredBone = 76;
const figureBone = 60;
const lineBone = 140;

/**
 * Stands in for the page while no data is held. A refresh of a loaded page does not bring it back,
 * since the old data stays in place.
 */
function SchoolBones() {
  return (
    <Shimmer announce style={styles.bones}>
      <Bone height={featuredBone} radius={radius.lg} />
      <View style={styles.boneRow}>
        <View style={styles.cell}>
          <Bone height={figureBone} radius={radius.lg} />
        </View>
        <View style={styles.cell}>
          <Bone height={figureBone} radius={radius.lg} />
        </View>
      </View>
      <View style={styles.boneGap} />
      <BoneLine width={lineBone} />
    </Shimmer>
  );
}

type SchoolBodyProps = {
  dashboard: JsonObject;
  suggestions: JsonObject;
  /**
   * The promise matters: the pull spinner is taken away when it settles.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * Returns nothing; the sections only report that something changed and do not wait for the new
   * read.
   */
  onChanged: () => void;
};

/**
 * Lays out the loaded page. The claimed branch decides what is mounted and not just what is
 * visible: the term reports are asked for only once their card mounts, so an unclaimed school
 * never sends that request. Both lower sections get the same suggestions object and the same
 * onChanged, so a change in one also renews what the other shows.
 */
function SchoolBody({ dashboard, suggestions, onRefresh, onChanged }: SchoolBodyProps) {
  const insets = useSafeAreaInsets();
  // Reads the reply again only when the dashboard object itself changes, so turning the spinner on
  // and off does not rebuild the chart rows.
  const record = useMemo(() => readSchoolDashboard(dashboard), [dashboard]);
  // Kept apart from the query's own fetching state, so the spinner answers a pull and stays still
  // when a change in a section causes the read.
  const [refreshing, setRefreshing] = useState(false);

  // refetch resolves even when the read fails, unless told to throw, so the promise can be dropped
  // with void; finally clears the spinner in either case.
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="school-tools"
    >
      {record.claimed ? (
        <>
          <Figures record={record} />
          <TermReportsCard />
          <View style={styles.sectionGap} />
          <SchoolOwnSection schoolData={suggestions} onChanged={onChanged} />
          <SuggestionsSection schoolData={suggestions} onChanged={onChanged} />
        </>
      ) : (
        <ClaimInvitation />
      )}
    </ScrollView>
  );
}

/**
 * The only content for an unclaimed school. It leads to the organisation page, where the claim is
 * made, and shows no count even if the reply holds one.
 */
function ClaimInvitation() {
  const t = useT();
  return (
    <View style={styles.claim}>
      <PageEmpty
        icon={Buildings}
        title={t('tools.school.claim_title')}
        line={t('tools.school.claim_line')}
        button={
          <Button
            align="center"
            label={t('tools.school.claim')}
            onPress={() => router.push('/organisation')}
          />
        }
      />
    </View>
  );
}

/**
 * Shows the counts in one of two layouts. Null figures give just the headline, its rule and the
 * door to the events, and the charts are not looked at even when the record has them. With figures
 * come four tiles, and each chart appears on its own terms: null leaves its card out, while an
 * empty list still draws the card.
 */
function Figures({ record }: { record: SchoolDashboard }) {
  const t = useT();
  // Turned into text once, because the headline and two captions quote it. 1234 gives "1,234" in
  // all three and null gives "Under 10", so a caption cannot disagree with the headline. The dream
  // chart quotes figures.dream instead, as its line speaks of students with a dream career: 845 of
  // those 1,234.
  const students = schoolCount(t, record.students);
  const { figures } = record;
  return (
    <>
      <AppText variant="small" style={styles.header}>
        {`${record.name} · ${t('tools.school.counts_only')}`}
      </AppText>
      {figures === null ? (
        <View style={styles.inset}>
          <InsightFig featured value={students} caption={t('tools.school.few_title')} />
          <InsightRule text={t('tools.school.few')} />
          <RegisterDoor />
        </View>
      ) : (
        <>
          <View style={styles.inset}>
            <InsightFig featured value={students} caption={t('tools.school.students')} />
            <View style={styles.figGap} />
            <View style={styles.figRow}>
              <InsightFig
                value={schoolCount(t, figures.profiles)}
                caption={t('tools.school.profiles')}
                style={styles.cell}
              />
              <InsightFig
                value={schoolCount(t, figures.dream)}
                caption={t('tools.school.dream')}
                style={styles.cell}
              />
            </View>
            <View style={styles.figRow}>
              <InsightFig
                value={schoolCount(t, figures.assessment)}
                caption={t('tools.school.assessment')}
                style={styles.cell}
              />
              <InsightFig
                value={schoolCount(t, figures.registered)}
                caption={t('tools.school.registered', { n: students })}
                style={styles.cell}
              />
            </View>
          </View>
          {record.byClass !== null ? (
            <InsightCard
              title={t('tools.school.by_class')}
              line={t('tools.school.by_class_line', { n: students })}
            >
              <InsightBars rows={record.byClass} title={t('tools.school.by_class')} />
            </InsightCard>
          ) : null}
          {record.byDream !== null ? (
            <InsightCard
              title={t('tools.school.by_dream')}
              line={t('tools.school.by_dream_line', { n: schoolCount(t, figures.dream) })}
            >
              <InsightBars rows={record.byDream} title={t('tools.school.by_dream')} />
            </InsightCard>
          ) : null}
          <View style={styles.inset}>
            <InsightRule text={t('tools.school.rule')} />
            <RegisterDoor />
          </View>
        </>
      )}
    </>
  );
}

/** The door to the events, where a school brings its students. */
function RegisterDoor() {
  const t = useT();
  // The colours come from the brand at render time, so they are set inline beside the fixed layout
  // of styles.door.
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('/events')}
      style={({ pressed }) => [
        styles.door,
        { backgroundColor: pressed ? colors.softFill : colors.surface, borderColor: colors.hairline },
      ]}
    >
      <CalendarBlank size={iconSize.xl} color={colors.accent} aria-hidden />
      <View style={styles.doorWords}>
        <AppText variant="feedTitle">{t('tools.school.register')}</AppText>
        <AppText variant="small">{t('tools.school.register_line')}</AppText>
      </View>
      <CaretRight size={iconSize.md} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

/**
 * cell pairs flex 1 with a basis of 0, so two neighbours share the width equally however long
 * their captions are; the skeleton uses the same cell, which keeps its columns in line with the
 * loaded tiles. The door has a minimum height and not a fixed one, so larger text can make it
 * grow.
 */
const styles = StyleSheet.create({
  failed: { padding: space.lg },
  bones: { padding: space.lg },
  boneRow: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  boneGap: { height: space.md },
  cell: { flex: 1, flexBasis: 0 },
  claim: { marginTop: space.xl, paddingHorizontal: space.lg },
  header: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xs },
  inset: { paddingHorizontal: space.lg, paddingTop: space.sm },
  figGap: { height: space.sm },
  // Two tiles of equal width; the row stretches both to the taller one.
  figRow: { flexDirection: 'row', gap: space.sm, marginBottom: space.sm },
  sectionGap: { height: space.lg },
  door: {
    marginTop: space.sm,
    minHeight: space.xxxl + space.lg,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  doorWords: { flex: 1 },
});
