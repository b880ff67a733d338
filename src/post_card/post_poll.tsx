/*
 * Draws a poll and sends the viewer's vote, change of vote or take-back. PollBox turns the raw
 * record into a Poll, derives one shared state from it, the viewer and the option in flight, and
 * passes that state to the option rows, the footer and the notes. A tap runs from OptionRow
 * through tap and send to the mutation, whose reply updates the post, so the new poll comes back
 * in through the props. The box itself keeps just the option in flight, the last error and a lock
 * against double sending.
 */
import { router } from 'expo-router';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { BirthNeeded } from '@/feed';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { FeedNote } from '@/social/card';
import { device } from '@/platform/platform';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { usePollVote } from './post_poll_queries';
import {
  footerParts,
  lockNote,
  optionLook,
  pollState,
  readPoll,
  refusalText,
  showsChangeRow,
  type Poll,
  type PollOption,
  type PollState,
  type PollText,
  type PollViewer,
} from './post_poll_rules';

export type PollBoxProps = {
  /** The post the poll belongs to: a vote's reply changes it on every card of the post. */
  post: JsonObject;
  /**
   * The raw record, parsed by readPoll on every render, so a replaced record shows without any
   * copying into state.
   */
  poll: JsonObject;
  /** The member wrote the post, or the poll says "author". */
  ownPoll: boolean;
  /** Signed in but may not vote. */
  locked: boolean;
  /**
   * Visitors get tappable options even when the record denies voting; their tap leads to the
   * welcome screen.
   */
  visitor: boolean;
  /** The author is an organisation or the platform. */
  pagePoll: boolean;
  /**
   * Matters only while locked is set and the poll is open: it picks the birth-date card over the
   * lock row.
   */
  needsBirth: boolean;
};

/**
 * Null becomes an empty string, so a missing closing text keeps its place in the joined footer.
 * The switch has no default: a new PollTextKey needs its own case here, or the function could end
 * without a string.
 */
function say(f: FeedLookup, text: PollText | null): string {
  if (text === null) return '';
  const args = text.args;
  switch (text.key) {
    case 'closes_today':
      return f('poll.closes_today');
    case 'closes_in':
      return f('poll.closes_in', args);
    case 'votes':
      return f('poll.votes', args);
    case 'floor':
      return f('poll.floor', args);
    case 'floor_you':
      return f('poll.floor_you', args);
    case 'closed':
      return f('poll.closed');
    case 'closed_few':
      return f('poll.closed_few');
    case 'author':
      return f('poll.author');
    case 'author_page':
      return f('poll.author_page');
    case 'secret':
      return f('poll.secret');
  }
}

/**
 * The poll of a post: a tap votes at once. The box draws the poll its card
 * hands it, the post's newest, which each vote's reply replaces for every
 * card of the post; a failed vote leaves it as it was, so the recorded choice
 * shows again, with the reason under the box.
 */
