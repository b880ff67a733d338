import { router } from 'expo-router';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the careers' public file is imported by the visitor's pages and the explore tab; the career page that places these blocks already carries its kit
import { Pill } from '@/careers/kit/pill';
import { FoldedSection } from '@/engine/folded_section';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { schoolPlan, type SchoolBlock, type SchoolPlan } from '@/schools/school_record';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { ALevelBlock } from './a_level_block';
import { SubjectsBlock } from './subjects_block';
import { Timeline } from './timeline';
import '@/l10n/parts/careers.arb';

type SchoolBlocksProps = { career: JsonObject; children: ReactNode };

/**
 * The school blocks before a career's route: the member's class, then each
 * block in the order the record gives, some folded for the member's class.
 * The route itself (`children`) stands under the timeline of the ways block;
 * without a school part, or with it withheld, the route stands alone.
 */
export function SchoolBlocks({ career, children }: SchoolBlocksProps) {
  const plan = schoolPlan(career);
  if (plan === null) return <>{children}</>;
  return (
    <View style={styles.column}>
      <ClassPill stage={plan.stage} />
      {plan.blocks.map((block, i) => (
        <Block key={`${i}-${block.name}`} block={block} plan={plan}>
          {children}
        </Block>
      ))}
    </View>
  );
}

function ClassPill({ stage }: { stage: string | null }) {
  const t = useT();
  const label =
    stage === null
      ? t('careers.school_chip_ask')
      : `${t('careers.school_chip_for', { stage })} · ${t('careers.school_chip_change')}`;
  return (
    <View style={styles.start}>
      <Pill label={label} icon={GraduationCap} onTap={() => router.push('/class')} />
    </View>
  );
}

function blockTitle(t: TextLookup, kind: SchoolBlock['kind']): string {
  if (kind === 'subjects') return t('careers.school_subjects_title');
  if (kind === 'a_level') return t('careers.school_alevel_title');
  return t('careers.school_ways_title');
}

type BlockProps = { block: SchoolBlock; plan: SchoolPlan; children: ReactNode };

function Block({ block, plan, children }: BlockProps) {
  const t = useT();
  const body = <BlockBody block={block} plan={plan} route={children} />;
  const title = blockTitle(t, block.kind);
  if (block.folded) {
    return (
      <FoldedSection look="card" head={title}>
        {body}
      </FoldedSection>
    );
  }
  return (
    <View>
      {block.untitled ? null : (
        <AppText accessibilityRole="header" variant="h3" style={styles.title}>
          {title}
        </AppText>
      )}
      {body}
    </View>
  );
}

function BlockBody({ block, plan, route }: { block: SchoolBlock; plan: SchoolPlan; route: ReactNode }) {
  if (block.kind === 'subjects') return <SubjectsBlock school={plan.school} slug={plan.slug} />;
  if (block.kind === 'a_level') return <ALevelBlock school={plan.school} />;
  return (
    <View style={styles.ways}>
      <Timeline school={plan.school} />
      {route}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.xl },
  start: { alignItems: 'flex-start' },
  title: { marginBottom: space.md },
  ways: { alignSelf: 'stretch', rowGap: space.lg },
});
