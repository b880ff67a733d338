import type { StyleProp, TextStyle } from 'react-native';

import { formatNumber } from '@/careers/kit/format_number';
import { COUNT_MS, useCountUp } from '@/engine/figure';
import { useReduceMotion } from '@/platform/reduce_motion';
import type { TextStyleName } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

export type CountUpTextProps = {
  value: number;
  variant?: TextStyleName;
  style?: StyleProp<TextStyle>;
};

/**
 * A whole number that counts up from 0 when first shown, and from the number
 * shown when it changes; at once when the system turns animations off.
 */
export function CountUpText({ value, variant = 'number', style }: CountUpTextProps) {
  const shown = useCountUp(value, useReduceMotion(), COUNT_MS);
  return (
    // Screen readers get the final number, not the count.
    <AppText variant={variant} style={style} accessibilityLabel={formatNumber(value)}>
      {formatNumber(shown)}
    </AppText>
  );
}
