/*
 * Shows a text button that opens a sheet listing how mentors earn badges. The raw rules value
 * passes through the button untouched and is read when it is pressed; the resulting list goes to
 * the sheet host, which draws it until it is closed. The sheet keeps no state of its own and
 * reports back solely through its close callback, which settles the promise the opener returned.
 */
import { Info } from 'phosphor-react-native/src/icons/Info';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { BadgeMark } from './badge_mark';
import { readBadgeRules, type BadgeRule } from './badge_record';
import '@/l10n/parts/recognition.arb';

// The mentor directory's line to the badge rules, and the sheet it opens.

/** Opens the rules sheet; it answers nothing. */
export function showBadgeRules(rules: readonly BadgeRule[], title: string): Promise<void> {
  // The close call is wrapped so that the button's press event is not passed on as the sheet's
  // result, and the last step turns whatever the sheet settles with into undefined.
  return showSheet<void>((close) => <BadgeRulesSheet rules={rules} onClose={() => close()} />, {
    label: title,
  }).then(() => undefined);
}

/**
 * Takes the raw value, not read rules: a value that is no list gives a sheet without rules instead
 * of failing the page. The title serves as both the button's words and the sheet's label, so the
 * two cannot differ.
 */
export function BadgeRulesLine({ rules }: { rules: unknown }) {
  const t = useT();
  const { colors } = useBrand();
  const title = t('recognition.rules_title');
  return (
    <Button
      variant="text"
      dense
      align="start"
      label={title}
      icon={<Info size={iconSize.sm} color={colors.accent} />}
      onPress={() => void showBadgeRules(readBadgeRules(rules), title)}
      style={styles.line}
    />
  );
}

/** Every rule with its mark drawn as a reached step, whether the rule is about a step or a fact. */
export function BadgeRulesSheet({ rules, onClose }: { rules: readonly BadgeRule[]; onClose: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  // Scrolls, as the number of rules is up to the service. Rows are keyed by index because nothing
  // guarantees that rule keys are unique.
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <AppText variant="h3" accessibilityRole="header">
        {t('recognition.rules_title')}
      </AppText>
      {rules.map((rule, i) => (
        <View key={i} style={[styles.rule, { borderBottomColor: colors.hairline }]}>
          <BadgeMark badgeKey={rule.key} step />
          <View style={styles.ruleWords}>
            <AppText variant="small" weight={500} color="ink">
              {rule.title}
            </AppText>
            <AppText variant="small" color="muted">
              {rule.line}
            </AppText>
          </View>
        </View>
      ))}
      <Button variant="outlined" label={t('recognition.close')} onPress={onClose} style={styles.close} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { minWidth: size.touch },
  sheet: { paddingHorizontal: space.lgPlus, paddingTop: space.xs, paddingBottom: space.lgPlus },
  rule: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  ruleWords: { flex: 1, gap: space.xxs },
  close: { marginTop: space.lg },
});
