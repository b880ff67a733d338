import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { brandStyle } from '@/services/work/work_kit';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { LinesField } from './lines_field';
import type { NoteFields } from './work_record';
import '@/l10n/parts/services.arb';

// The longest texts of a note the service takes.
export const noteLimits = { heading: 120, was: 2000, now: 2000, why: 1000 } as const;

function NoteForm({ first, close }: { first: NoteFields; close: (fields: NoteFields) => void }) {
  const t = useT();
  const [fields, setFields] = useState(first);
  const field = (key: keyof NoteFields) => ({
    value: fields[key],
    maxLength: noteLimits[key],
    onChangeText: (text: string) => setFields((now) => ({ ...now, [key]: text })),
  });
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <View>
        <LinesField label={t('services.note_heading')} lines={1} mostLines={1} {...field('heading')} />
      </View>
      <View>
        <LinesField
          label={`${t('services.note_was')} ${t('services.optional')}`}
          lines={1}
          mostLines={3}
          {...field('was')}
        />
      </View>
      <View>
        <LinesField label={t('services.note_now')} lines={2} mostLines={4} {...field('now')} />
      </View>
      <View>
        <LinesField label={t('services.note_why')} lines={1} mostLines={3} {...field('why')} />
      </View>
      <Button
        {...brandStyle()}
        style={styles.save}
        label={t('services.note_save')}
        onPress={() => close(fields)}
      />
    </ScrollView>
  );
}

/**
 * Asks for a note's heading, what stood before, what stands now and why,
 * starting from `first`. Answers the texts as typed once saved, and null when
 * the sheet is closed any other way; it sends nothing itself and checks no field.
 */
export async function askNote(first: NoteFields, label: string): Promise<NoteFields | null> {
  const said = await showSheet<NoteFields>((close) => <NoteForm first={first} close={close} />, { label });
  return said ?? null;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.sm },
  save: { marginTop: space.sm },
});