export function PollBox({ post, poll: given, ownPoll, locked, visitor, pagePoll, needsBirth }: PollBoxProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // The option being sent. It is null when idle and also during a take-back, so the recorded vote
  // stays marked until the reply arrives.
  const [picked, setPicked] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const vote = usePollVote(post);
  // Set at the tap itself: a second tap can land before the box re-renders as busy.
  const sending = useRef(false);

  const poll = readPoll(given);
  const viewer: PollViewer = { ownPoll, locked, visitor, pagePoll };
  // With 12 votes, a floor of 10 and shares of 60 and 40, results show and the top is 60. With 3
  // votes they stay hidden, and the options are drawn as choices if the poll is open and the
  // viewer has no vote, is not its author and is not locked.
  const state = pollState(poll, viewer, picked);
  const busy = vote.isPending;

  const send = (option: number | null) => {
    if (sending.current) return;
    sending.current = true;
    setPicked(option);
    // The hook's own onSuccess runs before these callbacks, so the post already holds the new poll
    // when picked is cleared; otherwise the old choice could flash back.
    vote.mutate(
      { pollId: poll.id, option },
      {
        onSuccess: () => setError(null),
        // An ApiException carries a text to show; other failures get the general wording. The note
        // stays through a retry until a vote succeeds or another error replaces it.
        onError: (e) => setError(e instanceof ApiException ? refusalText(e) : f('poll.failed')),
        // Runs after success and failure alike; without it a failed vote would leave the box
        // refusing further taps.
        onSettled: () => {
          sending.current = false;
          setPicked(null);
        },
      },
    );
  };
  const tap = (option: PollOption) => {
    if (sending.current) return;
    // Checked before sending, so a visitor's tap makes no request. Replacing the route leaves no
    // entry for this screen to go back to.
    if (visitor) {
      router.replace('/welcome');
      return;
    }
    send(option.id);
  };

  // The clock is read at render, so the days left move on only when the box renders again. An open
  // poll with 3 votes, a floor of 10 and two and a half days left gives closes_in 2, votes 3,
  // floor 10 and, for an unlocked viewer who is not the author, secret.
  const footer = footerParts(poll, viewer, state, device().clock.now())
    .map((part) => say(f, part))
    .join(' · ');
  const lock = lockNote(poll, locked, needsBirth);

  return (
    <View style={styles.box}>
      <AppText variant="feedTitle">{poll.question}</AppText>
      <View style={styles.rows}>
        {poll.options.map((option) => (
          <OptionRow
            key={option.id}
            poll={poll}
            viewer={viewer}
            state={state}
            option={option}
            busy={busy}
            onPress={() => tap(option)}
          />
        ))}
      </View>
      <AppText variant="feedSmall" style={styles.footer}>
        {footer}
      </AppText>
      {showsChangeRow(poll, picked) ? (
        <View style={styles.changeRow}>
          <AppText variant="feedSmall" style={styles.grow}>
            {f('poll.change')}
          </AppText>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            aria-disabled={busy}
            onPress={() => send(null)}
            style={styles.takeBack}
          >
            <AppText variant="feedLabel" color="accent" style={styles.takeBackText}>
              {f('poll.take_back')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {lock === 'birth' ? (
        <View style={styles.birthLine}>
          <BirthNeeded text={f('poll.needs_birth')} />
        </View>
      ) : null}
      {lock === 'minor' ? (
        <View style={styles.lockRow}>
          <Lock size={iconSize.xs} color={colors.muted} />
          <AppText variant="feedSmall" style={styles.grow}>
            {f('poll.minor', { floor: poll.resultsFrom })}
          </AppText>
        </View>
      ) : null}
      {error !== null ? <FeedNote text={error} insets={{ top: space.xsPlus }} /> : null}
    </View>
  );
}

function OptionRow({
  poll,
  viewer,
  state,
  option,
  busy,
  onPress,
}: {
  poll: Poll;
  viewer: PollViewer;
  state: PollState;
  option: PollOption;
  busy: boolean;
  onPress: () => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // A share of 45 gives a bar of 0.45, drawn 45% wide; the bar is null while results are hidden.
  const look = optionLook(poll, viewer, state, option);
  const strong = state.choosing || look.top;
  const edge = state.choosing || look.mine ? colors.accent : colors.hairline;
  // The bar comes first because later siblings paint over it, which keeps the text readable.
  const content = (
    <>
      {look.bar !== null ? (
        <View
          style={[
            styles.bar,
            { width: `${look.bar * 100}%`, backgroundColor: look.top ? colors.softAccent : colors.softFill },
          ]}
        />
      ) : null}
      {state.choosing ? <View style={[styles.ring, { borderColor: colors.accent }]} /> : null}
      <AppText
        variant="feedBody"
        weight={strong ? 600 : 500}
        color={state.choosing ? 'strongAccent' : 'ink'}
        style={styles.grow}
      >
        {option.text}
      </AppText>
      {state.showingResults && option.votes !== null ? (
        <AppText variant="feedSmall">{String(option.votes)}</AppText>
      ) : null}
      {state.showingResults ? (
        <AppText variant="feedBody" weight={600}>{`${option.pct ?? 0}%`}</AppText>
      ) : null}
      {look.mine ? (
        <View style={styles.check} accessible accessibilityLabel={f('poll.your_vote')} role="img">
          <CheckCircle size={iconSize.sm} color={colors.accent} weight="fill" />
        </View>
      ) : null}
    </>
  );
  const frame = [styles.option, { borderColor: edge, backgroundColor: colors.surface }];
  // A closed poll, the viewer's own choice or a missing right to vote gives a plain view with no
  // button role. A request under way keeps the button but disables it.
  if (!look.tappable) {
    return <View style={frame}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      style={frame}
      onPress={onPress}
      testID={`poll-option-${option.id}`}
    >
      {content}
    </Pressable>
  );
}

// The choice ring and the option frame as drawn.
const ringSize = 20;
const ringEdge = 2;
const optionEdge = 1.5;
const optionRadius = 14;
/**
 * Minimum width and height of the take-back button, whose text alone would be a small target.
 */
const takeBackTouch = 44;

/**
 * Colours that follow the theme are set inline by the components. The option's hidden overflow
 * clips the absolutely placed bar to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: space.smPlus },
  rows: { marginTop: space.sm, gap: space.sm },
  option: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderWidth: optionEdge,
    borderRadius: optionRadius,
    overflow: 'hidden',
    gap: space.sm,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: ringEdge,
    marginRight: space.xxs,
  },
  grow: { flex: 1 },
  check: { marginLeft: space.xxs },
  footer: { marginTop: space.sm },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  takeBack: { minWidth: takeBackTouch, minHeight: takeBackTouch, justifyContent: 'center' },
  takeBackText: { fontSize: 14 },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.sm },
  birthLine: { marginTop: space.sm },
});
