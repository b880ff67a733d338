/*
 * Tries out the near-me chip and the wording of distances. The chip's choice lives in local state
 * and is turned into the query text printed below it, so a change in the sheet can be read off at
 * once. The distance lines use a fixed list and don't react to that choice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  emptyNearChoice,
  nearAnywhereStarts,
  nearQuery,
  nearStateFrom,
  nearWords,
  type NearChoice,
} from '@/places/near';
import { NearAnywhereHeading, NearChip } from '@/places/near_chip';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The near-me chip against the service: its sheet reads the districts and,
// with where-I-am, asks the service which district holds the position.

const near = nearStateFrom({
  offered: true,
  own_district_id: 3,
  own_district: 'Gulu',
  can_use_location: true,
  choices: [10, 25, 50, 100],
})!;

/**
 * The rows marked anywhere come last, at indexes 3 and 4. The heading check gets the whole list
 * with an index, not just the row, so the order here matters. A row for which nearWords gives
 * nothing shows a dash.
 */
const results = [
  { title: 'Field officer', same_district: true, distance_km: 2 },
  { title: 'Nurse trainee', distance_km: 0.4 },
  { title: 'Ferry clerk', distance_km: 38.6, by_ferry: true },
  { title: 'Online course', anywhere: true },
  { title: 'Radio internship', anywhere: true },
];

function Near() {
  const t = useT();
  const [choice, setChoice] = useState<NearChoice>(emptyNearChoice);
  // URLSearchParams encodes the values as they would appear in an address. A choice that yields no
  // parameters gives an empty text, which the line below prints as "none".
  const query = new URLSearchParams(nearQuery(choice)).toString();
  return (
    <>
      <Example label="NearChip: opens the near sheet; the list sends what it answers">
        <View style={styles.chip}>
          <NearChip near={near} choice={choice} onChanged={setChoice} />
        </View>
        <AppText testID="near-query">{`query: ${query === '' ? 'none' : query}`}</AppText>
      </Example>
      <Example label="Distance lines near Gulu, with the anywhere heading">
        {results.map((item, i) => (
          <View key={item.title}>
            {nearAnywhereStarts(results, i) ? <NearAnywhereHeading /> : null}
            <AppText>{`${item.title}: ${nearWords(t, item, 'Gulu') ?? '—'}`}</AppText>
          </View>
        ))}
      </Example>
    </>
  );
}

export const placesSections: GallerySection[] = [
  { key: 'near', title: 'Near-me chip and sheet', View: Near },
];

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', marginBottom: space.sm },
});
