import { router } from 'expo-router';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { TouchPill } from '@/engine/page_cards';
import { resized } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { schoolPlan, type SchoolBlock } from './school_record';
import '@/l10n/parts/careers.arb';

type SchoolBlocksProps = { career: JsonObject; children: ReactNode };

/**
 * The school blocks around a career's route: the member's class, then each
 * block in the order the record gives. The route itself (`children`) shows
 * in every block that is not the subjects or A-level one; without a school
 * part, or with it withheld, the route stands alone.
 */
export function SchoolBlocks({ career, children }: SchoolBlocksProps) {
  const plan = schoolPlan(career);
  if (plan === null) return <>{children}</>;
  return (
    <View style={styles.column}>
      <ClassPill stage={plan.stage} />
      {plan.blocks.map((block, i) => (
        <Fragment key={`${i}-${block.name}`}>
          <Block block={block}>{children}</Block>
        </Fragment>
      ))}
    </View>
  );
}

function ClassPill({ stage }: { stage: string | null }) {
  const t = useT();
  const { colors, text } = useBrand();
  const label =
    stage === null
      ? t('careers.school_chip_ask')
      : `${t('careers.school_chip_for', { stage })} · ${t('careers.school_chip_change')}`;
  return (
    <View style={styles.start}>
      <TouchPill
        onTap={() => router.push('/class')}
        colour={colors.softFill}
        content={
          <View style={styles.pillRow}>
            <GraduationCap size={iconSize.xs} color={colors.accent} aria-hidden />
            <AppText
              numberOfLines={1}
              weight={500}
              color="strongAccent"
              style={[resized(text.small, 12), styles.shrink]}
            >
              {label}
            </AppText>
          </View>
        }
      />
    </View>
  );
}

function Block({ block, children }: { block: SchoolBlock; children: ReactNode }) {
  const t = useT();
  // The subject and A-level blocks come with the schools' own pages; until
  // then they take no room.
  if (block.kind !== 'ways') return null;
  return (
    <View>
      {block.untitled ? null : (
        <AppText accessibilityRole="header" variant="h3" style={styles.title}>
          {t('careers.school_ways_title')}
        </AppText>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.xl },
  start: { alignItems: 'flex-start' },
  pillRow: { flexDirection: 'row', alignItems: 'center', columnGap: space.xsPlus, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  title: { marginBottom: space.md },
});
