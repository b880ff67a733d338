/*
 * Builds the assessment's first page and chooses its body from the session and the access query.
 * Signed out gives the taster, no reply yet gives skeleton rows, and after that `closed` decides
 * between the gates and the parts. A saved birth date makes the access query load again, so the
 * page moves from the gates to the parts by itself when the new reply is open. The guardian form
 * does not refresh that query and shows its outcome only in its own note.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { bool, str, type JsonObject } from '@/api/json_read';
import { AssessmentCard, AssessmentLink, AssessmentPage } from '@/assessment/frame';
import { Taster } from '@/assessment/taster/taster';
import { useAuthStore } from '@/auth/auth_controller';
import { IconCard } from '@/engine/page_parts';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { pathwaysDataProvider } from '@/pathways';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { BirthDateForm } from './birth_date_form';
import { ParentForm } from './parent_form';
import { accessPath, assessmentParts, type AssessmentPart } from './start_queries';
import '@/l10n/parts/assessment.arb';

// "/assessment": the taster for a visitor, the gates while the service keeps
// the assessment closed, else the parts and the ways in.

/** What the access reply says; only true counts for each flag. */
export type Access = { closed: boolean; needsBirthDate: boolean; message: string; mayAskParent: boolean };

/**
 * A missing or wrongly typed value falls back instead of failing: a flag becomes false and the
 * message an empty string. An empty reply therefore reads as open.
 */
export function readAccess(reply: JsonObject): Access {
  return {
    closed: bool(reply, 'closed'),
    needsBirthDate: bool(reply, 'needs_birth_date'),
    message: str(reply, 'message'),
    mayAskParent: bool(reply, 'may_ask_parent'),
  };
}

/**
 * There is no default branch, so under strict type checking a new entry in `assessmentParts`
 * without a case here is reported as a missing return.
 */
function partTexts(part: AssessmentPart, t: TextLookup): { title: string; line: string } {
  switch (part) {
    case 'interests':
      return { title: t('assessment.part_interests'), line: t('assessment.part_interests_line') };
    case 'preferences':
      return { title: t('assessment.part_preferences'), line: t('assessment.part_preferences_line') };
    case 'work_styles':
      return { title: t('assessment.part_work_styles'), line: t('assessment.part_work_styles_line') };
    case 'skills':
      return { title: t('assessment.part_skills'), line: t('assessment.part_skills_line') };
  }
}

/** Where a part's card goes: skills are checked against a career, from the scores. */
export function partLocation(part: AssessmentPart): string {
  // The other parts use their key as the last path segment, so 'work_styles' gives
  // /assessment/work_styles and renaming a key changes its route.
  return part === 'skills' ? '/assessment/scores' : `/assessment/${part}`;
}

export function AssessmentStartScreen() {
  const t = useT();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // Watched for a visitor too, and then not used.
  const access = useQuery(pathwaysDataProvider(accessPath));

  // The session is checked first, so a visitor never waits for the access reply. A failed first
  // read leaves `data` undefined, which keeps the skeleton rows on screen.
  let body;
  if (!signedIn) body = <Taster signedIn={false} />;
  else if (access.data === undefined) body = <RowSkeleton count={4} />;
  else {
    const shown = readAccess(access.data);
    body = shown.closed ? <Closed access={shown} /> : <Parts />;
  }
  return (
    <AssessmentPage title={t('assessment.title')} lead={t('assessment.lead')}>
      {body}
    </AssessmentPage>
  );
}

/**
 * The message is shown once, inside the birth-date form when a date is needed and on its own card
 * otherwise, where the taster appears too. The guardian form has its own flag and can stand beside
 * either.
 */
function Closed({ access }: { access: Access }) {
  const t = useT();
  return (
    <View style={styles.column}>
      {access.needsBirthDate ? (
        <BirthDateForm message={access.message} />
      ) : (
        <AssessmentCard testID="assessment-message">
          <AppText>{access.message}</AppText>
        </AssessmentCard>
      )}
      {access.mayAskParent ? <ParentForm /> : null}
      {access.needsBirthDate ? null : <Taster signedIn />}
      <Button
        variant="outlined"
        label={t('assessment.look_around')}
        onPress={() => goTo('/careers')}
        testID="assessment-look-around"
      />
    </View>
  );
}

function Parts() {
  const t = useT();
  return (
    <View style={styles.column}>
      {assessmentParts.map((part) => (
        <IconCard key={part} {...partTexts(part, t)} onTap={() => router.push(partLocation(part))} />
      ))}
      <Button label={t('assessment.start')} onPress={() => router.push('/assessment/interests')} />
      <AssessmentLink
        label={t('assessment.short_form')}
        onPress={() => router.push('/assessment/interests?form=quick')}
      />
      <AssessmentLink
        label={t('assessment.scores_title')}
        onPress={() => router.push('/assessment/scores')}
      />
      <AppText variant="small">{t('assessment.private_line')}</AppText>
    </View>
  );
}

// A whole new stack under the location, as the router's go does.
function goTo(location: '/careers'): void {
  // There may be nothing to dismiss when this page is the first on its stack, hence the question
  // before the call. The replace then swaps out the screen that is left.
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
});
