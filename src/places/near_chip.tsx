import { StyleSheet } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';

import { nearChipLabel, nearChipShown, sameNearChoice, type NearChoice, type NearState } from './near';
import { showNearSheet } from './near_sheet';
import '@/l10n/parts/near.arb';

export type NearChipProps = {
  near: NearState | null;
  choice: NearChoice;
  onChanged: (choice: NearChoice) => void;
};

/** A list's near-me chip: opens the near sheet and reports a changed choice. Nothing unless offered. */
export function NearChip({ near, choice, onChanged }: NearChipProps) {
  const t = useT();
  if (!nearChipShown(near)) return null;
  const open = async () => {
    const answer = await showNearSheet(choice, near);
    if (answer !== undefined && !sameNearChoice(answer, choice)) onChanged(answer);
  };
  return (
    <ChoicePill
      label={nearChipLabel(t, near, choice)}
      selected={choice.districtId !== null}
      onTap={() => void open()}
    />
  );
}

/** Stands before each run of results from anywhere in the country. */
export function NearAnywhereHeading() {
  const t = useT();
  return (
    <AppText accessibilityRole="header" variant="h3" style={styles.heading}>
      {t('near.anywhere')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.md, marginBottom: space.smPlus },
});
