/*
 * Draws the two answer bars of a conversation and hands every tap to callbacks from its parent; it
 * holds no state and sends nothing itself. RequestBar and GroupInviteBar both put their content
 * into BarFrame, which supplies the surface, the top line and the room for the device's bottom
 * inset. Both take their main pair of answers from AnswerButtons and their report action from
 * DangerTextButton, so a change to one of these shows in both bars.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/messages.arb';

// The bars that take the composer's place while a conversation waits on the
// member's answer: a message request, or an invitation into a group.

export type RequestBarProps = {
  /** The other side's name. */
  name: string;
  /** The service's line on why the request reached the member. */
  why: string | null;
  /** The other side is a page rather than a person. */
  page: boolean;
  /**
   * The return type is unknown so that an async handler fits too; the bar does not wait for its
   * result.
   */
  onAccept: () => unknown;
  onIgnore: () => unknown;
  /**
   * Its button reads as an unknown page or an unknown person, depending on `page`; the callback is
   * the same for both.
   */
  onUnknown: () => unknown;
  onBlock: () => unknown;
  onReport: () => unknown;
};

/**
 * An empty `why` is treated like null, so no blank line is left between the name and the buttons.
 */
export function RequestBar({
  name,
  why,
  page,
  onAccept,
  onIgnore,
  onUnknown,
  onBlock,
  onReport,
}: RequestBarProps) {
  const t = useT();
  return (
    <BarFrame testID="request-bar">
      <AppText variant="small" style={styles.centred}>
        {t('messages.request_from', { name })}
      </AppText>
      {why ? (
        <AppText variant="small" color="ink" weight={500} style={styles.centred}>
          {why}
        </AppText>
      ) : null}
      <AnswerButtons yes={t('messages.accept')} onYes={onAccept} no={t('messages.ignore')} onNo={onIgnore} />
      <View style={styles.more}>
        <Button
          variant="text"
          label={page ? t('messages.unknown_page') : t('messages.unknown_person')}
          onPress={onUnknown}
        />
        <Button variant="text" label={t('messages.block')} onPress={onBlock} />
        <DangerTextButton label={t('messages.report')} onPress={onReport} />
      </View>
    </BarFrame>
  );
}

/**
 * Has no name field: the bar shows the inviter's words or, when they are null or empty, the
 * buttons alone.
 */
export type GroupInviteBarProps = {
  /** The inviter's words, if any. */
  requestMessage: string | null;
  onJoin: () => unknown;
  onDecline: () => unknown;
  onReport: () => unknown;
};

export function GroupInviteBar({ requestMessage, onJoin, onDecline, onReport }: GroupInviteBarProps) {
  const t = useT();
  return (
    <BarFrame testID="group-invite-bar">
      {requestMessage ? (
        <AppText variant="small" style={styles.centred}>
          {requestMessage}
        </AppText>
      ) : null}
      <AnswerButtons
        yes={t('messages.group_join')}
        onYes={onJoin}
        no={t('messages.group_decline')}
        onNo={onDecline}
      />
      <DangerTextButton label={t('messages.group_report')} onPress={onReport} />
    </BarFrame>
  );
}

/**
 * The device's inset is added to the normal bottom padding, not put in its place: with an inset of
 * 34 the padding is space.sm + 34, and with 0 it is plain space.sm.
 */
function BarFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = useBrand();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: space.sm + bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

// Reporting is a bare label in the danger colour.
function DangerTextButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  // The label is small, so the style's minimum width and height of size.touch keep the area that
  // takes the tap large enough.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.dangerButton, pressed && styles.pressed]}
    >
      <AppText variant="label" color="danger">
        {label}
      </AppText>
    </Pressable>
  );
}

type AnswerButtonsProps = { yes: string; onYes: () => unknown; no: string; onNo: () => unknown };

/**
 * Both buttons get flex 1, so they share the row's width equally however long the translated
 * labels are.
 */
function AnswerButtons({ yes, onYes, no, onNo }: AnswerButtonsProps) {
  return (
    <View style={styles.answers}>
      <Button label={yes} onPress={onYes} style={styles.half} />
      <Button variant="outlined" label={no} onPress={onNo} style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  centred: { textAlign: 'center' },
  answers: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  half: { flex: 1 },
  dangerButton: {
    minHeight: size.touch,
    minWidth: size.touch,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  pressed: { opacity: 0.7 },
  more: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space.md },
});
