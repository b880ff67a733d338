/*
 * Shows one card for each career field, above them a line with the number of fields and of kinds
 * of work. AllFieldsScreen owns the query and chooses between cards, error and skeleton;
 * FieldCards is drawn only with loaded data, and a tap on a card pushes the field's route.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { int, str, type JsonObject } from '@/api/json_read';
import { IconCard } from '@/engine/page_parts';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { fieldsProvider } from '@/careers/careers_queries';

import { fieldPath } from './field_record';
import '@/l10n/parts/careers.arb';

// Every career field as a card with its number of careers.

/** The kinds of work of all the fields together; a field without the number counts none. */
export function kindsOf(fields: readonly JsonObject[]): number {
  // For counts of 3, 0 and none the sum is 3 + 0 + 0 = 3.
  return fields.reduce((sum, field) => sum + int(field, 'subfields'), 0);
}

export function AllFieldsScreen() {
  const t = useT();
  // Used by the retry: invalidating the fields key makes the query this screen is watching fetch
  // again.
  const queryClient = useQueryClient();
  const fields = useQuery(fieldsProvider());
  // Data is tested before the error, because a failed refetch leaves the earlier data in place.
  // The cards then stay, and the error shows only when nothing was ever loaded.
  return (
    <SafePage>
      <AppBar title={t('careers.fields')} />
      {fields.data !== undefined ? (
        <FieldCards fields={fields.data} />
      ) : fields.isError ? (
        <View style={styles.side}>
          <LoadError
            onRetry={() => void queryClient.invalidateQueries({ queryKey: fieldsProvider().queryKey })}
          />
        </View>
      ) : (
        <View style={styles.side}>
          <RowSkeleton count={4} />
        </View>
      )}
    </SafePage>
  );
}

function FieldCards({ fields }: { fields: readonly JsonObject[] }) {
  const t = useT();
  // The bottom inset is added to the padding so that the last cards can scroll clear of the system
  // area.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      testID="all-fields"
      contentContainerStyle={[styles.content, { paddingBottom: space.xl + bottom }]}
    >
      <AppText variant="small">
        {t('careers.fields_line', { count: fields.length, kinds: kindsOf(fields) })}
      </AppText>
      <TwoColumnGrid>
        {fields.map((field, i) => {
          // The path can be null, and the card then gets no tap handler instead of pushing a
          // broken route. The index in the React key keeps cards apart even if two fields share a
          // key.
          const path = fieldPath(str(field, 'key'));
          return (
            <IconCard
              key={`${i}:${str(field, 'key')}`}
              title={str(field, 'name')}
              line={t('careers.count', { count: int(field, 'careers') })}
              onTap={path === null ? undefined : () => router.push(path)}
            />
          );
        })}
      </TwoColumnGrid>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: space.lg },
  content: { paddingHorizontal: space.lg, gap: space.md },
});
