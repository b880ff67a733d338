/*
 * Draws the question put to a member after a session, and hands the finished answer to the page.
 * It keeps no state: the yes/no choice and the stars come in as props, and each tap goes back
 * through onHappened or onStars. A yes opens the stars with a send button, a no opens the reason
 * rows, and both end in onSend with a GroupAnswer. While busy is set the send button and the
 * reason rows are disabled, but the choices can still be changed.
 */
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { LinkBreak } from 'phosphor-react-native/src/icons/LinkBreak';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { UserMinus } from 'phosphor-react-native/src/icons/UserMinus';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import type { AppIcon } from '@/widgets/icon';

import { GroupSection } from '@/mentorship/groups/cards/group_section';
import { groupTime, type GroupSession } from '@/mentorship/groups/group_records';

import { QuietLine } from '@/widgets/quiet_line';
import type { GroupAnswer, NoReason } from './session_actions';
import '@/l10n/parts/group.arb';

// After a session: did it happen? A yes goes with the stars (or none), a no
// with one of three reasons, sent at once. Choosing yes or no sends nothing,
// so the member can switch freely and keep the stars chosen.

type Reason = {
  /**
   * Serves both as the React key of the row and as the "happened" value that is sent, so it has to
   * be one of the NoReason words.
   */
  key: NoReason;
  icon: AppIcon;
  /**
   * A function rather than a text, because the list below is built when the module loads, while
   * the lookup comes from a hook inside a component.
   */
  title: (t: TextLookup) => string;
  /**
   * Every reason is handed the mentor's first name; only no_mentor puts it in its text.
   */
  line: (t: TextLookup, name: string) => string;
};

/**
 * Rows appear in this order. The type rejects a key outside NoReason but does not notice an absent
 * one, so a reason added to noReasons needs its own entry here to be offered.
 */
const reasons: readonly Reason[] = [
  {
    key: 'no_mentor',
    icon: UserMinus,
    title: (t) => t('group.no_mentor'),
    line: (t, name) => t('group.no_mentor_line', { name }),
  },
  {
    key: 'no_way_in',
    icon: LinkBreak,
    title: (t) => t('group.no_way_in'),
    line: (t) => t('group.no_way_in_line'),
  },
  {
    key: 'did_not_go',
    icon: SignOut,
    title: (t) => t('group.did_not_go'),
    line: (t) => t('group.did_not_go_line'),
  },
];

/**
 * There is no 0 among the choices: "no stars" is null, both in the props and in the answer.
 */
const starChoices = [1, 2, 3, 4, 5] as const;

export type AnswerSectionProps = {
  /**
   * Only its end time is read here, for the line under the title.
   */
  session: GroupSession;
  /**
   * Can be "" when the record has no mentor, and the texts are then filled with an empty name.
   */
  firstName: string;
  /** The page's yes/no choice; none until one is made. */
  happened: boolean | null;
  stars: number | null;
  onHappened: (happened: boolean) => void;
  /**
   * Receives null when the chosen star is tapped again.
   */
  onStars: (stars: number | null) => void;
  /** A request of the page is running: nothing else may be sent. */
  busy: boolean;
  /**
   * Starts the request in the caller; this section neither waits for it nor shows its failure.
   */
  onSend: (answer: GroupAnswer) => void;
};

/**
 * The strict comparisons with true and false matter, because null must open neither part. Stars
 * toggle: with 4 chosen, tapping 4 gives null and tapping 2 gives 2. Sending a yes does not
 * require a star, so the button depends on busy alone. Switching to no leaves the stars prop as it
 * was, and the reason that is sent carries no stars.
 */
export function AnswerSection({
  session,
  firstName,
  happened,
  stars,
  onHappened,
  onStars,
  busy,
  onSend,
}: AnswerSectionProps) {
  const t = useT();
  return (
    <GroupSection title={t('group.did_it')}>
      <View style={styles.column}>
        <AppText variant="feedSmall" color="muted">
          {t('group.did_it_line', { time: groupTime(session.endsAt) })}
        </AppText>
        <View style={styles.yesNo}>
          <YesNoButton label={t('group.yes')} chosen={happened === true} onPress={() => onHappened(true)} />
          <YesNoButton label={t('group.no')} chosen={happened === false} onPress={() => onHappened(false)} />
        </View>
        {happened === true ? (
          <View style={styles.column}>
            <View>
              <AppText variant="feedTitle" accessibilityRole="header">
                {t('group.how_was')}
              </AppText>
              <AppText variant="feedSmall" color="muted">
                {t('group.how_was_line', { name: firstName })}
              </AppText>
            </View>
            <View style={styles.stars}>
              {starChoices.map((n) => (
                <ChoicePill
                  key={n}
                  label={String(n)}
                  selected={stars === n}
                  onTap={() => onStars(stars === n ? null : n)}
                />
              ))}
            </View>
            <Button
              label={t('group.send')}
              disabled={busy}
              onPress={() => onSend({ happened: 'yes', stars })}
            />
          </View>
        ) : null}
        {happened === false ? (
          <View style={styles.column}>
            <AppText variant="feedTitle" accessibilityRole="header">
              {t('group.what_happened')}
            </AppText>
            <View>
              {reasons.map((reason) => (
                <ReasonRow
                  key={reason.key}
                  reason={reason}
                  firstName={firstName}
                  disabled={busy}
                  onPress={() => onSend({ happened: reason.key })}
                />
              ))}
            </View>
            <QuietLine icon={Lock} text={t('group.no_line', { name: firstName })} />
          </View>
        ) : null}
      </View>
    </GroupSection>
  );
}

/**
 * The border is drawn in both states and only its colour changes, so choosing does not shift the
 * layout. The choice is also given to assistive technology, as pressed and as selected, since
 * colour alone would not convey it.
 */
function YesNoButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={chosen}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.yesNoButton,
        chosen
          ? { backgroundColor: colors.softAccent, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.fieldBorder },
      ]}
    >
      <AppText variant="label" weight={600} color="strongAccent">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Pressing a row sends its reason with no further step, so disabling it while busy is what keeps a
 * second reason from being pressed. The icon and the caret are hidden from screen readers, which
 * leaves the title and the line to be read.
 */
function ReasonRow({
  reason,
  firstName,
  disabled,
  onPress,
}: {
  reason: Reason;
  firstName: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // The capital letter is needed: JSX takes a lowercase tag for a built-in element name, not for a
  // variable holding a component.
  const Icon = reason.icon;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      android_ripple={{ color: colors.hairline }}
      style={[styles.reason, { borderBottomColor: colors.hairline }, disabled && styles.dimmed]}
    >
      <View aria-hidden>
        <Icon size={iconSize.md} color={colors.muted} />
      </View>
      <View style={styles.grow}>
        <AppText variant="feedBody" weight={500}>
          {reason.title(t)}
        </AppText>
        <AppText variant="feedSmall" color="muted">
          {reason.line(t, firstName)}
        </AppText>
      </View>
      <View aria-hidden>
        <CaretRight size={iconSize.sm} color={colors.muted} />
      </View>
    </Pressable>
  );
}

// A row that cannot be pressed yet: the whole row fades, its words still read.
const DIMMED = 0.55;

/**
 * Yes and no share the row's width equally through flex: 1, and they and the reason rows are at
 * least size.touch high. The dimmed style stands last in a row's style list, so its opacity wins
 * over earlier styles.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  yesNo: { flexDirection: 'row', gap: space.sm },
  yesNoButton: {
    flex: 1,
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  stars: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  dimmed: { opacity: DIMMED },
});
