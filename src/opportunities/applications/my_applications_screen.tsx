/*
 * Shows the member's applications and, on a second tab, their course enquiries. The screen decides
 * whether tabs appear and which list is rendered; the applications list reads its query and holds
 * the id being asked about. A card's button only sets that id, which opens the dialog, and a yes
 * there starts the mutation. Success invalidates the list's query, so the new stage comes from the
 * service and is never written into the cache here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListBody } from '@/engine/list_body';
import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import { openingDate } from '@/opportunities/listing_record';
import { MyEnquiriesList, myEnquiriesProvider } from '@/schools';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { SafePage } from '@/widgets/safe_page';

import type { ApplicationRecord, StageEvent } from './application_record';
import { myApplicationsProvider, useWithdrawApplication } from './applications_queries';
import '@/l10n/parts/enquiry.arb';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/organisation.arb';

type Tab = 'applications' | 'enquiries';

/**
 * One line of the stage history: the day in the device's own zone, the
 * stage, and the note when there is one. A time that does not read as a
 * date leaves the day out.
 */
function historyLine(event: StageEvent, locale: string): string {
  // `openingDate` gives an empty string for a time it cannot read, and the test below keeps a
  // stray colon from leading the line.
  const day = openingDate(locale, event.at);
  const stage = day === '' ? event.stage : `${day}: ${event.stage}`;
  // With a day and a note the line reads "12 Mar 2026: shortlisted. Interview on Friday"; without
  // a note no full stop is added.
  return event.note === null ? stage : `${stage}. ${event.note}`;
}

/**
 * "/applications": the member's applications with their stages. A second
 * tab holds their course enquiries when they have any, or when the page was
 * opened on it ("tab=enquiries").
 */
export function MyApplicationsScreen() {
  const t = useT();
  // Only the exact value "enquiries" counts. It keeps the tabs in place even when there are no
  // enquiries, so a link to that tab still lands on it.
  const asked = useLocalSearchParams<{ tab?: string }>().tab === 'enquiries';
  // Loading and a failed load count as no enquiries: no tabs, and no error for them.
  const hasEnquiries = (useQuery(myEnquiriesProvider()).data?.length ?? 0) > 0;
  // The parameter sets only the starting tab; after that the member's presses decide. Enquiries
  // that arrive later add the tabs but leave the applications selected.
  const [tab, setTab] = useState<Tab>(asked ? 'enquiries' : 'applications');

  // Without tabs the applications show whatever `tab` holds, so the page cannot get stuck on a
  // list that has no tab to leave it by.
  return (
    <SafePage>
      <AppBar title={t('opportunities.my_applications')} />
      {asked || hasEnquiries ? (
        <>
          <View role="tablist" style={styles.tabs}>
            <TabButton
              label={t('enquiry.tab_applications')}
              selected={tab === 'applications'}
              onPress={() => setTab('applications')}
            />
            <TabButton
              label={t('enquiry.tab_enquiries')}
              selected={tab === 'enquiries'}
              onPress={() => setTab('enquiries')}
            />
          </View>
          {tab === 'enquiries' ? <MyEnquiriesList /> : <ApplicationsList />}
        </>
      ) : (
        <ApplicationsList />
      )}
    </SafePage>
  );
}

/**
 * Selection is shown by weight and colour, and told to assistive technology through
 * `aria-selected`. The underline keeps its thickness in both states and only changes colour, so
 * choosing a tab does not move the layout.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: selected ? colors.accent : colors.hairline }]}
    >
      <AppText weight={selected ? 600 : 500} color={selected ? 'accent' : 'muted'} style={styles.tabLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The applications, one card each in reply order; withdrawing asks first. */
function ApplicationsList() {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Used for the retry, which invalidates the same key as a successful withdrawal, so both reload
  // the list in the same way.
  const queryClient = useQueryClient();
  const applications = useQuery(myApplicationsProvider());
  // Held by the list and not by the dialog, which is gone as soon as the member answers, while the
  // request is still running.
  const withdraw = useWithdrawApplication();
  // The application whose withdrawal is being asked about.
  const [asking, setAsking] = useState<string | null>(null);

  // Both dialog buttons end here. The dialog closes at once, before the service replies, which is
  // why a refusal is told in the snackbar. `id` holds the value from the render the press came
  // from, so clearing the state does not lose it.
  const answer = (yes: boolean) => {
    const id = asking;
    setAsking(null);
    if (yes && id !== null) withdraw.mutate(id);
  };

  // The dialog sits beside the scroll view, so it does not move with the cards. The bottom inset
  // is added to the padding so that the last card can scroll clear of the system's bar.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.lgPlus + insets.bottom }]}>
        <ListBody
          items={applications.data}
          failed={applications.isError}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: myApplicationsProvider().queryKey })}
          emptyLine={t('opportunities.no_applications')}
        >
          {(rows) =>
            rows.map((application, i) => (
              <ApplicationCard
                key={application.id || i}
                application={application}
                onWithdraw={() => setAsking(application.id)}
              />
            ))
          }
        </ListBody>
      </ScrollView>
      {asking !== null ? (
        <DialogFrame
          role="alertdialog"
          label={t('opportunities.withdraw_q')}
          onCancel={() => answer(false)}
          cancelLabel={t('organisation.team_cancel')}
          yes={{ label: t('opportunities.withdraw'), onPress: () => answer(true) }}
        >
          <AppText>{t('opportunities.withdraw_q')}</AppText>
        </DialogFrame>
      ) : null}
    </>
  );
}

/**
 * Keeps no state and sends nothing itself. The stage label is only displayed; whether the button
 * shows depends on `open` alone, so new stage wording from the service needs no change here.
 * Events can be keyed by position because their lines hold no state.
 */
export function ApplicationCard({
  application,
  onWithdraw,
}: {
  application: ApplicationRecord;
  /**
   * Called on the press, before any confirmation; the parent has to ask first.
   */
  onWithdraw: () => void;
}) {
  const t = useT();
  const { locale } = useStrings();
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText weight={600}>{application.title}</AppText>
        <AppText variant="small">{application.organiser}</AppText>
        <AppText weight={500} color="accent">
          {application.stageLabel}
        </AppText>
        {application.events.map((event, i) => (
          <AppText key={i} variant="small">
            {historyLine(event, locale)}
          </AppText>
        ))}
        {application.open ? (
          <Button variant="text" tone="danger" label={t('opportunities.withdraw')} onPress={onWithdraw} />
        ) : null}
      </View>
    </Surface>
  );
}

// The chosen tab's underline, and the hairline under the others.
const tabLine = 2;

/**
 * `flex: 1` gives both tabs the same width whatever the length of their labels, and the minimum
 * height keeps them large enough to touch.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: space.lg },
  tab: {
    flex: 1,
    minHeight: size.touch,
    justifyContent: 'center',
    borderBottomWidth: tabLine,
    paddingHorizontal: space.sm,
  },
  tabLabel: { textAlign: 'center' },
  list: { padding: space.lg, gap: space.smPlus },
  card: { gap: space.xs },
});
