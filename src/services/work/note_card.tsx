/*
 * Draws one note record as a bordered card. readWorkNote turns the raw record into four texts, and
 * the card lays them out from top to bottom. Whatever the caller passes as actions is drawn last,
 * inside the same border, and the card keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AppText } from '@/widgets/app_text';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { readWorkNote } from './panel_records';

/**
 * One note of a written-work order: a change told by its heading, what stood
 * before (struck through), what stands now and why.
 */
export function NoteCard({ note, actions = null }: { note: JsonObject; actions?: ReactNode }) {
  const { colors } = useBrand();
  // An empty was or why arrives as null and its line is left out, so a note with nothing before it
  // shows no struck text. heading and now are drawn even when empty.
  const { heading, was, now, why } = readWorkNote(note);
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <AppText variant="feedSmall" weight={600} color="strongAccent">
        {heading}
      </AppText>
      {was !== null ? (
        <AppText variant="feedSmall" style={styles.struck}>
          {was}
        </AppText>
      ) : null}
      <AppText variant="feedBody" style={styles.gap}>
        {now}
      </AppText>
      {why !== null ? (
        <AppText variant="feedSmall" style={[styles.gap, styles.why]}>
          {why}
        </AppText>
      ) : null}
      {actions}
    </View>
  );
}

/**
 * Colours are missing here because they come from the useBrand hook, which can only be read during
 * render.
 */
const styles = StyleSheet.create({
  box: {
    padding: space.md,
    marginBottom: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  struck: { textDecorationLine: 'line-through' },
  gap: { marginTop: space.xs },
  why: { fontStyle: 'italic' },
});
