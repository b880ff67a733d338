/*
 * Lists the subject combinations with their career counts, each as a card that leads to the
 * combination's own page. `PathwayAsync` loads the fixed list path, `readCombinations` shapes the
 * reply, and `ShowAll` decides how many of the cards are drawn. The screen keeps no state of its
 * own.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ShowAll } from '@/widgets/show_all';

import { Gap, PathwayAsync, PathwayBody } from '@/pathways/frame';

import {
  combinationAppPath,
  combinationsPath,
  readCombinations,
  type CombinationItem,
  type CombinationList,
} from './combination_records';
import '@/l10n/parts/pathways.arb';

// "/combinations": every subject combination with how many careers it fits.
// The list has no open flag: visitors read it whole.

export function CombinationsScreen() {
  // Reading the reply inside this function lets `PathwayAsync` turn a malformed list into its
  // error block instead of a failed render.
  return (
    <PathwayAsync path={combinationsPath}>
      {(reply) => <CombinationsPage list={readCombinations(reply)} />}
    </PathwayAsync>
  );
}

function CombinationsPage({ list }: { list: CombinationList }) {
  const t = useT();
  // `list.of` is the number of careers counted, not the number of combinations in the list.
  return (
    <PathwayBody title={t('pathways.combos_title')} summary={t('pathways.combos_lead', { of: list.of })}>
      <View style={styles.column}>
        <Surface padding={space.lg}>
          <AppText>{t('pathways.combos_note')}</AppText>
        </Surface>
        <Gap height={space.lg} />
        <ShowAll
          items={list.items}
          render={(shown) => (
            <View style={styles.cards}>
              {shown.map((item, i) => (
                <CombinationCard key={`${i}:${item.code}`} item={item} />
              ))}
            </View>
          )}
        />
        <Gap height={space.lg} />
        <AppText variant="small">{t('pathways.uneb_advice')}</AppText>
      </View>
    </PathwayBody>
  );
}

function CombinationCard({ item }: { item: CombinationItem }) {
  const t = useT();
  // The path carries the code in lower case while the card shows it as the service sent it: "HEG"
  // is the label and "heg" the path segment. The combination page then asks the service with the
  // segment it finds in the route.
  const to = combinationAppPath(item.code);
  return (
    <Surface padding={space.lg} onTap={to === null ? undefined : () => router.push(to)}>
      <AppText weight={600}>{item.code}</AppText>
      <AppText variant="small" color="muted">
        {t('pathways.combo_line', { fits: item.fits, every: item.every })}
      </AppText>
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  cards: { gap: space.sm },
});
