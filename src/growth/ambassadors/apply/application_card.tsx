/*
 * Shows where a member's application stands, from a raw service record that is read once into a
 * typed application. A refused application gets the reason and perhaps an invitation button; any
 * other gets three steps and the actions still open to the member. Those actions are three
 * mutations that share one busy flag, one confirmation line and one way of reporting failure. The
 * card never edits the application itself: after an action it changes just its own line, and new
 * steps appear when a new record is passed in.
 */
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, genericMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { fixedColors, interFamily, useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { showSnackbar } from '@/widgets/snackbar';

import { ambassadorCardInsets } from '@/growth/ambassadors/ambassador_parts';
import {
  useAskAnotherTime,
  useChangeCallNumber,
  useWithdrawApplication,
} from '@/growth/ambassadors/ambassador_queries';
import { readApplication, type ApplicationRecord } from '@/growth/ambassadors/ambassador_record';
import { GrowthCard, growthTitle, growthWords, roomyOutline } from '@/growth/look';
import { showNumberSheet } from './number_sheet';
import '@/l10n/parts/amb.arb';

// The status of the member's application, the whole body of the ambassador
// page while there is one: its steps and what the member may still do, or
// why it was not accepted.

/** The application's status card for the member's record whose "state" is "application". */
export function ApplicationCard({ record }: { record: JsonObject }) {
  // Read again only when a different record object arrives, not on each render of the card.
  const application = useMemo(() => readApplication(record), [record]);
  return application.refused ? <Refused application={application} /> : <UnderWay application={application} />;
}

function Refused({ application }: { application: ApplicationRecord }) {
  const t = useT();
  const { colors } = useBrand();
  // The selector yields a plain boolean, so the card renders again when the answer flips and not
  // on other changes to the sign-in state. The user is looked at only in the signed-in state; in
  // any other the button stays away.
  const mayInvite = useAuthStore((s) => s.state.kind === 'signedIn' && s.state.user.knownAdult);
  return (
    <ScrollView>
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('amb.not_title')}
        </AppText>
        <AppText style={growthWords(colors)}>{application.reason}</AppText>
        {mayInvite ? (
          <Button
            {...roomyOutline()}
            label={t('amb.invite')}
            onPress={() => router.push('/invite')}
            style={styles.gap12}
          />
        ) : null}
      </GrowthCard>
    </ScrollView>
  );
}

/** The snackbar of a card action the service refused. */
function refused(error: unknown) {
  // An ApiException brings a message of its own to show; anything else, such as a programming
  // error, gets the generic wording.
  showSnackbar(error instanceof ApiException ? error.message : genericMessage);
}

