/*
 * Draws one session from its record and turns presses into writes. The flags on the record decide
 * which buttons appear. Cancelling and reporting an absence first wait for a yes from ask, while
 * confirming and rating post at once. All four mutations carry keys under this session's prefix,
 * so one count of running mutations disables the action, star and send buttons together, and other
 * sessions' cards stay usable. The chosen stars live in the parent and come back as a prop; the
 * card keeps no state of its own.
 */
import { useIsMutating } from '@tanstack/react-query';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { ReportButton } from '@/reports';
import { fixedColors } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { SessionMoney } from './session_money';
import { sessionStart, type MentorSession } from './session_record';
import {
  sessionWriteKey,
  useCancelSession,
  useConfirmHeld,
  useRateSession,
  useReportAbsent,
  type SessionOutcome,
} from './sessions_queries';
import '@/l10n/parts/mentorship.arb';

/**
 * These are both the stars drawn and the values that can be sent: choosing the third ends in a
 * body of { stars: 3 }.
 */
const starCounts = [1, 2, 3, 4, 5] as const;

export type SessionCardProps = {
  /**
   * Replaced by a fresh record when the list is read again, which is how the buttons change after
   * a write.
   */
  session: MentorSession;
  /** The stars the member chose for this session on this screen; none yet. */
  stars: number | null;
  /**
   * Only records the choice with the parent; nothing is sent until the send button is pressed.
   */
  onStars: (count: number) => void;
  /** Asks yes or no; true only for yes. */
  ask: (message: string) => Promise<boolean>;
  /**
   * Passed to all four mutations, so a failure of any of them shows in the parent's single error
   * line.
   */
  outcome: SessionOutcome;
};

/** One of the member's sessions with a mentor: its state, details, money and the actions the service allows. */
export function SessionCard({ session, stars, onStars, ask, outcome }: SessionCardProps) {
  const t = useT();
  const { id, money } = session;
  // The four hooks run on every render, even for actions that are not shown, because React needs
  // the same hooks in the same order. Cancel also takes the money, since its body carries the
  // "back" choice found there.
  const cancel = useCancelSession(id, money, outcome);
  const held = useConfirmHeld(id, outcome);
  const absent = useReportAbsent(id, outcome);
  const rate = useRateSession(id, outcome);
  // Any write to this session holds all its buttons until the list is read again.
  const busy = useIsMutating({ mutationKey: sessionWriteKey(id) }) > 0;

  // With terms, the question is followed by a blank line and then the terms; with null money or no
  // cancel line it stands alone. The mutation starts only after a yes, so the buttons are not held
  // while the dialog is open.
  const askCancel = async () => {
    const terms = money?.cancelLine;
    const question = t('mentorship.cancel_q');
    if (await ask(terms ? `${question}\n\n${terms}` : question)) cancel.mutate(undefined);
  };
  // A no ends here without a request, so the error line is left as it was.
  const askAbsent = async () => {
    if (await ask(t('mentorship.absent_q'))) absent.mutate(undefined);
  };

  // Each action shows while the service allows it, in this order.
  const actions = [
    { key: 'cancel', shown: session.canCancel, label: t('mentorship.cancel'), onPress: askCancel },
    {
      key: 'held',
      shown: session.canConfirm,
      label: t('mentorship.it_happened'),
      // Wrapped in a function so that the press event is not handed to mutate as its variables.
      onPress: () => held.mutate(undefined),
    },
    { key: 'absent', shown: session.canReportAbsent, label: t('mentorship.absent'), onPress: askAbsent },
  ].filter((action) => action.shown);

  // Filtering before joining avoids a stray separator: a null kind with mentor "Amina" gives just
  // "Amina", and two missing parts give '', which hides the line.
  const heading = [session.kindLabel, session.mentorName].filter((part) => part).join(' · ');
  // sessionStart returns '' for a start it cannot read, so the filter drops it and the mode label
  // can stand alone.
  const when = [sessionStart(session.startsAt), session.modeLabel].filter((part) => part).join(' · ');
  // A session that can be rated shows the stars even if it already has a rating; the earlier
  // rating appears only when canRate is false. The send button stays disabled until a star is
  // chosen, so rate never gets null.
  return (
    <Surface padding={space.lg} testID={`session-${id}`}>
      <View style={styles.column}>
        <AppText variant="small" weight={500} color="accent">
          {session.statusLabel}
        </AppText>
        {heading !== '' ? <AppText weight={600}>{heading}</AppText> : null}
        {when !== '' ? <AppText>{when}</AppText> : null}
        {session.meeting !== null ? (
          <AppText selectable>{`${t('mentorship.how_you_meet')} ${session.meeting}`}</AppText>
        ) : null}
        {money !== null ? <SessionMoney money={money} /> : null}
        {session.reason !== null ? (
          <AppText variant="small" color="muted">
            {session.reason}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          {actions.map(({ key, label, onPress }) => (
            <Button
              key={key}
              variant="outlined"
              align="start"
              label={label}
              disabled={busy}
              onPress={onPress}
            />
          ))}
          <ReportButton subject="mentor_session" itemKey={id} />
        </View>
        {session.canRate ? (
          <View style={styles.column}>
            <AppText weight={500}>{t('mentorship.rate_q')}</AppText>
            <View style={styles.stars}>
              {starCounts.map((count) => (
                <StarButton
                  key={count}
                  label={t('mentorship.stars', { count })}
                  filled={stars !== null && count <= stars}
                  chosen={stars === count}
                  disabled={busy}
                  onPress={() => onStars(count)}
                />
              ))}
            </View>
            <Button
              variant="outlined"
              align="start"
              label={t('mentorship.rate_send')}
              disabled={busy || stars === null}
              onPress={stars === null ? undefined : () => rate.mutate(stars)}
            />
          </View>
        ) : session.rating !== null ? (
          <AppText variant="small" color="muted">
            {t('mentorship.you_rated', { count: session.rating })}
          </AppText>
        ) : null}
      </View>
    </Surface>
  );
}

type StarButtonProps = {
  label: string;
  /**
   * True up to the chosen star: with 3 chosen, stars 1 to 3 are filled.
   */
  filled: boolean;
  /**
   * True for the chosen star alone, so assistive technology hears one pressed button and not
   * three.
   */
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The icon is hidden from assistive technology, so the label on the Pressable is what names the
 * star. Disabled both blocks the press and dims the star.
 */
function StarButton({ label, filled, chosen, disabled, onPress }: StarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-pressed={chosen}
      disabled={disabled}
      onPress={onPress}
      style={[styles.star, disabled && styles.held]}
    >
      <Star size={iconSize.xl} color={fixedColors.orange} weight={filled ? 'fill' : 'regular'} aria-hidden />
    </Pressable>
  );
}

/**
 * Each star is a square of the full touch size with the icon centred, so the area that takes a
 * press does not depend on the icon's size; both rows wrap when space runs out.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  stars: { flexDirection: 'row', flexWrap: 'wrap' },
  star: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  // The dimmed look of a button that takes no presses.
  held: { opacity: 0.5 },
});
