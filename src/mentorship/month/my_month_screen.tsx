/*
 * Reads the mentor's own month feature, turns the reply into a record and draws it as a head, the
 * open feature with its answer buttons, and switches for earlier months. The screen component owns
 * the query, the three mutations and the one error text; the body under it receives plain data and
 * an actions object, and sends nothing itself. A press goes through an action to a mutation, whose
 * success reloads the query, and the new record then redraws the page. One busy flag, shared by
 * the three writes, blocks further presses while one of them runs.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { ClockCounterClockwise } from 'phosphor-react-native/src/icons/ClockCounterClockwise';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { User } from 'phosphor-react-native/src/icons/User';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { FactsLines, type FactLine } from '@/mentorship/record/facts_lines';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { QuietLine } from '@/widgets/quiet_line';
import { SafePage } from '@/widgets/safe_page';
import { SwitchRow } from '@/widgets/switch_row';

import { MonthCard } from './month_card';
import { MonthSection } from './month_parts';
import { useMonthMember } from './month_queries';
import { showStopSheet } from './month_stop_sheet';
import {
  myMonthProvider,
  useAnswerMonth,
  useListPastMonth,
  useMonthWriting,
  useWithdrawMonth,
} from './my_month_queries';
import {
  eastAfricaDayMonth,
  eastAfricaLong,
  eastAfricaWeekday,
  readMyMonth,
  type MyMonth,
  type OpenMonth,
  type PastMonth,
} from './my_month_record';
import '@/l10n/parts/month.arb';

/**
 * Options for a single `mutate` call. Only failure is handled here, because on success the
 * mutation hook itself reloads the record.
 */
type Settled = { onError: (e: Error) => void };

/** "/mentor/of-the-month": the mentor's answer to the month feature, and their earlier months. */
export function MyMonthScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Kept whole, because the retry further down needs the same key that the query reads under.
  const provider = myMonthProvider(useMonthMember());
  // The cache holds the raw object and `select` turns it into a record. If `readMyMonth` throws,
  // the query reports an error even though the request itself succeeded, so a malformed reply ends
  // in the same branch as a failed one.
  const month = useQuery({ ...provider, select: readMyMonth });
  const answer = useAnswerMonth();
  const past = useListPastMonth();
  const withdraw = useWithdrawMonth();
  // Counts running mutations by their shared key, so an answer, a past-list switch and a
  // withdrawal block one another.
  const busy = useMonthWriting();
  const [error, setError] = useState<string | null>(null);

  // Sends one write and routes its failure to the shared error text. The old text is cleared
  // first, so a message from an earlier attempt does not stand beside a new one. An `ApiException`
  // shows its own message; anything else, such as a `TypeError`, shows the general sentence.
  // Callbacks given to `mutate` do not run once the component has unmounted.
  const run = (send: (settled: Settled) => void) => {
    setError(null);
    send({ onError: (e) => setError(e instanceof ApiException ? e.message : t('month.failed')) });
  };
  const actions: MonthActions = {
    busy,
    // The id is passed on untouched: its type is unknown here, and the service must get back the
    // value it gave.
    answer: (open, value) => run((s) => answer.mutate({ id: open.id, answer: value }, s)),
    listPast: (item, listInPast) => run((s) => past.mutate({ id: item.id, listInPast }, s)),
    stop: async (open) => {
      const keepName = await showStopSheet(open.monthLabel, t('month.stop_title'));
      // Must compare with undefined, because false is a real answer: stop, without keeping the
      // name. The sheet's switch starts at false, so a plain falsy test would drop the withdrawal
      // of a mentor who leaves it alone.
      if (keepName === undefined) return;
      run((s) => withdraw.mutate({ id: open.id, keepName }, s));
    },
  };

  let body;
  // Data is tested before the error. When a reload fails after an earlier success, both are set,
  // and the last record stays on screen. The load error therefore appears only when there is no
  // record to show, and the skeleton while there is neither.
  if (month.data !== undefined) body = <MonthAnswerBody month={month.data} error={error} actions={actions} />;
  else if (month.isError)
    body = (
      <View style={styles.padded}>
        <LoadError onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })} />
      </View>
    );
  else
    body = (
      <View style={styles.padded}>
        <RowSkeleton count={4} />
      </View>
    );

  // The bottom inset is added to the scrolled content, not to the page, so the last switch can be
  // scrolled clear of it.
  return (
    <SafePage>
      <AppBar title={t('month.title')} />
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>{body}</ScrollView>
    </SafePage>
  );
}

