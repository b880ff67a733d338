/*
 * Draws the watch page's three blocks from a watch record: the player area, the card for the
 * broadcast's state, and the numbered programme. Nothing here fetches data or keeps state; the
 * page passes in the record with its locked, signed-in and busy flags, and gets presses back
 * through onPlay and onRemind. Player and card both choose by watch.state and locked but test them
 * in a different order, so the two must be read together when a state is added. Buttons that only
 * lead elsewhere push to the router from here.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Play } from 'phosphor-react-native/src/icons/Play';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { GrowthCard, growthTitle, growthWords, Kicker, orangeButton, roomyOutline } from '@/growth/look';
import { nowShowing, type ProgrammeItem, type WatchRecord } from './watch_record';
import '@/l10n/parts/watch.arb';

// The watch page's blocks: the player, the card that tells where the
// broadcast stands, and the programme.

const eventsPicture = require('../../../assets/images/heroes/events.webp') as ImageSourcePropType;

/**
 * A null path is ignored, so a caller can pass the result of appPath without testing it first.
 */
const go = (path: string | null) => {
  if (path !== null) router.push(path);
};

// The player's picture lies dimmed over the navy; its marks are drawn at these sizes.
const PLAYER_HEIGHT = 200;
const PICTURE_OPACITY = 0.45;
const MARK_SIZE = 36;
/**
 * With the icon at 44, (72 - 44) / 2 leaves 14 around it inside the circle.
 */
const PLAY_CIRCLE = 72;
const PLAY_ICON = 44;

type PlayerProps = {
  watch: WatchRecord;
  locked: boolean;
  busy: boolean;
  onPlay: () => void;
};

