/*
 * Lets the user tick districts in a bottom sheet and hands the result back as a promise. The
 * opener passes the sheet's close function down as onSave, so pressing save both closes the sheet
 * and resolves the promise with the ticked ids. The component works on its own copy of the choice,
 * and the search narrows the rows drawn without touching that copy.
 */
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { District } from '@/places';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { FieldInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { matchingDistricts, toggledDistrict } from './listing_body';
import '@/l10n/parts/opportunities.arb';

/**
 * Opens the district chooser over the page; the chosen ids in the order
 * ticked, or undefined when the sheet is closed without saving.
 */
export function pickDistrictsSheet(
  districts: readonly District[],
  chosen: readonly number[],
): Promise<readonly number[] | undefined> {
  // This is a plain function, where hooks cannot be called, so the label comes from textsNow
  // rather than useT.
  return showSheet<readonly number[]>(
    (close) => <DistrictSheet districts={districts} chosen={chosen} onSave={close} />,
    { heightFraction: 0.8, label: textsNow()('opportunities.f_where') },
  );
}

export type DistrictSheetProps = {
  districts: readonly District[];
  chosen: readonly number[];
  onSave: (chosen: readonly number[]) => void;
};

/** Several districts ticked from a searchable list; the caller's choice changes only on save. */
export function DistrictSheet({ districts, chosen: given, onSave }: DistrictSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  // The given ids are read once, on the first render; later ticks live here alone until save.
  const [chosen, setChosen] = useState<readonly number[]>(given);
  const [search, setSearch] = useState('');
  // Filtered afresh on each render from the full list. A ticked district that the search hides
  // stays in chosen and is saved with the rest. With forty ticked, toggledDistrict returns the
  // same array for another id, so that row stays unticked until one is taken off.
  const rows = matchingDistricts(districts, search);
  return (
    <View style={styles.sheet}>
      <View style={styles.search}>
        <MagnifyingGlass size={iconSize.md} color={colors.muted} />
        <FieldInput
          accessibilityLabel={t('opportunities.f_where')}
          placeholder={t('opportunities.f_where')}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={styles.grow}
        />
      </View>
      {/* The country's districts are a few hundred rows at most: all of them are drawn. */}
      <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled">
        {rows.map((d) => (
          <CheckRow
            key={d.id}
            label={d.name}
            boxAt="end"
            checked={chosen.includes(d.id)}
            onToggle={() => setChosen((c) => toggledDistrict(c, d.id))}
            style={styles.row}
          />
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <Button label={t('opportunities.birth_save')} onPress={() => onSave(chosen)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  grow: { flex: 1 },
  row: { paddingHorizontal: space.lg },
  foot: { paddingHorizontal: space.md, paddingTop: space.md, paddingBottom: space.md },
});
