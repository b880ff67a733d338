/*
 * Lays out the bottom of a post card from one PostCardModel and turns taps there into navigation
 * or writes. PostFoot works out the width, the wide flag and the list of actions, then hands them
 * down so that FootAct can pick a control for each action. Summary and InsightsDoor take the model
 * alone and read the record from it. Moves to another screen go through push, while repost works
 * on the model's handle and save on the model itself.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRowOrOwnWidth } from '@/social/row_width';
import { ArrowRight, BookmarkSimple, ChatCircle, Repeat } from '@/social/icons';
import { useFeedWords } from '@/social/words';
import { FeedNote } from '@/social/card';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import {
  footActions,
  hasSocial,
  insightsDoorShows,
  postRoute,
  reactionsLine,
  seenLine,
  summaryShows,
  topKinds,
  wideFrom,
  type FootAction,
} from './post_card_rules';
import { perMode } from './post_card_look';
import type { PostCardModel } from './post_card_state';
import { Act, ReactionAction, ReactionStack } from './post_reactions';
import { repost } from './post_repost';

// The foot of a post card: the summary of reactions, comments and reposts
// (wide cards), the actions row, the door to the post's insights and the
// card's one note.

function push(location: string | null) {
  // Callers pass postRoute's result on unchecked, so null has to mean that the tap goes nowhere.
  if (location !== null) router.push(location);
}

export function PostFoot({ model }: { model: PostCardModel }) {
  const { colors } = useBrand();
  // The foot spans the card: in a list its width is the row's.
  const [width, measure] = useRowOrOwnWidth();
  // A width equal to wideFrom already counts as wide.
  const wide = width >= wideFrom;
  const { record } = model;
  const social = hasSocial(record.can);
  // The list's order is the order on screen, and each action is its own React key, so none may
  // repeat. An empty list drops the row, gives the foot its bare padding and keeps the division
  // below from dividing by zero. With a row width of 360 and four actions, each act gets 90.
  const actions = footActions(record.can, { detail: model.handle.detail });
  // The cells share the row evenly, so each act's width follows from the foot's.
  const actWidth = measure === undefined && actions.length > 0 ? width / actions.length : undefined;
  return (
    <View onLayout={measure} style={actions.length === 0 && styles.bare} testID="post-foot">
      {summaryShows(record.counts, wide) ? <Summary model={model} /> : null}
      {actions.length > 0 ? (
        <View style={[styles.actions, footLook(colors).actions]} testID="post-actions">
          {actions.map((action) => (
            <FootAct
              key={action}
              action={action}
              model={model}
              wide={wide}
              social={social}
              width={actWidth}
            />
          ))}
        </View>
      ) : null}
      {insightsDoorShows(record) ? <InsightsDoor model={model} /> : null}
      {model.note !== null ? (
        <FeedNote
          text={model.note}
          insets={{ left: space.lg, right: space.lg, top: space.xs, bottom: space.sm }}
        />
      ) : null}
    </View>
  );
}

function FootAct({
  action,
  model,
  wide,
  social,
  width,
}: {
  action: FootAction;
  model: PostCardModel;
  wide: boolean;
  social: boolean;
  /**
   * Undefined while the foot measures itself; a number is passed when the row supplied the width.
   */
  width: number | undefined;
}) {
  const f = useFeedWords();
  const { handle, record } = model;
  const { counts } = record;
  // There is no default case: an action added to FootAction without a case here would make this
  // function return undefined.
  switch (action) {
    case 'react':
      return <ReactionAction card={handle} wide={wide} width={width} />;
    case 'open':
      return (
        <Act
          icon={ArrowRight}
          label={f('item.open')}
          onTap={() => push(postRoute(record.id))}
          labelled
          wide={wide}
          width={width}
        />
      );
    case 'comment':
      return (
        <Act
          icon={ChatCircle}
          label={f('comment')}
          onTap={() => push(postRoute(record.id, '?comment=1'))}
          count={counts.comments}
          spoken={f('comments_count', { count: counts.comments })}
          wide={wide}
          width={width}
          testID="post-comment"
        />
      );
    // The promise from repost is dropped with void, so nothing here waits for its outcome.
    // handle.busy disables this button and the save button alike, which keeps a second write from
    // being started by a tap meanwhile.
    case 'repost':
      return (
        <Act
          icon={Repeat}
          label={f('repost')}
          onTap={() => void repost(handle, { f })}
          count={counts.reposts}
          spoken={f('reposts_count', { count: counts.reposts })}
          wide={wide}
          width={width}
          disabled={handle.busy}
          testID="post-repost-action"
        />
      );
    // record.saved drives the fill, the label and the active flag together, so the three can't
    // disagree. The label is switched on when hasSocial finds no social actions for the post.
    case 'save':
      return (
        <Act
          icon={BookmarkSimple}
          filled={record.saved}
          label={record.saved ? f('saved') : f('save')}
          onTap={() => void model.toggleSave()}
          active={record.saved}
          labelled={!social}
          wide={wide}
          width={width}
          disabled={handle.busy}
          testID="post-save"
        />
      );
  }
}

