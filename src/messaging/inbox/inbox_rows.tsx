/*
 * Draws what the inbox lists: conversation rows, the strip behind a swiped row, request cards, and
 * the cards shown when there are no conversations to list. Nothing here keeps state of its own;
 * the output follows from the record, the locale, the brand colours and, for a row's time, the
 * clock. Presses on rows and requests go to the caller's callbacks, while the empty inbox and the
 * under-18 view also push routes themselves. One test, highlighted, decides a row's weights and
 * colours together, and rowWhen turns its timestamp into the short text at its end.
 */
import { router } from 'expo-router';
import { Archive } from 'phosphor-react-native/src/icons/Archive';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { DotsThreeVertical } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { Shield } from 'phosphor-react-native/src/icons/Shield';
import { SpeakerSlash } from 'phosphor-react-native/src/icons/SpeakerSlash';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FeedAvatar } from '@/social/avatar';
import { useStrings, useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import { waitsOnMe, type ConversationRecord } from '@/messaging/conversation/conversation_record';
import { GroupInvitationCard } from '@/messaging/groups/group_invitation';
import { groupFace, NameLines } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The inbox's rows and cards. They draw conversation records as they stand
// (conversation_record gives every missing key its default) and report taps
// upwards.

const avatar = 48;
/**
 * A least height, not a fixed one: a row with a reason line or larger text may grow past it.
 */
const rowMin = 72;
const markSize = 18;
/**
 * Used for the badge and also as the least height of the marks line, so the end column is as tall
 * without a badge as with one.
 */
const badgeMin = 22;
/**
 * Three hours, 10,800,000 ms. A constant is enough because East Africa Time has no daylight
 * saving.
 */
const eastAfricaMs = 3 * 3_600_000;
const dayMs = 86_400_000;
/**
 * Six and not seven, so a weekday never names today's own. At 10:00 on a Monday, a message from
 * 11:00 the Monday before is 6 days and 23 hours old; it gets a date, where a limit of seven would
 * print Monday.
 */
const dateAfterDays = 6;

/**
 * Builds a formatter that reads its dates as UTC, in the given locale when the platform supports
 * it and otherwise in English.
 */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let tag = 'en';
  try {
    // A well-formed but unsupported tag gives an empty list here, while a malformed one throws;
    // both end in English.
    if (Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0) tag = locale;
  } catch {
    // A tag the formatter cannot read: English.
  }
  // timeZone comes after the spread so that no caller's option can replace it. Dates reach this
  // already moved to East Africa time, and another zone would shift them a second time.
  return new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' });
}

/**
 * wall must already carry the three-hour shift; a plain instant would print three hours early.
 */
const formatted = (locale: string, wall: Date, options: Intl.DateTimeFormatOptions) =>
  formatter(locale, options).format(wall);

