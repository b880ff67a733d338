import { Check } from 'phosphor-react-native/src/icons/Check';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { District } from '@/places';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { spacePresses } from '@/widgets/space_press';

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
  const [chosen, setChosen] = useState<readonly number[]>(given);
  const [search, setSearch] = useState('');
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
          <DistrictRow
            key={d.id}
            district={d}
            ticked={chosen.includes(d.id)}
            onToggle={() => setChosen((c) => toggledDistrict(c, d.id))}
          />
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <Button label={t('opportunities.birth_save')} onPress={() => onSave(chosen)} />
      </View>
    </View>
  );
}

function DistrictRow({
  district,
  ticked,
  onToggle,
}: {
  district: District;
  ticked: boolean;
  onToggle: () => void;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={onToggle}
      {...spacePresses(onToggle)}
      style={styles.row}
    >
      <AppText style={styles.grow}>{district.name}</AppText>
      <View
        style={[
          styles.box,
          { borderColor: ticked ? colors.accent : colors.muted },
          ticked && { backgroundColor: colors.accent },
        ]}
      >
        {ticked ? <Check size={iconSize.xs} color={colors.onAccent} weight="bold" /> : null}
      </View>
    </Pressable>
  );
}

// The tick box, drawn smaller than its 48-high row.
const boxSize = 20;

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  grow: { flex: 1 },
  row: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  box: {
    width: boxSize,
    height: boxSize,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { paddingHorizontal: space.md, paddingTop: space.md, paddingBottom: space.md },
});