/**
 * What the body may ask the screen to do. The whole feature or month is handed over, so the screen
 * picks the id and the body never handles it.
 */
type MonthActions = {
  readonly busy: boolean;
  readonly answer: (open: OpenMonth, value: 'yes' | 'no') => void;
  readonly listPast: (item: PastMonth, listInPast: boolean) => void;
  /**
   * Resolves once the sheet is dismissed or the withdrawal has been started, not when the service
   * has replied, since `mutate` returns at once.
   */
  readonly stop: (open: OpenMonth) => Promise<void>;
};

/**
 * The open feature and the earlier months are independent: a record may have either, both or
 * neither, and with neither only the head remains. The buttons follow `canAnswer` and
 * `canWithdraw` from the service, not the status. While busy they lose their handler, and the
 * switches are disabled.
 */
function MonthAnswerBody({
  month,
  error,
  actions,
}: {
  month: MyMonth;
  error: string | null;
  actions: MonthActions;
}) {
  const t = useT();
  const { open } = month;
  return (
    <>
      <MonthHead open={open} />
      {error !== null ? (
        <AppText variant="feedSmall" color="danger" style={styles.error} aria-live="polite">
          {error}
        </AppText>
      ) : null}
      {open !== null ? (
        <>
          {open.card !== null ? <MonthPreview card={open.card} /> : null}
          <MonthSection title={t('month.post_title')}>
            <AppText variant="feedBody">{open.postWords}</AppText>
          </MonthSection>
          <MonthSection title={t('month.where_title')}>
            <FactsLines facts={whereFacts(open, month.pastMonths, t)} />
          </MonthSection>
          <MonthSection>
            <View style={styles.column}>
              <QuietLine icon={Info} text={t('month.good_requests')} />
              <QuietLine icon={Info} text={t('month.good_stop')} />
              <QuietLine icon={Info} text={t('month.good_no')} />
              {open.canAnswer ? (
                <View style={styles.answers}>
                  <View style={styles.share}>
                    <Button
                      variant="outlined"
                      label={t('month.yes')}
                      onPress={actions.busy ? undefined : () => actions.answer(open, 'yes')}
                    />
                  </View>
                  <View style={styles.share}>
                    <Button
                      variant="outlined"
                      label={t('month.no')}
                      onPress={actions.busy ? undefined : () => actions.answer(open, 'no')}
                    />
                  </View>
                </View>
              ) : null}
              {open.canWithdraw ? (
                <Button
                  variant="outlined"
                  label={t('month.stop')}
                  onPress={actions.busy ? undefined : () => void actions.stop(open)}
                />
              ) : null}
            </View>
          </MonthSection>
        </>
      ) : null}
      {month.past.length > 0 ? (
        <MonthSection title={t('month.past_title')}>
          <AppText variant="feedSmall">{t('month.past_line', { months: month.pastMonths })}</AppText>
          {month.past.map((item, i) => (
            <SwitchRow
              key={i}
              title={item.monthLabel}
              line={t('month.past_listed')}
              on={item.listInPast}
              disabled={actions.busy}
              onChange={(value) => actions.listPast(item, value)}
              titleVariant="feedTitle"
              lineVariant="feedSmall"
            />
          ))}
        </MonthSection>
      ) : null}
    </>
  );
}