function Summary({ model }: { model: PostCardModel }) {
  const f = useFeedWords();
  const { record } = model;
  const { counts } = record;
  // A null line leaves out the words, but ReactionStack is still rendered with whatever kinds
  // there are.
  const line = reactionsLine(counts);
  const kinds = topKinds(record.reactions);
  // Comments are named even at zero, reposts only above zero. With 3 comments and 0 reposts there
  // is one phrase and no dot; with 3 and 2 the dot joins both phrases.
  const talk = [
    f('comments_count', { count: counts.comments }),
    ...(counts.reposts > 0 ? [f('reposts_count', { count: counts.reposts })] : []),
  ].join(' · ');
  return (
    <View style={styles.summary} testID="post-summary">
      <View style={styles.summaryStart}>
        <ReactionStack kinds={kinds} />
        {line !== null ? (
          <AppText variant="feedSmall" style={styles.shrink} numberOfLines={1}>
            {line.key === 'helpful_count'
              ? f('helpful_count', { count: line.count })
              : f('reactions_count', { count: line.count })}
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => push(postRoute(record.id))}
        style={({ pressed }) => [styles.talk, pressed && styles.pressed]}
      >
        <AppText variant="feedSmall" numberOfLines={1}>
          {talk}
        </AppText>
      </Pressable>
    </View>
  );
}

function InsightsDoor({ model }: { model: PostCardModel }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // A record without seenBy is read as an empty object, so seenLine always has an object to work
  // on.
  const seen = seenLine(model.record.seenBy ?? {});
  // Only the seen_by wording takes a number; a key that matches neither test ends in the
  // seen_under wording.
  const text =
    seen.key === 'insights.seen_by'
      ? f('insights.seen_by', { count: seen.count })
      : seen.key === 'insights.seen_none'
        ? f('insights.seen_none')
        : f('insights.seen_under');
  const open = () => push(postRoute(model.record.id, '/insights'));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.door, { backgroundColor: colors.softFill }, pressed && styles.pressed]}
      testID="post-insights"
    >
      <ChartBar size={iconSize.sm} color={colors.accent} />
      <AppText variant="feedSmall" style={styles.doorLine} numberOfLines={1}>
        {text}
      </AppText>
      <AppText variant="feedLabel" color="accent">
        {f('insights.door')}
      </AppText>
      <CaretRight size={iconSize.xs} color={colors.accent} />
    </Pressable>
  );
}

/**
 * The border colour comes from the brand's colours, so it is made from them through perMode and
 * can't sit in the fixed sheet below.
 */
const footLook = perMode((colors) => StyleSheet.create({ actions: { borderTopColor: colors.hairline } }));

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  summaryStart: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  shrink: { flexShrink: 1 },
  talk: { minHeight: size.touch, justifyContent: 'center' },
  door: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: size.touch,
    paddingHorizontal: space.lg,
  },
  doorLine: { flex: 1 },
  actions: { flexDirection: 'row', borderTopWidth: 1 },
  // Without an actions row the card's last line needs its own room below.
  bare: { paddingBottom: space.md },
  pressed: { opacity: 0.7 },
});
