/*
 * Shows the careers named in the route side by side. The chosen set lives only in the address:
 * adding or removing a career builds a new path through go, the route is replaced, and
 * CompareRoute reads the set back from it. One slug gives a plain career row, two or more give the
 * table, and the picker stands below for as long as the set has room. The text typed in the search
 * box is the one piece of state held here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { PlusCircle } from 'phosphor-react-native/src/icons/PlusCircle';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maps, str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { SearchBox } from '@/widgets/search_box';

import { fieldPhotos } from '@/careers/career_picture';
import {
  careerConfigProvider,
  careerProvider,
  compareProvider,
  fieldsProvider,
  suggestProvider,
} from '@/careers/careers_queries';
import { CareerListRow } from '@/careers/kit/career_list_row';
import { CareerThumb } from '@/careers/kit/career_thumb';

import { comparePath, compareSet, MOST_COMPARED, withField } from './compare_rules';
import { CompareTable } from './compare_table';
import '@/l10n/parts/careers.arb';

/** "/careers/compare?careers=a,b": the set from the route. */
export function CompareRoute() {
  // A parameter given twice in the address arrives as an array; the first one counts and the
  // others are ignored.
  const { careers } = useLocalSearchParams<{ careers?: string | string[] }>();
  return <CompareScreen careers={compareSet(Array.isArray(careers) ? careers[0] : careers)} />;
}

/** Each change of the set takes the place of this page, so back leaves the comparison. */
function go(slugs: readonly string[]): void {
  // comparePath answers null for a set it has no path for, and then the page stays as it is.
  const path = comparePath(slugs);
  if (path !== null) router.replace(path);
}

/** Up to four careers side by side, and a picker for more. */
export function CompareScreen({ careers }: { careers: readonly string[] }) {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <SafePage>
      <AppBar title={t('careers.compare_title')} titleStyle={text.h3} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: space.xxl + insets.bottom }]}
      >
        {careers.length === 1 ? <OneCareer slug={careers[0]!} /> : null}
        {careers.length >= 2 ? <Comparison careers={careers} /> : null}
        {careers.length < MOST_COMPARED ? <Picker careers={careers} /> : null}
      </ScrollView>
    </SafePage>
  );
}

/**
 * A single career has nothing to stand beside, so it is shown as an ordinary row while the picker
 * asks for a second. Retrying invalidates the query under the same key it was read with, which
 * makes this mounted query fetch again.
 */
function OneCareer({ slug }: { slug: string }) {
  const queryClient = useQueryClient();
  const career = useQuery(careerProvider(slug));
  if (career.isPending) return <RowSkeleton count={1} />;
  if (career.isError) {
    return (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: careerProvider(slug).queryKey })}
      />
    );
  }
  return <CareerListRow career={withField(career.data)} />;
}

function Comparison({ careers }: { careers: readonly string[] }) {
  const queryClient = useQueryClient();
  const { width } = useWindowDimensions();
  // The slugs are joined into one string, so ['nurse', 'chef'] asks for 'nurse,chef'. The retry
  // below must build its query key from this same string, or it would refresh another entry.
  const key = careers.join(',');
  const compared = useQuery(compareProvider(key));
  // Pictures and interest words appear when these come; the table does not wait.
  const fields = useQuery(fieldsProvider()).data;
  // Only the data of these two queries is read, so their failure shows no error here. The hooks
  // all stand above the early returns because React needs them to run in the same order on each
  // render.
  const config = useQuery(careerConfigProvider()).data ?? {};
  if (compared.isPending) return <RowSkeleton count={3} />;
  if (compared.isError) {
    return (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: compareProvider(key).queryKey })}
      />
    );
  }
  // The columns follow the reply, not the route, and removal starts from these shown careers too.
  // With nurse, chef and pilot shown, removing chef goes to nurse and pilot; a slug that the reply
  // left out is dropped from the address at the same time.
  const shown = maps(compared.data, 'careers');
  return (
    <CompareTable
      careers={shown}
      sharedSkills={maps(compared.data, 'shared_skills')}
      photos={fieldPhotos(fields ?? [])}
      config={config}
      screenWidth={width}
      onRemove={(slug) => go(shown.map((c) => str(c, 'slug')).filter((s) => s !== slug))}
    />
  );
}

/**
 * The search starts at two characters after trimming: ' a ' counts as one, so Suggestions is not
 * mounted and its query does not run.
 */
function Picker({ careers }: { careers: readonly string[] }) {
  const t = useT();
  const [query, setQuery] = useState('');
  const { colors } = useBrand();
  return (
    <View style={styles.picker}>
      <AppText variant="h3" accessibilityRole="header" style={styles.pickerTitle}>
        {careers.length === 1 ? t('careers.compare_with') : t('careers.compare_pick')}
      </AppText>
      <SearchBox
        testID="compare-search"
        value={query}
        hint={t('careers.search_hint')}
        fill={colors.surface}
        onChanged={(next) => setQuery(next)}
      />
      {query.trim().length >= 2 ? <Suggestions query={query.trim()} careers={careers} /> : null}
    </View>
  );
}

/**
 * While the query loads or after it fails there is no data, so the list is simply empty, without a
 * skeleton or an error.
 */
function Suggestions({ query, careers }: { query: string; careers: readonly string[] }) {
  const suggested = useQuery(suggestProvider(query)).data ?? [];
  // Leaves out careers already in the set and those that would make a set without a path, since go
  // would do nothing when such a row was pressed.
  const offered = suggested.filter((career) => {
    const slug = str(career, 'slug');
    return !careers.includes(slug) && comparePath([...careers, slug]) !== null;
  });
  // The position is part of the key, so two suggestions with the same slug still get different
  // keys.
  return (
    <View style={styles.suggestions}>
      {offered.map((career, i) => (
        <Suggestion
          key={`${str(career, 'slug')}#${i}`}
          career={career}
          onAdd={() => go([...careers, str(career, 'slug')])}
        />
      ))}
    </View>
  );
}

/**
 * The whole row is one button. Its spoken label says that the career will be added, where the
 * title alone would not tell what a press does.
 */
function Suggestion({ career, onAdd }: { career: JsonObject; onAdd: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const title = str(career, 'title');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('careers.compare_add', { title })}
      onPress={onAdd}
      style={styles.suggestion}
    >
      <CareerThumb career={career} size={thumbSize} />
      <AppText weight={500} style={styles.fill}>
        {title}
      </AppText>
      <PlusCircle size={iconSize.xl} color={colors.accent} />
    </Pressable>
  );
}

const thumbSize = 48;

/**
 * fill lets the title take the free width, which keeps the plus sign at the far edge of the row.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.lg },
  picker: { gap: space.sm },
  pickerTitle: { marginTop: space.sm },
  suggestions: { marginTop: space.xs },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch + space.sm },
  fill: { flex: 1 },
});
