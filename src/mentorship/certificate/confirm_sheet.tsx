/*
 * Draws the sheet in which a mentor confirms a new certificate: one sentence with the counted
 * sessions, time, start date and name, three lines of facts, and two buttons. It sends nothing
 * itself. The issue button calls onIssue, the running request is seen here through its mutation
 * key, and a failure comes back as text in the shared store. While a request runs, both buttons
 * lose their press handlers, so they can neither send it twice nor close the sheet under it.
 */
import { useIsMutating } from '@tanstack/react-query';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { useT } from '@/l10n/app_strings';
import { FactsLines } from '@/mentorship/record/facts_lines';
import { dayText } from '@/mentorship/record/record_dates';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { certificateIssueKey } from './certificate_queries';
import { timeText, type CertificatePage } from './certificate_reply';
import type { CertificateStore } from './certificate_state';
import '@/l10n/parts/recognition.arb';

export type ConfirmSheetProps = {
  /**
   * The page as it stood when the sheet opened; a refetch behind the sheet does not change these
   * figures.
   */
  readonly page: CertificatePage;
  readonly store: CertificateStore;
  /** Sends the issue request; settles when it has ended. */
  readonly onIssue: () => Promise<void>;
  readonly onNotYet: () => void;
};

/** What the new certificate will hold and who can check it, then issue or not yet. */
export function ConfirmSheet({ page, store, onIssue, onNotYet }: ConfirmSheetProps) {
  const t = useT();
  // The mutation object stays with the screen, so the sheet counts running mutations by the key
  // that useIssueCertificate sets. Dropping that key would leave the buttons active during a
  // request.
  const busy = useIsMutating({ mutationKey: certificateIssueKey }) > 0;
  // A subscription rather than a prop, so a failure written after the sheet opened still appears
  // in it.
  const error = useStore(store, (s) => s.error);
  // In the sentence below, minutes of null leave the time blank, while 135 gives 2 hours and 15
  // minutes through timeText.
  const { today } = page;
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <AppText variant="h3" weight={600} accessibilityRole="header">
        {t('recognition.confirm_title')}
      </AppText>
      <AppText variant="feedBody">
        {t('recognition.confirm_line', {
          sessions: today.sessions,
          time: today.minutes === null ? '' : timeText(t, today.minutes),
          from: dayText(today.periodFrom),
          name: today.name,
        })}
      </AppText>
      <FactsLines
        facts={[
          {
            icon: CalendarBlank,
            label: t('recognition.next'),
            value: t('recognition.next_from', { date: dayText(page.nextPeriodFrom) }),
          },
          { icon: Globe, label: t('recognition.who_checks'), value: t('recognition.who_checks_value') },
          { icon: Lock, label: t('recognition.what_they_see'), value: t('recognition.what_they_see_value') },
        ]}
      />
      {error !== null ? (
        <AppText variant="feedSmall" color="danger" accessibilityLiveRegion="polite" testID="confirm-error">
          {error}
        </AppText>
      ) : null}
      <Button
        tone="cta"
        label={busy ? t('recognition.issuing') : t('recognition.issue')}
        onPress={busy ? undefined : onIssue}
        testID="confirm-issue"
      />
      <Button
        variant="text"
        align="stretch"
        label={t('recognition.not_yet')}
        onPress={busy ? undefined : onNotYet}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.md },
});
