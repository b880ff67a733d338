import { Info } from 'phosphor-react-native/src/icons/Info';
import { StyleSheet, View } from 'react-native';

import { TouchPill } from '@/engine/page_cards';
import { resized } from '@/engine/page_parts';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

export type PillProps = {
  label: string;
  onTap?: () => void;
  /** An info mark unless set. */
  icon?: AppIcon;
  /** On a dark ground (a stage, a hero): white on a faint white fill. */
  onDark?: boolean;
};

/** A small green pill naming a source or a short fact; with a tap it is a button with a 48 px target. */
export function Pill({ label, onTap, icon: Icon = Info, onDark = false }: PillProps) {
  const { colors, text } = useBrand();
  const fill = onDark ? fixedColors.whiteVeil : colors.softSuccess;
  const mark = onDark ? fixedColors.white : colors.success;
  const ink = onDark ? fixedColors.white : colors.ink;
  const content = (
    <View style={styles.row}>
      <Icon size={iconSize.xs} color={mark} aria-hidden />
      <AppText
        numberOfLines={1}
        weight={500}
        style={[resized(text.small, labelSize), { color: ink }, styles.label]}
      >
        {label}
      </AppText>
    </View>
  );
  if (onTap !== undefined) return <TouchPill onTap={onTap} colour={fill} content={content} />;
  return (
    <View style={styles.area}>
      <View style={[styles.pill, { backgroundColor: fill }]}>{content}</View>
    </View>
  );
}

const labelSize = 12;
// As drawn; the target around a tappable one is 48 px.
const pillHeight = 28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  label: { flexShrink: 1 },
  // The same place in a line as a tappable pill's 48 px target.
  area: { alignSelf: 'flex-start', minHeight: size.touch, justifyContent: 'center' },
  pill: {
    minHeight: pillHeight,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
});
