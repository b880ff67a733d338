import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

/** Deep navy at 72 %: the play circle, the sound button and the pills over a video. */
export const deep72 = `${fixedColors.deep}B8`;

type PillProps = {
  readonly text: string;
  readonly icon?: ComponentType<{ size?: number; color?: string; weight?: 'regular' | 'bold' | 'fill' }>;
  readonly style: object[];
};

/** The translucent pill drawn over videos. */
export function Pill({ text, icon: Icon, style }: PillProps) {
  return (
    <View style={styles.pill}>
      {Icon ? <Icon size={14} color={fixedColors.white} weight="bold" /> : null}
      <Text style={style} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: space.smPlus,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: deep72,
    flexShrink: 1,
  },
});
