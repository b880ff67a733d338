/*
 * Picks the look of a message from its record and composes it from small view functions. The entry
 * component tests the record's kind, availability and state; the system line, fold box and refused
 * box are ends of their own, while the full bubble works out its parts once and hands each to a
 * helper. Quote, media, shared item, text and meta line sit inside one pressable that opens the
 * actions; link card, translate button, reactions and care note stand below it. Labels come from
 * the string lookup and colours from the brand on each render, so the static styles at the end
 * hold only measures and layout.
 */
import { router } from 'expo-router';
import { ArrowBendUpRight } from 'phosphor-react-native/src/icons/ArrowBendUpRight';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Checks } from 'phosphor-react-native/src/icons/Checks';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Timer } from 'phosphor-react-native/src/icons/Timer';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { LinkCardView } from '@/social/link_card';
import {
  isReactionKind,
  reactionIcons,
  reactionLabel,
  reactionTint,
  type ReactionKind,
} from '@/social/reactions';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { device } from '@/platform/platform';
import { inAppLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { CareBlock, MessageMedia } from './message_media';
import type { MessageQuote, MessageRecord, MessageShared } from './message_record';
import { dayWords, messageDay, messageRuns, messageTime } from './message_text';
import '@/l10n/parts/messages.arb';

// One message of a conversation, drawn from the service's record: a system
// line, a folded or unavailable box, a refused box or the full bubble. It
// keeps no state; taps go back to the screen through the callbacks.

export type MessageBubbleProps = {
  message: MessageRecord;
  /** The sender's name for the media's sender line. */
  name: string;
  /** A tap or a long press: the message's actions. */
  onActions: () => void;
  /**
   * Decides three details: a system line drops its timer icon, messages from others carry the
   * sender's name, and own messages can show how many have seen them.
   */
  group: boolean;
  /** The message is folded and the member has not chosen to show it. */
  folded: boolean;
  /**
   * Reached only through the button of the folded box. The caller must then pass folded as false,
   * since nothing here remembers the tap.
   */
  onShow: () => void;
  /** The translation shown in place of the body, or null. */
  translated: string | null;
  /**
   * One callback for both directions: the button under the bubble calls it to show the translation
   * and again to return to the original. The caller switches by setting or clearing translated.
   */
  onTranslate: () => void;
  /** A minor takes part in the conversation: no full-size photos. */
  minor: boolean;
  /** Absent when the message may not be forwarded. */
  onForward?: () => void;
};

/**
 * The order of the tests is the rule. A system message is never folded, and a folded or
 * unavailable message hides its content even when its state is "refused". Each look is its own
 * component, so the early returns here skip no hook.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const { message, group, folded, onShow } = props;
  if (message.kind === 'system') return <SystemLine message={message} group={group} />;
  if (message.unavailable || folded) return <FoldBox folded={folded} onShow={onShow} />;
  // The refused box gets neither callbacks nor a meta line, so such a message cannot open the
  // actions from here and shows no time.
  if (message.state === 'refused') return <RefusedBox message={message} />;
  // Any other state arrives here, null included; held, checking and the tick states are told apart
  // further down.
  return <FullBubble {...props} />;
}

/**
 * The body is shown as plain words: no link marking, no time and no tap. The icon is hidden from
 * screen readers, so the text alone is read out.
 */
function SystemLine({ message, group }: { message: MessageRecord; group: boolean }) {
  const { colors } = useBrand();
  return (
    <View style={styles.system}>
      {group ? null : <Timer size={iconSize.xs} color={colors.muted} aria-hidden />}
      <AppText variant="small" style={styles.systemText}>
        {message.body}
      </AppText>
    </View>
  );
}

/**
 * Serves two cases. Folded wins when a message is both folded and unavailable: the member first
 * gets the button, and after the tap sees the unavailable text.
 */
function FoldBox({ folded, onShow }: { folded: boolean; onShow: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  // Not folded means unavailable here, because the caller only comes this way when one of the two
  // holds. There is nothing to reveal, so no button is drawn.
  if (!folded) {
    return (
      <View style={[styles.fold, styles.foldOpen, { borderColor: colors.hairline }]}>
        <AppText variant="small" style={styles.italic}>
          {t('messages.group_unavailable')}
        </AppText>
      </View>
    );
  }
  // The words may shrink and wrap, which keeps the button beside them within the box's width.
  return (
    <View style={[styles.fold, styles.foldTight, { borderColor: colors.hairline }]}>
      <AppText variant="small" style={styles.shrink}>
        {t('messages.group_folded')}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onShow} style={styles.textButton}>
        <AppText variant="small" weight={600} color="accent">
          {t('messages.group_show')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Shows the words as written, then the reason for the refusal. A care note is drawn in full
 * whoever it is for, unlike in the full bubble, which tests that first.
 */
function RefusedBox({ message }: { message: MessageRecord }) {
  const { colors } = useBrand();
  const { care } = message;
  return (
    <View style={[styles.refused, { backgroundColor: colors.softDanger }]}>
      <AppText>{message.body}</AppText>
      <View style={styles.iconLine}>
        <Lock size={iconSize.xs} color={colors.danger} aria-hidden />
        <AppText variant="small" weight={500} color="danger" style={styles.shrink}>
          {message.refusal}
        </AppText>
      </View>
      {care !== null ? <CareBlock care={care} /> : null}
    </View>
  );
}

/**
 * Settles what a deleted message may still show before drawing anything. The link card and the
 * translate button lie outside the bubble's pressable, so tapping them does not open the actions.
 */
function FullBubble(props: MessageBubbleProps) {
  const { message, name, onActions, group, translated, onTranslate, minor, onForward } = props;
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const { mine, deleted, at, sender, care, reactions, language } = message;
  // These parts are dropped for a deleted message even if its record still carries them. The later
  // tests can then look at null alone; a new content part needs the same guard.
  const reply = deleted ? null : message.reply;
  const media = deleted ? null : message.media;
  const share = deleted ? null : message.share;
  const link = deleted ? null : message.link;
  // The text and the "translated" note both follow this value rather than the prop, so a
  // translation kept by the caller cannot reappear on a deleted message.
  const shown = deleted ? null : translated;
  // Formatted once and used twice: in the meta line and, after the day, in the line the media
  // viewers show.
  const time = messageTime(at, locale);
  // A record without a readable "at" gets no when line rather than a stray comma.
  const when = time === '' ? '' : `${messageDay(at, locale, device().clock.now(), dayWords(t))}, ${time}`;

  // Aligns the whole column, so the link card, translate button and reactions follow the bubble to
  // its side.
  const side = mine ? styles.right : styles.left;
  // A deleted message keeps only its outline; the border colour still tells whose it was.
  const bubbleLook = {
    backgroundColor: deleted ? 'transparent' : mine ? colors.softFill : colors.surface,
    borderColor: mine ? colors.softAccent : colors.hairline,
  };
  return (
    <View style={[styles.row, side]}>
      <Pressable
        onPress={onActions}
        onLongPress={onActions}
        style={[styles.bubble, mine ? styles.mineCorners : styles.theirCorners, bubbleLook]}
      >
        {group && !mine && sender !== null ? (
          <AppText variant="small" color="ink" weight={600}>
            {sender.name ?? ''}
          </AppText>
        ) : null}
        {reply !== null ? <Quote reply={reply} /> : null}
        {media !== null ? (
          <MessageMedia
            media={media}
            id={message.id}
            mine={mine}
            who={mine ? t('messages.you_short') : name}
            when={when}
            fullSize={!minor}
            onActions={onActions}
            onForward={onForward}
          />
        ) : null}
        {!deleted && message.forwarded ? (
          <View style={styles.iconLine}>
            <ArrowBendUpRight size={iconSize.xs} color={colors.muted} aria-hidden />
            <AppText variant="small" style={styles.italic}>
              {t('messages.forwarded')}
            </AppText>
          </View>
        ) : null}
        {share !== null ? <SharedItem share={share} /> : null}
        <BubbleText body={message.body} deleted={deleted} translated={shown} />
        {shown !== null ? (
          <View style={[styles.iconLine, styles.translatedNote]}>
            <Translate size={iconSize.xs} color={colors.muted} aria-hidden />
            <AppText variant="small" style={styles.shrink}>
              {language !== null ? t('messages.translated_from', { language }) : t('messages.translated')}
            </AppText>
          </View>
        ) : null}
        {message.state === 'held' ? (
          <View style={styles.iconLine}>
            <Clock size={iconSize.xs} color={fixedColors.amber} aria-hidden />
            <AppText variant="small" color="ink" weight={500} style={styles.shrink}>
              {t('messages.held')}
            </AppText>
          </View>
        ) : null}
        <MetaLine message={message} group={group} time={time} />
      </Pressable>
      {link !== null ? (
        <View style={styles.under}>
          <LinkCardView link={link} mine={mine} unchecked={t('messages.link_unchecked')} />
        </View>
      ) : null}
      {!deleted && message.translatable ? (
        <Pressable accessibilityRole="button" onPress={onTranslate} style={styles.translate}>
          <Translate size={iconSize.xs} color={colors.accent} aria-hidden />
          <AppText variant="small" weight={600} color="accent">
            {translated === null ? t('messages.see_translation') : t('messages.see_original')}
          </AppText>
        </Pressable>
      ) : null}
      {reactions.length > 0 ? <Reactions kinds={reactions.map((r) => r.kind)} /> : null}
      {care === null ? null : care.for === 'sender' ? (
        <View style={styles.under}>
          <CareBlock care={care} />
        </View>
      ) : (
        <AppText variant="small" style={styles.careLine}>
          {`${care.message} ${care.helplinesNote ?? ''}`}
        </AppText>
      )}
    </View>
  );
}

/**
 * The member's own quoted words are headed by the short "you" label instead of a name. The excerpt
 * is cut after three lines so a long original cannot crowd out the answer.
 */
function Quote({ reply }: { reply: MessageQuote }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View
      style={[
        styles.quote,
        { borderLeftColor: colors.accent, backgroundColor: withOpacity(colors.ink, 0.04) },
      ]}
    >
      <AppText variant="small" weight={600} style={{ color: colors.strongAccent }}>
        {reply.mine ? t('messages.you_short') : reply.name}
      </AppText>
      {/* Muted words fail the contrast over the quote's tint on an own bubble. */}
      <AppText variant="small" color="ink" numberOfLines={3}>
        {reply.excerpt}
      </AppText>
    </View>
  );
}

/**
 * Whether the card can be tapped depends on the path alone; a gone item merely has its title
 * replaced. Without a label for its kind, the raw type is shown.
 */
function SharedItem({ share }: { share: MessageShared }) {
  const t = useT();
  const { colors } = useBrand();
  // The path comes from the service: only one that stays inside the app is pushed.
  const path = inAppLink(share.path);
  const { line } = share;
  const title = share.gone ? t('messages.share_gone') : share.title;
  // Built once for both branches below, so a card with and without a link looks the same.
  const content = (
    <>
      <View style={[styles.shareStrip, { backgroundColor: colors.accent }]} />
      <View style={styles.shareWords}>
        <AppText variant="small" weight={600} style={{ color: colors.strongAccent }}>
          {share.kindLabel ?? share.type}
        </AppText>
        <AppText weight={600}>{title}</AppText>
        {line !== null ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </>
  );
  const look = [styles.share, { backgroundColor: colors.surface, borderColor: colors.hairline }];
  // With no route to open, the card is a plain view and is not announced as a link.
  if (path === null) return <View style={look}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={() => router.push(path)} style={look}>
      {content}
    </Pressable>
  );
}

/**
 * Precedence is deleted, then translation, then body. Only the body has its links marked; a
 * translation is shown as plain words.
 */
function BubbleText({
  body,
  deleted,
  translated,
}: {
  body: string;
  deleted: boolean;
  translated: string | null;
}) {
  const t = useT();
  if (deleted) {
    return (
      <AppText color="muted" style={styles.italic}>
        {t('messages.deleted')}
      </AppText>
    );
  }
  if (translated !== null) return <AppText color="ink">{translated}</AppText>;
  return <AppText color="ink">{linkedWords(body, styles.link)}</AppText>;
}

/**
 * Own messages can add a tick, a seen count in groups, and a clock while the state is "checking".
 * Messages from others show only the timer, the edited mark and the time.
 */
function MetaLine({ message, group, time }: { message: MessageRecord; group: boolean; time: string }) {
  const t = useT();
  const { colors } = useBrand();
  const { mine, seen } = message;
  // A missing state becomes an empty string, which matches no case in tickOf and so gives no tick.
  const state = message.state ?? '';
  const tick = mine ? tickOf(t, state) : null;
  // Capitalised because JSX reads a lower-case name as a built-in element. For "delivered"
  // tick.double is true and Checks is used; with no tick this falls to Check, which is then never
  // drawn.
  const Tick = tick?.double ? Checks : Check;
  return (
    <View style={styles.meta}>
      {message.expires ? (
        <View accessible accessibilityRole="image" accessibilityLabel={t('messages.disappearing_mark')}>
          <Timer size={iconSize.xs} color={colors.muted} />
        </View>
      ) : null}
      <AppText variant="small">{message.edited ? `${t('messages.edited')} · ${time}` : time}</AppText>
      {tick !== null ? (
        <View accessible accessibilityRole="image" accessibilityLabel={tick.label} testID={`tick-${state}`}>
          <Tick size={iconSize.xs} color={state === 'read' ? colors.accent : colors.muted} />
        </View>
      ) : null}
      {mine && group && seen > 0 ? (
        <AppText variant="small">{` · ${t('messages.group_seen', { count: seen })}`}</AppText>
      ) : null}
      {mine && state === 'checking' ? (
        <View accessible accessibilityRole="image" accessibilityLabel={t('messages.state_checking')}>
          <Clock size={iconSize.xs} color={fixedColors.amber} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Null means no tick. "held" and "checking" end up there on purpose of the layout: the first has
 * its own line in the bubble, the second a clock in the meta line.
 */
function tickOf(t: TextLookup, state: string): { double: boolean; label: string } | null {
  switch (state) {
    case 'sent':
      return { double: false, label: t('messages.state_sent') };
    case 'delivered':
      return { double: true, label: t('messages.state_delivered') };
    // Same double tick as "delivered"; the label and the accent colour set in the meta line tell
    // them apart.
    case 'read':
      return { double: true, label: t('messages.state_read') };
    default:
      return null;
  }
}

// Unknown kinds take the raised hand, as "thank you" does.
const knownKind = (kind: string): ReactionKind => (isReactionKind(kind) ? kind : 'thank_you');

/**
 * Draws one icon per reaction, so two of the same kind appear twice. The caller leaves it out for
 * an empty list, which would otherwise give a pill reading "0".
 */
function Reactions({ kinds }: { kinds: string[] }) {
  const t = useT();
  const { colors } = useBrand();
  const known = kinds.map(knownKind);
  // A single reaction is named in words, several are counted: one "thank_you" shows its label,
  // three reactions show "3". Unknown kinds were mapped, not removed, so they count too.
  const count = known.length === 1 ? reactionLabel(t, known[0]!) : String(known.length);
  return (
    <View style={[styles.reactions, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      {known.map((kind, i) => {
        const Icon = reactionIcons[kind];
        // The index is the key because kinds can repeat and would clash.
        return (
          <View key={i} accessible accessibilityRole="image" accessibilityLabel={reactionLabel(t, kind)}>
            <Icon size={iconSize.xs} color={reactionTint(kind, colors)} weight="fill" />
          </View>
        );
      })}
      <AppText variant="small" style={styles.reactionCount}>
        {count}
      </AppText>
    </View>
  );
}

// Links are only marked: a tap on the bubble opens its actions, and the link
// card is the way out of the app.
function linkedWords(text: string, linkStyle: TextStyle): ReactNode {
  // Plain runs are returned as bare strings and link runs as nested text, so all of them flow as
  // one paragraph inside the caller's text element.
  return messageRuns(text).map((run, i) =>
    run.link ? (
      <AppText key={i} color="ink" style={linkStyle}>
        {run.text}
      </AppText>
    ) : (
      run.text
    ),
  );
}

// Bubbles leave room on the other side.
const widest = '82%';
// The corner on the sender's side is tighter, pointing at who spoke.
const senderCorner = 6;
/**
 * The opposite bottom corner: an own bubble has 6 at the right and 18 at the left, one from
 * somebody else the reverse.
 */
const farCorner = 18;
const quoteBar = 3;
const shareStrip = 4;
// The care line keeps clear of the bubble's far edge.
const careInsetEnd = 40;
/**
 * Also the minimum height of the fold box's button, so changing it resizes both.
 */
const translateHeight = 40;

/**
 * "row" sets no direction, so its children stack and left or right only move them sideways.
 * "under" joins full width with the 82% limit, giving cards a steady width whatever their content.
 */
const styles = StyleSheet.create({
  row: { marginVertical: space.xxs, paddingHorizontal: space.md },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  system: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.xs,
    marginHorizontal: space.xl,
    marginVertical: space.sm,
  },
  systemText: { textAlign: 'center', flexShrink: 1 },
  fold: {
    alignSelf: 'flex-start',
    maxWidth: widest,
    marginHorizontal: space.md,
    marginVertical: space.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
  },
  foldTight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingTop: space.xxs,
    paddingBottom: space.xxs,
    paddingRight: space.xxs,
    paddingLeft: space.md,
  },
  foldOpen: { paddingHorizontal: space.md, paddingVertical: space.sm },
  textButton: { minHeight: translateHeight, justifyContent: 'center', paddingHorizontal: space.sm },
  refused: {
    alignSelf: 'flex-end',
    maxWidth: widest,
    marginHorizontal: space.md,
    marginVertical: space.xxs,
    padding: space.smPlus,
    borderRadius: radius.lg,
    gap: space.xs,
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  bubble: {
    maxWidth: widest,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    paddingBottom: space.xsPlus,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  mineCorners: { borderBottomRightRadius: senderCorner, borderBottomLeftRadius: farCorner },
  theirCorners: { borderBottomLeftRadius: senderCorner, borderBottomRightRadius: farCorner },
  quote: {
    borderLeftWidth: quoteBar,
    borderRadius: radius.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    marginBottom: space.xsPlus,
  },
  share: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    overflow: 'hidden',
    marginBottom: space.xsPlus,
  },
  shareStrip: { height: shareStrip },
  shareWords: { padding: space.smPlus, gap: space.xxs },
  link: { textDecorationLine: 'underline' },
  translatedNote: { marginTop: space.xs },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.xs,
    marginTop: space.xxs,
  },
  under: { maxWidth: widest, width: '100%', marginTop: space.xs },
  translate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minWidth: 48,
    minHeight: translateHeight,
  },
  reactions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    marginHorizontal: space.md,
    marginBottom: space.xs,
  },
  reactionCount: { marginLeft: space.xs },
  careLine: { marginLeft: space.xs, marginRight: careInsetEnd, marginTop: space.xs },
});