/** Day before month in every language, as the inbox writes dates. */
function dayMonth(locale: string, wall: Date): string {
  // Picks the day and month out of the parts and joins them anew, which drops the locale's own
  // order and punctuation: English "Mar 5" becomes "5 Mar".
  const parts = formatter(locale, { day: 'numeric', month: 'short' }).formatToParts(wall);
  // A part the locale does not produce counts as empty text, so the row still renders.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}

/**
 * A row's short time in East Africa time whatever the device's zone: the clock
 * time today, the weekday within 6 days, else day and month. "" when there is
 * no readable time.
 */
export function rowWhen(at: string | null, locale: string, now: number): string {
  if (at === null) return '';
  // Date.parse answers NaN for text it cannot read instead of throwing, so the next line must test
  // for it before any date is built.
  const ms = Date.parse(at);
  if (Number.isNaN(ms)) return '';
  // East Africa wall clocks read as UTC.
  const wall = new Date(ms + eastAfricaMs);
  // The current time gets the same shift, so both fall on East African calendar days. A message
  // from 22:30 UTC on Monday reads 01:30 on Tuesday there, and counts as today at 06:00 UTC on
  // Tuesday.
  const today = new Date(now + eastAfricaMs);
  // The first ten characters of the ISO text are year, month and day, so this compares calendar
  // days and not a span of 24 hours.
  if (wall.toISOString().slice(0, 10) === today.toISOString().slice(0, 10))
    return formatted(locale, wall, { hour: 'numeric', minute: '2-digit', hour12: true }).toLowerCase();
  // Whole days elapsed between the unshifted instants; the offset would cancel out. A message from
  // 23:00 last night seen at 08:00 gives 0, but it has failed the calendar test above and so shows
  // its weekday.
  const days = Math.trunc((now - ms) / dayMs);
  // A time ahead of the clock on another day gives zero or a negative count, and so also shows a
  // weekday.
  return days >= dateAfterDays ? dayMonth(locale, wall) : formatted(locale, wall, { weekday: 'short' });
}

/** Bold name, strong preview and accent time: unread, or a request the member must answer. */
export const highlighted = (c: ConversationRecord) => c.unread > 0 || waitsOnMe(c);

/**
 * A record without a type gets a user's avatar. This default is for the picture alone: RequestCard
 * takes the same missing type for a page when it words its button.
 */
function Face({ conversation }: { conversation: ConversationRecord }) {
  const other = conversation.with;
  if (conversation.group) return groupFace(other.name, other.picture, avatar);
  return (
    <FeedAvatar
      name={other.name}
      picture={other.picture}
      badge={other.badge}
      type={other.type || 'user'}
      size={avatar}
    />
  );
}

/**
 * The two optional callbacks decide what a row offers. SwipeRow passes neither for a request, so
 * that row just opens and has no button for more actions.
 */
export type InboxRowProps = {
  conversation: ConversationRecord;
  onPress: () => void;
  /** Without it a long press does nothing. */
  onLongPress?: () => void;
  /** The same actions as the long press, for those who do not swipe or hold. */
  onMore?: () => void;
  /** The current time, for the row's short time; the device's clock unless given. */
  now?: number;
};

/** One conversation of the inbox or of the search results. */
export function InboxRow({ conversation, onPress, onLongPress, onMore, now }: InboxRowProps) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const { name } = conversation.with;
  const strong = highlighted(conversation);
  // The reason shows only while the member has an answer to give; a record may carry one that this
  // row leaves out.
  const why = waitsOnMe(conversation) ? conversation.why : null;
  const { unread } = conversation;
  // The clock is read during render, so the text changes with the next render and not by itself.
  // With ?? a given time of 0 is still used.
  const when = rowWhen(conversation.at, locale, now ?? device().clock.now());
  // The button for more actions stands beside the pressable row and not inside it, so pressing it
  // does not open the conversation as well. The unread number is printed in full, and the badge
  // widens to fit it.
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderBottomColor: colors.hairline }]}>
      <Pressable
        testID={`inbox-row-${conversation.id}`}
        accessibilityRole="button"
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [styles.rowPress, pressed && { backgroundColor: colors.hairline }]}
      >
        <Face conversation={conversation} />
        <View style={styles.middle}>
          <AppText numberOfLines={1} weight={strong ? 600 : 500}>
            {name}
          </AppText>
          {why !== null ? (
            <AppText variant="small" numberOfLines={1}>
              {why}
            </AppText>
          ) : null}
          <AppText
            variant="small"
            numberOfLines={1}
            weight={strong ? 600 : 400}
            color={strong ? 'ink' : 'muted'}
          >
            {conversation.preview}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText variant="small" weight={strong ? 600 : 400} color={strong ? 'accent' : 'muted'}>
            {when}
          </AppText>
          <View style={styles.marks}>
            {conversation.pinned ? (
              <View accessible accessibilityRole="image" accessibilityLabel={t('messages.pin')}>
                <PushPin size={markSize} color={colors.muted} />
              </View>
            ) : null}
            {conversation.muted ? (
              <View accessible accessibilityRole="image" accessibilityLabel={t('messages.muted')}>
                <SpeakerSlash size={markSize} color={colors.muted} />
              </View>
            ) : null}
            {unread > 0 ? (
              <View style={[styles.badge, { backgroundColor: colors.brandBlue }]}>
                <AppText variant="small" weight={600} color="white" style={styles.badgeText}>
                  {String(unread)}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {onMore ? (
        <Pressable
          testID={`inbox-more-${conversation.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('messages.row_actions', { name })}
          onPress={onMore}
          style={styles.more}
        >
          <DotsThreeVertical size={iconSize.xl} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

export type SwipeBackProps = { icon: AppIcon; label: string; leading: boolean };

/** What shows behind a row while it is swiped: pinning at the start, archiving at the end. */
export function SwipeBack({ icon: Icon, label, leading }: SwipeBackProps) {
  const { colors } = useBrand();
  // leading settles both the side and the colour, so it must agree with the edge the strip is used
  // for: SwipeRow passes true for its left actions and false for its right ones.
  return (
    <View
      style={[
        styles.back,
        leading
          ? { backgroundColor: colors.softAccent, justifyContent: 'flex-start' }
          : { backgroundColor: colors.ground, justifyContent: 'flex-end' },
      ]}
    >
      <Icon size={iconSize.xl} color={colors.strongAccent} />
      <AppText variant="small" weight={600} style={[styles.backLabel, { color: colors.strongAccent }]}>
        {label}
      </AppText>
    </View>
  );
}

/** A section label above search results. */
export function InboxLabel({ text }: { text: string }) {
  // The header role lets a screen reader announce the label as a heading and move between sections
  // by it.
  return (
    <AppText variant="small" weight={600} accessibilityRole="header" style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * answerRequest passes these words on unchanged as the act to send, so each must also be a
 * ConversationAct; renaming one changes the request.
 */
export type RequestAnswer = 'accept' | 'ignore' | 'unknown';

export type RequestCardProps = {
  conversation: ConversationRecord;
  onAnswer: (answer: RequestAnswer) => void;
  /**
   * Blocking and reporting are not answers: they have a callback of their own, and answering
   * cannot mark them busy.
   */
  onSafety: (act: 'block' | 'report') => void;
  /** The answer on its way: its button is busy. */
  answering?: RequestAnswer | null;
};

/** A message request waiting for the member's answer. */
export function RequestCard({ conversation, onAnswer, onSafety, answering = null }: RequestCardProps) {
  // The hooks run before the early return for groups below, so their order stays the same if a
  // record changes between group and person.
  const t = useT();
  const { colors } = useBrand();
  const other = conversation.with;
  // Shown whenever there is one, without the waitsOnMe test that InboxRow makes first.
  const { why } = conversation;
  // The preview stands in only for a null or undefined message; an empty message is kept and
  // leaves the box blank.
  const words = conversation.requestMessage ?? conversation.preview;
  // A missing type is a page: "I don't know this person" would be wrong for one.
  const person = other.type === 'user';
  // A group's card gets the answer callback but neither onSafety nor answering, so a change to
  // those two does not reach group invitations.
  if (conversation.group) return <GroupInvitationCard conversation={conversation} onAnswer={onAnswer} />;
  // Only the button of the answer on its way is marked busy, and the others are not disabled here.
  // When RequestItem draws the card, a second answer is dropped by useRunRowAct instead.
  return (
    <Card testID={`inbox-request-${conversation.id}`}>
      <View style={styles.cardHead}>
        <Face conversation={conversation} />
        <View style={styles.middle}>
          <NameLines name={other.name} headline={other.headline} weight={600} />
          {why !== null ? (
            <AppText variant="small" color="ink" weight={500} numberOfLines={1}>
              {why}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={[styles.words, { backgroundColor: colors.ground }]}>
        <AppText style={styles.wordsText}>{words}</AppText>
      </View>
      <View style={styles.answers}>
        <View style={styles.fill}>
          <Button
            label={t('messages.accept')}
            busy={answering === 'accept'}
            onPress={() => onAnswer('accept')}
          />
        </View>
        <View style={styles.fill}>
          <Button
            label={t('messages.ignore')}
            variant="outlined"
            busy={answering === 'ignore'}
            onPress={() => onAnswer('ignore')}
          />
        </View>
      </View>
      <View style={styles.safety}>
        <Button
          label={person ? t('messages.unknown_person') : t('messages.unknown_page')}
          variant="text"
          busy={answering === 'unknown'}
          onPress={() => onAnswer('unknown')}
        />
        <Button label={t('messages.block')} variant="text" onPress={() => onSafety('block')} />
        <Pressable accessibilityRole="button" onPress={() => onSafety('report')} style={styles.danger}>
          <AppText weight={600} color="danger">
            {t('messages.report')}
          </AppText>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The common frame of the request, empty and under-18 cards. Its style sets the gap between
 * children, so they need no margins of their own.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useBrand();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      {children}
    </View>
  );
}

/**
 * The size of the icon in CardLead, which heads both the empty inbox and the under-18 view.
 */
const bigIcon = 40;

/** A card's centred opening: a large icon, the heading and a line under it. */
function CardLead({ icon: Icon, title, line }: { icon: AppIcon; title: string; line: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.centre}>
      <Icon size={bigIcon} color={colors.accent} />
      <AppText variant="h3" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="small" style={styles.centred}>
        {line}
      </AppText>
    </View>
  );
}

/** The inbox before any conversation: a start, and where to find people. */
export function EmptyInbox({ onWrite }: { onWrite?: () => void }) {
  const t = useT();
  // Without onWrite the first card keeps its words but has no button. The second card needs
  // nothing from the caller, as its two buttons push the network screen, one of them with the
  // pages tab chosen.
  return (
    <View style={styles.cards}>
      <Card>
        <CardLead icon={ChatsCircle} title={t('messages.empty_title')} line={t('messages.empty_line')} />
        {onWrite ? <Button label={t('messages.empty_write')} onPress={onWrite} /> : null}
      </Card>
      <Card>
        <AppText variant="h3" accessibilityRole="header">
          {t('messages.find_title')}
        </AppText>
        <AppText variant="small">{t('messages.find_line')}</AppText>
        <Button
          label={t('messages.people_to_meet')}
          variant="outlined"
          onPress={() => router.push('/network')}
        />
        <Button
          label={t('messages.pages_to_follow')}
          variant="outlined"
          onPress={() => router.push('/network?tab=pages')}
        />
      </Card>
    </View>
  );
}

/** What a member under 18 sees instead of conversations. */
export function UnderEighteen() {
  const t = useT();
  const { colors } = useBrand();
  // The path is also the list key, so two doors must not share one; here they differ in their tab.
  // as const keeps the paths as literal types instead of plain strings.
  const doors = [
    { title: t('messages.door_follow'), line: t('messages.door_follow_line'), path: '/network?tab=pages' },
    { title: t('messages.door_book'), line: t('messages.door_book_line'), path: '/network?tab=mentors' },
  ] as const;
  // The doors have the link role because they lead to another screen, while the card above them
  // has nothing to press.
  return (
    <View style={styles.cards} testID="inbox-under-18">
      <Card>
        <CardLead icon={Shield} title={t('messages.under18_title')} line={t('messages.under18_line')} />
      </Card>
      {doors.map((door) => (
        <Pressable
          key={door.path}
          accessibilityRole="link"
          onPress={() => router.push(door.path)}
          style={[styles.door, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
        >
          <AppText weight={500}>{door.title}</AppText>
          <AppText variant="small">{door.line}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The line that opens the archived folder, or leads back from it. */
export function FolderLink({
  label,
  icon: Icon,
  onPress,
}: {
  label: string;
  icon: AppIcon;
  onPress: () => void;
}) {
  // Knows nothing of which folder is open: the label, the icon and the press come from the caller,
  // so one component serves both directions.
  const { colors } = useBrand();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.folderLink}>
      <Icon size={iconSize.xl} color={colors.accent} />
      <AppText weight={500} color="accent">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * No component here draws this icon; it is imported above just to be handed on under this name.
 */
export { Archive as ArchiveIcon };

/**
 * Start and end paddings are used in place of left and right, so rows mirror in right-to-left
 * layouts. In middle, minWidth 0 lets the column shrink below its text's width, so that a long
 * name is cut instead of pushing the time and marks out. back fills the area behind the row, and
 * stretch on row gives the button for more actions the row's full height to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  rowPress: {
    flex: 1,
    minHeight: rowMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingStart: space.lg,
    paddingEnd: space.sm,
  },
  middle: { flex: 1, minWidth: 0, gap: space.xxs },
  end: { alignItems: 'flex-end', gap: space.xs },
  marks: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: badgeMin },
  badge: {
    minWidth: badgeMin,
    height: badgeMin,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
  more: { width: size.touch, alignItems: 'center', justifyContent: 'center' },
  back: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
  },
  backLabel: { marginStart: space.sm },
  label: { marginTop: space.lg, marginBottom: space.md / 2, paddingHorizontal: space.lg },
  card: {
    marginHorizontal: space.lg,
    marginVertical: space.sm,
    padding: space.lg,
    gap: space.md,
    borderRadius: radius.xxl,
    borderWidth: 1,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { borderRadius: 16, padding: space.md },
  wordsText: { lineHeight: 24 },
  answers: { flexDirection: 'row', gap: space.md },
  fill: { flex: 1 },
  safety: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  danger: { minHeight: size.touch, justifyContent: 'center', paddingHorizontal: space.md },
  cards: { paddingVertical: space.sm },
  centre: { alignItems: 'center', gap: space.sm },
  centred: { textAlign: 'center' },
  door: {
    minHeight: 64,
    marginHorizontal: space.lg,
    marginVertical: space.xs,
    padding: space.lg,
    borderRadius: radius.xxl,
    borderWidth: 1,
    gap: space.xxs,
  },
  folderLink: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
});
