import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { RadioRow } from '@/widgets/radio_row';
import { SwitchRow } from '@/widgets/switch_row';

// The rows of the who-sees-me screen. They keep no value of their own: a row
// moves only when the screen draws it again with the new value.

const unchangeable = () => {};

/**
 * One setting's switch; without `onChange` it shows disabled and ignores
 * taps. Every row but the first of its group has a hairline above it.
 */
export function Switch({
  title,
  line,
  value,
  onChange,
  first,
}: {
  title: string;
  line: string;
  value: boolean;
  onChange: ((value: boolean) => void) | null;
  first: boolean;
}) {
  const { colors } = useBrand();
  return (
    <View
      testID="who-switch"
      style={[styles.switch, first ? null : [styles.lined, { borderTopColor: colors.hairline }]]}
    >
      <SwitchRow
        title={title}
        line={line}
        on={value}
        onChange={onChange ?? unchangeable}
        disabled={onChange === null}
        titleVariant="feedTitle"
        lineVariant="feedSmall"
      />
    </View>
  );
}

/** One of a group of exclusive choices; without `onTap` a tap does nothing. */
export function Radio({
  title,
  line,
  selected,
  onTap,
}: {
  title: string;
  line: string;
  selected: boolean;
  onTap: (() => void) | null;
}) {
  return <RadioRow label={title} line={line} checked={selected} onChoose={onTap ?? unchangeable} />;
}

const styles = StyleSheet.create({
  switch: { paddingVertical: space.xs },
  lined: { borderTopWidth: 1 },
});
