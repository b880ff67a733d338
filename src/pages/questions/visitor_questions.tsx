import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { VisitorBand } from '@/pages/page_kit';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { PageQuestionsReply } from './question_record';
import { TopicChips } from './topic_chips';
import '@/l10n/parts/pages.arb';

// What a signed-out visitor sees of a page's questions: how much it answers,
// what it is asked about, and the invitation to join. No answers, no asking.

/** The visitor's one summary line: the answered count, the usual days, the topics' lead. */
export function useVisitorLine(reply: PageQuestionsReply): string {
  const t = useT();
  return [
    t('pages.q.visitor_line', { count: reply.answered }),
    reply.usualDays !== null ? `${t('pages.q.usual', { count: reply.usualDays })}.` : null,
    reply.topics.length > 0 ? t('pages.q.visitor_topics') : null,
  ]
    .filter((part) => part !== null)
    .join(' ');
}

export function VisitorQuestions({ reply, shortName }: { reply: PageQuestionsReply; shortName: string }) {
  const t = useT();
  const { colors } = useBrand();
  const line = useVisitorLine(reply);
  return (
    <View style={styles.column}>
      <View testID="visitor-questions" style={[styles.box, { backgroundColor: colors.surface }]}>
        <AppText variant="feedTitle" accessibilityRole="header">
          {t('pages.q.visitor_title', { name: shortName })}
        </AppText>
        <AppText variant="feedSmall">{line}</AppText>
        {reply.topics.length > 0 ? <TopicChips topics={reply.topics} /> : null}
      </View>
      <VisitorBand
        title={t('pages.q.visitor_band', { name: shortName })}
        line={t('pages.q.visitor_band_line')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.sm, paddingTop: space.sm },
  box: { marginHorizontal: space.md, padding: space.lg, gap: space.sm, borderRadius: radius.lg },
});
