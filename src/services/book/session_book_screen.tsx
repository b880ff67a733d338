/*
 * Reads the bookable times of one service, takes the member from a time to the details, and sends
 * the booking as a free order or as a payment. The screen holds the professional and the choices,
 * while the body holds what concerns sending: the request keys, the error and the mark of a
 * request under way. Both steps derive what they show from the same pair, the times record and the
 * choices, through the functions of book_record. Moving between the steps changes only
 * choices.step. A refusal with 409 leads back through a reload of the times and afterTimeTaken.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { scalarStr } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { newRequestKey } from '@/platform/request_key';
import { appPath } from '@/router/app_path';
import { ServiceFacts } from '@/services/page/service_facts';
import { MoneyBackLine } from '@/services/pay/pay_lines';
import { PayKeys, type PayView } from '@/services/pay_exchange';
import { CvCopyCard } from '@/services/work/cv_copy_card';
import { orangeStyle, ProLine, WorkSection } from '@/services/work/work_kit';
import { sessionTimesProvider } from '@/services/work_queries';
import { useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { BarAction } from '@/widgets/bar_action';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { FieldInput } from '@/widgets/form_parts';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { spacePresses } from '@/widgets/space_press';
import { SwitchRow } from '@/widgets/switch_row';
import { useShown } from '@/widgets/use_shown';

import { reloadTimes, useBookFree, useBookPaid } from './book_queries';
import {
  afterOtherPro,
  afterTimeTaken,
  bookingOf,
  chooseTime,
  effectiveMode,
  mayBook,
  mayGoOn,
  modeTerms,
  noChoices,
  offersMore,
  officeOf,
  phoneBlock,
  priceFacts,
  purposeMax,
  readTimes,
  shownDays,
  underLine,
  type BookChoices,
  type TimesRecord,
} from './book_record';
import { chooseOtherPro } from './others_sheet';
import '@/l10n/parts/services.arb';

/** "/services/:key/book": the key comes from the route. */
export function SessionBookRoute() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  return <SessionBookScreen serviceKey={key ?? ''} />;
}

/**
 * A one-to-one session of a service, in two steps on one page: a time of the
 * matched professional (or of another), then the details and the booking.
 * Free, it becomes an order at once; priced, it starts a payment.
 */
