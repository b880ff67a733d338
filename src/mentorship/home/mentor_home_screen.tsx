/*
 * Builds the mentor's own page in three layers. The outer screen hands over a kept invitation and
 * opens the runner scope; the body inside it loads the mentor record and holds back the sections
 * until there is one; the sections then turn that raw map into a typed record and its status into
 * a set of visible parts. Changes come back through the queries rather than local state: a save or
 * a runner change marks the record stale, the fresh map arrives, and the sections are drawn from
 * it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { takeUpPendingInvite } from '@/mentorship/join/pending_invite';
import { useMentorPaid } from '@/mentorship/paid/paid_queries';
import { HoursEditor } from '@/mentorship/profile/hours_editor';
import { MentorProfileForm } from '@/mentorship/profile/mentor_profile_form';
import { DaysOffCard } from '@/mentorship/proofs/days_off_card';
import { DocumentsCard } from '@/mentorship/proofs/documents_card';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import {
  MentorRunScope,
  reloadMentorSelf,
  useMentorRequests,
  useMentorRun,
  useMentorSelf,
} from './mentor_self_queries';
import { homePartsOf, mentorSelfRecord, type MentorSelfRecord } from './mentor_self_record';
import { RequestsSection } from './requests_section';
import { ConductCard, SendForChecking } from './send_card';
import '@/l10n/parts/group.arb';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/mentor_kit.arb';
import '@/l10n/parts/mentorship.arb';
import '@/l10n/parts/recognition.arb';

// "/mentor": the mentor's own page. Every change its sections make goes
// through one runner, so the page does one thing at a time and shows the
// last refusal under the status line.

export function MentorHomeScreen() {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();

  // An invitation kept while signed out is handed over once per opening.
  useEffect(() => {
    // The record query starts on mount too, so it may be answered before the invitation is handed
    // over. Reloading after the handover, not beside it, lets the page show what the invitation
    // changed.
    void takeUpPendingInvite(apiClientProvider()).then(() => reloadMentorSelf(queryClient));
  }, [queryClient]);

  return (
    <SafePage>
      <AppBar title={t('mentorship.your_page_title')} titleStyle={text.h3} />
      <MentorRunScope>
        <MentorHomeBody />
      </MentorRunScope>
    </SafePage>
  );
}

/**
 * Kept below MentorRunScope because the sections it renders call useMentorRun, which throws
 * outside that scope.
 */
function MentorHomeBody() {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const self = useMentorSelf();
  // Loaded as soon as a record is shown, whatever its status.
  const requests = useMentorRequests(self.data !== undefined);

  // Data is tested before the error: when a later re-read fails, the query still holds the last
  // record, so the page stays up instead of falling back to the retry view. The error shows only
  // when no record was ever loaded for this member.
  if (self.data === undefined) {
    return (
      <View style={styles.waiting}>
        {self.isError ? (
          <LoadError onRetry={() => void reloadMentorSelf(queryClient)} />
        ) : (
          <RowSkeleton count={4} />
        )}
      </View>
    );
  }
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
    >
      <HomeSections mentor={self.data} requests={requests} />
    </ScrollView>
  );
}

type SectionsProps = {
  mentor: JsonObject;
  requests: ReturnType<typeof useMentorRequests>;
};

function HomeSections({ mentor, requests }: SectionsProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const run = useMentorRun();
  // The typed record is cached by the map's identity, so rendering again with the same map does
  // not read it again.
  const record = mentorSelfRecord(mentor);
  // For example, "paused" gives tools and requests but no page link, "draft" gives only the send
  // card, and an unknown status gives none of the four parts. The profile form, documents, hours
  // and days off do not depend on it.
  const parts = homePartsOf(record.status);
  const onSaved = () => void reloadMentorSelf(queryClient);
  // The path can be null, and an empty slug is checked on its own below; in either case the page
  // button is left out.
  const pagePath = appPath`/mentors/${record.slug}`;
  // The send card is keyed by status so that a move from "draft" to "declined" mounts it afresh:
  // both promises start unticked again instead of carrying over to another round.
  return (
    <>
      <AppText weight={600} color="accent">
        {record.statusLabel}
      </AppText>
      {record.declineReason !== null ? <AppText>{record.declineReason}</AppText> : null}
      {record.pauseReason !== null ? <AppText>{record.pauseReason}</AppText> : null}
      {run.error !== null ? (
        <AppText variant="small" color="danger" role="alert" accessibilityLiveRegion="polite">
          {run.error}
        </AppText>
      ) : null}
      {parts.seePage && pagePath !== null && record.slug !== '' ? (
        <Button variant="text" label={t('mentorship.see_page')} onPress={() => router.push(pagePath)} />
      ) : null}
      {parts.tools ? <MentorTools record={record} /> : null}
      {record.conductToAccept ? <ConductCard mentor={record} run={run} /> : null}
      {record.pending ? <AppText>{t('mentorship.edits_waiting')}</AppText> : null}
      {parts.requests ? <RequestsSection requests={requests} /> : null}
      <MentorProfileForm mentor={mentor} onSaved={onSaved} />
      <DocumentsCard mentor={mentor} />
      <HoursEditor hours={record.hours} sessionMinutes={record.sessionMinutes} onSaved={onSaved} />
      <DaysOffCard closures={record.closures} />
      {parts.sendForChecking ? <SendForChecking key={record.status} mentor={record} run={run} /> : null}
    </>
  );
}

/**
 * The path doubles as the React key of the button, so two tools must not share one.
 */
type Tool = { readonly label: string; readonly path: string };

/** The tools of an approved or paused mentor; the paid one only once its settings say it is open. */
function MentorTools({ record }: { record: MentorSelfRecord }) {
  const t = useT();
  // The hook sits here rather than in the parent, so this page asks for the paid settings only
  // when the tools are shown.
  const paid = useMentorPaid();
  const tools: Tool[] = [
    { label: t('group.mine_title'), path: '/mentor/group-sessions' },
    { label: t('recognition.your_certificate'), path: '/mentor/certificate' },
    { label: t('recognition.your_badges'), path: '/mentor/badges' },
  ];
  if (record.monthFeature) tools.push({ label: t('recognition.tool_month'), path: '/mentor/of-the-month' });
  // Compared with true because the data is undefined while loading or after a failed first load;
  // the button then stays hidden, and appears in its place before the colleagues one once the
  // settings arrive.
  if (paid.data?.open === true) tools.push({ label: t('mentorship.paid.nav'), path: '/mentor/paid' });
  if (record.colleagues) tools.push({ label: t('mentor_kit.colleagues_nav'), path: '/mentor/colleagues' });
  return (
    <View style={styles.tools} testID="mentor-tools">
      {tools.map((tool) => (
        <Button key={tool.path} variant="text" label={tool.label} onPress={() => router.push(tool.path)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
  waiting: { padding: space.lg },
  tools: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
});
