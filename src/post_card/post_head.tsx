/*
 * Draws the top row of a post card from a PostRecord. PostHead first settles the texts (badge,
 * second line, time line), then builds the name and the author block as elements, and last decides
 * whether that block is a link. Missing parts are left out rather than drawn empty. It keeps no
 * state of its own: the caller supplies the inset and what the more button does.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { str } from '@/api/json_read';
import { openAppPath, useFeedDates } from '@/social/helpers';
import { DotsThree } from '@/social/icons';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useFeedWords } from '@/social/words';
import { FeedBadge } from '@/social/badges';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { PostRecord } from './post_record';
import '@/l10n/parts/pages.arb';

// The head of a post card: who wrote it, their line and when, and the more
// button that opens the post's actions.

export type PostHeadProps = {
  record: PostRecord;
  /**
   * A quoted card gets a 32 avatar instead of 40, and no more button even if onMore is passed.
   */
  quoted: boolean;
  /** Opens the actions sheet; a quoted card has none. */
  onMore?: () => void;
  /** The card's side inset, kept by the head itself rather than a view around it. */
  inset?: StyleProp<ViewStyle>;
};

/** The time line: when it was published and whether it was edited, the parts that are there. */
export function timeLine(published: string, edited: boolean, editedWord: string): string {
  // Empty parts are dropped before joining, so no stray dot appears: "2 h" and edited give "2 h ·
  // edited", while an empty time on an unedited post gives "", which PostHead takes as no line at
  // all.
  return [published, edited ? editedWord : ''].filter((p) => p !== '').join(' · ');
}

export function PostHead({ record, quoted, onMore, inset }: PostHeadProps) {
  const f = useFeedWords();
  const t = useT();
  const { colors } = useBrand();
  const dates = useFeedDates(f);
  // An empty badge becomes null, so the single null test below covers both a missing and an empty
  // one.
  const badge = str(record.author, 'badge') || null;
  // An answer shows a fixed text here in place of its author's headline.
  const second = record.kind === 'answer' ? t('pages.answer.headline') : str(record.author, 'headline');
  const when = timeLine(dates.published(record.publishedAt), record.edited, f('edited'));
  const path = record.authorPath;

  // Built once because it is placed either beside the badge or alone.
  const name = (
    <AppText variant="feedTitle" style={styles.name} numberOfLines={2}>
      {record.authorName}
    </AppText>
  );
  // The same content goes into a Pressable or a plain View below, so both forms of the head look
  // alike.
  const who = (
    <>
      <FeedAvatar {...feedAvatarOf(record.author, { size: quoted ? 32 : 40 })} />
      <View style={styles.names}>
        {badge !== null ? (
          <View style={styles.nameLine}>
            {name}
            <FeedBadge badge={badge} />
          </View>
        ) : (
          name
        )}
        {second !== '' ? (
          <AppText variant="feedSmall" numberOfLines={1}>
            {second}
          </AppText>
        ) : null}
        {when !== '' ? <AppText variant="feedSmall">{when}</AppText> : null}
      </View>
    </>
  );

  // Without an author path there is nothing to open, so the block is not announced as a link. The
  // more button stands beside the author block, not inside it, so pressing it doesn't also open
  // the author.
  return (
    <View style={[styles.head, inset]}>
      {path !== null ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openAppPath(path)}
          style={({ pressed }) => [styles.who, pressed && styles.pressed]}
          testID="post-author"
        >
          {who}
        </Pressable>
      ) : (
        <View style={styles.who}>{who}</View>
      )}
      {!quoted && onMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('more')}
          onPress={onMore}
          hitSlop={space.xxs}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          testID="post-more"
        >
          <DotsThree size={iconSize.lg} color={colors.muted} weight="bold" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  who: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus },
  names: { flex: 1, gap: space.xxs },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xsPlus },
  name: { flexShrink: 1 },
  more: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
