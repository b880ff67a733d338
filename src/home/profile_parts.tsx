import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Article } from 'phosphor-react-native/src/icons/Article';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { ClipboardText } from 'phosphor-react-native/src/icons/ClipboardText';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { GearSix } from 'phosphor-react-native/src/icons/GearSix';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { Handshake } from 'phosphor-react-native/src/icons/Handshake';
import { IdentificationBadge } from 'phosphor-react-native/src/icons/IdentificationBadge';
import { Medal } from 'phosphor-react-native/src/icons/Medal';
import { PathIcon } from 'phosphor-react-native/src/icons/Path';
import { Quotes } from 'phosphor-react-native/src/icons/Quotes';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Surface, useInk } from '@/engine/surface';
import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import type { RowIcon, RowTone } from './profile_rows';

// The cards and rows the profile tab is built from.

export const rowIcons: Record<RowIcon, AppIcon> = {
  invite: UserPlus,
  ambassador: Medal,
  school: GraduationCap,
  work: Briefcase,
  chart: ChartBar,
  badge: IdentificationBadge,
  forum: ChatsCircle,
  volunteer: HandHeart,
  assignment: ClipboardText,
  quote: Quotes,
  description: FileText,
  bookmark: BookmarkSimple,
  article: Article,
  event: CalendarBlank,
  route: PathIcon,
  people: Users,
  settings: GearSix,
  handshake: Handshake,
};

// The palette's fixed tile colours, the same in both modes; the icons sit on
// a tile of their own colour, so they need no contrast with the card.
const tileColors = {
  orange: fixedColors.tileOrange,
  green: fixedColors.green,
  violet: fixedColors.violet,
  blue: fixedColors.midBlue,
} as const;

/** The colour of a row's icon and tile. */
export function toneColor(tone: RowTone, colors: BrandColors): string {
  if (tone === 'accent') return colors.accent;
  if (tone === 'muted') return colors.muted;
  return tileColors[tone];
}

export type RowCardProps = { children: ReactNode[]; dividers?: boolean; title?: string };

/** A card of rows under an optional heading, a hairline between rows unless `dividers` is off. */
export function RowCard({ children, dividers = true, title }: RowCardProps) {
  const { colors } = useBrand();
  const shown = children.filter((child) => child !== null && child !== false);
  return (
    <Surface padding={0}>
      {title === undefined ? null : (
        <AppText accessibilityRole="header" variant="small" weight={500} style={styles.heading}>
          {title}
        </AppText>
      )}
      {shown.map((child, i) => (
        <Fragment key={i}>
          {dividers && i > 0 ? <View style={[styles.divider, { backgroundColor: colors.hairline }]} /> : null}
          {child}
        </Fragment>
      ))}
    </Surface>
  );
}

export type RowEnd = 'chevron' | 'outside' | 'none';

export type ListRowProps = {
  title: string;
  subtitle?: string | null;
  icon: AppIcon;
  /** The icon's colour; with `tile`, the tile's too. */
  color: string;
  /** The icon on a tile of its colour at 10 %. */
  tile?: boolean;
  end?: RowEnd;
  titleColor?: keyof BrandColors;
  /** Lines the title may take before it is cut short. */
  titleLines?: number;
  onPress: () => void;
  testID?: string;
};

/** One row: a leading icon, the title and its line, and the chevron (or the outside mark). */
export function ListRow({
  title,
  subtitle = null,
  icon: Icon,
  color,
  tile = false,
  end = 'chevron',
  titleColor = 'ink',
  titleLines = 2,
  onPress,
  testID,
}: ListRowProps) {
  const { colors } = useBrand();
  const ink = useInk();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.row,
        Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      {tile ? (
        <View style={[styles.tile, { backgroundColor: `${color}1A` }]}>
          <Icon size={iconSize.md} color={color} />
        </View>
      ) : (
        <View style={styles.bare}>
          <Icon size={iconSize.xl} color={color} />
        </View>
      )}
      <View style={styles.texts}>
        <AppText weight={500} color={titleColor} numberOfLines={titleLines}>
          {title}
        </AppText>
        {subtitle ? <AppText variant="small">{subtitle}</AppText> : null}
      </View>
      {end === 'chevron' ? <CaretRight size={iconSize.md} color={colors.muted} /> : null}
      {end === 'outside' ? <ArrowSquareOut size={iconSize.md} color={colors.muted} /> : null}
    </Pressable>
  );
}

// The tile of a row, and the indent of the hairline between rows.
const tileSide = 36;
const dividerIndent = 60;

const styles = StyleSheet.create({
  row: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  tile: {
    width: tileSide,
    height: tileSide,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bare: { width: tileSide, alignItems: 'center' },
  texts: { flex: 1, gap: space.xxs },
  divider: { height: 1, marginLeft: dividerIndent },
  heading: {
    paddingLeft: space.lg,
    paddingTop: space.mdPlus,
    paddingRight: space.lg,
    paddingBottom: space.xxs,
  },
});
