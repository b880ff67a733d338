import { Info } from 'phosphor-react-native/src/icons/Info';
import { StyleSheet, View } from 'react-native';

import { scalarStr, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/opportunities.arb';

// The icon sits on the heading's first line: 18 drawn, 1 down.
const iconDrawn = 18;
const iconDrop = 1;

/** What an opening asks of candidates, above a search for it; each rule's "line" as text. */
export function RulesLine({ title, rules }: { title: string; rules: readonly JsonObject[] }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.box, { backgroundColor: colors.softFill }]}>
      <Info size={iconDrawn} color={colors.strongAccent} style={styles.icon} />
      <View style={styles.column}>
        <AppText variant="small" color="ink" weight={500}>
          {t('opportunities.cand_rules', { title })}
        </AppText>
        {rules.map((rule, i) => (
          // A line the service sent as a number still shows, as text.
          <AppText key={i} variant="small" color="ink">
            {scalarStr(rule, 'line')}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: radius.lg, padding: space.md },
  icon: { marginTop: iconDrop, marginRight: space.sm },
  column: { flex: 1, gap: space.xxs },
});
