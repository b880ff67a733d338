/*
 * Builds the questions tab from a single query: its raw reply is parsed once and then decides
 * between the failure notice, the skeleton, the visitor's view and the member's view. Questions
 * sent from the ask sheet are kept in local state and merged with the reply's own list, so a new
 * one appears without waiting for the query to be read again. The member's view gets everything
 * through props and calls back only to open the sheet.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Lifebuoy } from 'phosphor-react-native/src/icons/Lifebuoy';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { idText, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { PageEmpty } from '@/pages/page_kit';
import { LazyPostCard, startPostCard } from '@/post_card';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { MyQuestionCard } from './my_question_card';
import { QuestionsFailed } from './questions_failed';
import { readPageQuestions, shownQuestions, showsAskBox, type PageQuestionsReply } from './question_record';
import { pageQuestionsProvider, useQuestionsMember } from './questions_queries';
import { TopicChips } from './topic_chips';
import { VisitorQuestions } from './visitor_questions';
import '@/l10n/parts/pages.arb';

export type PageQuestionsProps = {
  /** "organisation" or "mentor". */
  readonly type: string;
  readonly slug: string;
  /** The page's display name. */
  readonly name: string;
  /** How texts address the page (a mentor's first name). */
  readonly shortName: string;
};

/**
 * One shared empty list for the renders in which the stored questions belong to another member.
 */
const noneAsked: readonly JsonObject[] = [];

// The ask sheet comes with its first opening, not with the page.
const loadAskSheet = () => import('./ask_sheet');

/**
 * The questions tab of a page: what it answers and how quickly, the ask
 * button or why asking is closed, the member's own questions and the page's
 * answers as posts; a summary and the join band for visitors.
 */
export function PageQuestions({ type, slug, name, shortName }: PageQuestionsProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const member = useQuestionsMember();
  // The member is part of what the query is built from, as the signed-in member decides what the
  // tab may show.
  const provider = pageQuestionsProvider(type, slug, member);
  const questions = useQuery(provider);
  // Questions sent during this visit, newest first; they go with the tab,
  // and with the member who sent them when another signs in meanwhile.
  const [sent, setSent] = useState<{ member: string | null; asked: readonly JsonObject[] }>({
    member,
    asked: [],
  });
  // Compared while rendering, not cleared in an effect, so not even one frame shows the former
  // member's questions after a change of account.
  const asked = sent.member === member ? sent.asked : noneAsked;
  // Null stands for no data yet, which the checks below rely on.
  const reply = useMemo(() => (questions.data ? readPageQuestions(questions.data) : null), [questions.data]);

  // An error counts only while there is nothing to show. When a later refetch fails, the earlier
  // reply stays on screen.
  if (questions.isError && reply === null) {
    return <QuestionsFailed onRetry={() => queryClient.invalidateQueries({ queryKey: provider.queryKey })} />;
  }
  // Past the error check, no reply means the first read is still running.
  if (reply === null) return <RowSkeleton count={4} />;
  // The reply's own word decides here, not the local member, so the view fits the data that came
  // with it.
  if (!reply.signedIn) return <VisitorQuestions reply={reply} shortName={shortName} />;

  // The code for the sheet is loaded on the first press; later calls get the same module from the
  // import cache.
  const ask = async () => {
    const { showAskSheet } = await loadAskSheet();
    const question = await showAskSheet(t('pages.q.ask_title', { name: shortName }), {
      type,
      slug,
      name: shortName,
      reply,
    });
    // Undefined means the sheet ended without a sent question, so the list stays as it is.
    if (question === undefined) return;
    // The updater form reads the newest list, as another question may have been added since this
    // function was made. The entry is tagged with the member from the render in which asking
    // began; if someone else has signed in by then, the check above keeps it out of view.
    setSent((before) => ({
      member,
      asked: before.member === member ? [question, ...before.asked] : [question],
    }));
  };

  return <MemberQuestions reply={reply} asked={asked} name={name} shortName={shortName} onAsk={ask} />;
}

/**
 * A component of its own because it has hooks, which could not stand after the early returns of
 * its parent.
 */
