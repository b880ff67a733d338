import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException, genericMessage } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { asObject } from '@/api/reply';
import { ChoicesSkeleton } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { useStringsStore } from '@/l10n/locale_controller';
import { useBrand, type BrandValues } from '@/theme/brand';
import { BusyButton, FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { useShown } from '@/widgets/use_shown';

/** One reason the service offers for a kind of item. */
export type ReportReason = { value: string; label: string };

/** Sends a report itself: gives the message to show, or null. */
export type ReportSend = (reason: string, words: string | null) => Promise<string | null>;

export const wordsMaxLength = 1000;

/** The reasons of a "data" list, in order; entries without a text value and label are left out. */
export function readReasons(data: unknown): ReportReason[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const map = asObject(item);
    const value = map?.value;
    const label = map?.label;
    return typeof value === 'string' && typeof label === 'string' ? [{ value, label }] : [];
  });
}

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

async function postReport(
  client: ApiClient,
  subject: string,
  key: string,
  reason: string,
  words: string | null,
): Promise<string | null> {
  const reply = await client.post('/reports', { subject, key, reason, words });
  const message = asObject(reply.data)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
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
  const { colors, text } = brand;
  const [typed, setTyped] = useState('');
  const [reasons, setReasons] = useState<ReportReason[] | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  useEffect(() => {
    apiClientProvider()
      .get(apiPath`/reports/reasons/${subject}`)
      .then(
        (reply) => {
          if (shown.current) setReasons(readReasons(reply.data));
        },
        (e: unknown) => {
          if (!shown.current) return;
          setReasons([]);
          setError(messageOf(e));
        },
      );
    // The reasons are asked for once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (chosen === null || busy) return;
    setBusy(true);
    setError(null);
    const words = reportWords(typed);
    try {
      const message = send
        ? await send(chosen, words)
        : await postReport(apiClientProvider(), subject, itemKey, chosen, words);
      // An accepted report without a message still says so: a form ready
      // to send again would invite the same report twice.
      if (shown.current) setAnswer(message ?? t('reports.sent'));
    } catch (e) {
      if (shown.current) setError(messageOf(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  if (answer !== null) {
    return (
      <View style={styles.sheet}>
        <Text accessibilityLiveRegion="polite" style={[text.body, { color: colors.success }]}>
          {answer}
        </Text>
      </View>
    );
  }
  if (reasons === null) {
    return (
      <View style={styles.sheet}>
        <ChoicesSkeleton count={4} height={48} inline />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" style={text.h3}>
        {subject.endsWith('_translation') ? t('feed.translate.report_title') : t('reports.title')}
      </Text>
      {error !== null ? (
        <Text accessibilityRole="alert" style={[text.small, styles.gapTop, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}
      <Text style={[text.small, styles.gapTop]}>{t('reports.why')}</Text>
      <View accessibilityRole="radiogroup" style={styles.gapTop}>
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
        <FieldLabel text={t('reports.words')} />
        <FieldInput
          accessibilityLabel={t('reports.words')}
          value={typed}
          onChangeText={setTyped}
          multiline
          numberOfLines={2}
          maxLength={wordsMaxLength}
          textAlignVertical="top"
          style={styles.words}
        />
      </View>
      <Text style={[text.small, styles.gapTop]}>{t('reports.private')}</Text>
      <View style={styles.gapTop}>
        <BusyButton label={t('reports.send')} busy={busy} onPressed={chosen === null ? undefined : submit} />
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
  const { colors, text } = brand;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={reason.label}
      onPress={() => onChoose(reason.value)}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: chosen ? colors.accent : colors.muted }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <Text style={[text.body, styles.fill]}>{reason.label}</Text>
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
  const strings = useStringsStore.getState().strings;
  const label = subject.endsWith('_translation')
    ? strings.t('feed.translate.report_title')
    : strings.t('reports.title');
  await showSheet<void>(() => <ReportSheet subject={subject} itemKey={key} send={send} />, { handle, label });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  gapTop: { marginTop: 12 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  fill: { flex: 1 },
  // Two lines at the least, four before it scrolls.
  words: { minHeight: 64, maxHeight: 112, paddingVertical: 10 },
});
