/*
 * Asks the service to score the stored answers and draws the reply as a page whose buttons depend
 * on the profile in it. The screen component owns the note and the generation, reads each reply
 * with readResults, and hands the record to Results together with the action handlers. A handler
 * runs a mutation, and on success either calls rescore or opens the questions. Rescoring changes
 * the key on Worked, which mounts it afresh and so brings the page round to a new reply with the
 * new note. The services catalogue and the growth settings load on their own and decide just
 * whether their own entries show.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssessmentCard, AssessmentLink, AssessmentPage } from '@/assessment/frame';
import { StepRow, Worked } from '@/assessment/worked';
import { useAuthStore } from '@/auth/auth_controller';
import { SectionTitle } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { growthSettingsProvider, showMatchesShare } from '@/growth';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { ServiceRow, servicesProvider } from '@/services';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useClearAnswers, useDeleteAnswers, useKeepAnswers } from './results_queries';
import { nextPart, readResults, reportOn, type LaterPart, type ResultsRecord } from './results_record';
import '@/l10n/parts/assessment.arb';
import '@/l10n/parts/growth.arb';
import '@/l10n/parts/services.arb';

// The results of the answers on this phone. Every change to them (kept,
// deleted, cleared) asks the service again under a new generation.

function nextPartLabel(t: TextLookup, part: LaterPart): string {
  // There is no default branch on purpose of the return type: with strict null checks, a part
  // added to LaterPart without a case here fails to compile, as the function could then end
  // without a string.
  switch (part) {
    case 'preferences':
      return t('assessment.go_preferences');
    case 'work_styles':
      return t('assessment.go_work_styles');
  }
}

function toCareers() {
  // Dismissing comes before replacing, so the replace acts on the first screen of the stack and
  // back does not lead to these results again. The guard skips the dismissal when there is nothing
  // above that first screen.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/careers');
}

/**
 * The note, the generation and the mutation hooks sit above Worked because a new key throws away
 * whatever state lives below it. A note kept inside Results would be lost in the very rescore
 * meant to show it.
 */
export function AssessmentResultsScreen() {
  const t = useT();
  const [note, setNote] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const catalogue = useQuery(servicesProvider());
  const keep = useKeepAnswers();
  const remove = useDeleteAnswers();
  const clear = useClearAnswers();

  // The note is set in the same call as the new generation, so the message belongs to the results
  // that follow. The updater form counts from the latest value: 0 becomes 1, and two calls in a
  // row give 2.
  const rescore = (next: string | null) => {
    setNote(next);
    setGeneration((g) => g + 1);
  };
  // Each handler acts in onSuccess alone, so after a failed mutation the note and the generation
  // stay as they were.
  const actions: ResultActions = {
    keep: () =>
      keep.mutate(undefined, {
        // A successful request can still carry a refusal: with "kept" false the service's own note
        // is shown instead of the kept message. The answers are scored again in both cases.
        onSuccess: ({ kept, note: refused }) => rescore(kept ? t('assessment.kept') : refused),
      }),
    remove: () => remove.mutate(undefined, { onSuccess: () => rescore(t('assessment.deleted')) }),
    clear: () => clear.mutate(undefined, { onSuccess: () => rescore(t('assessment.cleared')) }),
    // Starting again clears first and opens the questions once that has succeeded. It leaves the
    // page by navigation, so it does not go through rescore.
    again: () => clear.mutate(undefined, { onSuccess: () => router.push('/assessment/interests') }),
  };
  // While the catalogue has no data this is false, so the report row can appear later without
  // holding back the results.
  const withReport = reportOn(catalogue.data);

  // readResults runs inside the render function and throws when "data" or "parts_done" is missing,
  // so a broken reply does not draw a half-filled page.
  return (
    <AssessmentPage title={t('assessment.results_title')}>
      <Worked key={generation} path="/assessment/score">
        {(reply) => (
          <Results results={readResults(reply)} note={note} withReport={withReport} actions={actions} />
        )}
      </Worked>
    </AssessmentPage>
  );
}

/**
 * Handlers take and return nothing; their outcome comes back to the page as a new note and
 * generation, or as a navigation.
 */
type ResultActions = { keep: () => void; remove: () => void; clear: () => void; again: () => void };

type ResultsProps = {
  results: ResultsRecord;
  note: string | null;
  withReport: boolean;
  actions: ResultActions;
};

/** Whether the matches card is offered: to a known adult, while the growth switch is on (or not yet read). */
function useMatchesOpen(): boolean {
  // The kind is tested before the user is read, so any state other than signed in counts as not a
  // known adult.
  const knownAdult = useAuthStore((s) => s.state.kind === 'signedIn' && s.state.user.knownAdult);
  // The fallback replaces a missing value but not a false one: no data yet gives true, while a
  // cardMatches of false keeps the card away.
  const cardMatches = useQuery(growthSettingsProvider()).data?.cardMatches ?? true;
  return knownAdult && cardMatches;
}

/**
 * The hooks must stay above the early return for missing interests, since React needs the same
 * hooks in the same order on each render.
 */
