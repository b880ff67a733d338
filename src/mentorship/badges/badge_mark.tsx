import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { ChatCircleDots } from 'phosphor-react-native/src/icons/ChatCircleDots';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, round } from '@/theme/scale';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import type { AppIcon } from '@/widgets/icon';

// The round mark of a badge: its icon in one of three looks. It only
// decorates; the label beside it says what the badge is.

const icons: Readonly<Record<string, AppIcon>> = {
  sessions: CalendarCheck,
  rating: Star,
  answers: ChatCircleDots,
  since: SealCheck,
  field: Briefcase,
  conduct: ShieldCheck,
};

/** The icon of a badge key; a key the app does not know yet shows the verified seal. */
export function badgeIconOf(key: string): AppIcon {
  return (Object.hasOwn(icons, key) ? icons[key] : undefined) ?? SealCheck;
}

function BadgeIcon({ badgeKey, size, color }: { badgeKey: string; size: number; color: string }) {
  const Icon = badgeIconOf(badgeKey);
  return createElement(Icon, { size, color });
}

export type BadgeLook = 'reached' | 'unreached' | 'fact';

/** Not reached wins over the step flag; a step not marked unreached is a reached one. */
export function badgeLookOf(step: boolean, notReached: boolean): BadgeLook {
  if (notReached) return 'unreached';
  return step ? 'reached' : 'fact';
}

export type BadgeMarkProps = {
  badgeKey: string;
  step?: boolean;
  large?: boolean;
  notReached?: boolean;
};

type Paint = { fill: string; ring: string | null; ringWidth: number; icon: string };

function paintOf(look: BadgeLook, colors: BrandColors): Paint {
  switch (look) {
    case 'reached':
      return { fill: colors.brandBlue, ring: null, ringWidth: 0, icon: colors.white };
    case 'unreached':
      return {
        fill: 'transparent',
        ring: colors.accentBorder,
        ringWidth: unreachedRing,
        icon: colors.accent,
      };
    case 'fact':
      return {
        fill: colors.softFill,
        ring: colors.softAccent,
        ringWidth: StyleSheet.hairlineWidth,
        icon: colors.accent,
      };
  }
}

export function BadgeMark({ badgeKey, step = false, large = false, notReached = false }: BadgeMarkProps) {
  const { colors } = useBrand();
  const look = badgeLookOf(step, notReached);
  const paint = paintOf(look, colors);
  return (
    <View
      {...hiddenFromReaders}
      testID={`badge-mark-${look}`}
      style={[
        large ? styles.large : styles.small,
        {
          backgroundColor: paint.fill,
          borderColor: paint.ring ?? 'transparent',
          borderWidth: paint.ringWidth,
        },
      ]}
    >
      <BadgeIcon badgeKey={badgeKey} size={large ? iconSize.lg : smallIcon} color={paint.icon} />
    </View>
  );
}

// The marks' own sizes: a small one sits in a 32-high pill beside small text.
const largeMark = 44;
const smallMark = 24;
const smallIcon = 14;
const unreachedRing = 2;

const styles = StyleSheet.create({
  large: {
    width: largeMark,
    height: largeMark,
    borderRadius: round(largeMark),
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    width: smallMark,
    height: smallMark,
    borderRadius: round(smallMark),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
