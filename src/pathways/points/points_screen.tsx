/*
 * Draws the points page of one career from two sources: the controller behind `usePoints`, which
 * holds the grades and the last reply, and four queries for access, subjects, the career and the
 * kept results. A change in a card goes through `points.set` or `points.grade`, and the new reply
 * comes back as `result` and redraws the page. A refusal, from the points request or from the
 * access reply, replaces everything with a closed card. Otherwise the result view or a status card
 * stands above the cards that edit the grades.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import { bool, objOrNull, str, strOrNull } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { PathwayBody, TextLink } from '@/pathways/frame';
import { pathwaysDataProvider } from '@/pathways/pathways_queries';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import {
  ApplyingCard,
  KeepCard,
  PhoneCard,
  StatusCard,
  SubjectsCard,
  SubsidiariesCard,
} from './points_cards';
import { splitSubjects } from './points_grades';
import { accessPath, resultsPath, subjectsPath } from './points_queries';
import { PointsResult } from './result_view';
import { usePoints } from './use_points';
import '@/l10n/parts/assessment.arb';
import '@/l10n/parts/pathways.arb';

export function PointsRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // A route without a slug passes '', so the screen below works with a plain string and needs no
  // check of its own.
  return <PointsScreen slug={slug ?? ''} />;
}

/** The A-level points of one career: grades in, the service's working out back. */
export function PointsScreen({ slug }: { slug: string }) {
  const t = useT();
  // Every hook stands above the closed return, because React needs the same hooks in the same
  // order on each render and `closed` can turn from null to text while the screen is up.
  const points = usePoints(slug);
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // Missing or failed replies count as open, nameless, and not kept.
  const access = useQuery(pathwaysDataProvider(accessPath)).data;
  const subjects = splitSubjects(useQuery(pathwaysDataProvider(subjectsPath)).data);
  const career = useQuery(pathwaysDataProvider(apiPath`/careers/${slug}`)).data;
  // Asked for only when signed in. Spreading the shared provider keeps the query key that a keep
  // or a delete invalidates, so `can_keep` below follows the fresh reply.
  const results = useQuery({ ...pathwaysDataProvider(resultsPath), enabled: signedIn }).data;

  // Null means open and any text means closed, even ''. A refused points request wins over the
  // access reply; an access reply that is closed but has no message gives '', which still closes
  // the page and only leaves out the sentence.
  const closing = points.closed ?? (bool(access, 'closed') ? (strOrNull(access, 'message') ?? '') : null);
  if (closing !== null) {
    return (
      <PathwayBody title={t('pathways.points_title')}>
        <ClosedCard text={closing} needsBirthDate={bool(access, 'needs_birth_date')} slug={slug} />
      </PathwayBody>
    );
  }

  const { grades, result } = points;
  // A reply can lack "working", so both are tested below: without it the status card shows in
  // place of the result. A failed request sets only `failed`, so its message stands above the last
  // good result and does not replace it.
  const working = objOrNull(result, 'working');
  return (
    <PathwayBody
      title={t('pathways.points_title')}
      summary={t('pathways.points_lead', { career: str(objOrNull(career, 'data'), 'title') })}
    >
      <View style={styles.column}>
        {points.failed ? (
          <Surface padding={space.lg} testID="points-failed">
            <AppText color="danger" accessibilityLiveRegion="polite" aria-live="polite">
              {t('pathways.try_again')}
            </AppText>
          </Surface>
        ) : null}
        {result !== null && working !== null ? (
          <PointsResult
            result={result}
            grades={grades}
            whatIf={points.whatIf}
            subjects={subjects.all}
            slug={slug}
            onWhatIf={points.setWhatIf}
          />
        ) : (
          <StatusCard grades={grades} result={result} />
        )}
        <SubjectsCard grades={grades} subjects={subjects} set={points.set} grade={points.grade} />
        <SubsidiariesCard grades={grades} subjects={subjects} set={points.set} />
        <ApplyingCard grades={grades} set={points.set} />
        {signedIn && bool(results, 'can_keep') ? (
          <KeepCard grades={grades} note={points.note} setNote={points.setNote} />
        ) : (
          <PhoneCard onClear={points.clear} />
        )}
      </View>
    </PathwayBody>
  );
}

function ClosedCard({ text, needsBirthDate, slug }: { text: string; needsBirthDate: boolean; slug: string }) {
  const t = useT();
  // Null when no path can be made from the slug, and then the link is left out. Being a const, it
  // keeps its non-null type inside the press handler.
  const routes = appPath`/pathways/routes/${slug}`;
  return (
    <Surface padding={space.lg} testID="points-closed">
      <View style={styles.closed}>
        {text !== '' ? <AppText>{text}</AppText> : null}
        {needsBirthDate ? (
          <TextLink label={t('assessment.birth_date_go')} onPress={() => router.push('/assessment')} />
        ) : null}
        {routes !== null ? (
          <TextLink label={t('pathways.see_routes')} onPress={() => router.push(routes)} />
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  closed: { gap: space.sm },
});
