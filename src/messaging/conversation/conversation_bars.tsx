/*
 * Draws the strips that frame an open conversation and carries out a report on a group. The
 * components take what they show through props and keep no state of their own; a press either
 * pushes an in-app route or calls back to the owner. A group and a one-to-one conversation share
 * one title row, and whether `groupOf` gives null decides which face, role and press it gets. The
 * report function alone reads the conversation's store, and since it runs outside rendering it
 * takes its texts from `textsNow`, not from the hook.
 */
import { router, type Href } from 'expo-router';
import { Timer } from 'phosphor-react-native/src/icons/Timer';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { inAppLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';

import { groupOf, otherOf, subtitleOf } from './conversation_rules';
import type { ConversationContext } from './conversation_state';
import { reportGroup } from '@/messaging/groups/group_report';
import type { SafetyHost } from '@/messaging/safety_actions';
import { groupFace } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The conversation screen's own bars: the title, the booking offer, the scam
// warning, the error line and the notice that stands in for the composer.

const bookOrange = fixedColors.brightOrange;
const amber = fixedColors.amber;
/**
 * Made from the same amber as the icons, so the open card and the folded strip share one thin fill
 * under a solid icon.
 */
const scamFill = withOpacity(amber, 0.16);
// Under this width the folded warning leaves its icon out.
const narrowScreen = 360;

/**
 * Without `onGroupInfo` a group's title still shows but takes no press.
 */
export type TitleRowProps = {
  record: JsonObject;
  typing: string | null;
  /** In a group, the title opens the group's information. */
  onGroupInfo?: () => void;
};

/** The avatar, the name and a second line; opens the other party's page, or the group's information. */
export function TitleRow({ record, typing, onGroupInfo }: TitleRowProps) {
  const t = useT();
  const { colors } = useBrand();
  const other = otherOf(record);
  const name = str(other, 'name');
  const group = groupOf(record);
  // Null leaves the second line out. Otherwise its tone picks the colour, the italics and the
  // timer icon together.
  const sub = subtitleOf(record, typing, t);
  // The path comes from the service: only one inside the app is followed.
  const path = group === null ? inAppLink(str(other, 'path')) : null;
  // A group's small photo comes first, then the other party's picture. Only the group face uses
  // the result; `FeedAvatar` gets its data from the party's record.
  const picture = strOrNull(objOrNull(group, 'photo'), 'small') ?? strOrNull(other, 'picture');
  const avatar =
    group !== null ? groupFace(name, picture) : <FeedAvatar {...feedAvatarOf(other, { size: 40 })} />;
  // Only a plain line is muted, so typing and timer lines take the accent. With no line at all
  // this also gives the accent, which then goes unused.
  const tone = sub?.tone === 'plain' ? 'muted' : 'accent';
  // At most one of `path` and `groupInfo` is set, since the first needs a null group and the
  // second needs a group. A party with a path is a link, a group with a callback is a button, and
  // anything else is a header that is disabled.
  const groupInfo = group !== null ? (onGroupInfo ?? null) : null;
  return (
    <Pressable
      accessibilityRole={path !== null ? 'link' : groupInfo !== null ? 'button' : 'header'}
      disabled={path === null && groupInfo === null}
      onPress={() => {
        // The cast only satisfies the router's type; the real check on the path was made by
        // `inAppLink` above.
        if (path !== null) router.push(path as Href);
        else groupInfo?.();
      }}
      style={styles.title}
    >
      {avatar}
      <View style={styles.titleWords}>
        <AppText numberOfLines={1} weight={600}>
          {name}
        </AppText>
        {sub !== null ? (
          <View style={styles.subRow}>
            {sub.tone === 'timer' ? <Timer size={iconSize.xs} color={colors[tone]} aria-hidden /> : null}
            <AppText
              variant="small"
              numberOfLines={1}
              color={tone}
              style={[styles.grow, sub.tone === 'typing' ? styles.italic : null]}
              weight={sub.tone === 'timer' ? 500 : undefined}
            >
              {sub.text}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function BookingBar({ record, name }: { record: JsonObject; name: string }) {
  const t = useT();
  const { colors } = useBrand();
  // The record's `book` value goes through the same check as the title's path, so a value that
  // `inAppLink` turns down is never pushed.
  const path = inAppLink(str(record, 'book'));
  return (
    <View style={[styles.booking, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <AppText style={styles.grow}>{t('messages.mentors_in', { name })}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => path !== null && router.push(path as Href)}
        style={[styles.book, { backgroundColor: bookOrange }]}
      >
        <AppText weight={600} color="white" style={styles.bookText}>
          {t('messages.book')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The owner holds `open`; nothing inside the warning folds or unfolds it.
 */
export type ScamWarningProps = { open: boolean; onReport: () => void; onBlock: () => void };

/**
 * Both forms offer the same two acts under the same test id, so folding the warning never takes
 * reporting or blocking away.
 */
export function ScamWarning({ open, onReport, onBlock }: ScamWarningProps) {
  const t = useT();
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and `open` may change between two of them.
  const { width } = useWindowDimensions();
  if (open) {
    return (
      <View style={[styles.scamCard, { backgroundColor: scamFill }]} testID="scam-warning">
        <View style={styles.subRow}>
          <Warning size={iconSize.md} color={amber} aria-hidden />
          <AppText weight={600} style={styles.grow}>
            {t('messages.scam_title')}
          </AppText>
        </View>
        <AppText>{t('messages.scam_line')}</AppText>
        <View style={styles.scamButtons}>
          <Button
            variant="outlined"
            dense
            label={t('messages.report')}
            onPress={onReport}
            style={styles.grow}
          />
          <Button
            variant="outlined"
            dense
            label={t('messages.block')}
            onPress={onBlock}
            style={styles.grow}
          />
        </View>
      </View>
    );
  }
  // The folded form. At a width of 360 the icon is still drawn, at 359 it is left out, which gives
  // its room to the words and the two buttons.
  return (
    <View style={[styles.scamStrip, { backgroundColor: scamFill }]} testID="scam-warning">
      {width >= narrowScreen ? <Warning size={iconSize.md} color={amber} aria-hidden /> : null}
      <AppText variant="small" style={styles.grow}>
        {t('messages.scam_short')}
      </AppText>
      <Button variant="text" dense label={t('messages.report')} onPress={onReport} />
      <Button variant="text" dense label={t('messages.block')} onPress={onBlock} />
    </View>
  );
}

/** The last failed act's message, above the composer. */
export function ErrorLine({ text }: { text: string }) {
  // The danger colour comes from the theme, so its fill is worked out while rendering, unlike the
  // scam fill, which is made once from a fixed colour.
  const { colors } = useBrand();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.error, { backgroundColor: withOpacity(colors.danger, 0.1) }]}
    >
      <AppText>{text}</AppText>
    </View>
  );
}

/** Why the member cannot write here, in the composer's place. */
export function ClosedNotice({ text }: { text: string }) {
  const { colors } = useBrand();
  // Used as a margin, not as padding, so the notice's coloured box ends above the system's bottom
  // area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.closed,
        { backgroundColor: colors.surface, borderColor: colors.hairline, marginBottom: insets.bottom },
      ]}
    >
      <AppText variant="small" style={styles.centred}>
        {text}
      </AppText>
    </View>
  );
}

/** Reports the group itself; the answer shows in a snackbar. */
export async function reportThisGroup(ctx: ConversationContext, host: SafetyHost): Promise<void> {
  const record = ctx.store.getState().conversation;
  // Falls back to the conversation's id when the record names no group key, or when no record has
  // loaded yet.
  const key = strOrNull(groupOf(record), 'key') ?? ctx.id;
  const answer = await reportGroup(host.api, key, ctx.shown);
  // A null answer ends without a message. The screen may also have closed while the request ran,
  // and the snackbar would then appear over a different one.
  if (answer === null || !ctx.shown()) return;
  // `||` rather than `??`, so an empty answer also gives way to the app's own text.
  showSnackbar(answer || textsNow()('messages.report_sent'));
}

/**
 * `grow` and `titleWords` take the free width of their rows, so a long text is cut or wrapped
 * there and does not push icons and buttons out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  italic: { fontStyle: 'italic' },
  centred: { textAlign: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.smPlus, minHeight: size.touch },
  titleWords: { flex: 1 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  booking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  book: {
    minWidth: size.touch,
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { fontSize: 19 },
  scamCard: { margin: space.md, padding: space.md, borderRadius: radius.lg, gap: space.sm },
  scamButtons: { flexDirection: 'row', gap: space.sm },
  scamStrip: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  error: { marginHorizontal: space.md, marginBottom: space.sm, padding: space.md, borderRadius: radius.lg },
  closed: { padding: space.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
