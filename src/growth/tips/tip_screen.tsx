/*
 * Draws the tip page from the same query the home's slot reads, and picks between the tip, a
 * no-tip card, a failure with a retry, and a skeleton. With a tip in hand, TipBody keeps the
 * member's answer, the stop and one failure flag as page state, and sends answers and stops
 * through two mutations. UsefulQuestion and AnswerButton hold no state: they draw what TipBody
 * passes down and hand presses back up. Seeing the page records an open by itself, apart from the
 * open TipCard records when its button is pressed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { GrowthCard, growthTitle, growthWords, roomyOutline } from '@/growth/look';
import { readTipOrNone, type TipAnswer, type TipRecord } from './loop_records';
import { recordTipOpen, tipProvider, useAnswerTip, useStopTips } from './loops_queries';
import { TipCard } from './tip_card';
import '@/l10n/parts/growth.arb';

// "/tip": the tip of the week on its own page, where the member may say
// whether it helped and may stop getting tips.

export function TipScreen() {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const tip = useQuery({ ...tipProvider(), select: readTipOrNone });
  // A failure stays on screen while its retry runs (the retry has no value yet either).
  const failed = tip.status === 'error' || (tip.data === undefined && tip.errorUpdatedAt > 0);

  // The value is tested before the failure, so a tip already read stays on screen when a later
  // refetch fails. Null is a value too, meaning the member has no tip; undefined means nothing has
  // been read yet.
  let body;
  if (tip.data !== undefined) {
    body = tip.data === null ? <NoTip /> : <TipBody tip={tip.data} />;
  } else if (failed) {
    // Invalidating the key refetches the query this page is watching, so the key must come from
    // the same tipProvider() that useQuery was given.
    body = (
      <View style={styles.failed}>
        <AppText>{t('growth.failed')}</AppText>
        <Button
          {...roomyOutline()}
          align="start"
          label={t('growth.try_again')}
          onPress={() => void queryClient.invalidateQueries({ queryKey: tipProvider().queryKey })}
          style={styles.retry}
        />
      </View>
    );
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={t('growth.tip_title')} titleStyle={text.h3} />
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>{body}</ScrollView>
    </SafePage>
  );
}

function NoTip() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <GrowthCard style={styles.card}>
      <AppText style={growthWords(colors)}>{t('growth.tip_none')}</AppText>
      <Button
        {...roomyOutline()}
        label={t('growth.notification_settings')}
        onPress={() => router.push('/notifications/settings')}
        style={styles.gapAbove8}
      />
    </GrowthCard>
  );
}

/** The tip's open is told once per tip while this page lives, however often it draws. */
function useOpenToldOnce(id: string | null) {
  // A ref, because noting the id must not cause another draw. It holds the last id told: with tips
  // a, a, b the effect records a once and then b.
  const told = useRef<string | null>(null);
  useEffect(() => {
    if (id === null || told.current === id) return;
    told.current = id;
    recordTipOpen(id);
  }, [id]);
}

