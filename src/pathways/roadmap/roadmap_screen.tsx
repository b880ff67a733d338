import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand, type BrandColors } from '@/theme/brand';
import { round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { CheckRow } from '@/widgets/check_row';

import { PathwayAsync, PathwayBody } from '@/pathways/frame';

import { useTickMilestone } from './roadmap_queries';
import {
  readRoadmap,
  roadmapPath,
  type Milestone,
  type MilestoneState,
  type Roadmap,
} from './roadmap_record';
import '@/l10n/parts/pathways.arb';

// "/pathways/roadmap/:slug": the member's roadmap, shown only on its own
// dream career's route. A tick is sent and the roadmap read again; until the
// new reading comes, every box shows the last one.

/** "/pathways/roadmap/:slug". */
export function RoadmapRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <RoadmapScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function RoadmapScreen({ slug }: { slug: string }) {
  return (
    <PathwayAsync path={roadmapPath}>
      {(reply) => <RoadmapPage roadmap={readRoadmap(reply, slug)} />}
    </PathwayAsync>
  );
}

function RoadmapPage({ roadmap }: { roadmap: Roadmap }) {
  const t = useT();
  return (
    <PathwayBody title={roadmap.label ?? t('pathways.roadmap_title')}>
      <Surface padding={space.lg}>
        {!roadmap.matches ? (
          <AppText>{t('pathways.roadmap_not_dream')}</AppText>
        ) : roadmap.milestones.length === 0 ? (
          <AppText>{roadmap.empty}</AppText>
        ) : (
          <View style={styles.milestones}>
            {roadmap.milestones.map((milestone, i) => (
              <MilestoneRow key={`${i}:${milestone.key}`} milestone={milestone} />
            ))}
          </View>
        )}
      </Surface>
    </PathwayBody>
  );
}

function dotColour(state: MilestoneState, colors: BrandColors): string {
  switch (state) {
    case 'done':
      return colors.green;
    case 'now':
      return colors.midBlue;
    default:
      return colors.hairline;
  }
}

// The colour alone would not tell a screen reader where the member stands.
function stateName(state: MilestoneState, t: TextLookup): string {
  switch (state) {
    case 'done':
      return t('pathways.milestone_done');
    case 'now':
      return t('pathways.milestone_now');
    default:
      return t('pathways.milestone_ahead');
  }
}

function MilestoneRow({ milestone }: { milestone: Milestone }) {
  const t = useT();
  const { colors } = useBrand();
  const tick = useTickMilestone();
  return (
    <View style={styles.row}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={stateName(milestone.state, t)}
        style={[styles.dot, { backgroundColor: dotColour(milestone.state, colors) }]}
      />
      <View style={styles.grow}>
        <AppText weight={500}>{milestone.title}</AppText>
        {milestone.line !== null ? (
          <AppText variant="small" color="muted">
            {milestone.line}
          </AppText>
        ) : null}
        {milestone.state !== 'done' ? (
          <CheckRow
            checked={milestone.ticked}
            // Every box reads the same: its name also says which milestone it marks.
            accessibilityLabel={t('pathways.tick_done_of', { title: milestone.title })}
            // The box keeps the last reading: the new value goes to the service only.
            onToggle={() => tick.mutate({ milestone: milestone.key, done: !milestone.ticked })}
          >
            <AppText variant="small" color="muted" style={styles.grow}>
              {t('pathways.tick_done')}
            </AppText>
          </CheckRow>
        ) : null}
      </View>
    </View>
  );
}

const DOT = 10;
// Brings the dot's middle level with the title's first line (22 high).
const DOT_DROP = 6;

const styles = StyleSheet.create({
  milestones: { gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  dot: { width: DOT, height: DOT, borderRadius: round(DOT), marginTop: DOT_DROP },
  grow: { flex: 1 },
});
