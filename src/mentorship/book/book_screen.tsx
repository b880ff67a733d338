/*
 * Shows the booking page of one mentor and sends the booking, free or paid. The offered times
 * decide what is drawn: a skeleton, a load error, or the body, which reads the mentor's record
 * separately and works without it until it arrives. The body owns the choices and passes them to
 * the form, which reports changes back as patches. Price and paid terms then pick one of two send
 * paths; both build the same request, share one error line, and have the times read again after a
 * failure.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { BookingBadges } from '@/mentorship/badges/badge_flows';
import { useMentor } from '@/mentorship/mentor_queries';
import { PayingBox, usePayForSession } from '@/mentorship/pay';
import { device } from '@/platform/platform';
import { paidWordsProvider } from '@/services';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { ErrorLine, ErrorReveal } from '@/widgets/form_parts';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { BookForm, type BookChoices } from './book_form';
import { slotsProvider, reloadSlots, useSendBooking, type BookingBody } from './book_queries';
import { isPaid, readBookMentor, type BookMentor } from './book_record';
import { offeredDays, startsSoon } from './book_times';
import '@/l10n/parts/mentorship.arb';

/** "/mentors/:slug/book": the slug comes from the route. */
export function BookRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <BookScreen slug={slug ?? ''} />;
}

/** Where a member asks a mentor for a one-to-one session, free or paid. */
export function BookScreen({ slug }: { slug: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const slots = useQuery(slotsProvider(slug));

  let body;
  // Data is tested before the error: when a reload fails, the query keeps its earlier data, and
  // the body must stay mounted because the member's choices live in its state.
  if (slots.data !== undefined) body = <BookBody slug={slug} slots={slots.data} />;
  else if (slots.isError) body = <LoadError onRetry={() => void reloadSlots(queryClient, slug)} />;
  else body = <RowSkeleton count={4} />;

  return (
    <SafePage>
      <AppBar title={t('mentorship.book')} />
      {body}
    </SafePage>
  );
}

const topicMin = 10;

function BookBody({ slug, slots }: { slug: string; slots: readonly string[] }) {
  const t = useT();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Only the data is read, so a record still loading or failed gives a null mentor: the form then
  // shows the default minutes and no kinds or modes.
  const record = useMentor(slug).data;
  const mentor = useMemo<BookMentor | null>(
    () => (record === undefined ? null : readBookMentor(record)),
    [record],
  );
  const paidWords = useQuery(paidWordsProvider()).data === true;
  const days = useMemo(() => offeredDays(slots), [slots]);
  const send = useSendBooking(slug);
  const pay = usePayForSession(slug);

  // Everything chosen lives as long as the screen, through every reload of
  // the times and of the record.
  const [choices, setChoices] = useState<BookChoices>({
    start: null,
    day: null,
    kind: null,
    mode: null,
    cv: false,
    topic: '',
  });
  const [error, setError] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  // Merges into the latest state rather than the rendered one, so two patches made before the next
  // render both take effect.
  const change = (patch: Partial<BookChoices>) => setChoices((c) => ({ ...c, ...patch }));

  // The first kind and mode are taken once, when the record first has them;
  // a later reload never moves a key already set.
  const firstKind = mentor?.kinds[0]?.key ?? null;
  const firstMode = mentor?.modes[0]?.key ?? null;
  // Setting state while rendering makes React render again at once, so this condition must turn
  // false afterwards or it would loop. It does: with one kind and no modes, the kind is filled,
  // and the mode stays null but so does `firstMode`.
  if ((choices.kind === null && firstKind !== null) || (choices.mode === null && firstMode !== null)) {
    setChoices((c) => ({ ...c, kind: c.kind ?? firstKind, mode: c.mode ?? firstMode }));
  }

  // Looked up anew from the key at each render, so the price follows a reloaded record; a key the
  // record no longer has gives null, which counts as not paid.
  const kind = mentor?.kinds.find((k) => k.key === choices.kind) ?? null;
  const paid = isPaid(mentor, kind);
  // The clock is read when the screen renders, not on a timer. With a window of 24 hours, a start
  // 1,439 minutes away is soon and one 1,440 away is not.
  const soon = paid && startsSoon(device().clock.now(), choices.start, mentor?.changeHours ?? null);
  const busy = send.isPending || paying;
  // Counts the topic as it will be sent, without outer spaces: nine letters and a trailing space
  // are not enough. Kind and mode are not required and may go out as null.
  const ready = !busy && choices.start !== null && choices.topic.trim().length >= topicMin;

  const booking = (): BookingBody | null =>
    choices.start === null
      ? null
      : {
          starts_at: choices.start,
          kind: choices.kind,
          mode: choices.mode,
          topic: choices.topic.trim(),
          cv: choices.cv,
        };

  // The mutation's own callbacks run before these, so the reloads have been started by the time
  // the screen is replaced or the error shown. Replacing the route keeps the finished form out of
  // the way back.
  const sendFree = () => {
    const body = booking();
    if (body === null) return;
    setError(null);
    send.mutate(body, {
      onSuccess: () => router.replace('/sessions'),
      onError: (e) => setError(e instanceof ApiException ? e.message : t('mentorship.failed')),
    });
  };

  // `pay` resolves to the text of a failure, or null when there is none to show. The separate
  // `paying` flag keeps the button busy meanwhile, and clearing it in `finally` frees the button
  // even if `pay` throws.
  const sendPaid = async () => {
    const body = booking();
    if (body === null) return;
    setError(null);
    setPaying(true);
    try {
      const failure = await pay(body);
      setError(failure);
      // The time may have gone meanwhile; a payment under way has moved on already.
      if (failure !== null) void reloadSlots(queryClient, slug);
    } finally {
      setPaying(false);
    }
  };
  const withRecord = mentor !== null;
  // A record not yet loaded does not hide the form; only a loaded one without kinds does.
  const canAsk = mentor === null || mentor.kinds.length > 0;

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    >
      <ErrorReveal scroll={scroll}>
        <View style={styles.page}>
          {withRecord ? (
            <AppText variant="h2" accessibilityRole="header">
              {t('mentorship.book_with', { name: mentor.name })}
            </AppText>
          ) : null}
          {mentor !== null && mentor.badges !== null ? <BookingBadges badges={mentor.badges} /> : null}
          {error !== null ? <ErrorLine text={error} /> : null}
          {mentor !== null && mentor.refusal === null && mentor.kinds.length === 0 ? (
            <EmptyNote line={t('mentorship.nothing_to_ask', { name: mentor.name })} />
          ) : null}
          {canAsk && days.length === 0 ? <EmptyNote line={t('mentorship.no_times')} /> : null}
          {canAsk && days.length > 0 ? (
            <BookForm
              mentor={mentor}
              days={days}
              choices={choices}
              change={change}
              paid={paid}
              payingBox={
                mentor?.paying != null ? (
                  <PayingBox paying={mentor.paying} note={t('mentorship.paid.pay_note')} soon={soon} />
                ) : null
              }
              ready={ready}
              busy={busy}
              onSend={paid ? sendPaid : sendFree}
            />
          ) : null}
          <AppText variant="small" color="muted">
            {paidWords ? t('mentorship.safety_paid') : t('mentorship.safety')}
          </AppText>
        </View>
      </ErrorReveal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, paddingBottom: space.xl, gap: space.lg },
});
