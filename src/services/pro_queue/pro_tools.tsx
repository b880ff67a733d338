/*
 * Draws the strip a professional's screens share: the name, a short line and a row of chips
 * leading from one screen to another. The tools table fixes the order and the paths, toolsShown
 * narrows it, and toolLabel finds the text for what is left. ProTools then compares each chip with
 * the current tool, which decides its selection, its count and whether a tap navigates.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';
import '@/l10n/parts/services.arb';

export type ProTool = 'queue' | 'calendar' | 'record' | 'page' | 'join';

type ToolChip = { key: ProTool; path: string };

/**
 * The chips are drawn in this order. Each key also serves as the React key of its chip, so a key
 * must not appear twice.
 */
const tools: readonly ToolChip[] = [
  { key: 'queue', path: '/professional' },
  { key: 'calendar', path: '/professional/calendar' },
  { key: 'record', path: '/professional/record' },
  { key: 'page', path: '/professional/page' },
  { key: 'join', path: '/professional/join' },
];

/**
 * There is no default case: under strict checks, a tool added to ProTool without a label here
 * fails to compile.
 */
function toolLabel(t: TextLookup, tool: ProTool): string {
  switch (tool) {
    case 'queue':
      return t('services.pro_queue');
    case 'calendar':
      return t('services.pro_calendar');
    case 'record':
      return t('services.pro_record');
    case 'page':
      return t('services.pro_page');
    case 'join':
      return t('services.pro_agreement');
  }
}

/** The tools a professional has, in order; the calendar only for one who gives sessions. */
export function toolsShown(sessions: boolean): readonly ToolChip[] {
  // filter builds a new array, so the shared table keeps its calendar entry.
  return sessions ? tools : tools.filter((tool) => tool.key !== 'calendar');
}

/**
 * The professional's name and a chip for each of their screens; the current
 * one is selected and counts the open orders once there are any.
 */
export function ProTools({
  name,
  current,
  openCount,
  sessions,
}: {
  name: string;
  current: ProTool;
  openCount: number;
  sessions: boolean;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View testID="pro-tools" style={[styles.block, { backgroundColor: colors.surface }]}>
      <AppText variant="feedTitle">{name}</AppText>
      <AppText variant="feedSmall">{t('services.pro_only_you')}</AppText>
      <View style={styles.chips}>
        {toolsShown(sessions).map((tool) => {
          const here = tool.key === current;
          // With 3 open orders the current chip reads as its label followed by " · 3"; with 0 it
          // is the label alone, and the other chips never carry the count.
          const label = toolLabel(t, tool.key);
          return (
            <ChoicePill
              key={tool.key}
              label={here && openCount > 0 ? `${label} · ${openCount}` : label}
              selected={here}
              onTap={() => {
                // A push from the current chip would stack a second copy of the same screen.
                if (!here) router.push(tool.path);
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingVertical: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xsPlus },
});