export function SessionBookScreen({ serviceKey }: { serviceKey: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // The professional is an argument of the query below, so setting another id makes the screen ask
  // for that one's times.
  const [professional, setProfessional] = useState('');
  // Held above the body because the bar depends on the step too, and so that the choices outlast
  // the body when the skeleton or the error takes its place.
  const [choices, setChoices] = useState<BookChoices>(noChoices);
  const query = useQuery(sessionTimesProvider(serviceKey, professional));
  // The record is read again only when the query brings other data. A null here covers both data
  // that has not arrived and data that is null; the branches below tell the two apart by looking
  // at query.data itself.
  const times = useMemo(() => (query.data ? readTimes(query.data) : null), [query.data]);

  const back = () => setChoices((c) => ({ ...c, step: 0 }));
  const title = times?.serviceTitle ?? t('services.service');

  let body;
  // The order of the branches matters. Null data is an answer and shows the closed line, whereas
  // undefined means that nothing has been read yet. Times are tried before isError because a
  // failed reload keeps the earlier data: the member then goes on seeing the times, and the error
  // page appears only when there is nothing to show.
  if (query.data === null) {
    body = (
      <View style={styles.closed} testID="book-closed">
        <AppText variant="body" color="muted" style={styles.centred}>
          {t('services.closed_line')}
        </AppText>
      </View>
    );
  } else if (times !== null) {
    body = (
      <BookBody
        serviceKey={serviceKey}
        professional={professional}
        times={times}
        choices={choices}
        setChoices={setChoices}
        otherChosen={(id) => {
          // The choices pass through afterOtherPro together with the change of professional, since
          // a start picked from the former list belongs to that list.
          setProfessional(id);
          setChoices(afterOtherPro);
        }}
      />
    );
  } else if (query.isError) {
    body = <LoadError onRetry={() => void reloadTimes(queryClient, serviceKey, professional)} />;
  } else {
    body = <DetailSkeleton />;
  }

  // The details bar needs the times as well as step 1. While there are none, the plain AppBar
  // stands over the skeleton or the error, even if the step is still 1.
  return (
    <SafePage>
      {choices.step === 1 && times !== null ? (
        <DetailsBar title={title} onBack={back} />
      ) : (
        <AppBar title={title} />
      )}
      {body}
    </SafePage>
  );
}

/** The bar of the details step: its arrow goes back to the times, every choice kept. */
function DetailsBar({ title, onBack }: { title: string; onBack: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.bar}>
      <BarAction label={t('services.back')} onPress={onBack}>
        <ArrowLeft size={iconSize.xl} color={colors.ink} />
      </BarAction>
      <AppText variant="h2" accessibilityRole="header" numberOfLines={1} style={styles.barTitle}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * setChoices accepts only a function of the current choices, not a finished value, so a change
 * made after a wait builds on what the choices are by then.
 */
type BodyProps = {
  serviceKey: string;
  professional: string;
  times: TimesRecord;
  choices: BookChoices;
  setChoices: (change: (c: BookChoices) => BookChoices) => void;
  otherChosen: (id: string) => void;
};

function BookBody({ serviceKey, professional, times, choices, setChoices, otherChosen }: BodyProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  // A ref and not a plain value, because it is read after a wait, in others and in the payment's
  // view, when a value captured at the press could be out of date.
  const shown = useShown();
  const scroll = useRef<ScrollView>(null);
  // The key of a free booking; a paid one keeps its keys in the exchange's.
  const [freeKey, setFreeKey] = useState(newRequestKey);
  // The initialiser runs once per mount, so each paid attempt hands over the same PayKeys object
  // and whatever it holds carries over from one press to the next.
  const [payKeys] = useState(() => new PayKeys());
  const [error, setError] = useState<string | null>(null);
  const free = useBookFree(serviceKey);
  const paid = useBookPaid(serviceKey);
  // Taken at once: a second press can land before the button draws itself busy.
  const sending = useRef(false);
  const busy = free.isPending || paid.isPending;
  // The pay record alone picks the branch: with one, book starts a payment; without one, it places
  // a free order.
  const isPaid = times.pay !== null;

  // Both steps share one ScrollView, which would otherwise keep its offset and open the details
  // part of the way down. The jump is not animated, so the new step simply starts at its top.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [choices.step]);

  // Both ways of booking end here when the service refuses. A 422, for example, only puts its
  // message above the button and leaves the choices as they are, while a 409 also asks for fresh
  // times and runs the choices through afterTimeTaken.
  const refusedWith = (status: number, message: string) => {
    setError(message);
    // The time went meanwhile: fresh times, and the member chooses again.
    if (status === 409) {
      void reloadTimes(queryClient, serviceKey, professional);
      setChoices(afterTimeTaken);
    }
  };

  // Sends the booking under the current freeKey and sorts the errors by whether the service gave a
  // definite answer. The callbacks passed to mutate run only while this component is mounted, so a
  // member who has left the screen is not moved to the order afterwards.
  const bookFree = (booking: NonNullable<ReturnType<typeof bookingOf>>) => {
    free.mutate(
      { key: freeKey, booking },
      {
        onSuccess: (id) => {
          const path = id === '' ? null : appPath`/services/orders/${id}`;
          // Replacing takes the form out of the history, so going back from the order does not
          // return to a booking that has already been made.
          if (path !== null) router.replace(path);
        },
        onError: (e) => {
          // An error of another kind carries no status to judge by, so the general words are
          // shown. The return comes before the key is renewed, so a retry goes out under the same
          // key.
          if (!(e instanceof ApiException)) {
            setError(t('services.book_failed'));
            return;
          }
          // A payment_live refusal that names its payment leads to that payment. It is pushed, so
          // the form stays underneath, and freeKey is left alone. If no payment can be read from
          // the body, the error falls through and is handled by its status like the rest.
          const live = e.reason === 'payment_live' ? scalarStr(e.body, 'payment') : '';
          const livePath = live === '' ? null : appPath`/services/payments/${live}`;
          if (livePath !== null) {
            router.push(livePath);
            return;
          }
          // A status from 1 to 499 is a refusal: the attempt is over, so the next press gets a new
          // key, and the service's own message is shown. With 0 or 503 the booking may or may not
          // have gone through, so the key is kept for the retry and the general words appear.
          if (e.status >= 1 && e.status <= 499) {
            setFreeKey(newRequestKey());
            refusedWith(e.status, e.message);
          } else {
            setError(t('services.book_failed'));
          }
        },
        // Runs after success and failure alike. Without it, sending would stay true and book would
        // turn down every later press.
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  // Hands the booking to the payment exchange together with a view, through which the exchange can
  // ask whether the screen is shown, open a path and report the status of a refusal. A payment
  // that fails comes back as an outcome and not as a thrown error, which is why onSuccess deals
  // with it.
  const bookPaid = (booking: NonNullable<ReturnType<typeof bookingOf>>) => {
    // Carries the status from view.refused over to onSuccess, where the outcome is read only for
    // its kind and message. If refused is not called it stays 0, and refusedWith then shows the
    // message without reloading the times.
    let status = 0;
    const view: PayView = {
      shown: () => shown.current,
      open: (path, how) => (how === 'push' ? router.push(path) : router.replace(path)),
      refused: (s) => {
        status = s;
      },
    };
    paid.mutate(
      { booking, keys: payKeys, view },
      {
        onSuccess: (outcome) => {
          // Only a failed outcome needs words here. A null message gets the general line; any
          // other goes through refusedWith, so a 409 on the paid way also sends the member back to
          // choose a time.
          if (outcome.kind !== 'failed') return;
          if (outcome.message === null) setError(t('services.pay_failed'));
          else refusedWith(status, outcome.message);
        },
        onError: () => setError(t('services.book_failed')),
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  // Repeats the checks behind the button's state, because a press can arrive from a render that is
  // already out of date. The mark is set only after every check has passed: onSettled is what
  // clears it, and that runs only for a request that was started.
  const book = () => {
    const booking = bookingOf(times, choices);
    if (booking === null || sending.current || !mayBook(times, choices, busy)) return;
    sending.current = true;
    setError(null);
    if (isPaid) bookPaid(booking);
    else bookFree(booking);
  };

  // The sheet can stay open for any length of time, so the ref is read after the wait and a choice
  // made for a screen no longer shown is dropped. An undefined id means the sheet was closed
  // without a choice, and nothing changes.
  const others = async () => {
    const id = await chooseOtherPro(times.words.othersTitle, times.others);
    if (id !== undefined && shown.current) otherChosen(id);
  };

  const step = choices.step;
  // The one button serves both steps. In step 0 it carries the words for going on; in step 1 a
  // running request takes precedence over the resting label, so a priced session goes from
  // pay.button to the paying words and back again if the payment fails.
  const mainLabel =
    step === 0
      ? times.words.next
      : busy
        ? isPaid
          ? t('services.paying')
          : t('services.booking')
        : isPaid
          ? (times.pay?.button ?? '')
          : times.button;
  const mainEnabled = step === 0 ? mayGoOn(times, choices) : mayBook(times, choices, busy);
  // Going on sends nothing. The change of step swaps the bar and the content, and sets off the
  // scroll to the top.
  const onMain = step === 0 ? () => setChoices((c) => ({ ...c, step: 1 })) : book;

  // The error, the button and the line under it stand outside the ScrollView, so they stay in view
  // however long the step is. Taps count as handled while the keyboard is open, which lets a pill
  // or a switch react to the first tap instead of losing it to closing the keyboard.
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID={step === 0 ? 'book-times' : 'book-details'}
      >
        {step === 0 ? (
          <TimesStep times={times} choices={choices} setChoices={setChoices} onOthers={others} />
        ) : (
          <DetailsStep
            serviceKey={serviceKey}
            times={times}
            choices={choices}
            setChoices={setChoices}
            busy={busy}
          />
        )}
      </ScrollView>
      <View
        style={[
          styles.bottom,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.hairline,
            paddingBottom: space.md + insets.bottom,
          },
        ]}
      >
        {error !== null ? (
          <AppText variant="feedSmall" color="danger" role="alert" accessibilityLiveRegion="polite">
            {error}
          </AppText>
        ) : null}
        <Button
          {...orangeStyle()}
          label={mainLabel}
          disabled={!mainEnabled}
          onPress={mainEnabled ? onMain : undefined}
          testID="book-main"
        />
        <AppText variant="feedSmall" style={styles.centred}>
          {underLine(times, choices)}
        </AppText>
      </View>
    </View>
  );
}

type StepProps = {
  times: TimesRecord;
  choices: BookChoices;
  setChoices: (change: (c: BookChoices) => BookChoices) => void;
};

/**
 * A text in times.empty takes the place of the whole list of days, and the hint follows in either
 * case. The button for other professionals appears only when its label has words.
 */
function TimesStep({ times, choices, setChoices, onOthers }: StepProps & { onOthers: () => void }) {
  // The days and the offer of more are both worked out from the choices, where the button for more
  // sets allDays, so one press updates the two together. The keys in the lists join the index to
  // the text or start, so that two equal entries do not clash.
  const days = shownDays(times, choices);
  return (
    <>
      <WorkSection>
        {times.professional !== null ? <ProLine professional={times.professional} /> : null}
        {times.matched !== null ? <AppText variant="feedSmall">{times.matched}</AppText> : null}
        {times.othersLabel !== null && times.othersLabel !== '' ? (
          <Button variant="text" align="start" label={times.othersLabel} onPress={onOthers} />
        ) : null}
      </WorkSection>
      <WorkSection>
        {times.empty !== null ? (
          <AppText variant="feedBody">{times.empty}</AppText>
        ) : (
          <>
            {days.map((day, d) => (
              <View key={`${d}:${day.label}`} style={styles.day}>
                <AppText variant="feedTitle">{day.label}</AppText>
                <View style={styles.chips}>
                  {day.times.map((time, i) => (
                    <ChoicePill
                      key={`${i}:${time.at}`}
                      label={time.label}
                      selected={choices.start === time.at}
                      onTap={() => setChoices((c) => chooseTime(c, day, time))}
                    />
                  ))}
                </View>
              </View>
            ))}
            {offersMore(times, choices) ? (
              <Button
                variant="text"
                align="start"
                label={times.words.more}
                onPress={() => setChoices((c) => ({ ...c, allDays: true }))}
              />
            ) : null}
          </>
        )}
        {times.hint !== null ? <AppText variant="feedSmall">{times.hint}</AppText> : null}
      </WorkSection>
    </>
  );
}

/**
 * Shows the details for the chosen time and writes each answer straight into the shared choices,
 * so going back to the times and forward again loses none of them. It keeps no state of its own
 * and leaves the sending to the body.
 */
function DetailsStep({
  serviceKey,
  times,
  choices,
  setChoices,
  busy,
}: StepProps & { serviceKey: string; busy: boolean }) {
  const t = useT();
  const { colors } = useBrand();
  // Ties the input to the visible hint through aria-describedby and nativeID. The same words are
  // also given as accessibilityHint, so the description does not hang on that link alone.
  const hintId = useId();
  // Taken from effectiveMode and not from choices.mode, so the marked pill, the missing-phone line
  // and the list of offices all follow one value. That also holds when there are fewer than two
  // modes and no pills are drawn.
  const mode = effectiveMode(times, choices);
  const phone = phoneBlock(times, choices);
  // The facts to know, the line beside the lock and the line of agreement all come from this one
  // record, so they cannot speak of different modes.
  const terms = modeTerms(times, choices);
  const office = officeOf(times, choices);
  // Merges a patch into the latest choices: set({ cv: true }) leaves the purpose, mode and office
  // untouched. The purpose is cut to purposeMax before it gets here, on top of the input's
  // maxLength, so typing cannot carry the counter past its limit.
  const set = (patch: Partial<BookChoices>) => setChoices((c) => ({ ...c, ...patch }));
  // Three cases follow: null leaves the section out, a copy whose thin is null is shown as a card,
  // and any other gives way to a prompt that opens the profile. The profile is pushed, so the form
  // waits underneath. None of this looks at the CV switch.
  const copy = times.cvCopy;
  return (
    <>
      <WorkSection>
        <View style={styles.field}>
          <AppText variant="feedTitle">{times.purposeLabel}</AppText>
          <FieldInput
            accessibilityLabel={times.purposeLabel}
            aria-describedby={hintId}
            accessibilityHint={times.purposeHint}
            value={choices.purpose}
            onChangeText={(text) => set({ purpose: text.slice(0, purposeMax) })}
            maxLength={purposeMax}
            editable={!busy}
            testID="book-purpose"
          />
          <View style={styles.hintRow}>
            <AppText nativeID={hintId} variant="feedSmall" numberOfLines={3} style={styles.fill}>
              {times.purposeHint}
            </AppText>
            <AppText variant="feedSmall" aria-hidden>
              {`${choices.purpose.length}/${purposeMax}`}
            </AppText>
          </View>
        </View>
        {times.modes.length >= 2 ? (
          <View style={styles.block}>
            <AppText variant="feedTitle">{times.words.howTitle}</AppText>
            <View style={styles.chips}>
              {times.modes.map((m, i) => (
                <ChoicePill
                  key={`${i}:${m.key}`}
                  label={m.label}
                  selected={m.key === mode}
                  onTap={() => set({ mode: m.key })}
                />
              ))}
            </View>
          </View>
        ) : null}
        {mode === 'phone' && times.phoneMissing !== null ? (
          <AppText variant="feedSmall" color="danger" style={styles.block}>
            {times.phoneMissing}
          </AppText>
        ) : null}
        {mode === 'in_person' && times.offices.length > 0 ? (
          <View style={styles.block} accessibilityRole="radiogroup" aria-label={times.words.officeTitle}>
            <AppText variant="feedTitle">{times.words.officeTitle}</AppText>
            {times.offices.map((o, i) => (
              <OfficeRow
                key={`${i}:${o.id}`}
                line={o.line}
                on={o.id === office}
                onChoose={() => set({ office: o.id })}
              />
            ))}
          </View>
        ) : null}
        {times.cvSwitch !== null ? (
          <View>
            <SwitchRow
              title={times.cvSwitch.label}
              on={choices.cv}
              onChange={(on) => set({ cv: on })}
              disabled={busy}
              titleVariant="feedBody"
            />
            {choices.cv && times.cvSwitch.thin !== null ? (
              <AppText variant="feedSmall" color="danger">
                {times.cvSwitch.thin}
              </AppText>
            ) : null}
          </View>
        ) : null}
        {times.reportSwitch !== null ? (
          <SwitchRow
            title={times.reportSwitch.label}
            line={times.reportSwitch.line}
            on={choices.report}
            onChange={(on) => set({ report: on })}
            disabled={busy}
            titleVariant="feedBody"
            lineVariant="feedSmall"
          />
        ) : null}
      </WorkSection>
      {copy !== null ? (
        <WorkSection title={copy.title}>
          {copy.thin === null ? (
            <CvCopyCard copy={copy.cv} cut={copy.cut} headings={copy.words} />
          ) : (
            <View style={styles.field}>
              <AppText variant="feedTitle">{copy.thin.title}</AppText>
              <AppText variant="feedSmall">{copy.thin.line}</AppText>
              <Button
                variant="text"
                align="stretch"
                label={copy.thin.link}
                onPress={() => router.push('/profile')}
              />
            </View>
          )}
        </WorkSection>
      ) : null}
      <WorkSection title={times.knowTitle}>
        <ServiceFacts facts={terms.know} />
        {phone !== null ? (
          <AppText variant="feedSmall" color="ink" weight={500} style={styles.block}>
            {phone.line}
          </AppText>
        ) : null}
        <View style={[styles.lockRow, styles.block]}>
          <Lock size={iconSize.sm} color={colors.muted} aria-hidden />
          <AppText variant="feedSmall" style={styles.fill}>
            {terms.notSeen}
          </AppText>
        </View>
      </WorkSection>
      <WorkSection>
        <ServiceFacts facts={times.change} />
      </WorkSection>
      <WorkSection>
        <ServiceFacts facts={priceFacts(times, choices, t('services.when'))} />
        {times.pay?.refunds != null ? (
          <MoneyBackLine serviceKey={serviceKey} refunds={times.pay.refunds} />
        ) : null}
        <AppText variant="feedSmall" style={styles.block}>
          {terms.agree}
        </AppText>
        {times.guestLine !== null ? (
          <AppText variant="feedSmall" style={styles.block}>
            {times.guestLine}
          </AppText>
        ) : null}
      </WorkSection>
    </>
  );
}

/** One office: the whole row is the radio, its mark in the accent colour. */
function OfficeRow({ line, on, onChoose }: { line: string; on: boolean; onChoose: () => void }) {
  // The ring is drawn whether or not the office is chosen, so the text keeps its place; only the
  // dot comes and goes, and aria-checked tells a screen reader the same.
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onChoose}
      {...spacePresses(onChoose)}
      style={styles.office}
    >
      <View style={[styles.ring, { borderColor: colors.accent }]}>
        {on ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <AppText variant="feedBody" style={styles.fill}>
        {line}
      </AppText>
    </Pressable>
  );
}

// An office row holds a line that may wrap; it stands a little taller than the touch.
const officeMinHeight = 52;
/**
 * A border of 2 on a ring of 20 leaves 16 inside, so the centred dot of 10 has 3 clear on each
 * side. Change these numbers together to keep that gap.
 */
const ringSize = 20;
const dotSize = 10;
const ringBorder = 2;

/**
 * The fill style does two jobs: in a column it gives the scrolled part the height left over by the
 * bottom bar, and in a row it gives a text the width left over by its icon or counter, so that it
 * wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: space.lg },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  bar: { minHeight: size.bar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  barTitle: { flex: 1, marginHorizontal: space.md },
  bottom: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    gap: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  day: { marginBottom: space.md, gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  field: { gap: space.xs },
  hintRow: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  block: { marginTop: space.md },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  office: { minHeight: officeMinHeight, flexDirection: 'row', alignItems: 'center', gap: space.md },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: round(ringSize),
    borderWidth: ringBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize) },
});
