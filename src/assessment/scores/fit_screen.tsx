/*
 * Turns a career's slug into a service request and draws the reply as a page of cards with links
 * onward. The route component passes the slug on, the screen builds the path and lets Worked fetch
 * it, and FitPage reads the reply into a record that the cards draw from. A slug that gives no
 * path and a reply that gives no fit end on the same try-again page, the first before any request
 * is made. The links are built from the screen's own slug, not from the reply.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { AssessmentCard, AssessmentLink, AssessmentPage } from '@/assessment/frame';
import { StepRow, Worked } from '@/assessment/worked';
import { FactChip } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { isWebAddress, openOutside } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { pushWithSlug } from './go';
import { readFit, type FitRecord, type JobLine } from './scores_record';
import '@/l10n/parts/assessment.arb';

// The member's fit with one career, worked out by the service from what the
// phone holds, with the ways on from it.

export function AssessmentFitRoute() {
  // A missing parameter becomes an empty slug, which fitPath turns down, so it ends on the
  // try-again page like any other unusable slug.
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <AssessmentFitScreen slug={slug ?? ''} />;
}

/** The service path of a career's fit; null for a slug that cannot be one path segment. */
export function fitPath(slug: string): string | null {
  // The path template throws for a slug it cannot place, and the catch turns that into null so
  // that rendering goes on. "nurse" gives "/me/careers/nurse/fit", "a/b?c" is encoded as
  // "a%2Fb%3Fc", and ".." gives null.
  try {
    return apiPath`/me/careers/${slug}/fit`;
  } catch {
    return null;
  }
}

export function AssessmentFitScreen({ slug }: { slug: string }) {
  const t = useT();
  const path = fitPath(slug);
  // This check stands before Worked, so a slug without a path causes no request.
  if (path === null) return <FitTryAgain />;
  // The title given here heads the page while the reply is awaited; afterwards FitPage puts the
  // career's title there and moves this text to the lead.
  return (
    <Worked path={path} title={t('assessment.fit_lead')}>
      {(reply) => <FitPage reply={reply} slug={slug} />}
    </Worked>
  );
}

/** A slug that is no career, or a reply without a fit: the page asks to try again. */
function FitTryAgain() {
  const t = useT();
  return (
    <AssessmentPage title={t('assessment.fit_lead')}>
      <AssessmentCard>
        <AppText>{t('assessment.try_again')}</AppText>
      </AssessmentCard>
    </AssessmentPage>
  );
}

function FitPage({ reply, slug }: { reply: JsonObject; slug: string }) {
  const t = useT();
  const fit = readFit(reply);
  // A reply can arrive and still hold no fit, so this second way to the try-again page is needed
  // besides the one for the slug.
  if (fit === null) return <FitTryAgain />;
  // The helps card depends on the reply, while the skills card, the jobs card and the routes link
  // are drawn for each fit, whatever its state. Locations go through pushWithSlug, which does
  // nothing when the slug is empty or no location could be built.
  return (
    <AssessmentPage title={fit.title} lead={t('assessment.fit_lead')}>
      <View style={styles.column}>
        <FitCard fit={fit} />
        {fit.helps !== null ? (
          <AssessmentCard testID="fit-helps">
            <View style={styles.start}>
              <AppText weight={600}>{t('assessment.helps_title')}</AppText>
              <AppText variant="small">{fit.helps}</AppText>
              <AssessmentLink
                label={t('assessment.see_points')}
                onPress={() => pushWithSlug(slug, appPath`/pathways/points/${slug}`)}
              />
            </View>
          </AssessmentCard>
        ) : null}
        <AssessmentCard testID="fit-skills">
          <View style={styles.start}>
            <AppText weight={600}>{t('assessment.skills_title')}</AppText>
            <AppText variant="small">{t('assessment.skills_line')}</AppText>
            <AssessmentLink
              label={t('assessment.rate_skills')}
              onPress={() => pushWithSlug(slug, appPath`/assessment/skills/${slug}`)}
            />
          </View>
        </AssessmentCard>
        <JobsCard jobs={fit.jobs} />
        <AssessmentLink
          label={t('assessment.see_routes')}
          onPress={() => pushWithSlug(slug, appPath`/pathways/routes/${slug}`)}
        />
      </View>
    </AssessmentPage>
  );
}

function FitCard({ fit }: { fit: FitRecord }) {
  const t = useT();
  // Any state but "fit" shows a reason and the way to the questions, even if the reply also holds
  // a band or steps.
  if (fit.state !== 'fit') {
    // The last branch catches every other state, so one this screen does not know, like "pending",
    // asks for answers instead of leaving the card blank.
    const why =
      fit.state === 'nothing'
        ? t('assessment.nothing_yet')
        : fit.state === 'no_profile'
          ? t('assessment.no_profile')
          : t('assessment.answer_first');
    return (
      <AssessmentCard testID="fit-card">
        <View style={styles.start}>
          <AppText>{why}</AppText>
          <AssessmentLink label={t('assessment.go_questions')} onPress={() => router.push('/assessment')} />
        </View>
      </AssessmentCard>
    );
  }
  // A "low" text takes the place of the line on what the fit rests on, so the two are not shown
  // together. The early note is drawn even when empty. Steps carry no id, so their index is the
  // key and two steps for the same part do not clash.
  return (
    <AssessmentCard testID="fit-card">
      <View style={styles.start}>
        {fit.band !== null ? <FactChip label={fit.band} /> : null}
        {fit.low !== null ? <AppText>{fit.low}</AppText> : null}
        {fit.because !== null ? <AppText>{fit.because}</AppText> : null}
      </View>
      {fit.steps.map((step, i) => (
        <StepRow key={i} title={step.part} step={step.step} />
      ))}
      {fit.low === null ? <AppText variant="small">{fit.restsOn}</AppText> : null}
      <AppText variant="small">{fit.early}</AppText>
    </AssessmentCard>
  );
}

function JobsCard({ jobs }: { jobs: FitRecord['jobs'] }) {
  const t = useT();
  // The text for no jobs and the job lines are independent, so both can show; with neither, and no
  // note, the card holds just its title.
  return (
    <AssessmentCard testID="fit-jobs">
      <View style={styles.start}>
        <AppText weight={600}>{t('assessment.jobs_title')}</AppText>
        {jobs.none !== null ? <AppText variant="small">{jobs.none}</AppText> : null}
        {jobs.lines.map((line, i) => (
          <JobLineView key={i} line={line} />
        ))}
        {jobs.note !== null ? <AppText variant="small">{jobs.note}</AppText> : null}
      </View>
    </AssessmentCard>
  );
}

function JobLineView({ line }: { line: JobLine }) {
  const t = useT();
  // Only a web page may be opened from the service's record; another address
  // ("javascript:", "intent:") shows as the source's name instead.
  const url = line.url !== null && isWebAddress(line.url) ? line.url : null;
  return (
    <>
      <AppText variant="small">{line.text}</AppText>
      {url !== null ? (
        <AssessmentLink label={t('assessment.jobs_source')} onPress={() => openOutside(url)} />
      ) : (
        <AppText variant="small" color="muted">
          {line.source}
        </AppText>
      )}
    </>
  );
}

/**
 * Aligning to the start keeps links and chips at their own width; by default a column stretches
 * its children across the card.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  start: { alignItems: 'flex-start', gap: space.sm },
});
