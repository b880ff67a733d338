/*
 * Lists the member's course enquiries and runs the two actions a card offers, reporting and
 * withdrawing. The shared query supplies raw rows, which `select` turns into records before the
 * list body draws them. A card only passes its press up; the list records in one `asking` state
 * which dialog is open and for which enquiry. Confirming clears that state and then starts the
 * mutation. Reloads and most messages come from the mutation hooks, not from here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { ListBody } from '@/engine/list_body';
import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import { dateLocale, parseStamp } from '@/social/helpers';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { LabelledInput } from '@/widgets/form_parts';
import { showSnackbar } from '@/widgets/snackbar';
import type { TextLookup } from '@/l10n/strings';

import { myEnquiriesProvider, useReportEnquiry, useWithdrawEnquiry } from './enquiries_queries';
import { readMyEnquiry, reportWords, type MyEnquiry, type SentKey } from './enquiry/enquiry_record';
import '@/l10n/parts/enquiry.arb';

/**
 * The input applies this limit to the text as typed. `reportWords` trims afterwards, so what is
 * sent can be shorter than the limit but not longer.
 */
export const reportMaxLength = 800;

/**
 * Declared once outside the component so that `select` gets the same function on every render.
 * React Query then keeps the read records until the data changes; an inline arrow would read all
 * rows again on each render. The cache itself keeps the raw JSON rows.
 */
const readAll = (rows: JsonObject[]): MyEnquiry[] => rows.map(readMyEnquiry);

/** The day an enquiry was sent, "5 Mar 2026" on the device's own clock; "" when it does not read as a time. */
export function enquiryDay(locale: string, sentAt: string | null): string {
  const at = parseStamp(sentAt);
  if (at === null) return '';
  const tag = dateLocale(locale);
  // Each part is formatted alone so that the order stays day, month, year in every locale; one
  // call with all three options would let en-US put the month first. No time zone is passed, so
  // the device's applies: 22:30 UTC on 4 March reads as the 5th on a device three hours ahead.
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(tag, options).format(at);
  return `${part({ day: 'numeric' })} ${part({ month: 'short' })} ${part({ year: 'numeric' })}`;
}

/**
 * There is no default case, so under strict null checks a key added to `SentKey` but not here
 * fails to compile, rather than showing a line without a label.
 */
function sentLabel(t: TextLookup, key: SentKey): string {
  switch (key) {
    case 'name':
      return t('enquiry.name');
    case 'email':
      return t('enquiry.email');
    case 'phone':
      return t('enquiry.phone');
    case 'district':
      return t('enquiry.district');
    case 'start':
      return t('enquiry.start');
    case 'note':
      return t('enquiry.note');
  }
}

/**
 * Kind and id sit in one value, so both dialogs can't be open at once and neither can be open
 * without an enquiry to act on.
 */
type Asking = { readonly kind: 'report' | 'withdraw'; readonly id: string };

/** The member's course enquiries, one card each, with report and, while allowed, withdraw. */
export function MyEnquiriesList() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const enquiries = useQuery({ ...myEnquiriesProvider(), select: readAll });
  const report = useReportEnquiry();
  const withdraw = useWithdrawEnquiry();
  const [asking, setAsking] = useState<Asking | null>(null);

  // The dialog goes before the request starts, and its typed words go with it. A failure is
  // therefore told by snackbar, and the member would write the report again. `words` is null when
  // nothing was written.
  const sendReport = (id: string, words: string | null) => {
    setAsking(null);
    report.mutate({ id, words });
  };
  const sendWithdraw = (id: string) => {
    setAsking(null);
    withdraw.mutate(id, {
      // The service's refusal is said by the action itself, also once the list has gone.
      onError: (e) => {
        // The hook's own `onError` speaks only for an `ApiException`, so other failures are said
        // here and none is said twice. React Query runs a callback given to `mutate` only while
        // the component is mounted, so this message is dropped once the list has gone.
        if (!(e instanceof ApiException)) showSnackbar(t('enquiry.failed_short'), { queued: true });
      },
    });
  };

  // Each dialog is mounted only while `asking` names it, so the report field starts empty every
  // time. An enquiry whose id is empty takes its position as its key instead.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.lgPlus + insets.bottom }]}>
        <ListBody
          items={enquiries.data}
          failed={enquiries.isError}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: myEnquiriesProvider().queryKey })}
          emptyLine={t('enquiry.none')}
        >
          {(rows) =>
            rows.map((enquiry, i) => (
              <EnquiryCard
                key={enquiry.id || i}
                enquiry={enquiry}
                onReport={() => setAsking({ kind: 'report', id: enquiry.id })}
                onWithdraw={() => setAsking({ kind: 'withdraw', id: enquiry.id })}
              />
            ))
          }
        </ListBody>
      </ScrollView>
      {asking?.kind === 'report' ? (
        <ReportDialog onCancel={() => setAsking(null)} onSend={(words) => sendReport(asking.id, words)} />
      ) : null}
      {asking?.kind === 'withdraw' ? (
        <DialogFrame
          role="alertdialog"
          label={t('enquiry.withdraw_q')}
          onCancel={() => setAsking(null)}
          cancelLabel={t('enquiry.cancel')}
          yes={{ label: t('enquiry.withdraw'), onPress: () => sendWithdraw(asking.id) }}
        >
          <AppText>{t('enquiry.withdraw_q')}</AppText>
        </DialogFrame>
      ) : null}
    </>
  );
}

