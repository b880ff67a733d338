/*
 * Holds the small blocks the editor places around the text: two notices and three kinds of
 * attachment that can be removed. They draw what they are given and keep no state; a remove button
 * calls onRemove, and the caller changes the store. The celebration differs in that its card is
 * built from code loaded on demand, while its remove button is there from the start.
 */
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { X } from 'phosphor-react-native/src/icons/X';
import { Pressable, StyleSheet, View } from 'react-native';

import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { loadCelebrationOffer } from '@/feed';
import { withOpacity } from '@/theme/color_mix';
import { useFeedWords } from '@/social/words';
import { useT } from '@/l10n/app_strings';
import { onDemandView } from '@/platform/on_demand_view';
import { loadCelebrationBlock } from '@/post_card';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { CareerTag } from './career_picker_query';
import type { SharedItem } from './share_picker_query';
import '@/l10n/parts/pages.arb';

// The editor's smaller pieces: the page note, the refusal box, the attached
// celebration, the shared item and the career chips.

const closeIcon = 18;
/**
 * Grows the touch area around the 18-wide cross to size.touch by adding half the difference on
 * each side. With a touch size of 44 that would be (44 - 18) / 2 = 13.
 */
const closeSlop = (size.touch - closeIcon) / 2;

/** Posting as an organisation hides the member's own name. */
export function HiddenNameNote({ name }: { name: string }) {
  // Uses useT where the other pieces use useFeedWords, since this line is one of the pages' texts.
  // The pages.arb import above binds no name, yet it belongs to this lookup and should not be
  // dropped as unused.
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.note, { backgroundColor: colors.softFill }]}>
      <EyeSlash size={iconSize.sm} color={colors.muted} />
      <AppText variant="feedSmall" style={styles.grow}>
        {t('pages.voice.hidden_line', { name })}
      </AppText>
    </View>
  );
}

/** The service refused the words; the text stays for the member to change. */
export function RefusedBox({ reason }: { reason: string }) {
  // Shown while refusedText is not null, so even an empty reason brings up the box. The text field
  // sets it back to null on the next typed change, which takes the box away as soon as the member
  // edits. The live region lets a screen reader announce the refusal without moving the focus.
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View
      style={[styles.refused, { backgroundColor: colors.softDanger }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Warning size={iconSize.md} color={colors.danger} />
      <View style={styles.grow}>
        <AppText variant="feedTitle" color="danger">
          {f('state.refused')}
        </AppText>
        <AppText variant="feedSmall" color="danger">
          {`${reason} ${f('composer.keep_words')}`}
        </AppText>
      </View>
    </View>
  );
}

// The celebration's block and its question come with the post card's block
// and the feed's offer, fetched with the other on-demand code once the start
// is over; a post seldom goes out with one.
const celebrationCard = onDemandView<{ record: JsonObject }>(
  () =>
    Promise.all([loadCelebrationBlock(), loadCelebrationOffer()]).then(
      ([{ CelebrationBlock }, { celebrationAsk }]) =>
        function CelebrationCard({ record }: { record: JsonObject }) {
          // The component is made once both loads are done, so it can use the two modules directly
          // and is not created anew in each render. The block takes the nested card map, while the
          // question follows the record's kind and the title comes from the record itself.
          const f = useFeedWords();
          return (
            <CelebrationBlock
              record={objOrNull(record, 'card')}
              label={celebrationAsk(f, str(record, 'kind'))}
              title={str(record, 'title')}
              rounded
            />
          );
        },
    ),
  () => null,
);

/** The celebration going out with the post, with its remove button over the corner. */
export function AttachedCelebration({ record, onRemove }: { record: JsonObject; onRemove: () => void }) {
  // The remove button is a sibling placed after the card, so it lies on top and can be used even
  // before the card's code has arrived. Its dark, partly clear backing keeps the white cross
  // readable on a light card. At 44 by 44 it needs no hitSlop, unlike the bare crosses in the
  // other pieces.
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View>
      <celebrationCard.View record={record} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={f('celebrate.remove')}
        onPress={onRemove}
        style={[styles.cornerClose, { backgroundColor: withOpacity(colors.deep, 0.72) }]}
      >
        <X size={closeIcon} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The item the post shares, with its remove button. */
export function SharedCard({ item, onRemove }: { item: SharedItem; onRemove: () => void }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Without a line the dot goes too: kind 'Event' with line 'Friday' reads 'Event · Friday', and
  // with an empty line just 'Event'.
  const line = item.line ? `${item.kind} · ${item.line}` : item.kind;
  return (
    <View style={[styles.shared, { borderColor: colors.hairline }]}>
      <View style={[styles.sharedMark, { backgroundColor: colors.navy }]}>
        <Sparkle size={iconSize.md} color={colors.white} />
      </View>
      <View style={styles.grow}>
        <AppText numberOfLines={1} variant="feedTitle">
          {item.title}
        </AppText>
        <AppText numberOfLines={1} variant="feedSmall">
          {line}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={f('composer.remove', { name: item.title })}
        onPress={onRemove}
        hitSlop={closeSlop}
      >
        <X size={closeIcon} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/** The career tags, each with its delete button. */
export function CareerChips({
  careers,
  onRemove,
}: {
  /**
   * Each slug has to be unique: it is the list key, and the editor removes by it, so two tags with
   * the same slug would go together.
   */
  careers: readonly CareerTag[];
  /**
   * Gets the slug and not a position, so the right tag goes even if the list has changed since it
   * was drawn.
   */
  onRemove: (slug: string) => void;
}) {
  // An empty list would still draw the labelled group, so the editor leaves the component out when
  // there are no careers.
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View role="group" accessibilityLabel={f('composer.careers')} style={styles.chips}>
      {careers.map((tag) => (
        <View key={tag.slug} style={[styles.chip, { backgroundColor: colors.softFill }]}>
          <GraduationCap size={iconSize.xs} color={colors.accent} />
          <AppText variant="feedLabel">{tag.title}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f('composer.remove', { name: tag.title })}
            onPress={() => onRemove(tag.slug)}
            hitSlop={closeSlop}
          >
            <X size={iconSize.xs} color={colors.muted} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * cornerClose is a circle because its radius is half its 44 side, so the three numbers change
 * together. The chip's 999 exceeds half of any likely height, which keeps its ends round when
 * larger text makes it taller. grow gives the text the width left over and so holds the shared
 * card's cross at the edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
  refused: { flexDirection: 'row', gap: space.md, padding: space.md, borderRadius: radius.md },
  cornerClose: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shared: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  sharedMark: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 32,
    paddingLeft: space.md,
    paddingRight: space.sm,
    borderRadius: 999,
  },
});