/** The title and line the open feature's state gives; none of the three states reads as no feature. */
function headTexts(open: OpenMonth | null, t: TextLookup): { title: string; line: string } {
  // Without a feature or an answer this is "", which sets `answered` to 'none'. The day is the one
  // in East Africa: "2026-03-02T22:30:00Z" gives "3 March", because it is already 01:30 there.
  const agreed = eastAfricaDayMonth(open?.answeredAt ?? null);
  // The sentence on the day of the yes is left out when that day is unknown.
  const answered = agreed === '' ? 'none' : 'yes';
  // A null feature makes the status undefined, which matches no case and falls to the default.
  // Inside a matching case `open` is known to be non-null.
  switch (open?.status) {
    // The date here is the deadline for answering. The next two cases use the same `date` slot for
    // the start and then the end of the feature.
    case 'asked':
      return {
        title: t('month.ask_title', { month: open.monthLabel }),
        line: t('month.ask_line', { date: eastAfricaWeekday(open.answerBy) }),
      };
    case 'agreed':
      return {
        title: t('month.agreed_title', { month: open.monthLabel }),
        line: t('month.agreed_line', { date: eastAfricaLong(open.from), agreed, answered }),
      };
    case 'live':
      return {
        title: t('month.live_title', { month: open.monthLabel }),
        line: t('month.live_line', { date: eastAfricaLong(open.until), agreed, answered }),
      };
    // Reached for no feature and for the status 'other', which stands for a value this app does
    // not know.
    default:
      return { title: t('month.nothing_title'), line: t('month.nothing_line') };
  }
}

function MonthHead({ open }: { open: OpenMonth | null }) {
  const t = useT();
  const { colors } = useBrand();
  const { title, line } = headTexts(open, t);
  return (
    <View style={[styles.head, { backgroundColor: colors.surface }]}>
      <AppText variant="h2" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="feedBody">{line}</AppText>
    </View>
  );
}

/** The card exactly as members will see it, without its buttons and note. */
function MonthPreview({ card }: { card: OpenMonth['card'] }) {
  const t = useT();
  return (
    <View style={styles.preview}>
      <AppText variant="feedTitle">{t('month.would_see')}</AppText>
      <MonthCard card={card} seePage={false} chosen={false} />
      <QuietLine icon={Info} text={t('month.figures_today')} />
    </View>
  );
}

/**
 * The first three rows are fixed texts; the last two carry values. `pastMonths` is the service's
 * number cut to a whole one, or 12 when it sent none. The dates have no year: a start of
 * "2026-03-31T21:00:00Z" reads "1 April", as that is midnight in Kampala. A text that is no date
 * leaves its slot empty.
 */
function whereFacts(open: OpenMonth, pastMonths: number, t: TextLookup): FactLine[] {
  return [
    { icon: Compass, label: t('month.where_explore'), value: t('month.where_explore_value') },
    { icon: PushPin, label: t('month.where_home'), value: t('month.where_home_value') },
    { icon: User, label: t('month.where_page'), value: t('month.where_page_value') },
    {
      icon: ClockCounterClockwise,
      label: t('month.where_past'),
      value: t('month.where_past_value', { months: pastMonths }),
    },
    {
      icon: CalendarBlank,
      label: t('month.where_dates'),
      value: t('month.where_dates_value', {
        from: eastAfricaDayMonth(open.from),
        to: eastAfricaDayMonth(open.until),
      }),
    },
  ];
}

/**
 * `share` gives yes and no equal halves of the row, however long their translated labels are.
 */
const styles = StyleSheet.create({
  padded: { padding: space.lg },
  head: { padding: space.lg, gap: space.xs },
  error: { paddingHorizontal: space.lg, paddingTop: space.sm },
  preview: { padding: space.lg, gap: space.md },
  column: { gap: space.md },
  answers: { flexDirection: 'row', gap: space.sm },
  share: { flex: 1 },
});
