import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { AssessmentCard, AssessmentPage } from '@/assessment/frame';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { pathwaysDataProvider } from '@/pathways';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { ChoicePill } from '@/widgets/choices';
import { useShown } from '@/widgets/use_shown';

import {
  readSkills,
  seededRatings,
  skillLevels,
  skillsBody,
  skillsPath,
  type Skill,
  type SkillLevel,
  type SkillsRecord,
} from './skills_record';
import '@/l10n/parts/assessment.arb';

// The member rates, for one career, each skill the service lists; the
// ratings live in the screen until they are saved to the account.

export function AssessmentSkillsRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <AssessmentSkillsScreen slug={slug ?? ''} />;
}

/** The path of the slug, or the refusal that a slug that is no one path segment gives. */
function pathOf(slug: string): { path: string } | { refused: unknown } {
  try {
    return { path: skillsPath(slug) };
  } catch (e) {
    return { refused: e };
  }
}

export function AssessmentSkillsScreen({ slug }: { slug: string }) {
  const t = useT();
  const target = pathOf(slug);
  return (
    <AssessmentPage title={t('assessment.skills_title')}>
      {'path' in target ? (
        <SkillsBody key={target.path} path={target.path} />
      ) : (
        <Failed error={target.refused} />
      )}
    </AssessmentPage>
  );
}

function SkillsBody({ path }: { path: string }) {
  const query = useQuery(pathwaysDataProvider(path));
  if (query.data !== undefined) {
    const record = readSkills(query.data);
    return record === null ? <Failed error={null} /> : <SkillsForm record={record} path={path} />;
  }
  if (query.isError) return <Failed error={query.error} />;
  return <RowSkeleton count={4} />;
}

/** The load failed: the service's words for a refusal, else the plain ask to try again. */
function Failed({ error }: { error: unknown }) {
  const t = useT();
  const text =
    error instanceof ApiException && error.status === 403 ? error.message : t('assessment.try_again');
  return (
    <AssessmentCard>
      <AppText>{text}</AppText>
    </AssessmentCard>
  );
}

function SkillsForm({ record, path }: { record: SkillsRecord; path: string }) {
  const t = useT();
  const shown = useShown();
  const queryClient = useQueryClient();
  // Seeded once from the first reply: a later read of the same path keeps the member's changes.
  const [start] = useState(() => seededRatings(record.skills));
  const [levels, setLevels] = useState<ReadonlyMap<number, SkillLevel>>(start.levels);
  const [trained, setTrained] = useState<ReadonlySet<number>>(start.trained);
  const [note, setNote] = useState<string | null>(null);

  if (record.none !== null) {
    return (
      <AssessmentCard>
        <AppText>{record.none}</AppText>
      </AssessmentCard>
    );
  }

  const rate = (id: number, level: SkillLevel) =>
    setLevels((now) => (now.get(id) === level ? now : new Map(now).set(id, level)));
  const tick = (id: number) =>
    setTrained((now) => {
      const next = new Set(now);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // The button stays busy until the request settles, so an older save cannot
  // land after a newer one. A failure says so: the note must not go on
  // saying an earlier save kept what is now on screen.
  const save = async () => {
    const kept = t('assessment.kept');
    try {
      await apiClientProvider().put(path, skillsBody(levels, trained));
      // The reply held for the path is the one before the save: another check
      // of this career opened from here would start from it.
      void queryClient.invalidateQueries({ queryKey: pathwaysDataProvider(path).queryKey });
      if (shown.current) setNote(kept);
    } catch (e) {
      if (shown.current) setNote(e instanceof ApiException ? e.message : t('assessment.try_again'));
    }
  };

  const good = [...levels.values()].filter((level) => level === 'good').length;
  return (
    <View style={styles.column}>
      {record.mostUsed !== null ? <AppText variant="small">{record.mostUsed}</AppText> : null}
      <AppText variant="small">{t('assessment.names_note')}</AppText>
      {record.skills.map((skill) => (
        <SkillCard
          key={skill.id}
          skill={skill}
          level={levels.get(skill.id) ?? null}
          trained={trained.has(skill.id)}
          onRate={(level) => rate(skill.id, level)}
          onTick={() => tick(skill.id)}
        />
      ))}
      <AppText>{t('assessment.count', { have: good, asked: record.skills.length })}</AppText>
      {record.canKeep ? (
        <Button label={t('assessment.save')} onPress={save} />
      ) : (
        <AppText variant="small">{t('assessment.not_kept_note')}</AppText>
      )}
      {note !== null ? (
        <AppText variant="small" accessibilityLiveRegion="polite" aria-live="polite">
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

type SkillCardProps = {
  skill: Skill;
  level: SkillLevel | null;
  trained: boolean;
  onRate: (level: SkillLevel) => void;
  onTick: () => void;
};

function SkillCard({ skill, level, trained, onRate, onTick }: SkillCardProps) {
  const t = useT();
  const labels: Record<SkillLevel, string> = {
    none: t('assessment.level_none'),
    some: t('assessment.level_some'),
    good: t('assessment.level_good'),
  };
  return (
    <AssessmentCard testID={`skill-${skill.id}`}>
      <AppText weight={500}>{skill.title}</AppText>
      {/* Every card has the same three chips: the group says which skill they rate. */}
      <View role="group" accessibilityLabel={skill.title} style={styles.chips}>
        {skillLevels.map((choice) => (
          <ChoicePill
            key={choice}
            label={labels[choice]}
            selected={level === choice}
            onTap={() => onRate(choice)}
          />
        ))}
      </View>
      {level !== null && level !== 'none' ? (
        <CheckRow checked={trained} onToggle={onTick}>
          <AppText variant="small" color="muted" style={styles.grow}>
            {t('assessment.certificate')}
          </AppText>
        </CheckRow>
      ) : null}
    </AssessmentCard>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  grow: { flex: 1 },
});
