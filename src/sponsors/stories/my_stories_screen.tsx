/*
 * Lists the stories sponsors want to publish about the member and sends the member's answers. The
 * reply flows from the loading frame through `readStories` into one card per story; a card's
 * buttons call back into `send`, which runs the mutation, and its success reloads the same list,
 * so a card changes only when the service reports a new state. Ticks, the error and the one
 * mutation live in the screen, above the loading frame, and the cards hold no state of their own.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, genericMessage } from '@/api/api_exception';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { ReportButton } from '@/reports';
import { day, Loaded, storiesPath } from '@/sponsors/sponsor_screens';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { ErrorLine, ErrorReveal } from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';

import { useAnswerStory } from './stories_queries';
import { readStories, showsConsent, type StoryAnswer, type StoryRecord } from './story_record';
import '@/l10n/parts/sponsors.arb';

// "/account/stories": the stories sponsors want to publish about the member,
// each as it would appear, with the member's consent, refusal or withdrawal.

export function MyStoriesScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Kept for as long as the page shows, through answers and reloads.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  // One error for the whole page, shown above the cards whichever story it came from.
  const [error, setError] = useState<string | null>(null);
  // Shared by all cards, so `isPending` covers an answer to any of them. It stays true until the
  // reload after a success has ended, not just until the POST returns.
  const answer = useAnswerStory();

  const toggle = (id: string) =>
    setTicked((before) => {
      // A fresh copy, because React skips the render when the state is the same object. Working
      // from `before` lets quick presses build on each other.
      const next = new Set(before);
      // `delete` returns true when the id was there, so one call both tests and unticks: {a, b}
      // toggled with b gives {a}, and toggled again gives {a, b}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const send = (story: StoryRecord, action: StoryAnswer) => {
    // Cleared before sending, so an old refusal doesn't stand next to a new attempt.
    setError(null);
    // A failure only sets the error: the ticks and the list stay as they are, and the member can
    // try again. An ApiException brings its own message, anything else gets the general one.
    answer.mutate(
      { story, answer: action },
      { onError: (e) => setError(e instanceof ApiException ? e.message : genericMessage) },
    );
  };

  return (
    <SafePage>
      <AppBar title={t('sponsors.my_title')} />
      <Loaded path={storiesPath}>
        {(reply) => {
          // Runs again at each render, ticks included, so it must stay free of side effects. The
          // cards' keys join position and id, which keeps them distinct even if two stories carry
          // the same id; such stories would share one tick.
          const stories = readStories(reply);
          return (
            <ScrollView
              ref={scroll}
              contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
            >
              <ErrorReveal scroll={scroll}>
                <View style={styles.column}>
                  <AppText>{t('sponsors.my_line')}</AppText>
                  {error !== null ? <ErrorLine text={error} variant="body" /> : null}
                  {stories.length === 0 ? (
                    <Surface padding={space.lg}>
                      <AppText>{t('sponsors.my_none')}</AppText>
                    </Surface>
                  ) : null}
                  {stories.map((story, i) => (
                    <StoryCard
                      key={`${i}:${story.id}`}
                      story={story}
                      ticked={ticked.has(story.id)}
                      onToggle={() => toggle(story.id)}
                      busy={answer.isPending}
                      onAnswer={(action) => send(story, action)}
                    />
                  ))}
                </View>
              </ErrorReveal>
            </ScrollView>
          );
        }}
      </Loaded>
    </SafePage>
  );
}

/**
 * What the screen hands each card: the record as read, the state kept for it above, and the two
 * ways back.
 */
type StoryCardProps = {
  story: StoryRecord;
  /**
   * Gates agreeing only; declining and withdrawing work without it.
   */
  ticked: boolean;
  onToggle: () => void;
  /** An answer to any story is under way. */
  busy: boolean;
  /**
   * Takes the action alone, as the screen has already bound the story to it.
   */
  onAnswer: (answer: StoryAnswer) => void;
};

/**
 * Draws one story, leaving out each text that is empty. Which controls appear follows the
 * service's flags and not the status label, which is only displayed.
 */
function StoryCard({ story, ticked, onToggle, busy, onAnswer }: StoryCardProps) {
  const t = useT();
  const { colors } = useBrand();
  // Gives the button a handler, or undefined while an answer runs, which turns it off. Agree needs
  // the tick as well: ticked and idle gives a handler, ticked and busy gives undefined, and
  // unticked gives undefined either way.
  const answer = (action: StoryAnswer) => (busy ? undefined : () => onAnswer(action));
  return (
    <Surface padding={space.lg}>
      <View style={styles.story}>
        <AppText variant="small" weight={600} color="strongAccent">
          {story.statusLabel}
        </AppText>
        <AppText variant="small">
          {t('sponsors.my_from', { sponsor: story.sponsor, programme: story.programme })}
        </AppText>
        {story.title !== '' ? (
          <AppText accessibilityRole="header" variant="h3">
            {story.title}
          </AppText>
        ) : null}
        {story.story !== '' ? <AppText>{story.story}</AppText> : null}
        {story.name !== '' ? (
          <AppText variant="small">{t('sponsors.shown_as', { name: story.name })}</AppText>
        ) : null}
        {showsConsent(story) ? (
          <View style={[styles.consent, { backgroundColor: colors.ground }]}>
            <AppText variant="small" color="ink">
              {story.consent}
            </AppText>
          </View>
        ) : null}
        {story.answerBy !== null ? (
          <AppText variant="small">{t('sponsors.answer_by', { date: day(story.answerBy) })}</AppText>
        ) : null}
        {story.canAnswer ? (
          <>
            <CheckRow checked={ticked} onToggle={onToggle}>
              <AppText weight={500} style={styles.grow}>
                {t('sponsors.my_agree_box')}
              </AppText>
            </CheckRow>
            <View style={styles.answers}>
              <Button
                align="start"
                label={t('sponsors.agree')}
                onPress={ticked ? answer('consent') : undefined}
              />
              <Button variant="outlined" align="start" label={t('sponsors.no')} onPress={answer('decline')} />
            </View>
          </>
        ) : null}
        {story.sponsorSlug !== null ? (
          <ReportButton subject="organisation" itemKey={story.sponsorSlug} />
        ) : null}
        {story.canWithdraw ? (
          <View style={styles.withdraw}>
            <Button
              variant="outlined"
              tone="danger"
              align="start"
              label={t('sponsors.withdraw')}
              onPress={answer('withdraw')}
            />
            <AppText variant="small">{t('sponsors.withdraw_line')}</AppText>
          </View>
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * The two answer buttons wrap onto a second row when they don't fit side by side, and `grow` lets
 * the box's text take the rest of its row.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg },
  column: { gap: space.md },
  story: { gap: space.sm },
  consent: { borderRadius: radius.xxl, padding: space.md },
  grow: { flex: 1 },
  answers: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.smPlus, rowGap: space.sm },
  withdraw: { gap: space.xs },
});
