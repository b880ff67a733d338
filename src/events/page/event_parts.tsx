/*
 * Draws the pieces an event page is assembled from, and holds no state of its own. Records and
 * callbacks come in as props, fixed wording comes from `eventWords`, and dates, times and phone
 * numbers pass through the shared formatters. The hero paints itself from `fixedColors`, while the
 * card, tile, line and note take their colours from `useBrand`. `Registered` is built on `Card`,
 * so its press handling and frame are the card's; `Line` brings its own vertical padding and fits
 * a card given `lines`.
 */
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Ticket } from 'phosphor-react-native/src/icons/Ticket';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { eventDate, eventTime, prettyPhone } from '@/widgets/formats';
import type { AppIcon } from '@/widgets/icon';

import type { EventDetails, Registration } from '@/events/event_records';
import { eventWords } from './event_words';

// The event page's own pieces: the hero, its plain card, lines, note and headings.

/** "You pay after registering…", naming the number to send to when the event gives one. */
export function paymentLine(mobileMoneyNumber: string | null): string {
  // Null and an empty number both drop this piece, and the sentence still reads whole: "…by mobile
  // money" runs straight into ", using your registration number…". With a number, " to " and its
  // formatted form stand between the two.
  const to = mobileMoneyNumber ? eventWords.payTo + prettyPhone(mobileMoneyNumber) : '';
  return eventWords.payFirst + to + eventWords.payLast;
}

export function Hero({ event }: { event: EventDetails }) {
  // An open event ignores any `closedReason` it carries. `||` rather than `??` lets an empty
  // reason fall through to the fixed words as well, so the dot never stands beside a blank status.
  const status = event.isOpen ? eventWords.open : event.closedReason || eventWords.closed;
  return (
    <View style={styles.hero}>
      <View style={styles.statusRow}>
        <View style={[styles.dot, event.isOpen ? styles.dotOpen : styles.dotClosed]} />
        <AppText variant="small" weight={500} color="white" style={styles.flex}>
          {status}
        </AppText>
      </View>
      <AppText variant="h2" color="white" accessibilityRole="header">
        {event.name}
      </AppText>
      {event.theme ? (
        <AppText color="sky" weight={500}>
          {event.theme}
        </AppText>
      ) : null}
      <HeroLine Icon={CalendarBlank}>
        {eventDate(event.startsAt) + eventWords.dot + eventTime(event.startsAt)}
      </HeroLine>
      <HeroLine Icon={MapPin}>{event.venue || eventWords.noVenue}</HeroLine>
    </View>
  );
}

function HeroLine({ Icon, children }: { Icon: AppIcon; children: string }) {
  // The text takes the width the icon leaves, so a long venue wraps beside its icon instead of
  // running out of the hero. `children` is a single string because it goes straight into one text
  // element; join the pieces before passing them, as the date line does.
  return (
    <View style={styles.heroLine}>
      <Icon size={iconSize.sm} color={fixedColors.white} />
      <AppText color="white" style={styles.flex}>
        {children}
      </AppText>
    </View>
  );
}

/** The page's plain card: the surface, a hairline edge and no shadow; tappable when given `onTap`. */
export function Card({
  children,
  onTap,
  role = 'button',
  lines = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  role?: 'button' | 'link';
  /** Rows that pad themselves: less room above and below. */
  lines?: boolean;
}) {
  const { colors } = useBrand();
  // Called ahead of the early return although just the tappable card uses it: hooks must run in
  // the same order on each render, and a card may gain or lose `onTap` between renders.
  const ink = useInk();
  const frame = { backgroundColor: colors.surface, borderColor: colors.hairline };
  // Without a handler the card is a plain view, so screen readers do not announce it as a button.
  // `lines` takes effect in this branch and `role` in the one below.
  if (onTap === undefined) {
    return <View style={[styles.card, frame, lines && styles.linesCard]}>{children}</View>;
  }
  // Later styles win, so the pressed fill must stay after `frame`, whose surface colour it
  // replaces while the finger is down.
  return (
    <Pressable
      accessibilityRole={role}
      onPress={onTap}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.card,
        styles.tapCard,
        frame,
        pressed && { backgroundColor: ink.pressed },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A round tile holding an icon, at the start of a card's row. */
export function IconTile({ Icon }: { Icon: AppIcon }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
      <Icon size={iconSize.md} color={colors.strongAccent} />
    </View>
  );
}

export function Heading({ children }: { children: string }) {
  return (
    <AppText weight={700} accessibilityRole="header" style={styles.heading}>
      {children}
    </AppText>
  );
}

/** A fee's label and amount; the total is bold, in the strong accent and without a rule. */
export function Line({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  const { colors } = useBrand();
  // The rule belongs to the bottom edge of each ordinary line, so it separates that line from the
  // next one. A total placed last therefore closes the card without a stray rule under it.
  return (
    <View style={[styles.line, !total && { borderBottomWidth: 1, borderBottomColor: colors.hairline }]}>
      <AppText color={total ? 'ink' : 'muted'} weight={total ? 700 : undefined} style={styles.flex}>
        {label}
      </AppText>
      <AppText color={total ? 'strongAccent' : 'ink'} weight={total ? 700 : 500}>
        {value}
      </AppText>
    </View>
  );
}

export function Note({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.note, { backgroundColor: colors.softFill }]}>
      <Info size={iconSize.md} color={colors.strongAccent} />
      <AppText color="strongAccent" weight={500} style={styles.flex}>
        {text}
      </AppText>
    </View>
  );
}

/** The member's registration: its number and payment status, and the way to the ticket. */
export function Registered({ registration, onTap }: { registration: Registration; onTap: () => void }) {
  const { colors } = useBrand();
  // The whole card is the press target. "My ticket" and the caret are drawn as a cue and have no
  // handlers of their own.
  return (
    <Card onTap={onTap}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: colors.softSuccess }]}>
          <Ticket size={iconSize.md} color={colors.success} />
        </View>
        <View style={styles.flex}>
          <AppText weight={600}>{eventWords.registered}</AppText>
          <AppText variant="small">
            {registration.number + eventWords.dot + registration.paymentStatusLabel}
          </AppText>
        </View>
        <AppText variant="label" color="accent" weight={600}>
          {eventWords.myTicket}
        </AppText>
        <CaretRight size={iconSize.sm} color={colors.accent} />
      </View>
    </Card>
  );
}

// The round marks: the status dot and the card's badge and tile.
const dotSize = 8;
/**
 * Shared by the tile and the badge, which differ in nothing but their corner radius, so rows that
 * start with either one line up.
 */
const markSize = 40;
// The closed dot: white, dimmed on the deep blue.
const dimmed = 0.5;

/**
 * `linesCard` changes the top and bottom alone: `paddingVertical` is more specific than `padding`,
 * so the sides keep `space.lg`. `overflow: 'hidden'` on the card keeps the ripple and children
 * within the rounded corners. The note aligns its icon to the top, so it stays by the first line
 * when the text wraps.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: {
    backgroundColor: fixedColors.navy,
    borderRadius: radius.lg,
    padding: space.lgPlus,
    gap: space.sm,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize) },
  dotOpen: { backgroundColor: fixedColors.green },
  dotClosed: { backgroundColor: fixedColors.white, opacity: dimmed },
  heroLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  card: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg, overflow: 'hidden' },
  tapCard: { minHeight: size.touch },
  linesCard: { paddingVertical: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: markSize,
    height: markSize,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: markSize,
    height: markSize,
    borderRadius: round(markSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.smPlus },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderRadius: radius.md,
    padding: space.mdPlus,
  },
});