function TipBody({ tip }: { tip: TipRecord }) {
  const t = useT();
  // Set on success and not cleared again, so the confirmation replaces the stop button for as long
  // as this body stays mounted.
  const [stopped, setStopped] = useState(false);
  // One flag for both mutations: a new attempt clears it first, and a failed stop also takes the
  // thanks away from the question card.
  const [failed, setFailed] = useState(false);
  // The member's answer on this page; the service's earlier one otherwise.
  const [mine, setMine] = useState<TipAnswer | null>(null);
  // Hooks must run on every draw, so a tip without an id still needs an argument here. The
  // question is drawn only when the id is not null, so answerWith cannot be reached without one.
  const answering = useAnswerTip(tip.id ?? '');
  const stopping = useStopTips();
  useOpenToldOnce(tip.id);

  // Either request locks both controls, so an answer and a stop are not sent at the same time.
  const busy = answering.isPending || stopping.isPending;
  const answer = mine ?? tip.answer;

  // Shows the choice before the service has replied. With no earlier answer, pressing yes makes
  // mine 'yes', which fills and locks the buttons at once; an error puts mine back to null, answer
  // falls back to tip.answer, and the buttons open again for another try.
  const answerWith = (choice: TipAnswer) => {
    setFailed(false);
    setMine(choice);
    answering.mutate(choice === 'yes', {
      onError: () => {
        setMine(null);
        setFailed(true);
      },
    });
  };
  // Unlike an answer, a stop is not shown ahead of the reply: the button stays, marked busy, until
  // the service accepts.
  const stop = () => {
    setFailed(false);
    stopping.mutate(undefined, {
      onSuccess: () => setStopped(true),
      onError: () => setFailed(true),
    });
  };

  return (
    <>
      <TipCard tip={tip} onHome={false} />
      {tip.asksUseful && tip.id !== null ? (
        <UsefulQuestion
          answer={answer}
          locked={busy || answer !== null}
          thanks={!failed}
          onAnswer={answerWith}
        />
      ) : null}
      {tip.offersStop ? (
        <View style={styles.line}>
          {stopped ? (
            <AppText variant="small">{t('growth.tip_stopped')}</AppText>
          ) : (
            <Button
              variant="text"
              label={t('growth.tip_stop')}
              busy={stopping.isPending}
              onPress={busy ? undefined : stop}
            />
          )}
        </View>
      ) : null}
      {failed ? (
        <AppText
          variant="small"
          color="danger"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.line}
        >
          {t('growth.failed')}
        </AppText>
      ) : null}
    </>
  );
}

function UsefulQuestion({
  answer,
  locked,
  thanks,
  onAnswer,
}: {
  answer: TipAnswer | null;
  locked: boolean;
  /** Whether an answer, once there, is thanked (not after a failure). */
  thanks: boolean;
  onAnswer: (answer: TipAnswer) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <GrowthCard style={styles.card}>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {t('growth.tip_useful')}
      </AppText>
      <View style={styles.answers}>
        <AnswerButton
          label={t('growth.tip_yes')}
          chosen={answer === 'yes'}
          locked={locked}
          onPress={() => onAnswer('yes')}
          withCheck
        />
        <AnswerButton
          label={t('growth.tip_no')}
          chosen={answer === 'no'}
          locked={locked}
          onPress={() => onAnswer('no')}
        />
      </View>
      {answer !== null && thanks ? (
        <AppText variant="small" style={styles.gapAbove8}>
          {t('growth.tip_thanks')}
        </AppText>
      ) : null}
    </GrowthCard>
  );
}

/** One answer to the useful question; the chosen one is filled and stays so while both are locked. */
function AnswerButton({
  label,
  chosen,
  locked,
  onPress,
  withCheck = false,
}: {
  label: string;
  chosen: boolean;
  locked: boolean;
  onPress: () => void;
  withCheck?: boolean;
}) {
  const { colors } = useBrand();
  // Unlocked, both labels have the strong accent. Once yes is chosen and locked, yes keeps it and
  // no turns muted; locked during a stop with no answer given, both are muted.
  const ink = chosen || !locked ? colors.strongAccent : colors.muted;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={chosen}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onPress}
      hitSlop={answerSlop}
      style={({ pressed }) => [
        styles.answer,
        chosen
          ? { backgroundColor: colors.softFill, borderColor: colors.accent }
          : { borderColor: colors.hairline, backgroundColor: pressed ? colors.softFill : undefined },
      ]}
    >
      {withCheck ? <Check size={iconSize.md} weight="bold" color={ink} aria-hidden /> : null}
      <AppText variant="label" style={{ color: ink }}>
        {label}
      </AppText>
    </Pressable>
  );
}

// The answers are drawn 44 high and padded to 48 for the touch.
const answerHeight = 44;
/**
 * Half the missing height goes on each side: (48 - 44) / 2 = 2. The slop widens the touch area
 * without moving the layout.
 */
const answerEdge = (size.touch - answerHeight) / 2;
const answerSlop = { top: answerEdge, bottom: answerEdge };

const styles = StyleSheet.create({
  failed: { padding: space.lg },
  retry: { marginTop: space.md },
  card: { marginTop: space.sm, marginHorizontal: space.md },
  gapAbove8: { marginTop: space.sm },
  answers: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  answer: {
    flex: 1,
    minHeight: answerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
  line: { marginTop: space.sm, paddingHorizontal: space.lg },
});
