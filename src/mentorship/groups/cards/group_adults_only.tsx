/*
 * Renders a note followed by a list of tappable rows built from a constant table. The table is
 * data: its text entries are functions, so wording is resolved at render with the lookup from
 * useT, and a tap pushes the entry's path on the router. Adding a row means adding an entry to the
 * table; the component itself needs no change.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Surface, TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { EmptyNote } from '@/widgets/load_error';
import '@/l10n/parts/group.arb';

/**
 * The text fields are functions of the lookup because the table is built at module load, before
 * any hook can run.
 */
type Door = {
  readonly title: (t: TextLookup) => string;
  readonly line: (t: TextLookup) => string;
  readonly icon: AppIcon;
  /**
   * Serves both as the route pushed on tap and as the React key of the row, so two entries must
   * not share a path.
   */
  readonly path: string;
};

// In this order: questions and answers, the assistant, the careers.
export const adultsOnlyDoors: readonly Door[] = [
  {
    title: (t) => t('group.door_answers'),
    line: (t) => t('group.door_answers_line'),
    icon: ChatsCircle,
    path: '/network',
  },
  {
    title: (t) => t('group.door_assistant'),
    line: (t) => t('group.door_assistant_line'),
    icon: Sparkle,
    path: '/help',
  },
  {
    title: (t) => t('group.door_careers'),
    line: (t) => t('group.door_careers_line'),
    icon: Compass,
    path: '/careers',
  },
];

/** What a group session's page shows instead of a session kept for adults: a note and three other ways in. */
export function GroupAdultsOnly() {
  const t = useT();
  const { colors } = useBrand();
  // The surface takes no padding because each row brings its own, which lets the tap area run to
  // the surface's edges.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <EmptyNote label={t('group.adults_title')} line={t('group.adults_line')} />
      <Surface padding={0}>
        {adultsOnlyDoors.map((door) => (
          <TapLayer
            key={door.path}
            onTap={() => router.push(door.path)}
            radius={radius.lg}
            style={styles.door}
          >
            <door.icon size={iconSize.md} color={colors.accent} />
            <View style={styles.texts}>
              <AppText variant="feedTitle">{door.title(t)}</AppText>
              <AppText variant="feedSmall">{door.line(t)}</AppText>
            </View>
            <CaretRight size={iconSize.sm} color={colors.muted} />
          </TapLayer>
        ))}
      </Surface>
    </ScrollView>
  );
}

/**
 * The text column takes the width left between the icon and the caret, which keeps the caret at
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
  door: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  texts: { flex: 1, gap: space.xxs },
});
