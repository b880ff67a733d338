import { router } from 'expo-router';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the careers' public file is imported by the visitor's pages and the explore tab; the career page that places these blocks already carries its kit
import { Pill } from '@/careers/kit/pill';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { schoolPlan, type SchoolBlock, type SchoolPlan } from '@/schools/school_record';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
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
  if (block.folded) return <FoldedBlock title={title}>{body}</FoldedBlock>;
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

/** A block that starts closed under its title; it stays as the member leaves it while the page is shown. */
function FoldedBlock({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useBrand();
  const ink = useInk();
  const [open, setOpen] = useState(false);
  const Caret = open ? CaretUp : CaretDown;
  return (
    <Surface padding={0}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.tile,
          Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
        ]}
      >
        <AppText variant="h3" style={styles.fill}>
          {title}
        </AppText>
        <Caret size={iconSize.md} color={colors.muted} aria-hidden />
      </Pressable>
      {open ? <View style={styles.opened}>{children}</View> : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.xl },
  start: { alignItems: 'flex-start' },
  title: { marginBottom: space.md },
  ways: { alignSelf: 'stretch', rowGap: space.lg },
  fill: { flex: 1 },
  tile: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  opened: { paddingHorizontal: space.lg, paddingBottom: space.lg },
});
