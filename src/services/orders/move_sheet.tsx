/*
 * Lets the member pick a free time in a sheet and builds the request body for a chosen start. The
 * caller awaits the sheet's promise; inside the sheet a query loads the times by service and
 * professional, and they are drawn as chips grouped under their day. Pressing a chip closes the
 * sheet with that time's "at" string. Nothing is posted from here: sending the move is left to the
 * caller.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { maps, scalarStr, str, type JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { showSheet } from '@/widgets/sheet';

import { sessionTimesProvider } from './order_queries';
import '@/l10n/parts/services.arb';

/** What the move sends: the chosen start exactly as the service gave it. */
export function moveBody(startsAt: string): JsonObject {
  return { starts_at: startsAt };
}

/**
 * Offers the free times of the session's professional for its service;
 * answers the chosen time's "at", or undefined when the sheet is closed
 * without a choice.
 */
export function askMoveTime(
  heading: string,
  serviceKey: string,
  professionalId: string,
): Promise<string | undefined> {
  // The sheet's own `close` is handed down as `onChoose`, so one press both shuts the sheet and
  // settles this promise with the chosen string.
  return showSheet<string>(
    (close) => (
      <MoveTimes heading={heading} serviceKey={serviceKey} professionalId={professionalId} onChoose={close} />
    ),
    { heightFraction: 0.7, label: heading },
  );
}

type MoveTimesProps = {
  heading: string;
  serviceKey: string;
  professionalId: string;
  /**
   * Receives the time's "at" value, not the label the member sees on the chip.
   */
  onChoose: (at: string) => void;
};

function MoveTimes({ heading, serviceKey, professionalId, onChoose }: MoveTimesProps) {
  const t = useT();
  const times = useQuery(sessionTimesProvider(serviceKey, professionalId));
  // This comes before the data check because a failed refetch keeps the older times in the query.
  // The failure line then replaces them, so no chip can be pressed from a list that could not be
  // refreshed.
  if (times.isError) {
    return (
      <View style={styles.failed}>
        <AppText variant="feedBody" style={styles.centred}>
          {t('services.times_failed')}
        </AppText>
      </View>
    );
  }
  // Undefined means no reply has arrived yet. Null is a finished reply without content: it passes
  // this check and draws the heading alone, hence the null tests below.
  if (times.data === undefined) return <DetailSkeleton />;
  const reply = times.data;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="move-times">
      <AppText variant="h3" accessibilityRole="header">
        {heading}
      </AppText>
      {reply !== null && Object.hasOwn(reply, 'empty') ? (
        <AppText variant="feedBody">{str(reply, 'empty')}</AppText>
      ) : null}
      {reply !== null
        ? maps(reply, 'days').map((day, i) => (
            <View key={i} style={styles.day}>
              <AppText variant="feedTitle">{str(day, 'label')}</AppText>
              <View style={styles.chips}>
                {maps(day, 'times').map((time, j) => (
                  <TimeChip
                    key={j}
                    label={str(time, 'label')}
                    onPress={() => onChoose(scalarStr(time, 'at'))}
                  />
                ))}
              </View>
            </View>
          ))
        : null}
    </ScrollView>
  );
}

function TimeChip({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.hairline, backgroundColor: colors.surface }]}
    >
      <AppText variant="label">{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.sm },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  day: { gap: space.sm, marginBottom: space.smPlus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
});