/**
 * Draws one enquiry and holds no state. Reporting is offered on every card, withdrawing only when
 * the record allows it. The callbacks take no argument because the list has already bound them to
 * this enquiry's id.
 */
export function EnquiryCard({
  enquiry,
  onReport,
  onWithdraw,
}: {
  enquiry: MyEnquiry;
  onReport: () => void;
  onWithdraw: () => void;
}) {
  const t = useT();
  const { locale } = useStrings();
  const day = enquiryDay(locale, enquiry.sentAt);
  // Without a readable time the status stands alone.
  const state =
    day === '' ? enquiry.statusLabel : `${enquiry.statusLabel} · ${t('enquiry.sent_on', { date: day })}`;
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {enquiry.course}
        </AppText>
        <AppText variant="small">{enquiry.school}</AppText>
        <AppText weight={500} color="accent">
          {state}
        </AppText>
        {enquiry.sent !== null ? (
          <View style={styles.sent}>
            <AppText weight={500}>{t('enquiry.what_sent')}</AppText>
            {enquiry.sent.map(({ key, value }) => (
              <AppText key={key}>{`${sentLabel(t, key)}: ${value}`}</AppText>
            ))}
          </View>
        ) : null}
        {enquiry.line !== null ? <AppText variant="small">{enquiry.line}</AppText> : null}
        <View style={styles.actions}>
          {enquiry.canWithdraw ? (
            <Button variant="text" tone="danger" label={t('enquiry.withdraw')} onPress={onWithdraw} />
          ) : null}
          <Button variant="text" tone="muted" label={t('enquiry.report')} onPress={onReport} />
        </View>
      </View>
    </Surface>
  );
}

/**
 * Keeps the typed text until it is sent or the dialog closes. The text is trimmed only on sending,
 * and blanks alone become null, so a report can go without words.
 */
function ReportDialog({
  onCancel,
  onSend,
}: {
  onCancel: () => void;
  onSend: (words: string | null) => void;
}) {
  const t = useT();
  const [words, setWords] = useState('');
  return (
    <DialogFrame
      role="dialog"
      label={t('enquiry.report')}
      title={t('enquiry.report')}
      wide
      onCancel={onCancel}
      cancelLabel={t('enquiry.cancel')}
      yes={{ label: t('enquiry.report_send'), onPress: () => onSend(reportWords(words)) }}
    >
      <AppText>{t('enquiry.report_line')}</AppText>
      <View>
        <LabelledInput
          label={t('enquiry.report_words')}
          value={words}
          onChangeText={setWords}
          multiline
          numberOfLines={3}
          maxLength={reportMaxLength}
          textAlignVertical="top"
          style={styles.words}
        />
      </View>
    </DialogFrame>
  );
}

// The words field shows three lines of body text before it scrolls.
const wordsHeight = 3 * 22 + 2 * space.smPlus;

/**
 * `words` has equal minimum and maximum heights, so the field keeps its size, 66 plus its padding,
 * while longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.smPlus },
  card: { gap: space.xs },
  sent: { gap: space.xxs, marginTop: space.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  words: { minHeight: wordsHeight, maxHeight: wordsHeight },
});