/** The stream's place on the page; it never plays here, the play button opens it outside the app. */
export function PlayerArea({ watch, locked, busy, onPlay }: PlayerProps) {
  const t = useT();
  const live = watch.state === 'live';

  // The state is tested before the lock: a members-only stream that is not live shows its opening
  // line, and the lock appears only once the stream is live and the visitor may not watch. Paused
  // counts as not live, so it gets the calendar too.
  let centre: ReactNode;
  if (!live)
    centre = (
      <PlayerMark
        icon={<CalendarBlank size={MARK_SIZE} color={fixedColors.white} />}
        text={watch.opensLine}
      />
    );
  else if (locked)
    centre = (
      <PlayerMark icon={<Lock size={MARK_SIZE} color={fixedColors.white} />} text={t('watch.locked')} />
    );
  else
    centre = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('watch.play')}
        disabled={busy}
        aria-disabled={busy}
        onPress={onPlay}
        style={styles.play}
      >
        <Play size={PLAY_ICON} weight="fill" color={fixedColors.navy} />
      </Pressable>
    );

  return (
    <View style={styles.player}>
      <Image
        source={eventsPicture}
        contentFit="cover"
        contentPosition="center"
        style={styles.picture}
        {...hiddenFromReaders}
      />
      <View style={styles.centre}>{centre}</View>
      {live ? (
        // White on the danger fill, the shade of the red that keeps small white words readable.
        <View style={styles.livePill}>
          <AppText variant="small" weight={600} color="white">
            {t('watch.live')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

function PlayerMark({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={styles.mark}>
      <View {...hiddenFromReaders}>{icon}</View>
      <AppText weight={500} color="white" style={styles.markText}>
        {text}
      </AppText>
    </View>
  );
}

type StateProps = {
  watch: WatchRecord;
  locked: boolean;
  signedIn: boolean;
  busy: boolean;
  /**
   * Gets the state wanted, not a toggle: true to set the reminder, false to stop it.
   */
  onRemind: (on: boolean) => void;
};

/** Where the broadcast stands: over, closed to visitors, not begun, or under way. */
export function StateCard({ watch, locked, signedIn, busy, onRemind }: StateProps) {
  const t = useT();
  const { colors } = useBrand();
  const explore = <Button label={t('watch.explore')} onPress={() => router.push('/careers')} />;

  let content: ReactNode;
  // Ended comes first, so a visitor who is not signed in is told the stream is over and not asked
  // to sign in for it.
  if (watch.state === 'ended') {
    content = (
      <>
        <Title text={t('watch.ended_title')} />
        <AppText style={growthWords(colors)}>{t('watch.ended_line')}</AppText>
        {explore}
      </>
    );
  } else if (locked) {
    // Tested before the not-started state, so a locked stream shows the ways in whether it is
    // still to come or already on.
    content = (
      <>
        <Title text={t('watch.gate_title', { event: watch.eventName })} />
        <AppText style={growthWords(colors)}>{t('watch.gate_line')}</AppText>
        <Button {...orangeButton()} label={t('watch.create')} onPress={() => router.push('/signup')} />
        <Button {...roomyOutline()} label={t('watch.sign_in')} onPress={() => router.push('/start')} />
      </>
    );
  } else if (watch.state === 'before') {
    // An unlocked stream can still have a signed-out visitor, when it is open to all, so the
    // reminder needs its own signedIn test; the way to the event's page is offered to both.
    content = (
      <>
        <Title text={t('watch.before_title')} />
        <AppText style={growthWords(colors)}>{t('watch.before_line')}</AppText>
        {signedIn ? <Reminder reminded={watch.reminder} busy={busy} onRemind={onRemind} /> : null}
        <Button
          variant="text"
          label={t('watch.in_person')}
          onPress={() => go(appPath`/event/${watch.eventSlug}`)}
        />
      </>
    );
  } else {
    // Takes live and whatever other state is left, such as paused. The card then says the event is
    // on now even though the player shows no play button.
    content = (
      <>
        <View>
          <Kicker text={t('watch.now')} />
          <Title text={nowShowing(watch)} />
        </View>
        {watch.venue !== null ? (
          <AppText variant="small">{t('watch.from', { venue: watch.venue })}</AppText>
        ) : null}
        <AppText variant="small">{t('watch.no_chat')}</AppText>
        {explore}
      </>
    );
  }

  return (
    <GrowthCard>
      <View style={styles.column}>{content}</View>
    </GrowthCard>
  );
}

/**
 * Keeps no state of its own: which half is drawn follows reminded, so a change shows once the
 * record says so, and a refused one leaves the button as it was. Both buttons are off while busy,
 * so a second request cannot start meanwhile.
 */
function Reminder({
  reminded,
  busy,
  onRemind,
}: {
  reminded: boolean;
  busy: boolean;
  onRemind: (on: boolean) => void;
}) {
  const t = useT();
  const { colors, theme } = useBrand();
  if (!reminded) {
    return (
      <Button
        label={t('watch.remind')}
        icon={<Bell size={iconSize.md} color={theme.components.filledButton.text} />}
        disabled={busy}
        onPress={() => onRemind(true)}
      />
    );
  }
  return (
    <View>
      <View style={styles.reminded}>
        <View {...hiddenFromReaders}>
          <Check size={iconSize.md} color={colors.success} />
        </View>
        <AppText weight={600} color="success" style={styles.remindedText}>
          {t('watch.reminded')}
        </AppText>
      </View>
      <Button variant="text" label={t('watch.unremind')} disabled={busy} onPress={() => onRemind(false)} />
    </View>
  );
}

function Title({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <AppText accessibilityRole="header" style={growthTitle(colors)}>
      {text}
    </AppText>
  );
}

/** The event's programme, in the service's order, each item marked by where it stands. */
export function ProgrammeCard({ programme }: { programme: readonly ProgrammeItem[] }) {
  // The index keeps the row keys unique when two items share a title. It starts at 0, so position
  // adds 1 for the number the member sees.
  const t = useT();
  return (
    <GrowthCard>
      <Title text={t('watch.programme')} />
      {programme.map((item, i) => (
        <ProgrammeRow key={`${i}-${item.title}`} item={item} position={i + 1} />
      ))}
    </GrowthCard>
  );
}

// The row's leading circle.
const STEP_CIRCLE = 32;

function ProgrammeRow({ item, position }: { item: ProgrammeItem; position: number }) {
  const { colors } = useBrand();
  let mark: ReactNode;
  // With one item done, one now and one to come, the circles show 1 on the softSuccess fill, a
  // play mark, and 3 on the ground colour. The item on now still takes up its number, so the one
  // after it is 3 and not 2.
  if (item.state === 'now') {
    mark = (
      <View style={[styles.step, { backgroundColor: fixedColors.markRed }]}>
        <Play size={iconSize.sm} weight="fill" color={fixedColors.white} />
      </View>
    );
  } else {
    const fill = item.state === 'done' ? colors.softSuccess : colors.ground;
    mark = (
      <View style={[styles.step, { backgroundColor: fill }]}>
        <AppText variant="small" weight={600} color="ink">
          {position}
        </AppText>
      </View>
    );
  }
  // The whole mark is hidden from screen readers; title and time are what they get. An empty time
  // draws no line.
  return (
    <View style={styles.row}>
      <View {...hiddenFromReaders}>{mark}</View>
      <View style={styles.rowText}>
        <AppText weight={500}>{item.title}</AppText>
        {item.time !== '' ? <AppText variant="small">{item.time}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The player clips its children, so the picture, which fills it from edge to edge, follows the
 * rounded corners. Its opacity lets the navy behind show through, which darkens the picture under
 * the white marks.
 */
const styles = StyleSheet.create({
  player: {
    height: PLAYER_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: fixedColors.navy,
  },
  picture: { ...StyleSheet.absoluteFill, opacity: PICTURE_OPACITY },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  mark: { alignItems: 'center', gap: space.sm },
  markText: { textAlign: 'center' },
  play: {
    width: PLAY_CIRCLE,
    height: PLAY_CIRCLE,
    borderRadius: round(PLAY_CIRCLE),
    backgroundColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  livePill: {
    position: 'absolute',
    top: space.md,
    left: space.md,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: fixedColors.dangerFill,
  },
  column: { gap: space.md },
  reminded: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  remindedText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowText: { flex: 1 },
  step: {
    width: STEP_CIRCLE,
    height: STEP_CIRCLE,
    borderRadius: round(STEP_CIRCLE),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
