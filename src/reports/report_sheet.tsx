import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { ChoicesSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { useBrand, type BrandValues } from '@/theme/brand';
import { round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { spacePresses } from '@/widgets/space_press';

import { reportReasonsProvider, useSendReport, type ReportReason, type ReportSend } from './reports_queries';
import '@/l10n/parts/feed.arb';
import '@/l10n/parts/reports.arb';

// Callers of the sheet pass their own send step.
export type { ReportSend } from './reports_queries';

export const wordsMaxLength = 1000;

/** What the person typed, trimmed; null when nothing but blanks. */
export function reportWords(typed: string): string | null {
  const words = typed.trim();
  return words === '' ? null : words;
}

// The client fails only with its own exception; anything else still ends
// the wait with the general message rather than a stuck sheet.
function messageOf(e: unknown): string {
  return e instanceof ApiException ? e.message : genericMessage;
}

export type ReportSheetProps = {
  subject: string;
  /** The item's id or slug. */
  itemKey: string;
  send?: ReportSend;
};

/**
 * Asks the service which reasons apply to the kind of item, lets the person
 * pick one and add words, sends the report and shows the answer in place of
 * the form.
 */
export function ReportSheet({ subject, itemKey, send }: ReportSheetProps) {
  const t = useT();
  const brand = useBrand();
  const [typed, setTyped] = useState('');
  const reasonsQuery = useQuery(reportReasonsProvider(subject));
  const [chosen, setChosen] = useState<string | null>(null);
  const [sendError, setSendError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<string | null>(null);
  const report = useSendReport(send);
  const busy = report.isPending;

  const reasons = reasonsQuery.isError ? [] : (reasonsQuery.data ?? null);
  // Reasons that did not load leave nothing to send, so their error stays.
  const error = sendError ?? (reasonsQuery.isError ? messageOf(reasonsQuery.error) : null);

  const submit = () => {
    if (chosen === null || busy) return;
    setSendError(null);
    report.mutate(
      { subject, key: itemKey, reason: chosen, words: reportWords(typed) },
      {
        // An accepted report without a message still says so: a form ready
        // to send again would invite the same report twice.
        onSuccess: (message) => setAnswer(message ?? t('reports.sent')),
        onError: (e) => setSendError(messageOf(e)),
      },
    );
  };

  if (answer !== null) {
    return (
      <View style={styles.sheet}>
        <AppText accessibilityLiveRegion="polite" color="success">
          {answer}
        </AppText>
      </View>
    );
  }
  if (reasons === null) {
    return (
      <View style={styles.sheet}>
        <ChoicesSkeleton count={4} height={size.touch} inline />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h3">
        {subject.endsWith('_translation') ? t('feed.translate.report_title') : t('reports.title')}
      </AppText>
      {error !== null ? (
        <AppText accessibilityRole="alert" variant="small" color="danger" style={styles.gapTop}>
          {error}
        </AppText>
      ) : null}
      <AppText variant="small" style={styles.gapTop}>
        {t('reports.why')}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('reports.why')} style={styles.gapTop}>
        {reasons.map((reason) => (
          <ReasonRow
            key={reason.value}
            reason={reason}
            chosen={reason.value === chosen}
            onChoose={setChosen}
            brand={brand}
          />
        ))}
      </View>
      <View style={styles.gapTop}>
        <LabelledInput
          label={t('reports.words')}
          value={typed}
          onChangeText={setTyped}
          multiline
          numberOfLines={2}
          maxLength={wordsMaxLength}
          textAlignVertical="top"
          style={styles.words}
        />
      </View>
      <AppText variant="small" style={styles.gapTop}>
        {t('reports.private')}
      </AppText>
      <View style={styles.gapTop}>
        <Button label={t('reports.send')} busy={busy} onPress={chosen === null ? undefined : submit} />
      </View>
    </ScrollView>
  );
}

type ReasonRowProps = {
  reason: ReportReason;
  chosen: boolean;
  onChoose: (value: string) => void;
  brand: BrandValues;
};

function ReasonRow({ reason, chosen, onChoose, brand }: ReasonRowProps) {
  const { colors } = brand;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={reason.label}
      onPress={() => onChoose(reason.value)}
      {...spacePresses(() => onChoose(reason.value))}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: chosen ? colors.accent : colors.muted }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <AppText style={styles.fill}>{reason.label}</AppText>
    </Pressable>
  );
}

export type ReportSheetOptions = {
  subject: string;
  /** The item's id or slug. */
  key: string;
  send?: ReportSend;
  /** The drag handle (the report button's sheet has none). */
  handle?: boolean;
};

/** Opens the report sheet over the page; finishes when it is closed. */
export async function showReportSheet({
  subject,
  key,
  send,
  handle = true,
}: ReportSheetOptions): Promise<void> {
  const t = textsNow();
  const label = subject.endsWith('_translation') ? t('feed.translate.report_title') : t('reports.title');
  await showSheet<void>(() => <ReportSheet subject={subject} itemKey={key} send={send} />, { handle, label });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingTop: space.md, paddingBottom: space.xl },
  gapTop: { marginTop: space.md },
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  ring: {
    width: 20,
    height: 20,
    borderRadius: round(20),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: round(10) },
  fill: { flex: 1 },
  // Two lines at the least, four before it scrolls.
  words: { minHeight: 64, maxHeight: 112, paddingVertical: space.smPlus },
});