function MemberQuestions({
  reply,
  asked,
  name,
  shortName,
  onAsk,
}: {
  reply: PageQuestionsReply;
  asked: readonly JsonObject[];
  name: string;
  shortName: string;
  onAsk: () => Promise<void>;
}) {
  const t = useT();
  const { colors } = useBrand();
  // The answers' card code comes beside the questions, not after them.
  useEffect(startPostCard, []);
  // Visit questions come first and win over the reply's copy. With 7 just asked and 7 and 5 in the
  // reply, the result is 7, 5, and the card for 7 keeps its place and state when the reply catches
  // up.
  const mine = shownQuestions(asked, reply.mine);
  // While asking is open, this joins the usual days and the waiting count, leaving out what is
  // missing: 2 days and 3 waiting give two parts with a dot between, no days and 0 waiting give an
  // empty text and no line. When asking is closed, the service's reason takes the place.
  const underButton = reply.canAsk
    ? [
        reply.usualDays !== null ? t('pages.q.usual', { count: reply.usualDays }) : null,
        reply.waiting > 0 ? t('pages.q.waiting_count', { count: reply.waiting }) : null,
      ]
        .filter((part) => part !== null)
        .join(' · ')
    : reply.reasonText;

  return (
    <View style={styles.column}>
      {showsAskBox(reply) ? (
        <View testID="ask-box" style={[styles.box, { backgroundColor: colors.surface }]}>
          {reply.topics.length > 0 ? (
            <>
              <AppText variant="feedTitle" accessibilityRole="header">
                {t('pages.q.ask_about', { name: shortName })}
              </AppText>
              <TopicChips topics={reply.topics} />
            </>
          ) : null}
          <Button
            dense
            icon={<Lifebuoy size={iconSize.sm} color={colors.white} aria-hidden />}
            label={t('pages.page.ask')}
            onPress={reply.canAsk ? onAsk : undefined}
          />
          {underButton !== '' ? <AppText variant="feedSmall">{underButton}</AppText> : null}
        </View>
      ) : null}
      {reply.reason === 'under_18' ? (
        <View testID="minor-box" style={[styles.box, { backgroundColor: colors.softFill }]}>
          <AppText variant="feedTitle" accessibilityRole="header">
            {t('pages.q.minor_title')}
          </AppText>
          <AppText variant="feedBody">{t('pages.q.minor_line', { name: shortName })}</AppText>
          <Button
            variant="outlined"
            dense
            icon={<Sparkle size={iconSize.sm} color={colors.strongAccent} aria-hidden />}
            label={t('pages.q.ask_assistant')}
            onPress={() => router.push('/ask')}
          />
        </View>
      ) : null}
      {reply.reason === 'switched_off' ? (
        <View testID="off-box" style={[styles.box, { backgroundColor: colors.surface }]}>
          <AppText variant="feedTitle" accessibilityRole="header">
            {t('pages.q.off_title', { name })}
          </AppText>
          <AppText variant="feedSmall">{t('pages.q.off_line', { count: reply.answered })}</AppText>
        </View>
      ) : null}
      {mine.map((question, i) => (
        <MyQuestionCard
          key={questionKey(question, i)}
          question={question}
          name={shortName}
          maxChars={reply.maxChars}
          style={styles.inset}
        />
      ))}
      {reply.answers.length === 0 && mine.length === 0 && reply.canAsk ? (
        <PageEmpty
          icon={Lifebuoy}
          title={t('pages.q.empty')}
          line={t('pages.q.empty_line', { name: shortName })}
        />
      ) : null}
      {reply.answers.map((post, i) => (
        <LazyPostCard key={`answer-${idText(post, 'id') || i}`} post={post} />
      ))}
    </View>
  );
}

// A card keeps its state by its question's id; one without an id by its place.
const questionKey = (question: JsonObject, index: number) => {
  const id = idText(question, 'id');
  // The prefixes keep the two kinds apart, so an id of "0" gives "q-0" and a question without an
  // id in first place gives "at-0".
  return id !== '' ? `q-${id}` : `at-${index}`;
};

/**
 * The inset matches the side margin of the boxes, so cards and boxes line up while the answer
 * posts get the column's full width.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: space.md },
  column: { alignSelf: 'stretch', gap: space.sm, paddingVertical: space.sm },
  box: { marginHorizontal: space.md, padding: space.lg, gap: space.sm, borderRadius: radius.lg },
});