function Results({ results, note, withReport, actions }: ResultsProps) {
  const t = useT();
  const { theme } = useBrand();
  const matchesOpen = useMatchesOpen();
  const { interests, strengths } = results;
  // The answers card is not drawn on this path, so the note gets its own place here. Without it,
  // the message after a deletion or clearing that leaves no profile would not be seen.
  if (interests === null) {
    return (
      <View style={styles.column}>
        <Note note={note} />
        <Button label={t('assessment.start')} onPress={() => router.push('/assessment/interests')} />
      </View>
    );
  }
  // With "preferences" done and "work_styles" not, this is "work_styles"; with both done it is
  // null and no button shows. The value also ends the pushed path, as in
  // "/assessment/work_styles", so it must match the route's name.
  const next = nextPart(results.partsDone);
  // The leans flag is used twice. When true it offers the careers, and further down either the
  // link to answer again or the line shown when a retake is not allowed. When false the try-again
  // button already stands above, so the lower place stays empty and mayRetake is not consulted.
  // List keys join the text with its index, so two entries with the same title do not clash.
  return (
    <View style={styles.column}>
      <View style={styles.stage}>
        <Stage padding={space.lg}>
          <AppText variant="h3" weight={600} style={styles.onStage}>
            {interests.title}
          </AppText>
          <AppText variant="small" style={styles.onStageSoft}>
            {interests.line}
          </AppText>
        </Stage>
      </View>
      {interests.types !== null ? (
        <AssessmentCard>
          <AppText weight={600}>{t('assessment.enjoy_title')}</AppText>
          {interests.types.map((type, i) => (
            <StepRow key={`${type.title}-${i}`} title={type.title} step={type.step} />
          ))}
          <AppText variant="small">{t('assessment.code', { code: interests.code })}</AppText>
        </AssessmentCard>
      ) : null}
      {strengths !== null ? (
        <>
          <SectionTitle title={t('assessment.strengths_title')} />
          {strengths.none !== null ? (
            <AssessmentCard>
              <AppText>{strengths.none}</AppText>
            </AssessmentCard>
          ) : null}
          {strengths.entries.map((strength, i) => (
            <AssessmentCard key={`${strength.name}-${i}`}>
              <AppText weight={500}>{strength.name}</AppText>
              <AppText variant="small" color="muted">
                {strength.line}
              </AppText>
            </AssessmentCard>
          ))}
        </>
      ) : null}
      {interests.leans ? (
        <>
          <Button label={t('assessment.see_careers')} onPress={() => router.push('/assessment/careers')} />
          {results.canKeep && matchesOpen ? (
            <Button
              variant="outlined"
              label={t('growth.matches_button')}
              icon={<ShareNetwork size={iconSize.md} color={theme.components.outlinedButton.text} />}
              onPress={showMatchesShare}
            />
          ) : null}
        </>
      ) : (
        <>
          <Button label={t('assessment.look_around')} onPress={toCareers} />
          <Button variant="outlined" label={t('assessment.try_again_button')} onPress={actions.again} />
          <Button
            variant="outlined"
            label={t('assessment.from_subjects')}
            onPress={() => router.push('/combinations')}
          />
        </>
      )}
      {next !== null ? (
        <Button
          variant="outlined"
          label={nextPartLabel(t, next)}
          onPress={() => router.push(`/assessment/${next}`)}
        />
      ) : null}
      <Button
        variant="outlined"
        label={t('assessment.scores_title')}
        onPress={() => router.push('/assessment/scores')}
      />
      {withReport ? (
        <ServiceRow
          title={t('services.results_door')}
          line={t('services.results_door_line')}
          icon="file"
          onPress={() => router.push('/services/assessment_report')}
        />
      ) : null}
      {interests.leans ? (
        results.mayRetake ? (
          <AssessmentLink label={t('assessment.answer_again')} onPress={actions.again} />
        ) : (
          <AppText variant="small">{results.retakeLine}</AppText>
        )
      ) : null}
      <AnswersCard canKeep={results.canKeep} note={note} actions={actions} />
    </View>
  );
}

/**
 * The canKeep flag picks one of two sets of actions: keep and delete, or clearing the device. The
 * note stands below either set, next to the links that cause it.
 */
function AnswersCard({
  canKeep,
  note,
  actions,
}: {
  canKeep: boolean;
  note: string | null;
  actions: ResultActions;
}) {
  const t = useT();
  return (
    <AssessmentCard>
      {canKeep ? (
        <>
          <AppText weight={600}>{t('assessment.keep_title')}</AppText>
          <AppText variant="small">{t('assessment.keep_line')}</AppText>
          <AssessmentLink label={t('assessment.keep')} onPress={actions.keep} />
          <AssessmentLink label={t('assessment.delete')} onPress={actions.remove} />
        </>
      ) : (
        <>
          <AppText weight={600}>{t('assessment.phone_title')}</AppText>
          <AppText variant="small">{t('assessment.phone_line')}</AppText>
          <AssessmentLink label={t('assessment.clear_device')} onPress={actions.clear} />
        </>
      )}
      <Note note={note} />
    </AssessmentCard>
  );
}

function Note({ note }: { note: string | null }) {
  // An empty note is treated like none, as an empty text would still take up a gap in the column.
  if (note === null || note === '') return null;
  // The polite live region lets a screen reader on Android announce the note without cutting off
  // what it is saying.
  return (
    <AppText variant="small" accessibilityLiveRegion="polite">
      {note}
    </AppText>
  );
}

/**
 * The hidden overflow makes the stage's radius clip what is drawn inside it; without it the
 * content's square corners would cover the rounding.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  // The stage is a block of the page here: rounded like the cards around it.
  stage: { borderRadius: radius.lg, overflow: 'hidden' },
  onStage: { color: fixedColors.white },
  onStageSoft: { color: fixedColors.whiteSoft, marginTop: space.xs },
});
