/*
 * Draws the member's scores as a column of cards from one reply for "/me/scores". Worked is given
 * that path and passes the reply to ScoresBody, which reads it once into a record and gives each
 * card its own part. No card keeps state or reads the raw reply, so what is shown follows from the
 * record alone. The career and skills cards are drawn even without a score and then tell the
 * member what to do first, while the employability card is left out when its part is missing.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AssessmentCard, AssessmentLink, AssessmentPage } from '@/assessment/frame';
import { StepRow, Worked } from '@/assessment/worked';
import { FactChip } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { pushWithSlug } from './go';
import { readScores, type CareerScore, type Employability, type SkillsScore } from './scores_record';
import '@/l10n/parts/assessment.arb';

// The member's three scores, worked out by the service from what the phone holds.

export function AssessmentScoresScreen() {
  const t = useT();
  return (
    <AssessmentPage title={t('assessment.scores_title')}>
      <Worked path="/me/scores">{(reply) => <ScoresBody reply={reply} />}</Worked>
    </AssessmentPage>
  );
}

function ScoresBody({ reply }: { reply: JsonObject }) {
  const t = useT();
  const scores = readScores(reply);
  // Null means the whole reply had no "data" object. A single missing score does not end up here:
  // it reaches its card as null.
  if (scores === null) {
    return (
      <AssessmentCard>
        <AppText>{t('assessment.try_again')}</AppText>
      </AssessmentCard>
    );
  }
  return (
    <View style={styles.column}>
      <AppText variant="small">{scores.early}</AppText>
      <CareerCard career={scores.career} />
      <SkillsCard skills={scores.skills} />
      {scores.employability !== null ? <EmployabilityCard points={scores.employability} /> : null}
    </View>
  );
}

/**
 * Without a score the card leads to the questions. With one, the band chip is left out when there
 * is no band, and the link opens the fit for the slug of the scored career.
 */
function CareerCard({ career }: { career: CareerScore | null }) {
  const t = useT();
  return (
    <AssessmentCard testID="career-score">
      <View style={styles.start}>
        <AppText weight={600}>{t('assessment.career_score')}</AppText>
        {career === null ? (
          <>
            <AppText variant="small">{t('assessment.career_score_none')}</AppText>
            <AssessmentLink label={t('assessment.go_questions')} onPress={() => router.push('/assessment')} />
          </>
        ) : (
          <>
            <AppText weight={500}>{career.title}</AppText>
            {career.band !== null ? <FactChip label={career.band} /> : null}
            <AppText variant="small">{career.explanation}</AppText>
            <AssessmentLink
              label={t('assessment.why_this')}
              onPress={() => pushWithSlug(career.slug, appPath`/assessment/fit/${career.slug}`)}
            />
          </>
        )}
      </View>
    </AssessmentCard>
  );
}

/**
 * The two links have separate conditions. Rating needs a slug and "available", closing gaps needs
 * a slug and at least one gap: with a slug, "available" false and two gaps, only the second link
 * is drawn.
 */
function SkillsCard({ skills }: { skills: SkillsScore | null }) {
  const t = useT();
  // A constant of its own keeps the null check below in force inside the onPress callbacks, where
  // a check on skills.slug would not narrow the type.
  const slug = skills?.slug ?? null;
  return (
    <AssessmentCard testID="skills-score">
      <AppText weight={600}>{t('assessment.skills_score')}</AppText>
      {skills === null ? (
        <AppText variant="small">{t('assessment.choose_dream_first')}</AppText>
      ) : (
        <>
          <AppText>{skills.line}</AppText>
          {skills.more.map((line, i) => (
            <AppText key={`more-${i}`} variant="small">
              {line}
            </AppText>
          ))}
          {skills.gaps.map((gap, i) => (
            <AppText key={`gap-${i}`} variant="small" color="muted">
              {gap}
            </AppText>
          ))}
          {slug !== null && skills.available ? (
            <AssessmentLink
              label={t('assessment.rate_skills')}
              onPress={() => pushWithSlug(slug, appPath`/assessment/skills/${slug}`)}
            />
          ) : null}
          {slug !== null && skills.gaps.length > 0 ? (
            <AssessmentLink
              label={t('assessment.close_gaps')}
              onPress={() => pushWithSlug(slug, appPath`/pathways/routes/${slug}`)}
            />
          ) : null}
        </>
      )}
    </AssessmentCard>
  );
}

function EmployabilityCard({ points }: { points: Employability }) {
  const t = useT();
  // Words both the total and the rows of the parts. A part with 3 points and a max of 10 passes
  // "3" and "10", so for a part its max stands in the "available" place.
  const of = (earned: number, available: number) =>
    t('assessment.of', { points: String(earned), available: String(available) });
  return (
    <AssessmentCard testID="employability-score">
      <AppText weight={600}>{t('assessment.employability_score')}</AppText>
      <AppText variant="number">{of(points.points, points.available)}</AppText>
      {points.parts.map((part, i) => (
        <StepRow key={i} title={part.title} step={of(part.points, part.max)} />
      ))}
      <AppText variant="small">{points.notCounted}</AppText>
    </AssessmentCard>
  );
}

/**
 * "start" keeps the children of the career card from being stretched to the full width, which is
 * the default in a column.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  start: { alignItems: 'flex-start', gap: space.sm },
});