function UnderWay({ application }: { application: ApplicationRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const withdraw = useWithdrawApplication();
  const anotherTime = useAskAnotherTime();
  const number = useChangeCallNumber();
  // The confirmation of the last action that succeeded. The actions share it, so a new success
  // replaces the line before it, while a failure leaves it standing and shows a snackbar.
  const [done, setDone] = useState<string | null>(null);
  // Whether the withdrawal question is open. The withdraw button only sets this; nothing is sent
  // until the question is answered with yes.
  const [asking, setAsking] = useState(false);
  // While one request is in flight, all the card's buttons lose their handlers, not just the one
  // pressed.
  const busy = withdraw.isPending || anotherTime.isPending || number.isPending;

  // Both answers close the question before anything else, so it is gone while the withdrawal runs
  // and does not come back if the service refuses.
  const answer = (yes: boolean) => {
    setAsking(false);
    // Success clears the confirmation, since a line about a saved number or another call time no
    // longer fits a withdrawn application.
    if (yes) withdraw.mutate(undefined, { onSuccess: () => setDone(null), onError: refused });
  };
  const askAnotherTime = () =>
    anotherTime.mutate(undefined, { onSuccess: () => setDone(t('amb.asked_time')), onError: refused });
  // The number passes through a sheet before it is sent, and the card is not busy while the sheet
  // is open: the flag follows the request, not the typing.
  const changeNumber = async () => {
    // Null when the sheet was dismissed or left blank, in which case nothing is sent and the line
    // on the card stays as it was.
    const typed = await showNumberSheet(t('amb.change_number'));
    // The sheet answers after this card may have gone: mutate's callbacks then do nothing.
    if (typed) number.mutate(typed, { onSuccess: () => setDone(t('amb.number_saved')), onError: refused });
  };

  // The marks are fixed: the first step always shows as done and the others keep their digits,
  // whatever the application holds, so progress is told by the text lines. Changing the number
  // needs a phone on the application and another time needs a booked call, while withdrawing is
  // always offered.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('amb.sent_title')}
        </AppText>
        <AppText style={growthWords(colors)}>{application.sentLine}</AppText>
        {application.placeTaken !== null ? (
          <AppText variant="small" style={styles.gap8}>
            {application.placeTaken}
          </AppText>
        ) : null}
        <View style={styles.gap8}>
          <Step mark="done" title={t('amb.step_sent')} line={application.sentOn} />
          <Step mark={2} title={t('amb.step_call')} line={application.call} />
          <Step mark={3} title={t('amb.step_answer')} line={application.answerLine} />
        </View>
        {done !== null ? (
          <AppText variant="small" weight={600} color="success" accessibilityLiveRegion="polite">
            {done}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          {application.hasPhone ? (
            <Button
              {...roomyOutline()}
              label={t('amb.change_number')}
              onPress={busy ? undefined : () => void changeNumber()}
            />
          ) : null}
          {application.callBooked ? (
            <Button
              {...roomyOutline()}
              label={t('amb.another_time')}
              onPress={busy ? undefined : askAnotherTime}
            />
          ) : null}
          <Button
            variant="text"
            label={t('amb.withdraw')}
            onPress={busy ? undefined : () => setAsking(true)}
          />
        </View>
      </GrowthCard>
      {asking ? (
        <DialogFrame
          role="alertdialog"
          label={t('amb.withdraw_sure')}
          onCancel={() => answer(false)}
          cancelLabel={t('amb.cancel')}
          yes={{ label: t('amb.withdraw_yes'), onPress: () => answer(true) }}
        >
          <AppText>{t('amb.withdraw_sure')}</AppText>
        </DialogFrame>
      ) : null}
    </ScrollView>
  );
}

// A step's circle is 30 across, between the scale's steps.
const STEP_CIRCLE = 30;

/**
 * Pairs each fill with an ink to be read on it, so the two should change together. The done and
 * second marks use fixed colours; the third takes the theme's, which makes it look quieter than
 * the others.
 */
function stepLook(mark: 'done' | 2 | 3, colors: BrandColors) {
  if (mark === 'done') return { fill: fixedColors.green, ink: fixedColors.white };
  if (mark === 2) return { fill: fixedColors.brandBlue, ink: fixedColors.white };
  return { fill: colors.ground, ink: colors.muted };
}

/**
 * The tick or digit is hidden from screen readers, leaving the title and line to be read. An empty
 * line is left out altogether, so the title then stands centred beside the circle.
 */
function Step({ mark, title, line }: { mark: 'done' | 2 | 3; title: string; line: string }) {
  const { colors } = useBrand();
  const look = stepLook(mark, colors);
  return (
    <View style={styles.step}>
      <View style={[styles.circle, { backgroundColor: look.fill }]}>
        {mark === 'done' ? (
          <Check size={iconSize.xs} color={look.ink} weight="bold" aria-hidden />
        ) : (
          <AppText style={[styles.digit, { color: look.ink }]} aria-hidden>
            {String(mark)}
          </AppText>
        )}
      </View>
      <View style={styles.grow}>
        <AppText style={growthWords(colors, 500)}>{title}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The circle's width, height and radius all come from the one constant, so it stays round if the
 * size changes.
 */
const styles = StyleSheet.create({
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.md },
  actions: { marginTop: space.sm, gap: space.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  circle: {
    width: STEP_CIRCLE,
    height: STEP_CIRCLE,
    borderRadius: round(STEP_CIRCLE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: interFamily(600), fontSize: 14, lineHeight: 20 },
  grow: { flex: 1 },
});
