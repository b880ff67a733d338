import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

/** Deep navy at 72 %: the play circle, the sound button and the pills over a video. */
export const deep72 = `${fixedColors.deep}B8`;

type PillProps = {
  readonly text: string;
  readonly icon?: AppIcon;
  readonly style: object[];
};

/** The translucent pill drawn over videos. */
export function Pill({ text, icon: Icon, style }: PillProps) {
  return (
    <View style={styles.pill}>
      {Icon ? <Icon size={14} color={fixedColors.white} weight="bold" /> : null}
      <AppText variant="feedSmall" weight={500} color="white" style={style} numberOfLines={2}>
        {text}
      </AppText>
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
