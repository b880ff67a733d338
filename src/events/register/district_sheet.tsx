/*
 * Shows a sheet in which the member searches for and taps a district. chooseDistrict opens it and
 * hands the tapped district back through a promise, so the caller can simply await the choice.
 * Inside, the list comes from a query and is filtered on the device as the text changes, with no
 * request per keystroke. While there is no list, a skeleton or an error message takes its place
 * under the search field.
 */
import { useQuery } from '@tanstack/react-query';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { ChoicesSkeleton } from '@/engine/skeleton_shapes';
import { districtsProvider, type District } from '@/places';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { FieldInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { districtQuery, districtsMatching } from './register_form';
import { registerWords as words } from './register_words';

/** Share of the screen's height the sheet takes when it opens. */
const sheetHeight = 0.9;

/** Opens the district chooser; the district tapped, or undefined when it is closed without one. */
export function chooseDistrict(): Promise<District | undefined> {
  // The sheet's close function is passed down as onChoose, so one tap on a row both closes the
  // sheet and settles the promise with that district.
  return showSheet<District>((close) => <DistrictSheet onChoose={close} />, {
    heightFraction: sheetHeight,
    label: words.chooseDistrict,
  });
}

/** A searchable list of the country's districts, with its own loading and failure. */
export function DistrictSheet({ onChoose }: { onChoose: (district: District) => void }) {
  const { colors } = useBrand();
  // The text is kept twice: typed is exactly what the field shows, query is its trimmed,
  // lower-cased form. Feeding query back to the field would swallow a space typed between two
  // words and turn capitals small.
  const [query, setQuery] = useState('');
  const [typed, setTyped] = useState('');
  const districts = useQuery(districtsProvider());

  let body;
  // Data is tested before the error: a refetch that fails keeps the earlier data, and the list
  // then stays usable instead of giving way to a message.
  if (districts.data !== undefined) {
    const rows = districtsMatching(districts.data, query);
    // The "handled" setting lets a row take its tap while the keyboard is up; by default the first
    // tap would just close the keyboard.
    body =
      rows.length === 0 ? (
        <Centred muted text={words.noDistrict(query)} />
      ) : (
        // A few hundred rows at most: all of them are drawn.
        <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled">
          {rows.map((d) => (
            <DistrictRow key={d.id} district={d} onChoose={onChoose} />
          ))}
        </ScrollView>
      );
  } else if (districts.isError) {
    const error = districts.error;
    // An ApiException brings its own message to show; other errors get the form's general wording.
    body = <Centred text={error instanceof ApiException ? error.message : words.districtsFailed} />;
  } else {
    body = (
      <View style={styles.loading}>
        <ChoicesSkeleton count={5} height={size.touch} inline />
      </View>
    );
  }

  return (
    <View style={styles.grow}>
      <View style={styles.search}>
        <MagnifyingGlass size={iconSize.md} color={colors.muted} />
        <FieldInput
          autoFocus
          accessibilityLabel={words.searchLabel}
          placeholder={words.searchHint}
          value={typed}
          onChangeText={(text) => {
            // Both are set in one handler, so the field and the filtered list change in the same
            // render.
            setTyped(text);
            setQuery(districtQuery(text));
          }}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.grow}
        />
      </View>
      {body}
    </View>
  );
}

function DistrictRow({ district, onChoose }: { district: District; onChoose: (d: District) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onChoose(district)} style={styles.row}>
      <AppText weight={500}>{district.name}</AppText>
      <AppText variant="small">{district.region}</AppText>
    </Pressable>
  );
}

function Centred({ text, muted = false }: { text: string; muted?: boolean }) {
  return (
    <View style={styles.centre}>
      <AppText color={muted ? 'muted' : 'ink'} style={styles.centreText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  loading: { paddingHorizontal: space.lg },
  row: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  centre: { padding: space.xl, alignItems: 'center' },
  centreText: { textAlign: 'center' },
});
